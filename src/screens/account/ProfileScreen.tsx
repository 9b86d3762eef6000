/*
 * Displays the signed-in person from the store, read-only. The contact row on top leads to the
 * communication settings, where phone and e-mail can be changed, and the section below lists name
 * and address. Nothing is fetched here: the screen renders again when the store's `me` changes, as
 * it does after those settings are submitted.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { FontAwesome5 } from '../../ui/iconSets';
import { names } from './names';
import { useApplicationState } from '../../store/store';
import { makeStyles } from '../../ui/theme/makeStyles';
import { scale } from '../../ui/theme/scale';
import { widenedTouch } from '../../ui/theme/touchArea';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { OfficeInfoField, TitledSection } from '../../ui/widgets';

/** The signed-in person as the practice knows them. */
export function ProfileScreen() {
  const styles = useStyles();
  const { colors } = useTheme();
  const navigation = useNavigation();
  // The person can be absent from the store, so each use below goes through optional chaining and
  // the screen still renders, with empty address fields.
  const me = useApplicationState().me ?? undefined;
  const openPreferences = () => navigation.navigate('CommunicationSettings');
  // Pairs of label and value in the order they are shown. The label is also the React key, so two
  // rows must not share one. A field the person lacks becomes '', so the row stays with an empty
  // value: without a city the pair is ['City', ''].
  const rows: [string, string][] = [
    ['Name', names(me?.title, me?.firstName, me?.name)],
    ['Address', me?.address ?? ''],
    ['City', me?.city ?? ''],
    ['State', me?.state ?? ''],
    ['Zip Code', me?.zipCode ?? ''],
  ];
  return (
    <ScrollView style={styles.screen}>
      <TitledSection title="Preferred contacts">
        <TouchableOpacity accessibilityRole="button" onPress={openPreferences} style={styles.contactRow}>
          <View style={styles.contactText}>
            <Text style={styles.contactName}>{names(me?.firstName, me?.name)}</Text>
            <Text style={styles.contactEmail}>{me?.email}</Text>
          </View>
          <FontAwesome5 aria-hidden name="chevron-right" size={scale(15)} color={colors.darkModePrimary} />
        </TouchableOpacity>
      </TitledSection>
      <TitledSection title="Your info" bodyPadding={false}>
        {rows.map(([label, value]) => (
          <OfficeInfoField
            key={label}
            label={label}
            value={value}
            labelStyle={styles.infoLabel}
            valueStyle={styles.infoValue}
          />
        ))}
      </TitledSection>
    </ScrollView>
  );
}

/**
 * In contactRow the widenedTouch styles are spread last, so they win over any property of the same
 * name set before them.
 */
const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  // The two lines are about 39 high; the row reaches into the section's inner space to 44 and more.
  contactRow: { flexDirection: 'row', alignItems: 'center', ...widenedTouch(4) },
  contactText: { flex: 1 },
  contactName: { fontSize: 18, weight: 'medium', fontWeight: '500', color: theme.colors.textPrimary },
  contactEmail: { fontSize: 16, color: theme.colors.darkModePrimary },
  infoLabel: { fontSize: 15, color: '#979EB4' },
  infoValue: { fontSize: 17, color: theme.colors.textPrimary },
}));
