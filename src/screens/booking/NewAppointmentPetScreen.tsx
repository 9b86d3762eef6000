/*
 * Gathers the details and an optional photo of a new pet, and starts the booking with a draft of
 * it. The form rows and their values come from usePetForm, while the photo is held here and joined
 * to them when Continue is pressed. The draft goes into the store, both as the selected pet and as
 * the booking's only pet, before the reason screen opens. No request is sent from here.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { Ionicons } from '../../ui/iconSets';
import { missingFieldMessage, NEW_PET_PHOTO_SIZE, newPetDraft, photoRefusal } from './newPet/newPetDraft';
import type { BookingScreenProps } from '../../app/routeTypes';
import type { NewPetPhoto } from '../../api/records';
import { showAlert } from '../../platform/alert';
import { pickCroppedPhotoWithData } from '../../platform/photoPicker';
import { PlaceholderPetDrawing } from '../../res/petDrawings';
import { useApplicationReducer } from '../../store/store';
import { usePetForm } from '../pets/petForm';
import { showErrorAlert, useHardwareBack } from '../../ui/hooks';
import { makeStyles } from '../../ui/theme/makeStyles';
import { scale } from '../../ui/theme/scale';
import { PrimaryButton, ScreenHeader, Spacer, TitledSection } from '../../ui/widgets';

type Navigation = BookingScreenProps<'NewAppointmentPet'>['navigation'];

/** A booking for a pet the practice does not know yet: its photo and the few details it needs. */
export function NewAppointmentPetScreen() {
  const styles = useStyles();
  const navigation = useNavigation<Navigation>();
  const { state, actions } = useApplicationReducer();
  const [rows, values] = usePetForm({ filterFields: ['color', 'weight'] });
  // photoFile is what the draft carries, preview just the local path for the image on the tile.
  // They are set together, so the picture shown is the one that will be used.
  const [photoFile, setPhotoFile] = useState<NewPetPhoto>(null);
  const [preview, setPreview] = useState<string>();

  // Returning true marks the press as handled; otherwise the default back action would run as well
  // as this goBack.
  useHardwareBack(() => {
    navigation.goBack();
    return true;
  });

  const choosePhoto = async () => {
    let picked;
    // Kept apart from the try below: a picker that fails ends quietly, whereas an error while
    // checking or storing the photo is shown to the user.
    try {
      picked = await pickCroppedPhotoWithData(NEW_PET_PHOTO_SIZE);
    } catch {
      return;
    }
    if (!picked) return;
    try {
      // Checked before either state is set, so a refused picture leaves an earlier choice and its
      // preview in place. The limit comes from the practice's settings and can be undefined when
      // they are not loaded.
      const refusal = photoRefusal(picked.bytes, state.connections?.settings?.petPhotoUploadSizeLimitKb);
      if (refusal) {
        showAlert('Invalid picture', refusal);
        return;
      }
      // The name is fixed, whatever the picked file was called.
      setPhotoFile({ fileName: 'pet.jpg', data: picked.data });
      setPreview(picked.path);
    } catch (error) {
      showErrorAlert(error);
    }
  };

  const proceed = () => {
    // Validation comes first, so an incomplete form changes nothing in the store and the user
    // stays here with the values typed so far.
    const missing = missingFieldMessage(values);
    if (missing) {
      showAlert('Missing field', missing);
      return;
    }
    const draft = newPetDraft(values, photoFile);
    // Both entries are needed, since the confirmation screen reads the selected pet as well as the
    // list. Setting the list to this one draft also drops pets chosen earlier, which would
    // otherwise be booked along with it.
    actions.selectPet({ pet: draft });
    actions.setMultiPets({ multiPets: [draft] });
    navigation.navigate('NewAppointmentReason');
  };

  // The padding behavior applies on iOS alone; elsewhere it is undefined and the view adds nothing
  // of its own for the keyboard. The tile shows a placeholder drawing until a photo has been
  // accepted.
  return (
    <View style={styles.page}>
      <ScreenHeader inline center={false} navigation={navigation} title="New pet" back={{}} />
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={70}
      >
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <TitledSection title="Pet photo" bodyPadding={false}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Add profile photo"
              style={styles.tile}
              onPress={() => void choosePhoto()}
              testID="new-pet-photo"
            >
              {preview ? (
                <Image source={{ uri: preview }} style={styles.fill} testID="new-pet-photo-preview" />
              ) : (
                <PlaceholderPetDrawing />
              )}
              <View style={styles.strip}>
                <Ionicons name="camera" size={scale(13)} color="white" />
                <Text style={styles.stripText}>Add profile photo</Text>
              </View>
            </TouchableOpacity>
          </TitledSection>
          <Spacer height={40} />
          {rows}
          <Spacer height={30} />
          <View style={styles.button}>
            <PrimaryButton onClick={proceed}>Continue</PrimaryButton>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The strip is laid over the bottom 30 of the tile's 184 points, on top of the photo. overflow
 * "hidden" on the tile clips both to the rounded corners.
 */
const useStyles = makeStyles((theme) => ({
  page: { flex: 1 },
  scroll: { flex: 1, backgroundColor: theme.colors.white },
  content: { paddingBottom: '3%' },
  tile: { width: '94%', marginLeft: '3%', height: 184, borderRadius: 12, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,.6)',
  },
  stripText: { color: 'white', fontSize: 13, marginLeft: 10 },
  button: { marginTop: 10, paddingHorizontal: theme.spacing.rootHorizontalPadding },
}));
