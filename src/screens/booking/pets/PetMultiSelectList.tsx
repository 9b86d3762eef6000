/*
 * Lets the person tick pets in a draft list and stores that list only on confirmation. A tap goes
 * through `togglePetChoice`, which returns either a new list for the draft or a refusal to show as
 * an alert. "Next" writes the draft to the store and closes the popup, while "Cancel" just closes
 * it, so the stored pets stay as they were.
 */
import { useState } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { MaterialCommunityIcons } from '../../../ui/iconSets';
import { BookingPetPicture } from './BookingPetPicture';
import { isChosenPet, maxPetsPerBooking, togglePetChoice, type BookingPet } from './petChoice';
import { showAlert } from '../../../platform/alert';
import { useApplicationReducer } from '../../../store/store';
import { makeStyles } from '../../../ui/theme/makeStyles';
import { scale } from '../../../ui/theme/scale';
import { useTheme } from '../../../ui/theme/ThemeProvider';
import { PrimaryButton, SeparatorLine } from '../../../ui/widgets';

/** The content of the "Select Pet" popup: the person's pets to tick, then "Next" or "Cancel". */
export function PetMultiSelectList({ toggleSelectPetPopUp }: { toggleSelectPetPopUp: () => void }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { state, actions } = useApplicationReducer();
  // The popup's own copy, taken when it opens; only "Next" stores it.
  const [chosen, setChosen] = useState<BookingPet[]>(() => state.multiPets);
  // The practice's maximum, capped at 3: a setting of 2 gives 2, a setting of 5 gives 3, and a
  // missing one or one below 1 gives 3.
  const max = maxPetsPerBooking(state.connections?.settings);
  const pets = state.me?.pets ?? [];

  // A refusal leaves the draft untouched. With a maximum of 3 and three pets ticked, a fourth is
  // refused; with one ticked, unticking it is refused, so a draft that has a pet never becomes
  // empty.
  const tap = (pet: BookingPet) => {
    const outcome = togglePetChoice(chosen, pet, max);
    if ('refusal' in outcome) showAlert('', outcome.refusal);
    else setChosen(outcome.chosen);
  };

  return (
    <View style={styles.page}>
      <ScrollView style={styles.list}>
        {pets.map((pet) => (
          <View key={String(pet.id)}>
            <TouchableOpacity
              accessibilityRole="checkbox"
              accessibilityState={{ checked: isChosenPet(chosen, pet) }}
              style={styles.row}
              onPress={() => tap(pet)}
              testID={`multi-pet-${pet.id}`}
            >
              <BookingPetPicture pet={pet} size={scale(60)} />
              <Text style={styles.name}>{pet.name}</Text>
              <MaterialCommunityIcons
                name={isChosenPet(chosen, pet) ? 'checkbox-marked-circle' : 'checkbox-blank-circle-outline'}
                size={scale(24)}
                color={colors.primary}
              />
            </TouchableOpacity>
            <SeparatorLine height={0.5} backgroundColor="rgba(0, 0, 0, 0.2)" />
          </View>
        ))}
      </ScrollView>
      <SeparatorLine height={0.5} backgroundColor="rgba(0, 0, 0, 0.2)" />
      <View style={styles.buttons}>
        <PrimaryButton
          onClick={() => {
            // The draft replaces the whole stored list, in the order the pets were ticked, since a
            // newly ticked pet is appended.
            actions.setMultiPets({ multiPets: chosen });
            toggleSelectPetPopUp();
          }}
        >
          Next
        </PrimaryButton>
        <PrimaryButton
          onClick={() => toggleSelectPetPopUp()}
          style={styles.cancel}
          textStyle={{ color: colors.darkModePrimary }}
        >
          Cancel
        </PrimaryButton>
      </View>
    </View>
  );
}

/**
 * `page` and `list` both fill what they are given, so the pets scroll while the buttons stay below
 * them. This needs a parent of bounded height, as `FullScreenPopup` gives with `noScroll`.
 */
const useStyles = makeStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.colors.white },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: '3%', paddingRight: '6%', paddingVertical: 20 },
  name: { flex: 1, marginLeft: '5%', fontSize: 17, weight: 'bold', fontWeight: '600', color: theme.colors.textPrimary },
  buttons: { marginHorizontal: 12, marginVertical: 24, gap: 10 },
  cancel: { backgroundColor: theme.colors.white },
}));
