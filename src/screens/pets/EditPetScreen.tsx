/*
 * Lets a person correct one pet's details, replace its photo or remove it from the account. The
 * pet and two callbacks arrive in the route's params, and each of the three operations runs inside
 * `blocking` and reports a failure in an alert. Saving checks the form's values against the pet as
 * it was handed in, sends the correction, drops the cached record and then awaits `params.onDone`.
 * A photo change awaits `params.refresh` and stays on the screen, while a removal puts a newly
 * fetched person record into the store and goes back.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { Ionicons } from '../../ui/iconSets';
import { FabSave } from './editPet/FabSave';
import { petCorrection, saveFailureText, validationFailure } from './editPet/petCorrection';
import { forgetCachedPet } from './petDetailsCache';
import { usePetForm } from './petForm';
import { PetImage } from './PetImage';
import { useAPI } from '../../api/APIContext';
import type { Pet } from '../../api/records';
import type { RootRouteProp } from '../../app/routeTypes';
import { showAlert } from '../../platform/alert';
import { pickCroppedPhoto } from '../../platform/photoPicker';
import { useApplicationReducer } from '../../store/store';
import { showErrorAlert, useBlockingAction, useDialog } from '../../ui/hooks';
import { makeStyles } from '../../ui/theme/makeStyles';
import { scale } from '../../ui/theme/scale';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { ScreenHeader, TextLinkButton, TitledSection } from '../../ui/widgets';

/** The size the photo is cropped to. */
export const PET_PHOTO_SIZE = { width: 470, height: 235 };

/**
 * Without explicit locations the six colors are spread evenly from top to bottom, at 0, 20, 40,
 * 60, 80 and 100 percent. The two transparent entries therefore leave the top fifth of the photo
 * unshaded.
 */
const PHOTO_SHADE = [
  'transparent',
  'transparent',
  'rgba(0,0,0,0.1)',
  'rgba(0,0,0,0.2)',
  'rgba(0,0,0,0.3)',
  'rgba(0,0,0,0.4)',
] as const;

/** Hides the save button while the keyboard shows. */
function useKeyboardHidden() {
  // Starts as true, so the save button is there on the first drawing, before any keyboard event
  // has arrived.
  const [hidden, setHidden] = useState(true);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setHidden(false));
    const gone = Keyboard.addListener('keyboardDidHide', () => setHidden(true));
    // Both subscriptions end with the screen; otherwise they would go on setting the state of an
    // unmounted component.
    return () => {
      shown.remove();
      gone.remove();
    };
  }, []);
  return hidden;
}

/** Corrects a pet's details, changes its photo or removes it from the account. */
export function EditPetScreen() {
  const styles = useStyles();
  const { colors } = useTheme();
  const navigation = useNavigation();
  const { params } = useRoute<RootRouteProp<'EditPet'>>();
  const { state, actions } = useApplicationReducer();
  const blocking = useBlockingAction();
  const api = useAPI();
  const settings = state.connections?.settings?.petDataSettings;
  // A local copy, because a photo change has to show at once while `params.pet` stays as it was.
  // Only `hasPhoto` is ever changed in it.
  const [pet, setPet] = useState<Pet>(params.pet);
  /** The photo just sent from this device, shown until the screen closes. */
  const [sentPhoto, setSentPhoto] = useState<string>();
  const keyboardHidden = useKeyboardHidden();
  // The form is built from the route's pet, not from the local copy, so a photo change does not
  // hand it a different pet. `save` compares `values` with that same pet.
  const [rows, values] = usePetForm({ pet: params.pet, filterFields: ['name'] });

  // Removal is a correction that marks the pet inactive. The person record is fetched again
  // afterwards and stored before going back, so that the screen underneath finds the new record
  // already in the store.
  const remove = () =>
    blocking(async () => {
      try {
        await api.petCorrections({ petId: pet.id, params: { inactive: true } });
        actions.setMe({ me: await api.me() });
        navigation.goBack();
      } catch {
        showAlert('Error', 'Failed to delete pet.');
      }
    });

  // The remove link only opens this dialog; the request is sent from its "Remove" action. While
  // the dialog is open, the header's back button closes it instead of leaving the screen.
  const [dialog, setDialogVisible, dialogVisible] = useDialog({
    title: 'Remove Pet',
    children: (
      <Text style={styles.dialogText}>
        {`You are about to remove ${pet.name ?? ''} and all related information from your account.\n\nThis action cannot be undone.`}
      </Text>
    ),
    actions: [{ label: 'Cancel' }, { label: 'Remove', destructive: true, onPress: () => void remove() }],
  });

  // Picking happens outside `blocking`, which starts only once there is a picture to send. A
  // failed picker and an empty pick both end early with a console warning: nothing is sent and no
  // alert appears.
  const changePhoto = async () => {
    let photo;
    try {
      photo = await pickCroppedPhoto(PET_PHOTO_SIZE);
    } catch (error) {
      console.warn(`pet photo: the picker failed: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    if (!photo) {
      console.warn('pet photo: no picture was picked');
      return;
    }
    await blocking(async () => {
      try {
        await api.photo({ petId: pet.id, photo });
        // Awaited before the local state changes, so the new photo and the success message appear
        // only when both the upload and the refresh went through. A rejection from either goes to
        // the catch below.
        await params.refresh();
        // A pet that had no photo before must now count as having one, since `hasPhoto` decides
        // whether its address is passed to the image. The updater form keeps the other fields of
        // the newest state.
        setPet((shown) => ({ ...shown, hasPhoto: true }));
        setSentPhoto(photo.path);
        showAlert('Success!', "Your pet's image has been updated.");
      } catch (error) {
        showErrorAlert(error);
      }
    });
  };

  const save = () =>
    blocking(async () => {
      // Checked before anything is sent: a failure text stops the save here, leaving the form as
      // it is for another try.
      const failure = validationFailure(values, params.pet, settings);
      if (failure) {
        showAlert('Validation error', failure);
        return;
      }
      try {
        await api.petCorrections({ petId: pet.id, params: petCorrection(values, params.pet, settings) });
        // A record cached before the correction (by a new photo's refresh, for one) is out of date.
        forgetCachedPet(pet.id);
        // Runs last because it belongs to the caller, which may reload and navigate. The
        // carousel's card, for example, refreshes the pets and then opens "Pets", so the stale
        // record has to be gone by then.
        await params.onDone();
      } catch (error) {
        showAlert('error', saveFailureText(error, pet.id));
      }
    });

  return (
    <View style={styles.screen}>
      <ScreenHeader
        inline
        center={false}
        title={pet.name}
        back={{ onBack: () => (dialogVisible ? setDialogVisible(false) : navigation.goBack()) }}
      />
      <KeyboardAvoidingView
        style={styles.area}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={70}
      >
        <ScrollView keyboardShouldPersistTaps="handled">
          <TitledSection title="Pet photo" bodyPadding={false}>
            <TouchableOpacity
              accessibilityRole="button"
              activeOpacity={0.9}
              onPress={() => void changePhoto()}
              style={styles.photoBox}
              testID="pet-photo"
            >
              <PetImage
                photo={pet.hasPhoto ? pet.photoUrl : undefined}
                localPhoto={sentPhoto}
                imageStyle={styles.photo}
              />
              <LinearGradient colors={PHOTO_SHADE} style={styles.shade} pointerEvents="none" />
              <View style={styles.band} pointerEvents="none">
                <Ionicons aria-hidden name="camera" size={scale(18)} color={colors.textWhite} />
                <Text style={styles.bandText}>Tap image to change</Text>
              </View>
            </TouchableOpacity>
          </TitledSection>
          <TitledSection title="Pet details" bodyPadding={false}>
            {rows}
          </TitledSection>
          <TextLinkButton
            onClick={() => setDialogVisible(true)}
            touchableOpacityStyle={styles.remove}
            textStyle={styles.removeText}
          >
            Remove pet from my account
          </TextLinkButton>
        </ScrollView>
        {keyboardHidden ? <FabSave label="Save" onPress={() => void save()} /> : null}
      </KeyboardAvoidingView>
      {dialog}
    </View>
  );
}

/**
 * The photo box clips its content to the rounded corners. The shade covers all of it, and the
 * 30-high caption band lies along its foot.
 */
const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  area: { flex: 1 },
  photoBox: { width: '94%', height: 184, alignSelf: 'center', borderRadius: 12, overflow: 'hidden' },
  photo: { borderRadius: 12 },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 30,
    backgroundColor: 'rgba(0,0,0,0.6)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandText: { color: theme.colors.textWhite, fontSize: 14, marginLeft: 8 },
  remove: { paddingVertical: 24 },
  removeText: { color: theme.colors.red, textAlign: 'center' },
  dialogText: { textAlign: 'center', fontSize: 16, color: theme.colors.textSecondary },
}));
