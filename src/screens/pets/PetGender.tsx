import { Text, View } from 'react-native';

import { MaterialCommunityIcons } from '../../ui/iconSets';
import { makeStyles } from '../../ui/theme/makeStyles';
import { scale } from '../../ui/theme/scale';
import { useTheme } from '../../ui/theme/ThemeProvider';

export type GenderEntry = { text: string; icon: 'male' | 'female' };

/** The gender codes of pet records that the app can name (case-sensitive). */
export const genderMap: Readonly<Record<string, GenderEntry>> = {
  M: { text: 'Male', icon: 'male' },
  F: { text: 'Female', icon: 'female' },
  MN: { text: 'Male (neutered)', icon: 'male' },
  FS: { text: 'Female (spayed)', icon: 'female' },
};

const knownGender = (gender: string | undefined): GenderEntry | undefined =>
  gender && Object.prototype.hasOwnProperty.call(genderMap, gender) ? genderMap[gender] : undefined;

/** The male glyph for any code holding a capital "M", else the female one. */
export function PetGenderIcon({ gender }: { gender?: string }) {
  const { colors } = useTheme();
  const name = gender?.includes('M') ? 'gender-male' : 'gender-female';
  return (
    <View aria-hidden testID={`gender-icon-${name}`}>
      <MaterialCommunityIcons name={name} size={scale(20)} color={colors.darkModePrimary} />
    </View>
  );
}

/** A gender code as a word, with its glyph when the code is a known one. */
export function PetGender({ gender }: { gender?: string }) {
  const styles = useStyles();
  const entry = knownGender(gender);
  return (
    <View style={styles.row}>
      {entry ? <PetGenderIcon gender={gender} /> : null}
      <Text style={[styles.text, entry && styles.afterIcon]}>{entry ? entry.text : (gender ?? '')}</Text>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 16, weight: 'medium', color: theme.colors.textPrimary },
  afterIcon: { marginLeft: 5 },
}));
