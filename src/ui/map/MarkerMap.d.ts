import type { MarkerMapProps } from './markerMapProps';

/** Many places on one map, grouped where they crowd: react-native-maps on phones, tiles through Leaflet on the web. */
export declare function MarkerMap(props: MarkerMapProps): React.JSX.Element;
