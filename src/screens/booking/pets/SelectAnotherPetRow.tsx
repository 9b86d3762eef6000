/*
 * Offers to add pets to the booking and shows the ones already stored. The whole row is one touch
 * target that calls `toggleSelectPet`; the small pictures and the plus sign have no press handler
 * of their own. The layout follows the number of stored pets: text alone in the centre, or text at
 * the start and pictures at the end.
 */
import { Text, TouchableOpacity, View } from 'react-native';

import { Entypo } from '../../../ui/iconSets';
import { BookingPetPicture } from './BookingPetPicture';
import { useApplicationState } from '../../../store/store';
import { makeStyles } from '../../../ui/theme/makeStyles';
import { scale } from '../../../ui/theme/scale';
import { useTheme } from '../../../ui/theme/ThemeProvider';
import { SeparatorLine } from '../../../ui/widgets';

/** The row under the reasons that opens the "Select Pet" popup, with the chosen pets once there are several. */
export function SelectAnotherPetRow({ toggleSelectPet }: { toggleSelectPet: () => void }) {
  const styles = useStyles();
  const { colors } = useTheme();
  // This is the stored choice, not the popup's draft, so ticks appear here only once "Next" has
  // stored them.
  const { multiPets } = useApplicationState();
  // One pet or none shows only the centred text; from two on, every stored pet is drawn, the first
  // included.
  const several = multiPets.length > 1;
  return (
    <View>
      <SeparatorLine />
      <TouchableOpacity
        accessibilityRole="button"
        style={[styles.row, several ? styles.spread : styles.centred]}
        onPress={() => toggleSelectPet()}
        testID="select-another-pet"
      >
        <Text style={styles.text}>Select another pet?</Text>
        {several ? (
          <View style={styles.pictures}>
            {multiPets.map((pet) => (
              <View key={String(pet.id)} style={styles.picture}>
                <BookingPetPicture pet={pet} size={scale(25)} />
              </View>
            ))}
            <View style={styles.plus}>
              <Entypo name="plus" size={scale(20)} color={colors.primaryTransparent(0.8)} />
            </View>
          </View>
        ) : null}
      </TouchableOpacity>
    </View>
  );
}

/**
 * The plus sign's circle is 28 square with a radius of 14, half its side.
 */
const useStyles = makeStyles((theme) => ({
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  spread: { justifyContent: 'space-between' },
  centred: { justifyContent: 'center' },
  text: { color: theme.colors.darkModePrimary, weight: 'bold', fontWeight: '600', fontSize: 15 },
  pictures: { flexDirection: 'row', alignItems: 'center' },
  picture: { marginHorizontal: 4 },
  plus: {
    width: 28,
    height: 28,
    borderRadius: 14,
    marginLeft: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primaryTransparent(0.1),
  },
}));
