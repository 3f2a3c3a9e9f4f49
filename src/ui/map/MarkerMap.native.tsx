/*
 * Draws a marker map on react-native-maps and regroups its points whenever the camera settles. The
 * settled region is kept in state; its area and zoom pick the markers out of the cluster index,
 * which is rebuilt when the list of points changes. The camera is moved through the map ref, by
 * the framing effect or by a tapped cluster, and comes back as a new region. Only gestures are
 * passed on to onMoved.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import { colors, fontSizes, minTouchTarget } from '@/theme/tokens';
import { Text } from '@/ui/Text';

import { areaOf, clusterIndex, type MapArea, type MapMarker, markersIn } from './clusters';
import { DEFAULT_MAP_CENTRE, DEFAULT_MAP_ZOOM, type MarkerMapProps } from './markerMapProps';

const FRAME_PADDING = 40;

const areaOfRegion = (region: Region): MapArea => ({
  south: region.latitude - region.latitudeDelta / 2,
  north: region.latitude + region.latitudeDelta / 2,
  west: region.longitude - region.longitudeDelta / 2,
  east: region.longitude + region.longitudeDelta / 2,
});

/** Web-map zoom of a region: the whole world's 360 degrees of longitude at zoom 0. */
const zoomOfRegion = (region: Region) => Math.log2(360 / Math.max(region.longitudeDelta, 1e-6));

/**
 * The inverse of zoomOfRegion: zoom 3 gives a delta of 360 / 8 = 45 degrees, and log2(360 / 45) is
 * 3 again.
 */
const regionAround = (lat: number, lng: number, zoom: number): Region => {
  const delta = 360 / 2 ** zoom;
  return { latitude: lat, longitude: lng, latitudeDelta: delta, longitudeDelta: delta };
};

/** The phones' map search: Google's map with the points grouped by supercluster. */
export function MarkerMap({ points, frameKey, selectedId, onSelectPoint, onMoved, names, style }: MarkerMapProps) {
  const map = useRef<MapView>(null);
  // Seeds both the first grouping and initialRegion. The map reads initialRegion at mount alone,
  // so later regions in this state do not push the camera back.
  const [region, setRegion] = useState(() => regionAround(DEFAULT_MAP_CENTRE.lat, DEFAULT_MAP_CENTRE.lng, DEFAULT_MAP_ZOOM));
  const index = useMemo(() => clusterIndex(points), [points]);
  const markers = useMemo(() => markersIn(index, areaOfRegion(region), zoomOfRegion(region)), [index, region]);

  // Runs when the key changes or the list goes from empty to filled, so results that arrive after
  // their key are still framed. Without an area there is nothing to fit and the camera stays.
  useEffect(() => {
    const area = areaOf(points);
    if (!area) return;
    map.current?.fitToCoordinates(
      [
        { latitude: area.south, longitude: area.west },
        { latitude: area.north, longitude: area.east },
      ],
      { edgePadding: { top: FRAME_PADDING, right: FRAME_PADDING, bottom: FRAME_PADDING, left: FRAME_PADDING }, animated: false },
    );
    // The frame follows the search it belongs to, not every new list of points.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [frameKey, points.length > 0]);

  const zoomInto = (cluster: Extract<MapMarker, { kind: 'cluster' }>) => {
    map.current?.animateToRegion(regionAround(cluster.lat, cluster.lng, cluster.expansionZoom));
  };

  // A tapped cluster zooms to where it splits; a tapped pin reports its id. A pin with stack 1 has
  // its anchor at x = -0.5, which draws it one pin width to the right of its coordinate.
  return (
    <View style={[styles.frame, style]}>
      <MapView
        ref={map}
        provider={PROVIDER_GOOGLE}
        style={StyleSheet.absoluteFill}
        initialRegion={region}
        zoomControlEnabled
        onRegionChangeComplete={(next, details) => {
          setRegion(next);
          // The region is stored for every settled move, as the markers depend on it, but framing
          // and cluster zooms are not gestures and stay unreported.
          if (details?.isGesture) onMoved(areaOfRegion(next));
        }}
      >
        {markers.map((item) =>
          item.kind === 'cluster' ? (
            <Marker
              key={item.key}
              coordinate={{ latitude: item.lat, longitude: item.lng }}
              onPress={() => zoomInto(item)}
              accessibilityLabel={names.cluster(item.count)}
              tracksViewChanges={false}
            >
              <View style={styles.cluster}>
                <Text style={styles.count}>{item.count}</Text>
              </View>
            </Marker>
          ) : (
            <Marker
              key={item.key}
              coordinate={{ latitude: item.lat, longitude: item.lng }}
              onPress={() => onSelectPoint(item.id)}
              // Pins at one place stand side by side, so each can be tapped.
              anchor={{ x: 0.5 - item.stack, y: 1 }}
              accessibilityLabel={names.point(item.id)}
              pinColor={item.id === selectedId ? colors.primary : undefined}
            />
          ),
        )}
      </MapView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  cluster: {
    minWidth: minTouchTarget,
    height: minTouchTarget,
    borderRadius: minTouchTarget / 2,
    backgroundColor: colors.primary,
    borderWidth: 4,
    borderColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: colors.onPrimary, fontWeight: 'bold', fontSize: fontSizes.body },
});
