import { useNavigation } from '@react-navigation/native';

import { alertAppointmentRequestNotAvailable } from './alertAppointmentRequestNotAvailable';
import type { Pet } from '../../api/records';
import { useApplicationReducer } from '../../store/store';

/**
 * `startPetBooking`: the booking flow for the selected pet alone, from its
 * first step; the "Attention" alert when the practice takes no requests.
 */
export function useStartPetBooking() {
  const navigation = useNavigation();
  const { state, actions } = useApplicationReducer();
  return () => {
    const { pet, connections } = state;
    if (connections?.settings?.allowAppointmentRequest !== true) {
      alertAppointmentRequestNotAvailable(connections);
      return;
    }
    if (!pet) return;
    const {
      prescriptions: _prescriptions,
      reminders: _reminders,
      appointments: _appointments,
      ...bookedPet
    } = pet as Pet;
    actions.selectPet({ pet });
    actions.setMultiPets({ multiPets: [bookedPet] });
    navigation.navigate('NewAppointment');
  };
}
