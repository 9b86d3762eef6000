/*
 * Lists the offices to pick from and opens the page of the one tapped. The entries are built from
 * the build's static offices and the account's other locations. An entry's value is both its list
 * key and the `officeId` given to the `OtherOffice` route, where it becomes the page's
 * `locationId`. Because the route is replaced and not pushed, going back from the chosen office
 * skips the list.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { FontAwesome5 } from '../../ui/iconSets';
import { officeList } from './officeList';
import { appConfig } from '../../app/appConfig';
import type { PetOfficeScreenProps } from '../../app/routeTypes';
import { useApplicationState } from '../../store/store';
import { makeStyles } from '../../ui/theme/makeStyles';
import { scale } from '../../ui/theme/scale';
import { useTheme } from '../../ui/theme/ThemeProvider';

/** The practice's offices; a tap replaces the list by the chosen office's page. */
export function SelectOfficeScreen() {
  const styles = useStyles();
  const { colors } = useTheme();
  const navigation = useNavigation<PetOfficeScreenProps<'SelectOffice'>['navigation']>();
  const { connections } = useApplicationState();
  // Values have to be unique by their text form, since React tells the rows apart by it: 2 and "2"
  // would collide.
  const entries = officeList(appConfig.staticOffices, connections?.otherLocations);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="select-office">
      {entries.map((entry) => (
        <TouchableOpacity
          key={String(entry.value)}
          accessibilityRole="button"
          onPress={() => navigation.replace('OtherOffice', { officeId: entry.value })}
          style={styles.row}
        >
          <View style={styles.line}>
            <Text style={styles.name}>{entry.displayValue}</Text>
            <FontAwesome5 aria-hidden name="chevron-right" size={scale(17)} color={colors.darkModePrimary} />
          </View>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

/**
 * The gap above a row still adds up to 15: 7 as margin outside the touch area and 8 as padding
 * inside it.
 */
const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  content: { paddingTop: '3%' },
  // A row is 36 high with 15 above it: its touch area takes 8 of them, to 44.
  row: { marginLeft: '3%', marginTop: 15 - 8, paddingTop: 8 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: '3%',
    paddingBottom: 15,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.separator,
  },
  name: { fontSize: 17, color: theme.colors.textPrimary },
}));
