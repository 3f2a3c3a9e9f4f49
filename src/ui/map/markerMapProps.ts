import type { StyleProp, ViewStyle } from 'react-native';

import type { MapArea, MapPoint } from './clusters';

export interface MarkerMapProps {
  points: readonly MapPoint[];
  /** A new value frames the points anew (a new search); the same value leaves the camera alone. */
  frameKey: string;
  /** The point whose card is open: its marker stands out. */
  selectedId?: string;
  onSelectPoint: (id: string) => void;
  /** The user moved or zoomed the map: the area now in view. */
  onMoved: (area: MapArea) => void;
  /** What screen readers call a marker and the controls, in the current language. */
  names: {
    point: (id: string) => string;
    cluster: (count: number) => string;
    zoomIn: string;
    zoomOut: string;
  };
  style?: StyleProp<ViewStyle>;
}

/** Where a map with nothing to frame looks: Kigali. */
export const DEFAULT_MAP_CENTRE = { lat: -1.9536, lng: 30.0606 };
export const DEFAULT_MAP_ZOOM = 11;
