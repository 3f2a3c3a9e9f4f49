import { useMemo, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Text } from '@/ui/Text';
import Svg, { Circle, G, Line, Path, Rect } from 'react-native-svg';

import { AppColors } from '@/theme/appColors';

import { PROPERTY_MAP_RADIUS, PROPERTY_MAP_ZOOM, type PropertyMapProps } from './propertyMapProps';
import { fontSizes, minTouchTarget, palette as tokens } from '@/theme/tokens';

const MIN_ZOOM = 3;
const MAX_ZOOM = 20;
/** Metres per point at zoom 0 on the equator, as web maps measure. */
const EQUATOR_METRES_PER_POINT = 156543.03392;
const NICE_STEPS = [5, 10, 20, 50, 100, 200, 500, 1000, 2000, 5000, 10000, 20000, 50000, 100000, 200000, 500000];

const ZOOM_CONTROLS = [
  { label: '+', delta: 1, name: 'Zoom in' },
  { label: '−', delta: -1, name: 'Zoom out' },
] as const;

const PALETTES = {
  plain: { ground: tokens.surfaceSunken, grid: tokens.cD5DDE4, axis: tokens.greyLight, text: AppColors.textColor, chip: 'rgba(255,255,255,0.9)' },
  hybrid: { ground: tokens.greenDark, grid: 'rgba(255,255,255,0.14)', axis: 'rgba(255,255,255,0.3)', text: tokens.white, chip: 'rgba(0,0,0,0.55)' },
} as const;

function metresPerPoint(lat: number, zoom: number): number {
  return (EQUATOR_METRES_PER_POINT * Math.cos((lat * Math.PI) / 180)) / 2 ** zoom;
}

/** A round distance that spans about an eighth of the map. */
function gridStep(width: number, mpp: number): number {
  const target = (width / 8) * mpp;
  return NICE_STEPS.find((step) => step >= target) ?? NICE_STEPS[NICE_STEPS.length - 1];
}

const distanceText = (metres: number) => (metres >= 1000 ? `${metres / 1000} km` : `${metres} m`);

const degrees = (value: number, positive: string, negative: string) =>
  `${Math.abs(value).toFixed(5)}° ${value < 0 ? negative : positive}`;

/**
 * The web has no Google map without tiles from the internet, so the place is drawn as a plan: a metric
 * grid at the map's zoom with a scale bar, the marker and its coordinates. Nothing on it is invented.
 */
export function PropertyPlanMap({ lat, lng, title, isHybrid, style }: PropertyMapProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [zoom, setZoom] = useState(PROPERTY_MAP_ZOOM);
  const [pan, setPanState] = useState({ x: 0, y: 0 });
  const [infoOpen, setInfoOpen] = useState(false);
  // The gesture reads the offset it starts from; state alone would be stale inside the responder.
  const panNow = useRef(pan);
  const setPan = (next: { x: number; y: number }) => {
    panNow.current = next;
    setPanState(next);
  };

  const responder = useMemo(() => {
    let origin = { x: 0, y: 0 };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) + Math.abs(g.dy) > 4,
      onPanResponderGrant: () => {
        origin = panNow.current;
      },
      onPanResponderMove: (_, g) => {
        panNow.current = { x: origin.x + g.dx, y: origin.y + g.dy };
        setPanState(panNow.current);
      },
    });
  }, []);

  const palette = isHybrid ? PALETTES.hybrid : PALETTES.plain;
  const mpp = metresPerPoint(lat, zoom);
  const step = gridStep(size.width, mpp);
  const stepPoints = step / mpp;
  const centreX = size.width / 2 + pan.x;
  const centreY = size.height / 2 + pan.y;

  const lines = [];
  if (size.width > 0 && stepPoints > 2) {
    const firstX = centreX - Math.ceil(centreX / stepPoints) * stepPoints;
    for (let x = firstX, i = 0; x <= size.width; x += stepPoints, i++) {
      lines.push(<Line key={`x${i}`} x1={x} y1={0} x2={x} y2={size.height} stroke={palette.grid} strokeWidth={1} />);
    }
    const firstY = centreY - Math.ceil(centreY / stepPoints) * stepPoints;
    for (let y = firstY, i = 0; y <= size.height; y += stepPoints, i++) {
      lines.push(<Line key={`y${i}`} x1={0} y1={y} x2={size.width} y2={y} stroke={palette.grid} strokeWidth={1} />);
    }
  }

  const changeZoom = (delta: number) => {
    const next = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom + delta));
    // Zoom about the centre of the view, as map controls do.
    const factor = 2 ** (next - zoom);
    setPan({ x: pan.x * factor, y: pan.y * factor });
    setZoom(next);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  const coordinates = `${degrees(lat, 'N', 'S')}, ${degrees(lng, 'E', 'W')}`;
  const compact = size.height < 140;

  return (
    <View
      style={[styles.frame, { backgroundColor: palette.ground }, style]}
      onLayout={onLayout}
      testID="property-map"
      accessibilityLabel={`Map of ${title} at ${coordinates}`}
      {...responder.panHandlers}
    >
      <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill}>
        <Rect x={0} y={0} width={size.width} height={size.height} fill={palette.ground} />
        {lines}
        <Line x1={centreX} y1={0} x2={centreX} y2={size.height} stroke={palette.axis} strokeWidth={1} strokeDasharray="4 4" />
        <Line x1={0} y1={centreY} x2={size.width} y2={centreY} stroke={palette.axis} strokeWidth={1} strokeDasharray="4 4" />
        <G x={centreX} y={centreY}>
          <Circle cx={0} cy={0} r={16} fill="rgba(234,67,53,0.18)" />
          <Path
            d="M0 0 C -3 -8 -11 -14 -11 -22 A 11 11 0 1 1 11 -22 C 11 -14 3 -8 0 0 Z"
            fill={tokens.mapRed}
            stroke={tokens.mapRedDark}
            strokeWidth={1}
          />
          <Circle cx={0} cy={-22} r={4} fill={tokens.mapRedDark} />
        </G>
      </Svg>

      <Pressable
        onPress={() => setInfoOpen((open) => !open)}
        accessibilityRole="button"
        accessibilityLabel={title}
        testID="property-map-marker"
        style={[styles.markerHit, { left: centreX - minTouchTarget / 2, top: centreY - 42 }]}
      />
      {infoOpen ? (
        <View style={[styles.info, { left: Math.max(8, centreX - 110), top: Math.max(4, centreY - 96) }]} testID="property-map-info">
          <Text style={styles.infoTitle} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.infoText} numberOfLines={2}>
            {title}
          </Text>
        </View>
      ) : null}

      <View style={[styles.chip, styles.coordinates, { backgroundColor: palette.chip }]} pointerEvents="none">
        <Text style={[styles.chipText, { color: palette.text }]} testID="property-map-coordinates">
          {coordinates}
        </Text>
      </View>
      {compact ? null : (
        <>
          <View style={[styles.chip, styles.scale, { backgroundColor: palette.chip }]} pointerEvents="none">
            <View style={[styles.scaleBar, { width: stepPoints, borderColor: palette.text }]} />
            <Text style={[styles.chipText, { color: palette.text }]}>{distanceText(step)}</Text>
          </View>
          <View style={[styles.chip, styles.compass, { backgroundColor: palette.chip }]} pointerEvents="none">
            <Text style={[styles.compassText, { color: palette.text }]}>N ↑</Text>
          </View>
          <View style={styles.zoomControls}>
            {ZOOM_CONTROLS.map(({ label, delta, name }) => (
              <Pressable
                key={name}
                onPress={() => changeZoom(delta)}
                accessibilityRole="button"
                accessibilityLabel={name}
                style={styles.zoomButton}
              >
                <Text style={styles.zoomText}>{label}</Text>
              </Pressable>
            ))}
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: PROPERTY_MAP_RADIUS, overflow: 'hidden' },
  markerHit: { position: 'absolute', width: minTouchTarget, height: minTouchTarget },
  info: {
    position: 'absolute',
    width: 220,
    padding: 8,
    borderRadius: 8,
    backgroundColor: AppColors.whiteColor,
    shadowColor: tokens.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  infoTitle: { fontWeight: 'bold', fontSize: 13, color: AppColors.textColor },
  infoText: { fontSize: 12, color: AppColors.textColor },
  chip: { position: 'absolute', borderRadius: 6, paddingHorizontal: 6, paddingVertical: 3 },
  chipText: { fontSize: fontSizes.caption, fontVariant: ['tabular-nums'] },
  coordinates: { left: 6, top: 6 },
  // Everything sits along the top: screens lay their own boxes over the bottom of the map.
  scale: { left: 6, top: 32, flexDirection: 'row', alignItems: 'center', gap: 6 },
  scaleBar: { height: 6, borderLeftWidth: 1.5, borderRightWidth: 1.5, borderBottomWidth: 1.5 },
  compass: { right: 6, top: 6 },
  compassText: { fontSize: fontSizes.caption, fontWeight: 'bold' },
  zoomControls: { position: 'absolute', right: 6, top: 36, borderRadius: 6, overflow: 'hidden', backgroundColor: AppColors.whiteColor },
  zoomButton: { width: minTouchTarget, height: minTouchTarget, alignItems: 'center', justifyContent: 'center' },
  zoomText: { fontSize: 20, color: AppColors.textColor, lineHeight: 22 },
});
