/*
 * Draws one carousel card and, for a real pet, opens the edit screen from it. The edit screen
 * receives the pet together with two callbacks that both reload through the shared `refresh`;
 * `onDone` also navigates back to "Pets". The entry recognised by `isNewPet` gets only the add-pet
 * drawing, without name, photo or button.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Text, View } from 'react-native';

import { isNewPet } from './newPetSlot';
import { PetImage } from './PetImage';
import { refresh } from './refresh';
import type { PetSummary } from '../../api/records';
import type { PetsTabScreenProps } from '../../app/routeTypes';
import { AddPetDrawing } from '../../res/petDrawings';
import { makeStyles } from '../../ui/theme/makeStyles';
import { widenedTouch } from '../../ui/theme/touchArea';
import { PrimaryButton } from '../../ui/widgets';

/**
 * The colors are spaced evenly downwards, so the top fifth stays clear and the darkest part lies
 * at the foot, behind the white name.
 */
const SHADE = [
  'rgba(0,0,0,0)',
  'rgba(0,0,0,0)',
  'rgba(0,0,0,0.1)',
  'rgba(0,0,0,0.2)',
  'rgba(0,0,0,0.3)',
  'rgba(0,0,0,0.4)',
] as const;

/** One card of the pets carousel: a pet's photo with its name and "Edit", or the add-pet drawing. */
export const PetCarouselItem = React.memo(function PetCarouselItem({ item }: { item: PetSummary }) {
  const styles = useStyles();
  const navigation = useNavigation<PetsTabScreenProps<'Home'>['navigation']>();
  // Stands after the hooks, so that a card calls the same hooks whichever kind of entry it is
  // given.
  if (isNewPet(item)) {
    return (
      <View style={styles.card} testID="pet-card-new">
        <AddPetDrawing />
      </View>
    );
  }
  const edit = () =>
    navigation.navigate('EditPet', {
      pet: item,
      onDone: async () => {
        // The reload comes first, so "Pets" opens with its result. If it rejects, the navigation
        // is skipped and the rejection reaches whoever awaited `onDone`.
        await refresh();
        navigation.navigate('Pets');
      },
      // Reloads without navigating, for changes after which the edit screen stays open, such as a
      // new photo. The wrapper resolves to nothing, whatever `refresh` returns.
      refresh: async () => {
        await refresh();
      },
    });
  return (
    <View style={styles.card} testID={`pet-card-${item.id}`}>
      <PetImage photo={item.hasPhoto ? item.photoUrl : undefined} revision={item} />
      <LinearGradient colors={SHADE} style={styles.shade} pointerEvents="none" />
      <Text style={styles.name} numberOfLines={1}>
        {item.name}
      </Text>
      <PrimaryButton onClick={edit} touchStyle={styles.editTouch} style={styles.edit} textStyle={styles.editLabel}>
        Edit
      </PrimaryButton>
    </View>
  );
});

/**
 * The name is a single line that ends 90 short of the right edge, which keeps room for the "Edit"
 * button there. The card's hidden overflow clips photo and shade to its rounded corners.
 */
const useStyles = makeStyles((theme) => ({
  card: { flex: 1, borderRadius: 12, overflow: 'hidden', backgroundColor: theme.colors.gray },
  shade: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  name: { position: 'absolute', left: 15, bottom: 12, right: 90, fontSize: 22, color: '#FFFFFF', weight: 'medium' },
  // The button is 30 high, 12 above the card's rounded foot: its touch area reaches 7 above and below it, to 44.
  editTouch: { position: 'absolute', right: 12, bottom: 12, ...widenedTouch(7, 0) },
  // 30 high as drawn, above the buttons' own 45.
  edit: {
    minHeight: 30,
    paddingHorizontal: 16,
    backgroundColor: 'rgba(255,255,255,0.3)',
  },
  editLabel: { fontSize: 14 },
}));
