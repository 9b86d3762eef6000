/*
 * Draws a Google map centred on the office's coordinates, with one marker at that same point; a
 * single flag switches all four map gestures together.
 */
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { OfficeMapProps } from './officeMapTypes';
import { MarkerDrawing } from '../res/officeDrawings';

export type { OfficeMapProps } from './officeMapTypes';

/**
 * In degrees, for both directions: the region asks for 0.0025 either side of the office, roughly
 * 550 m from north to south.
 */
const SPAN = 0.005;
const MARKER_WIDTH = 60;

/** The office on a standard map with its marker; fixed unless `interactive`. */
export function OfficeMap({ latitude, longitude, interactive = false, markerColor, style }: OfficeMapProps) {
  return (
    <MapView
      provider={PROVIDER_GOOGLE}
      mapType="standard"
      style={style}
      scrollEnabled={interactive}
      zoomEnabled={interactive}
      rotateEnabled={interactive}
      pitchEnabled={interactive}
      region={{ latitude, longitude, latitudeDelta: SPAN, longitudeDelta: SPAN }}
      testID="office-map"
    >
      <Marker coordinate={{ latitude, longitude }}>
        <MarkerDrawing width={MARKER_WIDTH} color={markerColor} />
      </Marker>
    </MapView>
  );
}
