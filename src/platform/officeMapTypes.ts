import type { StyleProp, ViewStyle } from 'react-native';

export type OfficeMapProps = {
  /** Where the map is centred and the marker stands. */
  latitude: number;
  longitude: number;
  /** Opens directions to the office. */
  onDirections?: () => void;
  /** The office's address lines, shown where no map can be drawn. */
  address?: string;
  /** Free to pan and zoom (the full-screen map); fixed otherwise. */
  interactive?: boolean;
  markerColor: string;
  style?: StyleProp<ViewStyle>;
};
