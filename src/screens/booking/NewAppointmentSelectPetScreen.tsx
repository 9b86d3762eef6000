/*
 * Lists the pets of the signed-in person and starts a booking for the one tapped. The choice
 * travels through the store and not through route params, so the reason step finds it there. The
 * new pet row goes to its own step and leaves the store as it is.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView } from 'react-native';

import { BookingPetRow } from './pets/BookingPetRow';
import type { BookingScreenProps } from '../../app/routeTypes';
import { useApplicationReducer } from '../../store/store';
import { makeStyles } from '../../ui/theme/makeStyles';

type Navigation = BookingScreenProps<'NewAppointmentSelectPet'>['navigation'];

/** The first step of a booking started without a pet: a new pet, where allowed, or one of the person's pets. */
export function NewAppointmentSelectPetScreen() {
  const styles = useStyles();
  const navigation = useNavigation<Navigation>();
  const { state, actions } = useApplicationReducer();
  // Until the person is loaded the list is simply empty.
  const pets = state.me?.pets ?? [];
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {state.connections?.settings?.creationOfNewPetAllowed === true ? (
        <BookingPetRow
          name="New Pet"
          line="Appointment for a new pet"
          onPress={() => navigation.push('NewAppointmentPet')}
          testID="booking-pet-new"
        />
      ) : null}
      {pets.map((pet) => (
        <BookingPetRow
          key={String(pet.id)}
          pet={pet}
          name={pet.name ?? ''}
          onPress={() => {
            // Both writes come before the push because the reason step reads the store when it
            // opens. The one-pet list replaces pets left from an earlier choice, so the reasons
            // are loaded for 1 pet.
            actions.selectPet({ pet });
            actions.setMultiPets({ multiPets: [pet] });
            navigation.push('NewAppointmentReason');
          }}
          testID={`booking-pet-${pet.id}`}
        />
      ))}
    </ScrollView>
  );
}

const useStyles = makeStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.colors.white },
  content: { paddingTop: '3%' },
}));
