/*
 * Collects notes and photos for the booking and passes them to the confirmation screen as route
 * params, along with the day, reason and opening it was given. Nothing is written to the store or
 * sent from here. Photos live in a local list, where a photo's position is also what the delete
 * button refers to.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { AppointmentPhotos } from './photos/AppointmentPhotos';
import type { BookingScreenProps, RequestPhoto } from '../../app/routeTypes';
import { pickFreelyCroppedPhoto } from '../../platform/photoPicker';
import { useNotesField } from '../../ui/hooks';
import { makeStyles } from '../../ui/theme/makeStyles';
import { PrimaryButton } from '../../ui/widgets';

type Navigation = BookingScreenProps<'NewAppointmentNotes'>['navigation'];

/** Free-text notes for the practice and photos for the medical record, each photo for one pet of the booking. */
export function NewAppointmentNotesScreen() {
  const styles = useStyles();
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<BookingScreenProps<'NewAppointmentNotes'>['route']>();
  const [notes, notesField] = useNotesField({ placeHolder: 'Notes' });
  const [photos, setPhotos] = useState<RequestPhoto[]>([]);

  // The pet id comes from the add tile that was tapped and is stored with the photo, which is how
  // one list can hold the pictures of several pets.
  const addPhoto = async (petId: string | number) => {
    let picked;
    // A picker that throws and one that returns nothing are treated alike: the list stays as it
    // was and no alert appears.
    try {
      picked = await pickFreelyCroppedPhoto();
    } catch {
      return;
    }
    if (!picked) return;
    const photo: RequestPhoto = { ...picked, petId };
    // Appended to the list as it is now, not as it was when the add tile was tapped.
    setPhotos((current) => [...current, photo]);
  };

  // Taps are "handled" so that a button reacts while the keyboard is open; by default the first
  // tap would just close the keyboard. Deleting goes by position in the full list: with three
  // photos, index 1 removes the middle one and the last moves up to 1. AppointmentPhotos must
  // therefore report the index in the whole list, not one counted per pet. Without photos the next
  // screen gets an empty array, not undefined.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={styles.title}>Add Notes</Text>
      <Text style={styles.line}>Please tell us if you have anything we should know for this appointment.</Text>
      {notesField}
      <Text style={styles.heading}>Related Images</Text>
      <Text style={styles.line}>Include related images for the medical record.</Text>
      <AppointmentPhotos
        photos={photos}
        canAdd
        onAdd={(petId) => void addPhoto(petId)}
        canDelete
        onDelete={(index) => setPhotos((current) => current.filter((_photo, at) => at !== index))}
      />
      <PrimaryButton
        style={styles.button}
        onClick={() =>
          navigation.navigate('NewAppointmentConfirmation', {
            day: params?.day,
            appointmentReason: params?.appointmentReason,
            opening: params?.opening,
            notes,
            photos,
          })
        }
      >
        Continue
      </PrimaryButton>
    </ScrollView>
  );
}

const useStyles = makeStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.colors.white },
  content: { paddingHorizontal: theme.spacing.rootHorizontalPadding, paddingVertical: 20 },
  title: { fontSize: 22, weight: 'bold', color: theme.colors.textPrimary },
  line: { fontSize: 17, opacity: 0.5, color: theme.colors.textPrimary, marginTop: 6, marginBottom: 16 },
  heading: { fontSize: 17, weight: 'medium', color: theme.colors.textPrimary },
  button: { marginTop: 24 },
}));
