import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { PROPERTY_MAP_RADIUS, PROPERTY_MAP_ZOOM, type PropertyMapProps } from './propertyMapProps';

/** A Google map with one marker whose information window shows the title; movable when asked. */
export function PropertyMap({ lat, lng, title, isHybrid, style, onMarkerMoved }: PropertyMapProps) {
  const center = { latitude: lat, longitude: lng };
  const map = useRef<MapView>(null);
  // A place the user chose keeps the camera where it is; any other new place brings the camera along.
  const moved = useRef<string | null>(null);
  const place = `${lat},${lng}`;
  useEffect(() => {
    if (!onMarkerMoved || moved.current === place) return;
    map.current?.animateCamera({ center: { latitude: lat, longitude: lng } });
  }, [lat, lng, place, onMarkerMoved]);
  const report = (coordinate: { latitude: number; longitude: number }) => {
    moved.current = `${coordinate.latitude},${coordinate.longitude}`;
    onMarkerMoved?.(coordinate.latitude, coordinate.longitude);
  };
  return (
    <View style={[styles.frame, style]}>
      <MapView
        ref={map}
        // A new place is a new camera for a map that only shows it: the initial camera is read once per map.
        key={onMarkerMoved ? 'movable' : place}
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
        onPress={onMarkerMoved ? (event) => report(event.nativeEvent.coordinate) : undefined}
      >
        <Marker
          identifier={title}
          coordinate={center}
          title={title}
          description={title}
          draggable={onMarkerMoved !== undefined}
          onDragEnd={(event) => report(event.nativeEvent.coordinate)}
        />
      </MapView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: PROPERTY_MAP_RADIUS, overflow: 'hidden' },
});
