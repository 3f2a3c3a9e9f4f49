import Supercluster from 'supercluster';

/** A place to mark on the map. */
export interface MapPoint {
  id: string;
  lat: number;
  lng: number;
}

/** An area of the map in degrees. */
export interface MapArea {
  south: number;
  west: number;
  north: number;
  east: number;
}

/**
 * What the map draws: one point alone, or a group of crowded ones with their count. Points at the very
 * same place never break up by zooming: each after the first has its place in that `stack`, and is
 * drawn beside the one before so that every one can be tapped.
 */
export type MapMarker =
  | { kind: 'point'; key: string; id: string; lat: number; lng: number; stack: number }
  | { kind: 'cluster'; key: string; count: number; lat: number; lng: number; expansionZoom: number };

/** Markers closer than this many points on screen are grouped. */
const CLUSTER_RADIUS = 60;
/** From this zoom on every point stands alone, however close. */
export const CLUSTER_MAX_ZOOM = 17;

export type ClusterIndex = Supercluster<{ id: string }>;

/** The grouping of `points` at every zoom, made once per set of points. */
export function clusterIndex(points: readonly MapPoint[]): ClusterIndex {
  const index: ClusterIndex = new Supercluster({ radius: CLUSTER_RADIUS, maxZoom: CLUSTER_MAX_ZOOM - 1 });
  index.load(
    points.map((point) => ({
      type: 'Feature' as const,
      properties: { id: point.id },
      geometry: { type: 'Point' as const, coordinates: [point.lng, point.lat] },
    })),
  );
  return index;
}

/**
 * A marker's pin stands over its point and a pan brings the next ones in: the markers of a little
 * more than the area in view are drawn, this share of its size on each side.
 */
const AREA_MARGIN = 0.25;

/** The markers of the area at a zoom (whole zooms; a fraction goes down). */
export function markersIn(index: ClusterIndex, area: MapArea, zoom: number): MapMarker[] {
  const whole = Math.max(0, Math.floor(zoom));
  const atPlace = new Map<string, number>();
  const dLat = (area.north - area.south) * AREA_MARGIN;
  const dLng = (area.east - area.west) * AREA_MARGIN;
  const box: [number, number, number, number] = [
    Math.max(-180, area.west - dLng),
    Math.max(-90, area.south - dLat),
    Math.min(180, area.east + dLng),
    Math.min(90, area.north + dLat),
  ];
  return index.getClusters(box, whole).map((feature) => {
    const [lng, lat] = feature.geometry.coordinates;
    const properties = feature.properties;
    if ('cluster' in properties && properties.cluster) {
      const clusterId = properties.cluster_id;
      return {
        kind: 'cluster',
        key: `cluster-${clusterId}`,
        count: properties.point_count,
        lat,
        lng,
        expansionZoom: Math.min(index.getClusterExpansionZoom(clusterId), CLUSTER_MAX_ZOOM),
      };
    }
    const { id } = properties as { id: string };
    const place = `${lat},${lng}`;
    const stack = atPlace.get(place) ?? 0;
    atPlace.set(place, stack + 1);
    return { kind: 'point', key: `point-${id}`, id, lat, lng, stack };
  });
}

/** The smallest area that holds every point, or none without points. */
export function areaOf(points: readonly MapPoint[]): MapArea | undefined {
  if (points.length === 0) return undefined;
  return points.reduce<MapArea>(
    (area, p) => ({
      south: Math.min(area.south, p.lat),
      west: Math.min(area.west, p.lng),
      north: Math.max(area.north, p.lat),
      east: Math.max(area.east, p.lng),
    }),
    { south: Infinity, west: Infinity, north: -Infinity, east: -Infinity },
  );
}
