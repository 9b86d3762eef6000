/*
 * Draws the notice that an office is closed, from two inputs that meet only in the layout. The
 * route's reason goes through closingReason, which supplies the wording and, for some reasons, a
 * drawing. The connections in the store go through closingOffice, which supplies the footer's
 * address, the phone and the target of the mail link. The component keeps no state of its own, so
 * what it shows follows directly from these two on each render.
 */
import { Image, ScrollView, Text, View } from 'react-native';

import { closingOffice } from './closingOffice';
import { closingReason } from './closingReasons';
import { noticePicture } from './noticeAddresses';
import { mailOfficeOrBlank } from './noticeContacts';
import { NoticeFrame } from './NoticeFrame';
import { officePhoneText } from './officePhone';
import { buildSettings } from '../../app/buildSettings';
import type { RootScreenProps } from '../../app/routeTypes';
import { useApplicationState } from '../../store/store';
import { makeStyles } from '../../ui/theme/makeStyles';
import { FlexSpacer } from '../../ui/widgets';

/**
 * The string is the route's name, which ties the type of route.params to the entry registered
 * under the same name in the route table.
 */
type Props = RootScreenProps<'EmergencyClosingNotification'>;

/**
 * Both paragraphs are fixed wording, the same for whatever reason arrives; only the "Due to" line
 * and the drawing change with it.
 */
const SAFETY_TEXT =
  'The safety and our community is our top priority. This office is temporarily closed and will reopen as soon as conditions permit. We look forward to serving our customers very soon.';
const RESCHEDULE_TEXT =
  'We are sorry to inform you that due to this non-anticipated event, we have to re-schedule your apppointments for this period.';

/**
 * The office is closed for a while: the reason with its drawing, a mail link
 * to the office and its address. It shows only what the notice sent (the
 * reason) and the signed-in office.
 */
export function EmergencyClosingNoticeScreen({ navigation, route }: Props) {
  const styles = useStyles();
  const { connections } = useApplicationState();
  // The connections are handed over unchecked and may be missing, as the optional chaining on the
  // next line shows. closingOffice has to return an object even then, because office.phone and the
  // other fields are read from it directly.
  const office = closingOffice(connections);
  // The account's own logo comes first and the build's fallback is used only when noticePicture
  // gives null or undefined for it. Both addresses pass through noticePicture, so the fallback
  // gets the same treatment as the account's logo. If neither yields an address the image is left
  // out, while the spacer and the drawing stay in the row.
  const logo = noticePicture(connections?.account?.logoUrl) ?? noticePicture(buildSettings.closingFallbackLogoUrl);
  // The params are optional here, so closingReason may be called with undefined and must still
  // return a label, since toUpperCase is called on it below. Drawing may be absent, and then
  // nothing is drawn beside the logo.
  const { label, Drawing } = closingReason(route.params?.reason);
  const phone = officePhoneText(office.phone);
  // Missing footer fields become empty strings, so "undefined" is not printed for them; a city
  // "Salem", state "OR" and zip "97301" read "Salem, OR 97301 Phone: " and then the phone. Only
  // the second address line drops its whole row when empty.
  return (
    <NoticeFrame navigation={navigation} testID="emergency-closing-notice">
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.logoRow}>
          {logo ? (
            <Image source={{ uri: logo }} resizeMode="contain" style={styles.logo} testID="closing-logo" />
          ) : null}
          <FlexSpacer />
          {Drawing ? <Drawing /> : null}
        </View>
        <Text style={styles.title}>The office is temporary closed</Text>
        <Text style={styles.reasonLine}>
          Due to: <Text style={styles.reason}>{label.toUpperCase()}</Text>
        </Text>
        <Text style={styles.paragraph}>{SAFETY_TEXT}</Text>
        <Text style={styles.paragraph}>{RESCHEDULE_TEXT}</Text>
        <Text style={styles.apology}>
          We apologize for any inconvenience,{' '}
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={() => mailOfficeOrBlank(office.email, office.name)}
          >
            please contact us to re-schedule...
          </Text>
        </Text>
        <View style={styles.footer}>
          <View style={styles.bar} />
          <Text style={styles.footerText}>{office.address ?? ''}</Text>
          {office.addressLine2 ? <Text style={styles.footerText}>{office.addressLine2}</Text> : null}
          <Text style={styles.footerText}>
            {`${office.city ?? ''}, ${office.state ?? ''} ${office.zipCode ?? ''} Phone: ${phone}`}
          </Text>
          <Text style={styles.footerText}>{office.webSite ?? ''}</Text>
        </View>
      </ScrollView>
    </NoticeFrame>
  );
}

/**
 * The logo's box is 200 by 62 and the image uses "contain", so a logo of another shape is shrunk
 * to fit and not cropped.
 */
const useStyles = makeStyles((theme) => ({
  body: { paddingHorizontal: theme.spacing.rootHorizontalPadding, paddingTop: 20, paddingBottom: 30 },
  logoRow: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 200, height: 62 },
  title: { fontSize: 34, weight: 'bold', color: theme.colors.darkModePrimary, marginTop: 16 },
  reasonLine: { fontSize: 17, color: theme.colors.textPrimary, marginTop: 12 },
  reason: { color: theme.colors.darkModePrimary, weight: 'medium' },
  paragraph: { fontSize: 16, color: theme.colors.textPrimary, textAlign: 'center', marginTop: 20, lineHeight: 24 },
  apology: { fontSize: 16, color: theme.colors.textPrimary, marginTop: 24, textAlign: 'center' },
  link: { color: theme.colors.darkModePrimary },
  footer: { alignItems: 'center', marginTop: 30 },
  bar: { width: 80, height: 4, backgroundColor: theme.colors.primary, marginBottom: 12 },
  footerText: { color: theme.colors.faded, lineHeight: 25, fontSize: 15, textAlign: 'center' },
}));
