/*
 * Lists the pets of the current booking and reports the tapped one through a callback found in the
 * route params. The screen keeps no state and returns nothing itself: the caller learns the pet's
 * id from the callback, and the screen then closes. The pets come from the store, so the list
 * matches the pets the booking holds at that moment.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { Entypo } from '../../ui/iconSets';
import type { RootNavigationProp, RootRouteProp } from '../../app/routeTypes';
import { useApplicationState } from '../../store/store';
import { makeStyles } from '../../ui/theme/makeStyles';
import { scale } from '../../ui/theme/scale';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { SeparatorLine } from '../../ui/widgets';

/** Picks the pet of the booking that a new photo belongs to, then returns to the notes, where the picker opens. */
export function RelatedImagesScreen() {
  const styles = useStyles();
  const { colors } = useTheme();
  // Typed against the root routes, because this screen is registered beside the booking stack and
  // not inside it. Going back from here therefore uncovers the booking as it was left.
  const navigation = useNavigation<RootNavigationProp<'RelatedImages'>>();
  // The params are required and hold a function. A function cannot be serialised, so this screen
  // has to be opened from running code and not from a saved state or a link.
  const { params } = useRoute<RootRouteProp<'RelatedImages'>>();
  // Read without a fallback, so it has to be an array. An empty one leaves just the two headings.
  const { multiPets } = useApplicationState();
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Related Images</Text>
      <Text style={styles.subtitle}>Please select one pet to add images</Text>
      <ScrollView style={styles.list}>
        {multiPets.map((pet) => (
          <View key={String(pet.id)}>
            <TouchableOpacity
              accessibilityRole="button"
              style={styles.row}
              onPress={() => {
                // The id is handed over first, while this screen is still open, and the way back
                // follows.
                params.addImage(pet.id);
                // Back to the notes step that opened this screen.
                navigation.goBack();
              }}
              testID={`related-images-pet-${pet.id}`}
            >
              <Text style={styles.name}>{pet.name}</Text>
              <Entypo name="chevron-right" size={scale(20)} color={colors.black} />
            </TouchableOpacity>
            <SeparatorLine height={0.5} backgroundColor={colors.separator} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.colors.white, paddingTop: 20 },
  title: { fontSize: 20, weight: 'medium', color: theme.colors.textPrimary, paddingHorizontal: '3%' },
  subtitle: { fontSize: 15, opacity: 0.6, color: theme.colors.textPrimary, paddingHorizontal: '3%', marginTop: 4 },
  list: { flex: 1, marginTop: 16 },
  row: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: '3%' },
  name: { flex: 1, fontSize: 16, color: theme.colors.textPrimary },
}));
