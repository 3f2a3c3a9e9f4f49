/*
 * Checks how points become markers by building real indexes from fixed coordinates and reading
 * them back at chosen areas and zooms. The table covers grouping, the area's edge and empty input;
 * separate tests cover breaking a group up, stacking points at one place, and the area that
 * encloses a set of points. Marker order is left out of the comparisons, so only the content
 * counts.
 */
import { areaOf, CLUSTER_MAX_ZOOM, clusterIndex, type MapArea, type MapPoint, markersIn } from './clusters';

// Two tight groups about 8 km apart in Kigali, and one place on its own in Musanze.
const REMERA = [
  { id: 'r1', lat: -1.9536, lng: 30.1127 },
  { id: 'r2', lat: -1.9538, lng: 30.1129 },
  { id: 'r3', lat: -1.9541, lng: 30.1124 },
];
const NYAMIRAMBO = [
  { id: 'n1', lat: -1.9781, lng: 30.0437 },
  { id: 'n2', lat: -1.9784, lng: 30.0441 },
];
const MUSANZE = { id: 'm1', lat: -1.4998, lng: 29.6349 };
const POINTS: MapPoint[] = [...REMERA, ...NYAMIRAMBO, MUSANZE];

const RWANDA: MapArea = { south: -2.9, west: 28.8, north: -1.0, east: 30.95 };
/**
 * Even with the quarter margin `markersIn` adds, this box ends at about -1.80 in the north, so
 * Musanze at -1.4998 never appears in results for it.
 */
const KIGALI: MapArea = { south: -2.05, west: 29.95, north: -1.85, east: 30.2 };

/** What the map draws, shortly: "3" for a group of three, the id for a point alone. */
function drawn(points: readonly MapPoint[], area: MapArea, zoom: number): string[] {
  // Sorting as strings makes the result independent of the index's order, so expected lists must
  // be written in that order, such as '5' before 'm1'.
  return markersIn(clusterIndex(points), area, zoom)
    .map((marker) => (marker.kind === 'cluster' ? String(marker.count) : marker.id))
    .sort();
}

describe('markers of the map search', () => {
  test.each<[string, readonly MapPoint[], MapArea, number, string[]]>([
    ['the whole country from afar: Kigali is one group, Musanze stands alone', POINTS, RWANDA, 8, ['5', 'm1']],
    ['Kigali closer: each neighbourhood is a group of its own', POINTS, KIGALI, 12, ['2', '3']],
    ['a fraction of a zoom groups as the whole zoom below it', POINTS, KIGALI, 12.9, ['2', '3']],
    ['close enough, every place stands alone', POINTS, KIGALI, CLUSTER_MAX_ZOOM, ['n1', 'n2', 'r1', 'r2', 'r3']],
    ['a place right on the edge of the area is drawn', [MUSANZE], { south: MUSANZE.lat, west: MUSANZE.lng, north: -1.4, east: 29.7 }, 10, ['m1']],
    ['only what is in the area, or just past its edge, is drawn', POINTS, { south: -1.96, west: 30.1, north: -1.95, east: 30.12 }, CLUSTER_MAX_ZOOM, ['r1', 'r2', 'r3']],
    ['an area with nothing in it', POINTS, { south: -2.5, west: 29.0, north: -2.4, east: 29.1 }, 10, []],
    ['no points at all', [], RWANDA, 8, []],
  ])('%s', (_case, points, area, zoom, expected) => {
    expect(drawn(points, area, zoom)).toEqual(expected);
  });

  test('a group says how far to zoom for it to break up, and zooming there does', () => {
    const index = clusterIndex(POINTS);
    const [kigali] = markersIn(index, RWANDA, 8).filter((marker) => marker.kind === 'cluster');
    if (kigali?.kind !== 'cluster') throw new Error('Kigali should be one group at zoom 8');
    expect(kigali.expansionZoom).toBeGreaterThan(8);
    // This area leaves Musanze out, so a second marker can only come from the group splitting.
    expect(markersIn(index, KIGALI, kigali.expansionZoom).length).toBeGreaterThan(1);
  });
});

test('adverts at the very same place stand side by side once close enough, each its own marker', () => {
  // Three ids share one coordinate and the last point sits slightly apart, so the stack should
  // count 0, 1, 2 at the first place and start again at 0 for r2.
  const twins = [REMERA[0], { ...REMERA[0], id: 'twin' }, { ...REMERA[0], id: 'triplet' }, REMERA[1]];
  const markers = markersIn(clusterIndex(twins), KIGALI, CLUSTER_MAX_ZOOM);
  const stacks = markers.map((marker) => (marker.kind === 'point' ? [marker.id, marker.stack] : ['group', marker.count]));
  expect(stacks.sort()).toEqual([['r1', 0], ['r2', 0], ['triplet', 2], ['twin', 1]].sort());
});

test('the area of the points holds them all, and there is none without points', () => {
  // The south comes from n2, the west and north from Musanze and the east from r2, so no single
  // point supplies the whole box.
  expect(areaOf(POINTS)).toEqual({ south: -1.9784, west: 29.6349, north: -1.4998, east: 30.1129 });
  expect(areaOf([])).toBeUndefined();
});
