import { useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n/useTranslation';
import { colors, fontSizes } from '@/theme/tokens';
import { Text } from '@/ui/Text';

import { pinIcon } from './leaflet/markerIcons';
import { createTileMap, L, nameMarker, type TileMap } from './leaflet/tileMap';
import { coordinatesText, PROPERTY_MAP_RADIUS, PROPERTY_MAP_ZOOM, type PropertyMapProps } from './propertyMapProps';

/** Below this height (the details' preview) the map keeps to the marker and its place. */
const COMPACT_HEIGHT = 140;

export interface PropertyTileMapProps extends PropertyMapProps {
  /** The tiles could not be fetched: the caller draws the plan instead. */
  onTilesFailed: () => void;
}

/** The web's property map: the configured tiles with one marker, movable when asked. */
export function PropertyTileMap({ lat, lng, title, isHybrid, style, onMarkerMoved, onTilesFailed }: PropertyTileMapProps) {
  const { t } = useTranslation();
  const frame = useRef<View>(null);
  const tiles = useRef<TileMap | null>(null);
  const marker = useRef<L.Marker | null>(null);
  // The handlers read the latest props; the map itself is made once.
  const tilesFailed = useEffectEvent(() => onTilesFailed());
  const markerMoved = useEffectEvent((placedLat: number, placedLng: number) => onMarkerMoved?.(placedLat, placedLng));
  const currentTitle = useEffectEvent(() => title);
  const firstView = useEffectEvent(() => ({ lat, lng, isHybrid, zoomIn: t('zoomIn'), zoomOut: t('zoomOut') }));
  // A place the user chose keeps the camera where it is; any other new place brings the camera along.
  const chosen = useRef<string | null>(null);
  const movable = onMarkerMoved !== undefined;

  useEffect(() => {
    const element = frame.current as unknown as HTMLElement;
    const start = firstView();
    const made = createTileMap(element, {
      center: [start.lat, start.lng],
      zoom: PROPERTY_MAP_ZOOM,
      hybrid: start.isHybrid,
      zoomInName: start.zoomIn,
      zoomOutName: start.zoomOut,
      zoomButtons: element.clientHeight >= COMPACT_HEIGHT,
      onTilesFailed: tilesFailed,
    });
    tiles.current = made;
    const pin = L.marker([start.lat, start.lng], { icon: pinIcon(), draggable: movable, keyboard: true }).addTo(made.map);
    pin.bindPopup(() => {
      const text = document.createElement('strong');
      text.textContent = currentTitle();
      return text;
    });
    const report = ({ lat: placedLat, lng: placedLng }: L.LatLng) => {
      chosen.current = `${placedLat},${placedLng}`;
      pin.setLatLng([placedLat, placedLng]);
      markerMoved(placedLat, placedLng);
    };
    if (movable) {
      pin.on('dragend', () => report(pin.getLatLng()));
      made.map.on('click', (event: L.LeafletMouseEvent) => report(event.latlng));
    }
    marker.current = pin;
    nameMarker(pin, currentTitle());
    const resized = new ResizeObserver(() => made.map.invalidateSize());
    resized.observe(element);
    return () => {
      resized.disconnect();
      made.map.remove();
      tiles.current = null;
      marker.current = null;
    };
    // The map is made once; later props move what is on it.
  }, [movable]);

  useEffect(() => {
    const map = tiles.current?.map;
    if (!map || !marker.current) return;
    marker.current.setLatLng([lat, lng]);
    if (chosen.current !== `${lat},${lng}`) map.setView([lat, lng], map.getZoom());
  }, [lat, lng]);

  useEffect(() => {
    if (marker.current) nameMarker(marker.current, title);
  }, [title]);

  useEffect(() => {
    tiles.current?.setHybrid(isHybrid);
  }, [isHybrid]);

  return (
    <View style={[styles.frame, style]}>
      <View ref={frame} style={StyleSheet.absoluteFill} testID="property-map" accessibilityLabel={title} />
      <View style={styles.chip} pointerEvents="none">
        <Text style={styles.chipText} testID="property-map-coordinates">
          {coordinatesText(lat, lng)}
        </Text>
      </View>
    </View>
  );
}

// Its loader waits for these before the first map is made.
export { loadMapStyles } from './leaflet/tileMap';

const styles = StyleSheet.create({
  frame: { borderRadius: PROPERTY_MAP_RADIUS, overflow: 'hidden' },
  // Above the map's panes, clear of the zoom buttons on the right.
  chip: {
    position: 'absolute',
    left: 6,
    top: 6,
    zIndex: 1000,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 3,
    backgroundColor: colors.barTranslucent,
  },
  chipText: { fontSize: fontSizes.caption, fontVariant: ['tabular-nums'], color: colors.text },
});
