/*
 * Shows one of four views for the pet in the application state: a load failure, a notice that
 * there is no pet, an empty state, or the list of prescriptions. The checks run in that order and
 * the first that applies wins. A pressed row hands its whole prescription and the pet's id to the
 * refill route, so that screen does not depend on the selection staying the same.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, Text, View } from 'react-native';

import { PrescriptionRow } from './PrescriptionRow';
import type { Pet } from '../../../api/records';
import { appConfig } from '../../../app/appConfig';
import { NoPrescriptionsPicture } from '../../../res/petDrawings';
import { useApplicationState } from '../../../store/store';
import { makeStyles } from '../../../ui/theme/makeStyles';
import { Spacer, WarningNotice } from '../../../ui/widgets';
import { NoAppointments } from '../../appointments/NoAppointments';
import { NoPets } from '../NoPets';
import { PetLoadFailure } from '../PetLoadFailure';
import { usePetInFrontFailed } from '../petInFrontFailure';
import { PetHeader } from '../PetHeader';
import { useLeaveWhileNewPet } from '../useLeaveWhileNewPet';
import { NON_CONTROLLED_NOTICE } from './medicationNotice';

/** The pets tab "Prescriptions": the selected pet's prescriptions; a row opens its refill screen. */
export function PetPrescriptionsScreen() {
  const styles = useStyles();
  const navigation = useNavigation();
  const { pet, connections } = useApplicationState();
  // This hook and the next stand above the early returns, because React needs the same hooks in
  // the same order on every render.
  useLeaveWhileNewPet(pet);
  const frontFailed = usePetInFrontFailed();

  // Comes before the check for no pet: the failure is raised while no pet is selected, so the
  // other order would hide it behind the empty notice.
  if (frontFailed) return <PetLoadFailure />;
  if (!pet) return <NoPets what="prescriptions" />;
  const prescriptions = (pet as Pet).prescriptions;
  // Covers both a pet without the field and one with an empty list.
  if (!prescriptions?.length) {
    return <NoAppointments what="prescriptions" pet={pet} image={NoPrescriptionsPicture} />;
  }
  // Settings that are absent or not loaded count as not allowed.
  const allowRefillRequest = connections?.settings?.allowRefillRequest === true;
  return (
    <View style={styles.screen}>
      <PetHeader pet={pet} />
      <View style={styles.body}>
        <Spacer height="3%" />
        <Text style={styles.title}>Prescriptions</Text>
        {appConfig.showNonControlledMedicationAlert ? (
          <WarningNotice icon="ios-information-circle-outline" message={NON_CONTROLLED_NOTICE} />
        ) : null}
        <FlatList
          data={prescriptions}
          keyExtractor={(prescription) => String(prescription.id)}
          renderItem={({ item }) => (
            <PrescriptionRow
              prescription={item}
              allowRefillRequest={allowRefillRequest}
              goToItem={() => navigation.navigate('RefillPrescription', { prescription: item, petId: pet.id })}
            />
          )}
        />
      </View>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  body: { flex: 1, paddingHorizontal: theme.spacing.rootHorizontalPadding },
  title: { fontSize: 22, weight: 'medium', color: theme.colors.textPrimary },
}));
