/*
 * Draws a short invitation with one button that opens the "NewAppointment" navigator directly at
 * its "NewAppointmentPet" screen.
 */
import { Text, View } from 'react-native';

import type { RootNavigation } from '../../app/routeTypes';
import { makeStyles } from '../../ui/theme/makeStyles';
import { PrimaryButton } from '../../ui/widgets';

/**
 * Only `navigate` is asked for, so any object with that one method will do; PetHome passes its own
 * navigation object.
 */
type Props = { navigation: Pick<RootNavigation, 'navigate'> };

/** In place of a pet's details for the new-pet card: leads into the booking at its new-pet step. */
export function NewPetAppointmentPrompt({ navigation }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.column} testID="new-pet-prompt">
      <Text style={styles.title}>New appointment</Text>
      <Text style={styles.line}>Create a new appointment for your new Pet.</Text>
      <PrimaryButton
        onClick={() => navigation.navigate('NewAppointment', { screen: 'NewAppointmentPet' })}
        style={styles.button}
      >
        New appointment
      </PrimaryButton>
    </View>
  );
}

/**
 * The column fills narrow screens but stops at 320 and stays centred on wider ones; stretching its
 * items makes the button as wide as the column.
 */
const useStyles = makeStyles((theme) => ({
  column: { alignSelf: 'center', width: '100%', maxWidth: 320, alignItems: 'stretch', paddingTop: 20 },
  title: { fontSize: 22, weight: 'bold', color: theme.colors.black, textAlign: 'center' },
  line: { fontSize: 15, color: '#979EB4', textAlign: 'center', marginTop: 8 },
  button: { marginTop: 20 },
}));
