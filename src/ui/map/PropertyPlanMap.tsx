/*
 * Draws a place as an SVG plan that can be panned, zoomed and, when onMarkerMoved is given, used
 * to pick another place. Positions are worked out in screen points from a fixed origin, the pan
 * offset and the metres per point at the current zoom; placeAt turns a screen point back into
 * coordinates. The gesture responders are created once and read the latest drawing through refs
 * refreshed at each render. A place picked here goes out through onMarkerMoved and is recognised
 * when it returns as props, so the plan does not recentre on it.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Text } from '@/ui/Text';
import Svg, { Circle, G, Line, Path, Rect } from 'react-native-svg';


import { coordinatesText, PROPERTY_MAP_RADIUS, PROPERTY_MAP_ZOOM, type PropertyMapProps } from './propertyMapProps';
import { colors, fontSizes, minTouchTarget, shadows } from '@/theme/tokens';

/**
 * changeZoom clamps to this range, so a press at either end leaves the plan as it is.
 */
const MIN_ZOOM = 3;
const MAX_ZOOM = 20;
/** Metres per point at zoom 0 on the equator, as web maps measure. */
const EQUATOR_METRES_PER_POINT = 156543.03392;
/**
 * Must stay in ascending order: gridStep takes the first entry that is large enough.
 */
const NICE_STEPS = [5, 10, 20, 50, 100, 200, 500, 1000, 2000, 5000, 10000, 20000, 50000, 100000, 200000, 500000];

const ZOOM_CONTROLS = [
  { label: '+', delta: 1, name: 'Zoom in' },
  { label: '−', delta: -1, name: 'Zoom out' },
] as const;

/**
 * The hybrid flag changes nothing but these colours; the geometry is the same for both.
 */
const PALETTES = {
  plain: { ground: colors.surfaceSunken, grid: colors.mapGrid, axis: colors.mapAxis, text: colors.text, chip: 'rgba(255,255,255,0.9)' },
  hybrid: { ground: colors.mapGroundHybrid, grid: 'rgba(255,255,255,0.14)', axis: 'rgba(255,255,255,0.3)', text: colors.overlayText, chip: 'rgba(0,0,0,0.55)' },
} as const;

/** Metres per degree of latitude, and of longitude on the equator. */
const METRES_PER_DEGREE = 111320;
/**
 * Compared with |dx| + |dy| in points: 3 across and 1 down is still a tap, 3 across and 2 down is
 * a drag.
 */
const TAP_SLOP = 4;

/**
 * The scale halves with each zoom level and shrinks with the cosine of the latitude. At latitude
 * 60 and zoom 10 it is 156543.03 × 0.5 / 1024, about 76.4 metres per point.
 */
function metresPerPoint(lat: number, zoom: number): number {
  return (EQUATOR_METRES_PER_POINT * Math.cos((lat * Math.PI) / 180)) / 2 ** zoom;
}

/** A round distance that spans about an eighth of the map. */
function gridStep(width: number, mpp: number): number {
  // For a width of 400 and 5 metres per point the target is 250, so the step is 500 metres, or 100
  // points. Targets beyond the table get its last entry.
  const target = (width / 8) * mpp;
  return NICE_STEPS.find((step) => step >= target) ?? NICE_STEPS[NICE_STEPS.length - 1];
}

const distanceText = (metres: number) => (metres >= 1000 ? `${metres / 1000} km` : `${metres} m`);

/**
 * The web's map when its tiles cannot come (none configured, or none fetched): the place drawn as a
 * plan, a metric grid at the map's zoom with a scale bar, the marker and its coordinates, with a
 * notice that says so. Nothing on it is invented.
 */
export function PropertyPlanMap({ lat, lng, title, isHybrid, style, onMarkerMoved, notice }: PropertyMapProps & { notice: string }) {
  // Zero until the first layout; until then no grid lines are built and the compact arrangement
  // applies.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [zoom, setZoom] = useState(PROPERTY_MAP_ZOOM);
  const [pan, setPanState] = useState({ x: 0, y: 0 });
  const [infoOpen, setInfoOpen] = useState(false);
  // The place the plan is drawn around; a marker the user moves walks away from it.
  const [origin, setOrigin] = useState({ lat, lng });
  // The marker's offset while it is being dragged, in points. It returns to zero on release, when
  // the new place takes over.
  const [drag, setDrag] = useState({ x: 0, y: 0 });
  // The last place sent out by placeAt, as "lat,lng". The effect below compares incoming props
  // with it.
  const reported = useRef<string | null>(null);
  // The gesture reads the offset it starts from; state alone would be stale inside the responder.
  const panNow = useRef(pan);
  // Writes ref and state together: the ref is where the next gesture starts, the state is what
  // gets drawn. Setting one alone would make the plan jump at the next drag.
  const setPan = (next: { x: number; y: number }) => {
    panNow.current = next;
    setPanState(next);
  };

  // A place from elsewhere (not the user's own move) is drawn at the centre again.
  useEffect(() => {
    // The user's own pick has come back, so origin and pan stay and the marker moves instead. The
    // comparison is exact: a parent that rounds the coordinates makes them look like a new place,
    // and the plan recentres.
    if (reported.current === `${lat},${lng}`) return;
    setOrigin({ lat, lng });
    panNow.current = { x: 0, y: 0 };
    setPanState(panNow.current);
  }, [lat, lng]);

  const palette = isHybrid ? PALETTES.hybrid : PALETTES.plain;
  // Taken from the origin's latitude, not the marker's, so the grid does not change scale when the
  // marker is moved.
  const mpp = metresPerPoint(origin.lat, zoom);
  const step = gridStep(size.width, mpp);
  const stepPoints = step / mpp;
  // Where the origin falls on screen: the middle of the view, shifted by the pan.
  const originX = size.width / 2 + pan.x;
  const originY = size.height / 2 + pan.y;
  // Metres in one degree of longitude at the origin's latitude: 55660 at latitude 60, half the
  // value on the equator.
  const lngMetres = METRES_PER_DEGREE * Math.cos((origin.lat * Math.PI) / 180);
  // With 4 metres per point at latitude 60, a marker 0.01 degrees east of the origin lies 556.6 /
  // 4, about 139 points to the right. Latitude is subtracted in the next line because screen y
  // grows downwards.
  const centreX = originX + ((lng - origin.lng) * lngMetres) / mpp + drag.x;
  const centreY = originY - ((lat - origin.lat) * METRES_PER_DEGREE) / mpp + drag.y;

  // The gestures read the latest drawing through this ref.
  const view = useRef({ originX, originY, mpp, lngMetres, origin, centreX, centreY, onMarkerMoved });
  // Refreshed at each render. The responders are memoised with no dependencies, so the values they
  // close over directly stay those of the first render.
  view.current = { originX, originY, mpp, lngMetres, origin, centreX, centreY, onMarkerMoved };

  // The inverse of centreX and centreY: in the same example, 139.15 points right of the origin is
  // 139.15 × 4 / 55660 = 0.01 degrees east. It must use the same origin and scale as the drawing,
  // or the marker would land beside the chosen point.
  const placeAt = (x: number, y: number) => {
    const v = view.current;
    const placedLat = v.origin.lat - ((y - v.originY) * v.mpp) / METRES_PER_DEGREE;
    const placedLng = v.origin.lng + ((x - v.originX) * v.mpp) / v.lngMetres;
    // Recorded before the callback, so the place is already known when the parent passes it back
    // as props.
    reported.current = `${placedLat},${placedLng}`;
    v.onMarkerMoved?.(placedLat, placedLng);
  };
  const placeAtRef = useRef(placeAt);
  placeAtRef.current = placeAt;

  const responder = useMemo(() => {
    let start = { x: 0, y: 0 };
    let tap = { x: 0, y: 0 };
    return PanResponder.create({
      // A movable marker takes taps on the plan; a drag pans it either way.
      onStartShouldSetPanResponder: () => view.current.onMarkerMoved !== undefined,
      // Leaves small movements unclaimed, so a slightly unsteady press on a control inside the
      // plan is not turned into a pan.
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) + Math.abs(g.dy) > TAP_SLOP,
      onPanResponderGrant: (event) => {
        // Gesture distances count from the start of the touch, so the pan is rebuilt from this
        // saved offset on each move instead of being added up.
        start = panNow.current;
        tap = { x: event.nativeEvent.locationX, y: event.nativeEvent.locationY };
      },
      onPanResponderMove: (_, g) => {
        panNow.current = { x: start.x + g.dx, y: start.y + g.dy };
        setPanState(panNow.current);
      },
      onPanResponderRelease: (_, g) => {
        if (Math.abs(g.dx) + Math.abs(g.dy) <= TAP_SLOP) placeAtRef.current(tap.x, tap.y);
      },
    });
  }, []);

  const markerResponder = useMemo(
    () =>
      PanResponder.create({
        // The marker is asked before the plan around it, so claiming the touch here keeps a press
        // on the marker from placing it somewhere else.
        onStartShouldSetPanResponder: () => true,
        // The plan's own responder asks for the gesture once it passes the tap slop. Without this
        // refusal it would take over and pan instead of moving the marker.
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_, g) => setDrag({ x: g.dx, y: g.dy }),
        onPanResponderRelease: (_, g) => {
          // This only schedules a render, so view.current still holds the centre with the drag
          // included when placeAt reads it below.
          setDrag({ x: 0, y: 0 });
          // A short press toggles the information box; a longer movement ends in a new place.
          if (Math.abs(g.dx) + Math.abs(g.dy) <= TAP_SLOP) setInfoOpen((open) => !open);
          else placeAtRef.current(view.current.centreX, view.current.centreY);
        },
      }),
    [],
  );

  const lines = [];
  // Waits for a known width and for lines more than 2 points apart, which also bounds how many the
  // loops can create.
  if (size.width > 0 && stepPoints > 2) {
    const firstX = originX - Math.ceil(originX / stepPoints) * stepPoints;
    for (let x = firstX, i = 0; x <= size.width; x += stepPoints, i++) {
      lines.push(<Line key={`x${i}`} x1={x} y1={0} x2={x} y2={size.height} stroke={palette.grid} strokeWidth={1} />);
    }
    const firstY = originY - Math.ceil(originY / stepPoints) * stepPoints;
    for (let y = firstY, i = 0; y <= size.height; y += stepPoints, i++) {
      lines.push(<Line key={`y${i}`} x1={0} y1={y} x2={size.width} y2={y} stroke={palette.grid} strokeWidth={1} />);
    }
  }

  const changeZoom = (delta: number) => {
    const next = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom + delta));
    // Zoom about the centre of the view, as map controls do.
    const factor = 2 ** (next - zoom);
    // The same distance covers more points after zooming in: a pan of 30 becomes 60 one level up,
    // which keeps the place at the centre of the view where it was.
    setPan({ x: pan.x * factor, y: pan.y * factor });
    setZoom(next);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  const coordinates = coordinatesText(lat, lng);
  // A plan less than 140 points high drops the scale, compass and zoom buttons, and its notice
  // moves up into the scale's row.
  const compact = size.height < 140;

  // The pin's path has its tip at 0,0, so the group stands exactly on the place, where the dashed
  // lines cross. The touch target over the pin is a draggable view when the marker can move and a
  // plain button otherwise. The chips ignore touches, so a pan can start on top of them.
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
            fill={colors.mapPin}
            stroke={colors.mapPinDark}
            strokeWidth={1}
          />
          <Circle cx={0} cy={-22} r={4} fill={colors.mapPinDark} />
        </G>
      </Svg>

      {onMarkerMoved ? (
        <View
          {...markerResponder.panHandlers}
          accessibilityRole="adjustable"
          accessibilityLabel={title}
          testID="property-map-marker"
          style={[styles.markerHit, styles.markerGrab, { left: centreX - 24, top: centreY - 44 }]}
        />
      ) : (
        <Pressable
          onPress={() => setInfoOpen((open) => !open)}
          accessibilityRole="button"
          accessibilityLabel={title}
          testID="property-map-marker"
          style={[styles.markerHit, { left: centreX - minTouchTarget / 2, top: centreY - 42 }]}
        />
      )}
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
      <View style={[styles.chip, compact ? styles.noticeCompact : styles.notice, { backgroundColor: palette.chip }]} pointerEvents="none">
        <Text style={[styles.chipText, { color: palette.text }]} testID="property-map-notice" numberOfLines={2}>
          {notice}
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

/**
 * The top offsets on the left make rows: coordinates at 6, scale at 32, notice at 58. Moving one
 * means moving the others, and noticeCompact reuses the scale's row because the two are not shown
 * together. The scale bar's width is set inline from stepPoints, so it spans exactly one grid
 * square.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: PROPERTY_MAP_RADIUS, overflow: 'hidden' },
  markerHit: { position: 'absolute', width: minTouchTarget, height: minTouchTarget },
  // A finger covers the pin: the grip reaches around it.
  markerGrab: { width: 48, height: 52, cursor: 'pointer' },
  info: {
    position: 'absolute',
    width: 220,
    padding: 8,
    borderRadius: 8,
    backgroundColor: colors.background,
    ...shadows.raised,
  },
  infoTitle: { fontWeight: 'bold', fontSize: 13, color: colors.text },
  infoText: { fontSize: 12, color: colors.text },
  chip: { position: 'absolute', borderRadius: 6, paddingHorizontal: 6, paddingVertical: 3 },
  chipText: { fontSize: fontSizes.caption, fontVariant: ['tabular-nums'] },
  coordinates: { left: 6, top: 6 },
  // Everything sits along the top: screens lay their own boxes over the bottom of the map.
  scale: { left: 6, top: 32, flexDirection: 'row', alignItems: 'center', gap: 6 },
  scaleBar: { height: 6, borderLeftWidth: 1.5, borderRightWidth: 1.5, borderBottomWidth: 1.5 },
  notice: { left: 6, top: 58, right: 60 },
  noticeCompact: { left: 6, top: 32, right: 6 },
  compass: { right: 6, top: 6 },
  compassText: { fontSize: fontSizes.caption, fontWeight: 'bold' },
  zoomControls: { position: 'absolute', right: 6, top: 36, borderRadius: 6, overflow: 'hidden', backgroundColor: colors.background },
  zoomButton: { width: minTouchTarget, height: minTouchTarget, alignItems: 'center', justifyContent: 'center' },
  zoomText: { fontSize: 20, color: colors.text, lineHeight: 22 },
});
