import type { StyleProp, ViewStyle } from 'react-native';

export interface PropertyMapProps {
  lat: number;
  lng: number;
  /** The marker's name and the text of its information window. */
  title: string;
  /** Satellite pictures with labels instead of the plain map. */
  isHybrid: boolean;
  style?: StyleProp<ViewStyle>;
  /** Makes the marker movable: a tap on the map or a drag of the marker reports its new place. */
  onMarkerMoved?: (lat: number, lng: number) => void;
}

/** The camera every property map opens with. */
export const PROPERTY_MAP_ZOOM = 16;
export const PROPERTY_MAP_RADIUS = 8;

const degrees = (value: number, positive: string, negative: string) =>
  `${Math.abs(value).toFixed(5)}° ${value < 0 ? negative : positive}`;

/** "1.95354° S, 30.43410° E": the place as the maps print it. */
export const coordinatesText = (lat: number, lng: number) => `${degrees(lat, 'N', 'S')}, ${degrees(lng, 'E', 'W')}`;
