/*
 * Runs a Leaflet map inside a React Native view and keeps its markers in step with the points, the
 * selection and the visible area. The map is made once at mount and lives in a ref; React renders
 * just its host and the failure notice. Framing a search moves the map, the map's moveend redraws
 * the markers, and moves from outside the framing are reported through onMoved. The effects run in
 * the order they are written, so the map exists before the first framing and drawing need it.
 */
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes, radii, spacing } from '@/theme/tokens';
import { Text } from '@/ui/Text';

import { areaOf, clusterIndex, type MapArea, markersIn } from './clusters';
import { clusterIcon, pinIcon } from './leaflet/markerIcons';
import { createTileMap, hasTileSource, L, nameMarker, type TileMap } from './leaflet/tileMap';
import { DEFAULT_MAP_CENTRE, DEFAULT_MAP_ZOOM, type MarkerMapProps } from './markerMapProps';

const FRAME_PADDING = 40;
const ONE_POINT_ZOOM = 15;

const areaOfMap = (map: L.Map): MapArea => {
  const bounds = map.getBounds();
  return { south: bounds.getSouth(), west: bounds.getWest(), north: bounds.getNorth(), east: bounds.getEast() };
};

/**
 * The web's map search: the configured tiles through Leaflet, the points grouped by supercluster and
 * drawn again only when the map stops, so a pan moves a layer of a few dozen markers and nothing else.
 */
export function MarkerTileMap(props: MarkerMapProps & { tilesFailedNotice: string }) {
  const { points, frameKey, selectedId, onSelectPoint, onMoved, names, style } = props;
  const host = useRef<View>(null);
  const tiles = useRef<TileMap | null>(null);
  // The markers now on the map, by key. The selected flag records which icon was drawn, so draw
  // can tell whether a marker is still right.
  const drawn = useRef(new Map<string, { marker: L.Marker; selected: boolean }>());
  const [tilesFailed, setTilesFailed] = useState(!hasTileSource());
  // Moves the app makes (framing a search) are not the user's; unanimated, they end at once.
  const automatic = useRef(false);
  const index = useMemo(() => clusterIndex(points), [points]);

  // Brings the markers to the wanted set by difference: unchanged ones stay, new or reselected
  // ones are made, the rest are removed. As an effect event it sees the latest index and selection
  // even from the moveend listener registered at mount.
  const draw = useEffectEvent(() => {
    const map = tiles.current?.map;
    if (!map) return;
    const wanted = markersIn(index, areaOfMap(map), map.getZoom());
    const keep = new Set<string>();
    for (const item of wanted) {
      const selected = item.kind === 'point' && item.id === selectedId;
      // The position is part of the key, so an item that keeps its key but changes place gets a
      // new marker and the old one is swept out below.
      const key = `${item.key}@${item.lat},${item.lng}`;
      keep.add(key);
      const existing = drawn.current.get(key);
      if (existing && existing.selected === selected) continue;
      // Reached with an existing marker when its selection flipped: the pin is replaced, since
      // icon and z-offset are set at creation.
      existing?.marker.remove();
      const marker = L.marker([item.lat, item.lng], {
        icon: item.kind === 'cluster' ? clusterIcon(item.count) : pinIcon(selected, item.stack),
        keyboard: true,
        zIndexOffset: selected ? 1000 : 0,
      }).addTo(map);
      marker.on('click', () => (item.kind === 'cluster' ? map.setView([item.lat, item.lng], item.expansionZoom) : onSelectPoint(item.id)));
      nameMarker(marker, item.kind === 'cluster' ? names.cluster(item.count) : names.point(item.id));
      marker.getElement()?.setAttribute('data-testid', item.kind === 'cluster' ? 'map-cluster' : 'map-marker');
      drawn.current.set(key, { marker, selected });
    }
    // Removes what this pass did not ask for. Deleting the current entry while iterating a Map is
    // allowed and skips no other.
    for (const [key, { marker }] of drawn.current) {
      if (keep.has(key)) continue;
      marker.remove();
      drawn.current.delete(key);
    }
  });
  const moved = useEffectEvent((area: MapArea) => onMoved(area));
  const tilesFailedNow = useEffectEvent(() => setTilesFailed(true));
  const controlNames = useEffectEvent(() => names);

  // A new search is framed whole; the answer of "search this area" stays where the user put the map.
  const frame = useEffectEvent(() => {
    const map = tiles.current?.map;
    const area = areaOf(points);
    if (!map || !area) return;
    // With animate off, Leaflet fires moveend inside the call below, while the flag is still set.
    // An animated move would end after the reset and be reported as the user's.
    automatic.current = true;
    // A single place, or several at the same spot, has bounds of no size to fit a zoom to, so a
    // fixed zoom is used.
    if (area.south === area.north && area.west === area.east) {
      map.setView([area.south, area.west], ONE_POINT_ZOOM, { animate: false });
    } else {
      map.fitBounds(
        [
          [area.south, area.west],
          [area.north, area.east],
        ],
        { padding: [FRAME_PADDING, FRAME_PADDING], animate: false },
      );
    }
    automatic.current = false;
  });

  // Has no dependencies, because a rerun would throw the map away. The names are therefore read
  // once, through an effect event.
  useEffect(() => {
    const element = host.current as unknown as HTMLElement;
    const { zoomIn, zoomOut } = controlNames();
    const made = createTileMap(element, {
      center: [DEFAULT_MAP_CENTRE.lat, DEFAULT_MAP_CENTRE.lng],
      zoom: DEFAULT_MAP_ZOOM,
      hybrid: false,
      zoomInName: zoomIn,
      zoomOutName: zoomOut,
      zoomButtons: true,
      onTilesFailed: tilesFailedNow,
    });
    tiles.current = made;
    made.map.on('moveend', () => {
      draw();
      // A cluster's zoom goes through here with the flag down, so it counts as a move to report.
      if (!automatic.current) moved(areaOfMap(made.map));
    });
    // Leaflet caches its container's size; without this call its bounds and tiles would still fit
    // the old size after a layout change.
    const resized = new ResizeObserver(() => made.map.invalidateSize());
    resized.observe(element);
    const markers = drawn.current;
    return () => {
      resized.disconnect();
      made.map.remove();
      // The markers went with the map. Left in the record, they would make a map from a later
      // mount skip drawing them.
      markers.clear();
      tiles.current = null;
    };
  }, []);

  const hasPoints = points.length > 0;
  // Depends on whether there are points, not on the list, so a new list under the same key leaves
  // the view alone.
  useEffect(() => {
    if (hasPoints) frame();
  }, [frameKey, hasPoints]);

  useEffect(() => {
    draw();
  }, [index, selectedId]);

  // The notice lies over the map without taking touches. Once shown it stays, as nothing sets
  // tilesFailed back to false.
  return (
    <View style={[styles.frame, style]}>
      <View ref={host} style={StyleSheet.absoluteFill} testID="marker-map" />
      {tilesFailed ? (
        <View style={styles.notice} pointerEvents="none">
          <Text style={styles.noticeText}>{props.tilesFailedNotice}</Text>
        </View>
      ) : null}
    </View>
  );
}

// Its loader waits for these before the first map is made.
export { loadMapStyles } from './leaflet/tileMap';

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: colors.surfaceSunken },
  notice: {
    position: 'absolute',
    left: spacing.sm,
    right: 64,
    top: spacing.sm,
    padding: spacing.sm,
    borderRadius: radii.md,
    backgroundColor: colors.barTranslucent,
  },
  noticeText: { fontSize: fontSizes.caption, color: colors.text },
});
