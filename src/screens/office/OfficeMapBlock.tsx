/*
 * Draws the location block of an office as layers: a picture or mini map at the back, then a
 * shade, a caption and the contact buttons. A picture set in the build configuration takes
 * precedence over the map, and the choice also sets the block's height.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Text, View } from 'react-native';

import { OfficeContactButtons } from './OfficeContactButtons';
import { OfficeMiniMap } from './OfficeMiniMap';
import { officeMapPosition } from './officeRules';
import { webPageAddress } from '../../api/push/safeAddress';
import type { Office } from '../../api/records';
import { appConfig } from '../../app/appConfig';
import { makeStyles } from '../../ui/theme/makeStyles';

/**
 * With no locations given, the six colors are spread evenly at 0, 20, 40, 60, 80 and 100%. The
 * shade therefore stays at 0.1 down to 60%, then darkens to 0.4 at 80% and 0.5 at the bottom edge,
 * where the white caption needs contrast.
 */
const SHADE = [
  'rgba(0,0,0,0.1)',
  'rgba(0,0,0,0.1)',
  'rgba(0,0,0,0.1)',
  'rgba(0,0,0,0.1)',
  'rgba(0,0,0,0.4)',
  'rgba(0,0,0,0.5)',
] as const;

/** The picture the build shows in place of the office map, when it names a web address. */
export const replacementMapPicture = () => webPageAddress(appConfig.replaceGoogleMapsWithImage);

/**
 * The map (or the build's picture in its place) under a shade, with the
 * office's name and its contact buttons; nothing when neither can be drawn.
 */
export function OfficeMapBlock({ office, embed }: { office: Office; embed: boolean }) {
  const styles = useStyles();
  const picture = replacementMapPicture();
  const position = officeMapPosition(office);
  // A picture is enough by itself: the block is then drawn even for an office without a usable
  // position.
  if (!picture && !position) return null;
  // Later siblings are painted over earlier ones, so this order matters. The shade and caption
  // cover the map but take no touches, which lets gestures through to it; the buttons come last
  // and stay pressable.
  return (
    <View style={[picture ? styles.pictureBlock : styles.mapBlock, embed && styles.embedded]} testID="office-map-block">
      {picture ? (
        <Image source={{ uri: picture }} style={styles.fill} resizeMode="cover" testID="office-map-picture" />
      ) : position ? (
        <OfficeMiniMap {...position} office={office} style={styles.fill} />
      ) : null}
      <LinearGradient colors={SHADE} style={styles.fill} pointerEvents="none" />
      <View style={styles.caption} pointerEvents="none">
        <Text style={styles.overline}>OFFICE LOCATION</Text>
        <Text style={styles.name}>{office.name}</Text>
      </View>
      <OfficeContactButtons location={office} />
    </View>
  );
}

/**
 * `embedded` comes after the block style and overrides its width: '100%' plus the side margins
 * would overflow the parent. Its `overflow: 'hidden'` clips the absolutely placed layers to the
 * rounded corners.
 */
const useStyles = makeStyles((theme) => ({
  mapBlock: { width: '100%', height: 200 },
  pictureBlock: { width: '100%', height: 375 },
  embedded: {
    width: 'auto',
    marginHorizontal: theme.spacing.rootHorizontalPadding,
    borderRadius: 20,
    overflow: 'hidden',
  },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  caption: { position: 'absolute', left: '4%', bottom: 16 },
  overline: { fontSize: 12, opacity: 0.7, color: '#FFFFFF', weight: 'medium' },
  name: { fontSize: 26, letterSpacing: 0.337, color: '#FFFFFF', weight: 'medium' },
}));
