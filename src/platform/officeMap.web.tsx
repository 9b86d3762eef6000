import { Text, TouchableOpacity, View } from 'react-native';

import type { OfficeMapProps } from './officeMapTypes';
import { MarkerDrawing } from '../res/officeDrawings';

export type { OfficeMapProps } from './officeMapTypes';

/**
 * The browser has no map view here: a card with the office's address and a
 * link to directions in the browser's maps.
 */
export function OfficeMap({ address, onDirections, markerColor, style }: OfficeMapProps) {
  return (
    <View
      style={[{ backgroundColor: '#E8E4DF', alignItems: 'center', justifyContent: 'center', padding: 16 }, style]}
      testID="office-map"
    >
      <MarkerDrawing width={36} color={markerColor} />
      {address ? (
        <Text style={{ marginTop: 8, fontSize: 15, color: '#203152', textAlign: 'center' }}>{address}</Text>
      ) : null}
      <TouchableOpacity accessibilityRole="link" onPress={onDirections}>
        <Text style={{ marginTop: 6, fontSize: 15, color: markerColor, textDecorationLine: 'underline' }}>
          Directions
        </Text>
      </TouchableOpacity>
    </View>
  );
}
