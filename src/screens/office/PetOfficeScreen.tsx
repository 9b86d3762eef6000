/*
 * Loads one office and lists its details, contact actions, hours and map. The office comes from
 * the build's static list when there is one, otherwise from the API, and the result lands in
 * `loaded`, which decides between nothing, a failure message with Retry, and the page. The text
 * rows show the office merged with the account's record, while map, picture and directions use the
 * office alone. The same body serves the tab's first page, a page picked from the list and an
 * embedded block; `embed` and `locationId` decide which controls surround it.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { FontAwesome5 } from '../../ui/iconSets';
import { callOffice, mailOffice, openDirections, openWebsite } from './contactActions';
import { OfficeHoursRow } from './OfficeHoursRow';
import { OfficeMapBlock, replacementMapPicture } from './OfficeMapBlock';
import { chooseStaticOffice, displayedOffice } from './officeRules';
import { useAPI } from '../../api/APIContext';
import { webPageAddress } from '../../api/push/safeAddress';
import type { Office, OtherLocation } from '../../api/records';
import { appConfig } from '../../app/appConfig';
import type { PetOfficeScreenProps } from '../../app/routeTypes';
import { MapDrawing } from '../../res/officeDrawings';
import { useApplicationReducer } from '../../store/store';
import { showErrorAlert, useLoadOnFocus } from '../../ui/hooks';
import { makeStyles } from '../../ui/theme/makeStyles';
import { scale } from '../../ui/theme/scale';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { OfficeInfoField, PrimaryButton, ScreenHeader, Spacer } from '../../ui/widgets';
import { SocialMediaLinks } from '../menu/SocialMediaLinks';

type Props = {
  /** Drawn inside another screen: no header, list link or scrolling of its own. */
  embed?: boolean;
  /** The office of the "OtherOffice" route: a static position, else a location value. */
  locationId?: OtherLocation['value'];
};

/** What the load gave: an office, none, or a failure already shown. */
type Loaded = { office: Office | null; failed: boolean };

/**
 * The form depends on what follows the row: above a picture it is 40 high with a top margin,
 * without one it is 60 high and closed by a separator line.
 */
function SelectLocationRow({ withPicture, onPress }: { withPicture: boolean; onPress: () => void }) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.selectRow, withPicture ? styles.selectRowShort : styles.selectRowTall]}
      testID="select-location"
    >
      <Text style={styles.selectLabel}>Select location</Text>
      <View style={styles.flex} />
      <Text style={styles.seeAll}>See all</Text>
      <FontAwesome5 name="chevron-right" size={scale(17)} color={colors.darkModePrimary} />
    </TouchableOpacity>
  );
}

/** The office page: the default office, another office of the list, or the default office inside the appointment details. */
export function PetOfficeScreen({ embed = false, locationId }: Props) {
  const styles = useStyles();
  const api = useAPI();
  // Embedded in the appointment details, the page opens none of the office tab's routes.
  const navigation = useNavigation<PetOfficeScreenProps<'PetOffice'>['navigation']>();
  const { state, actions } = useApplicationReducer();
  const { connections, staticOfficeIndex } = state;
  // Null means that no load has finished. It draws nothing, just like a finished load without an
  // office; only `failed` brings up the message.
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  // The stored index is a dependency because the static branch reads it: once another page saves a
  // new default, this page has to choose again. The returned function runs the load once more for
  // the Retry button.
  const reload = useLoadOnFocus<Loaded>(
    {
      action: async () => {
        // With static offices the API is not called at all. The page's own position wins over the
        // stored one: with "2" stored and "1" in the route, the second office is chosen. A
        // position outside the list gives no office and so an empty page.
        if (appConfig.staticOffices) {
          return {
            office: chooseStaticOffice({ staticOffices: appConfig.staticOffices, locationId, staticOfficeIndex }),
            failed: false,
          };
        }
        // A failure is turned into an ordinary result after the alert, so that it reaches
        // `setLoaded` and the page can offer Retry instead of staying blank.
        try {
          // The id falls back from the page's own office to the account's location and then to 0.
          // With `??`, a `locationId` of 0 still counts as given; `||` would skip it.
          const office = await api.offices({ locationId: locationId ?? connections?.location?.id ?? 0 });
          return { office, failed: false };
        } catch (error) {
          showErrorAlert(error);
          return { office: null, failed: true };
        }
      },
      setState: setLoaded,
    },
    [staticOfficeIndex],
  );

  const office = loaded?.office;
  // Built ahead of the early returns because the failure view shows it too. A back control appears
  // only on a page opened for a given office, since the tab's first page has none below it. The
  // map button waits for the loaded office, which it passes on as the route's parameter, and is
  // left out when a configured picture replaces the map.
  const header = embed ? null : (
    <ScreenHeader
      inline
      center={false}
      title="Pet office"
      navigation={navigation}
      back={locationId !== undefined ? {} : null}
      actions={
        office && !replacementMapPicture() ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Map"
            onPress={() => navigation.navigate('PetOfficeMap', { location: office })}
            style={styles.mapButton}
            testID="open-office-map"
          >
            <MapDrawing color="#FFFFFF" size={scale(28)} />
          </TouchableOpacity>
        ) : undefined
      }
    />
  );

  // Has to come before the check for a missing office: a failed load also has a null office, and
  // would otherwise draw nothing and leave no way to retry.
  if (loaded?.failed) {
    return (
      <View style={embed ? styles.embeddedMessage : styles.screen} testID="office-load-failed">
        {header}
        <Text style={styles.message}>The office could not be loaded.</Text>
        <PrimaryButton onClick={reload} style={styles.retry}>
          Retry
        </PrimaryButton>
      </View>
    );
  }
  if (!office) return null;

  // Office fields win even when empty, and the account fills in only what is missing. A `fax` of
  // "" therefore hides its row, while a missing `phone` shows the account's number.
  const shown = displayedOffice(connections?.account, office);
  // An image text that is no web address gives nothing usable here, so no picture is drawn and the
  // select row takes its tall form.
  const picture = webPageAddress(office.image);
  const otherLocations = connections?.otherLocations;
  // Offered on the tab's first page only, so an office picked from the list does not lead to the
  // list again. `Array.isArray` guards `length` against a value that is absent or not a list.
  const offersList =
    !embed &&
    locationId === undefined &&
    appConfig.enableOtherLocations &&
    Array.isArray(otherLocations) &&
    otherLocations.length > 0;

  // Shared by the embedded and the full page. Directions take their coordinates from `office` and
  // not from `shown`, so they match the record the map is drawn from.
  const body = (
    <>
      <OfficeMapBlock office={office} embed={embed} />
      {offersList ? (
        <SelectLocationRow withPicture={Boolean(picture)} onPress={() => navigation.navigate('SelectOffice')} />
      ) : null}
      {picture ? <Image source={{ uri: picture }} style={styles.picture} testID="office-picture" /> : null}
      {appConfig.isCustomApp ? null : <OfficeInfoField label="Account" value={connections?.account?.accountNumber} />}
      <OfficeInfoField
        label="Address"
        value={shown.address}
        onPress={() => openDirections(office.latitude, office.longitude)}
      />
      <OfficeInfoField label="Office Phone" value={shown.phone} onPress={() => callOffice(shown.phone)} />
      {shown.fax ? <OfficeInfoField label="Office Fax" value={shown.fax} /> : null}
      {shown.email ? (
        <OfficeInfoField label="Office Email" value={shown.email} onPress={() => mailOffice(shown.email, shown.name)} />
      ) : null}
      <OfficeInfoField label="City" value={shown.city} />
      <OfficeInfoField label="State" value={shown.state} />
      <OfficeInfoField label="Zip code" value={shown.zipCode} />
      <OfficeInfoField label="Website" value={shown.webSite} onPress={() => openWebsite(shown.webSite)} />
      {appConfig.socialMediaLinks ? <SocialMediaLinks socialMediaLinks={appConfig.socialMediaLinks} /> : null}
      <Spacer height={10} />
      {(shown.officeHours ?? []).map((entry, index) => (
        <OfficeHoursRow key={`${entry.label}-${index}`} officeHours={entry} />
      ))}
      {locationId !== undefined && appConfig.staticOffices ? (
        <PrimaryButton
          onClick={() => {
            // The position is stored as text, so 0 becomes "0". Going back then uncovers the first
            // page, which reloads because the stored index is among its load dependencies.
            actions.setStaticOfficeIndex(String(locationId));
            navigation.goBack();
          }}
          style={styles.save}
        >
          Save default office
        </PrimaryButton>
      ) : null}
      <Spacer height={20} />
    </>
  );

  if (embed) return <View style={styles.embeddedBody}>{body}</View>;
  return (
    <View style={styles.screen}>
      {header}
      <ScrollView style={styles.scroll} testID="pet-office">
        {body}
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  scroll: { flex: 1, backgroundColor: theme.colors.white },
  embeddedBody: { backgroundColor: theme.colors.white },
  embeddedMessage: { paddingVertical: 20, alignItems: 'center' },
  flex: { flex: 1 },
  // The drawing is 28 wide, 10 from the bar's right edge: the touch area reaches 6 further to its left, to 44.
  mapButton: { height: 50, paddingRight: 10, justifyContent: 'center', paddingLeft: 6, marginLeft: -6 },
  selectRow: { flexDirection: 'row', alignItems: 'center', marginLeft: '3%', paddingRight: '3%' },
  selectRowShort: { height: 40, marginTop: 10 },
  selectRowTall: { height: 60, borderBottomWidth: 1, borderBottomColor: theme.colors.separator },
  selectLabel: { fontSize: 17, weight: 'medium', color: theme.colors.textPrimary },
  seeAll: { fontSize: 15, color: theme.colors.darkModePrimary, marginRight: 8 },
  picture: { height: 150, width: '94%', alignSelf: 'center', borderRadius: 12, marginTop: 10 },
  message: { fontSize: 17, textAlign: 'center', color: theme.colors.textPrimary, margin: 20 },
  retry: { alignSelf: 'stretch', marginHorizontal: theme.spacing.rootHorizontalPadding },
  save: { marginHorizontal: theme.spacing.rootHorizontalPadding, marginVertical: 10 },
}));
