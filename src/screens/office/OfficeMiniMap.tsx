/*
 * Draws the office map at a position the caller has already worked out and uses the office's own
 * address. Directions are built from the office's stored coordinate texts, so the shortened
 * numbers used for centring never become the destination.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { openDirections } from './contactActions';
import type { MapPosition } from './officeRules';
import type { Office } from '../../api/records';
import { OfficeMap } from '../../platform/officeMap';
import { useTheme } from '../../ui/theme/ThemeProvider';

type Props = MapPosition & { office: Office; style?: StyleProp<ViewStyle> };

/** The small fixed map of the office page, centred on the office with its marker. */
export function OfficeMiniMap({ latitude, longitude, office, style }: Props) {
  const { colors } = useTheme();
  return (
    <OfficeMap
      latitude={latitude}
      longitude={longitude}
      address={office.address}
      onDirections={() => openDirections(office.latitude, office.longitude)}
      markerColor={colors.primary}
      style={style}
    />
  );
}
