/*
 * Draws one tappable row with a round picture, a name, an optional second line and a chevron,
 * closed by a separator. With a `pet` the picture comes from `BookingPetPicture`; without one the
 * placeholder drawing stands in a frame of the same size. It keeps no state, and a tap anywhere on
 * it goes to `onPress`.
 */
import { Text, TouchableOpacity, View } from 'react-native';

import { Entypo } from '../../../ui/iconSets';
import { BookingPetPicture } from './BookingPetPicture';
import type { BookingPet } from './petChoice';
import { PlaceholderPetDrawing } from '../../../res/petDrawings';
import { makeStyles } from '../../../ui/theme/makeStyles';
import { scale } from '../../../ui/theme/scale';
import { SeparatorLine } from '../../../ui/widgets';

type Props = { pet?: BookingPet; name: string; line?: string; onPress: () => void; testID: string };

/** One row of the pet step: the picture (the placeholder for the new pet), the name, a chevron. */
export function BookingPetRow({ pet, name, line, onPress, testID }: Props) {
  const styles = useStyles();
  // Both picture branches use this one size, so the names line up whether or not a row has a pet;
  // half of it as radius makes the frame a circle.
  const size = scale(75);
  return (
    <TouchableOpacity accessibilityRole="button" activeOpacity={0.9} onPress={onPress} testID={testID}>
      <View style={styles.row}>
        {pet ? (
          <BookingPetPicture pet={pet} size={size} />
        ) : (
          <View style={[styles.placeholder, { width: size, height: size, borderRadius: size / 2 }]}>
            <PlaceholderPetDrawing />
          </View>
        )}
        <View style={styles.texts}>
          <Text style={styles.name}>{name}</Text>
          {line ? <Text style={styles.line}>{line}</Text> : null}
        </View>
        <Entypo name="chevron-right" size={scale(22)} color="#C7C7CC" />
      </View>
      <SeparatorLine backgroundColor="#E6E4EA" style={styles.separator} />
    </TouchableOpacity>
  );
}

/**
 * `texts` takes the width left over, which pushes the chevron to the row's end.
 */
const useStyles = makeStyles((theme) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.rootHorizontalPadding,
    marginBottom: 15,
  },
  placeholder: { overflow: 'hidden', backgroundColor: 'white' },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 17, weight: 'medium', fontWeight: '500', color: theme.colors.textPrimary },
  line: { fontSize: 15, color: theme.colors.darkModePrimary, marginTop: 2 },
  separator: { marginBottom: 15 },
}));
