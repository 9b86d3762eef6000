/*
 * Fills the screen with an interactive map of the office passed in the route and lays the contact
 * buttons over its right side. The position is read from the office's coordinate texts; when that
 * fails, only a blank view is drawn. The measured height, kept in state, places the buttons near
 * the vertical middle.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { openDirections } from './contactActions';
import { OfficeContactButtons } from './OfficeContactButtons';
import { officeMapPosition } from './officeRules';
import type { PetOfficeScreenProps } from '../../app/routeTypes';
import { OfficeMap } from '../../platform/officeMap';
import { makeStyles } from '../../ui/theme/makeStyles';
import { scale } from '../../ui/theme/scale';
import { useTheme } from '../../ui/theme/ThemeProvider';

const BUTTONS_HALF_HEIGHT = 75;

/** The office on a full-screen map that pans and zooms; empty when its coordinates cannot be read. */
export function PetOfficeMapScreen({ route }: PetOfficeScreenProps<'PetOfficeMap'>) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { params } = route;
  // Zero until the first layout event, when the clamp in `top` gives 0 instead of a negative
  // offset. With a height of 700 and a scale factor of 1, `top` is 350 - 75 = 275.
  const [height, setHeight] = useState(0);
  const position = officeMapPosition(params.location);
  if (!position) return <View style={styles.screen} testID="office-map-empty" />;
  return (
    <View style={styles.screen} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      <OfficeMap
        {...position}
        interactive
        address={params.location.address}
        onDirections={() => openDirections(params.location.latitude, params.location.longitude)}
        markerColor={colors.primary}
        style={styles.map}
      />
      <OfficeContactButtons
        location={params.location}
        style={[styles.buttons, { top: Math.max(0, height / 2 - scale(BUTTONS_HALF_HEIGHT)) }]}
      />
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  map: { flex: 1 },
  buttons: { position: 'absolute', right: 8 },
}));
