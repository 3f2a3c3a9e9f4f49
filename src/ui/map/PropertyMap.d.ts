import type { PropertyMapProps } from './propertyMapProps';

/** A map with one marker at the advert's place: react-native-maps on phones, tiles through Leaflet on the web (a drawn plan when they cannot come). */
export declare function PropertyMap(props: PropertyMapProps): React.JSX.Element;
