/*
 * Draws the summary card of a pet: a round avatar beside the name, species and gender. PetHeader
 * lays out the texts and leaves the picture to PetAvatar, which draws either the photo or a
 * placeholder, depending on the address it gets from `useFailableAddress`.
 */
import { Image, Text, View } from 'react-native';

import { PetGender } from './PetGender';
import { useFailableAddress } from './useFailableAddress';
import { serverPictureAddress } from '../../api/url';
import type { SelectedPet } from '../../store/state';
import { PlaceholderPetDrawing } from '../../res/petDrawings';
import { makeStyles } from '../../ui/theme/makeStyles';
import { scale } from '../../ui/theme/scale';

/** A pet's round photo from its record's address (over https), or the placeholder. */
export function PetAvatar({ pet, size }: { pet: SelectedPet; size: number }) {
  // A pet without `hasPhoto` yields no address, even if its record carries a `photoUrl`, and so
  // gets the placeholder. The hook's `onError` goes to the image, which calls it when the photo
  // cannot be loaded.
  const [shown, onError] = useFailableAddress(pet.hasPhoto ? serverPictureAddress(pet.photoUrl) : undefined);
  // A radius of half the size makes the square a circle, for example 40.5 for 81. The hidden
  // overflow is what cuts the square photo to that shape.
  const frame = { width: size, height: size, borderRadius: size / 2, overflow: 'hidden' as const };
  return (
    <View style={frame}>
      {shown ? (
        <Image source={{ uri: shown }} onError={onError} style={{ width: size, height: size }} testID="pet-avatar" />
      ) : (
        <PlaceholderPetDrawing />
      )}
    </View>
  );
}

/** The pet card at the top of the per-pet screens. */
export function PetHeader({ pet }: { pet?: SelectedPet | null }) {
  const styles = useStyles();
  // Without a pet nothing is drawn. The check has to follow `useStyles`, because hooks must run in
  // the same order whether or not there is a pet.
  if (!pet) return null;
  return (
    <View style={styles.row} testID="pet-header">
      <View style={styles.avatar}>
        <PetAvatar pet={pet} size={scale(81)} />
      </View>
      <View style={styles.details}>
        <Text style={styles.name}>{pet.name}</Text>
        <View style={styles.fields}>
          <View style={styles.field}>
            <Text style={styles.label}>Species</Text>
            <Text style={styles.species}>{pet.species}</Text>
          </View>
          <View style={styles.gap} />
          <View style={styles.field}>
            <Text style={styles.label}>{pet.gender ? 'Gender' : ''}</Text>
            {pet.gender ? <PetGender gender={String(pet.gender)} /> : null}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Species and gender each take at least 100, and the growing `gap` between them pushes the gender
 * to the right edge.
 */
const useStyles = makeStyles((theme) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.rootHorizontalPadding,
    paddingTop: 15,
  },
  avatar: { width: 81, height: 81 },
  details: { flex: 1, marginLeft: 15 },
  name: { fontSize: 22, weight: 'medium', color: theme.colors.textPrimary },
  fields: { flexDirection: 'row', marginTop: 5 },
  field: { minWidth: 100 },
  gap: { flex: 1 },
  label: { fontSize: 12, color: '#979EB4' },
  species: { fontSize: 14, weight: 'medium', color: theme.colors.textPrimary },
}));
