/*
 * Shows one stored notification that the caller passes in whole through the route. A strip at the
 * top holds the picture or a plain gradient, a heading overlaps its lower edge, and a timeline of
 * three moments follows. The timeline is built from alternating TimelineRow and TimelineDashes,
 * which share the style sheet so that their marks line up. From here the user either goes on to
 * WebViewScreen with the payload's address or goes back.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, ScrollView, Text, View } from 'react-native';

import { noticePicture } from './noticeAddresses';
import { timelineText } from './noticeDates';
import type { RootScreenProps } from '../../app/routeTypes';
import { NotificationSymbol } from '../../res/notificationDrawings';
import { flatTransparent, hexToRgb, rgbToColor } from '../../ui/theme/colors';
import { makeStyles } from '../../ui/theme/makeStyles';
import { scale } from '../../ui/theme/scale';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { PrimaryButton, Spacer } from '../../ui/widgets';

type Props = RootScreenProps<'Notification'>;

/**
 * The gradient is given no positions, so these six stops are spread evenly, 20 % apart: fully
 * clear for the first fifth, then darker step by step to 40 % black at the end.
 */
const PICTURE_SHADE = [
  'rgba(0,0,0,0)',
  'rgba(0,0,0,0)',
  'rgba(0,0,0,0.1)',
  'rgba(0,0,0,0.2)',
  'rgba(0,0,0,0.3)',
  'rgba(0,0,0,0.4)',
] as const;

/** The strip's gradient without a picture: the header colour down to 70 % of it. */
export function plainStripColors(primaryDark: string): readonly [string, string] {
  // A colour that hexToRgb cannot read falls back to black, and both ends of the gradient are then
  // black.
  const rgb = hexToRgb(primaryDark) ?? { r: 0, g: 0, b: 0 };
  // Each channel is scaled separately, which darkens the colour and keeps its hue: #6496C8 is 100,
  // 150, 200 and ends at 70, 105, 140.
  return [rgbToColor(rgb), rgbToColor({ r: rgb.r * 0.7, g: rgb.g * 0.7, b: rgb.b * 0.7 })];
}

/**
 * Five short dashes join two timeline circles. Their box is 10 wide, the same as a circle, and
 * centres its content, so the dashes run through the middle of the circles; change both widths
 * together.
 */
function TimelineDashes() {
  const styles = useStyles();
  return (
    <View style={styles.dashes}>
      {[0, 1, 2, 3, 4].map((dash) => (
        <View key={dash} style={styles.dash} />
      ))}
    </View>
  );
}

/**
 * The time may be undefined, for instance when a moment was not recorded; it goes to timelineText
 * as it is, and that helper decides the wording. The text is held to one line because the row has
 * a fixed height.
 */
function TimelineRow({ name, time }: { name: string; time: string | undefined }) {
  const styles = useStyles();
  return (
    <View style={styles.timelineRow}>
      <View style={styles.circle} />
      <Text style={styles.timelineName}>{name.toUpperCase()}</Text>
      <Text numberOfLines={1} style={styles.timelineTime}>
        {timelineText(time)}
      </Text>
    </View>
  );
}

/** One general notification: its picture, title and when it was sent, received and opened. */
export function NotificationDetailsScreen({ navigation, route }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Unlike the payload on the next line, the params have no fallback: whoever navigates here must
  // pass a notification, or the render throws.
  const { notification } = route.params;
  const payload = notification.payload ?? {};
  const picture = noticePicture(payload.Image);
  // The type is checked at run time because the payload comes from outside the app. A missing,
  // empty or non-text address becomes undefined, and the "Open notification" button with its
  // spacer is then left out.
  const target = typeof payload.TargetUrl === 'string' && payload.TargetUrl ? payload.TargetUrl : undefined;
  // The "Read" badge is fixed text and does not depend on readDateTime, which is used only for the
  // last timeline row.
  return (
    <ScrollView style={styles.screen} testID="notification-details">
      <View style={styles.strip}>
        <LinearGradient
          colors={picture ? PICTURE_SHADE : plainStripColors(colors.primaryDark)}
          style={styles.fill}
          testID="details-gradient"
        />
        {picture ? <Image source={{ uri: picture }} resizeMode="cover" style={styles.fill} /> : null}
      </View>
      <View style={styles.heading}>
        <View style={[styles.tile, { backgroundColor: flatTransparent(colors.primary, 0.1) }]}>
          <NotificationSymbol color={colors.primary} width={scale(32)} height={scale(33)} />
        </View>
        <View style={styles.headingText}>
          <Text style={styles.headingTitle}>Notification details</Text>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>Read</Text>
          </View>
        </View>
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>{payload.Title ?? ''}</Text>
        <View style={styles.timeline}>
          <TimelineRow name="Sent" time={notification.sentDateTime} />
          <TimelineDashes />
          <TimelineRow name="Received" time={notification.receivedDateTime} />
          <TimelineDashes />
          <TimelineRow name="Open" time={notification.readDateTime} />
        </View>
        <Spacer height={30} />
        {target ? (
          <>
            <PrimaryButton onClick={() => navigation.navigate('WebViewScreen', { uri: target })}>
              Open notification
            </PrimaryButton>
            <Spacer height={12} />
          </>
        ) : null}
        <PrimaryButton
          style={{ backgroundColor: colors.white }}
          textStyle={{ color: colors.darkModePrimary }}
          onClick={() => navigation.goBack()}
        >
          Cancel
        </PrimaryButton>
      </View>
    </ScrollView>
  );
}

/**
 * The heading is pulled up by 38, half of the tile's 76, so the tile sits half on the strip and
 * half on the page. The text column has the same height and pushes its two items apart, which puts
 * the white title over the strip and the badge below it. A new tile size needs all of these
 * changed together.
 */
const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  strip: { width: '100%', height: 150, borderTopWidth: '1!', borderTopColor: 'black', overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  heading: {
    flexDirection: 'row',
    marginTop: -38,
    paddingHorizontal: theme.spacing.rootHorizontalPadding,
  },
  tile: {
    width: 76,
    height: 76,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  headingText: { height: 76, justifyContent: 'space-between', marginLeft: 12, paddingBottom: 4 },
  headingTitle: { color: 'white', weight: 'bold', fontSize: 16 },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: theme.colors.primary,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeText: { color: 'white', weight: 'bold', fontSize: 12 },
  body: { paddingHorizontal: theme.spacing.rootHorizontalPadding, paddingTop: 20, paddingBottom: 30 },
  title: { fontSize: 24, weight: 'bold', color: theme.colors.textPrimary },
  timeline: { marginTop: 20 },
  timelineRow: { flexDirection: 'row', alignItems: 'center', height: 24 },
  circle: { width: 10, height: 10, borderRadius: 5, backgroundColor: theme.colors.gray },
  timelineName: { flex: 1, marginLeft: 12, fontSize: 13, weight: 'medium', color: theme.colors.textPrimary },
  timelineTime: { flex: 2, fontSize: 13, color: theme.colors.faded },
  dashes: { width: 10, alignItems: 'center', paddingVertical: 2 },
  dash: { width: 2, height: 4, marginVertical: 1, backgroundColor: theme.colors.gray },
}));
