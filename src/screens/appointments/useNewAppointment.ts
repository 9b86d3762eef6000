import { useNavigation } from '@react-navigation/native';

import { alertAppointmentRequestNotAvailable } from './alertAppointmentRequestNotAvailable';
import { useApplicationState } from '../../store/store';

/** "New appointment" of the appointment lists: the booking's pet choice when the practice takes requests, else the "Attention" alert. */
export function useNewAppointment() {
  const navigation = useNavigation();
  const { connections } = useApplicationState();
  return () => {
    if (connections?.settings?.allowAppointmentRequest === true) {
      navigation.navigate('NewAppointment', { screen: 'NewAppointmentSelectPet' });
    } else {
      alertAppointmentRequestNotAvailable(connections);
    }
  };
}
