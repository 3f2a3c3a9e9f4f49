import { StyleSheet, View } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { PROPERTY_MAP_RADIUS, PROPERTY_MAP_ZOOM, type PropertyMapProps } from './propertyMapProps';

/** A Google map with one marker whose information window shows the title. */
export function PropertyMap({ lat, lng, title, isHybrid, style }: PropertyMapProps) {
  const center = { latitude: lat, longitude: lng };
  return (
    <View style={[styles.frame, style]}>
      <MapView
        // A new place is a new camera: the initial camera is read once per map.
        key={`${lat},${lng}`}
        provider={PROVIDER_GOOGLE}
        style={StyleSheet.absoluteFill}
        initialCamera={{ center, zoom: PROPERTY_MAP_ZOOM, heading: 0, pitch: 0 }}
        mapType={isHybrid ? 'hybrid' : 'standard'}
        showsCompass
        toolbarEnabled
        zoomControlEnabled
        scrollEnabled
        zoomEnabled
        rotateEnabled
        pitchEnabled
      >
        <Marker identifier={title} coordinate={center} title={title} description={title} />
      </MapView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: PROPERTY_MAP_RADIUS, overflow: 'hidden' },
});
