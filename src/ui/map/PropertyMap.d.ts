import type { PropertyMapProps } from './propertyMapProps';

/** A map with one marker at the advert's place: react-native-maps on phones, a drawn plan on the web. */
export declare function PropertyMap(props: PropertyMapProps): React.JSX.Element;
