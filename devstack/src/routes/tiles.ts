import { Hono } from 'hono';
import { feature } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';
import type { Geometry, Position } from 'geojson';
import { AppEnv } from '../context';
import { buildTerms } from '../seed/places';

/** Natural Earth's countries at three scales: coarse ones keep the far zooms small. */
const SCALES = [
  { upToZoom: 3, file: 'world-atlas/countries-110m.json' },
  { upToZoom: 7, file: 'world-atlas/countries-50m.json' },
  { upToZoom: Infinity, file: 'world-atlas/countries-10m.json' },
] as const;

export const TILE_SIZE = 256;
export const MAX_TILE_ZOOM = 18;

/** The plain map and the darker one that stands in for satellite pictures. */
const STYLES = {
  plain: { water: '#aad3df', land: '#f2efe9', home: '#fbf8f2', border: '#9e9aa6', label: '#3d3d46', halo: '#ffffff', dot: '#7b6f8a' },
  hybrid: { water: '#1d3b53', land: '#3e4a32', home: '#4f5e3c', border: '#d8d2a6', label: '#ffffff', halo: '#000000', dot: '#f4e3a1' },
} as const;
export type TileStyle = keyof typeof STYLES;
export const TILE_STYLES = Object.keys(STYLES) as TileStyle[];

/** A country's rings in world points at zoom 0, with their bounding box. */
interface Shape {
  name: string;
  rings: Float64Array[];
  box: [minX: number, minY: number, maxX: number, maxY: number];
}

interface Label {
  name: string;
  x: number;
  y: number;
  minZoom: number;
  size: number;
}

/** Web Mercator: a position in degrees to world points at zoom 0. */
export function worldPoint(lng: number, lat: number): [number, number] {
  const clamped = Math.max(-85.05112878, Math.min(85.05112878, lat));
  const sin = Math.sin((clamped * Math.PI) / 180);
  return [((lng + 180) / 360) * TILE_SIZE, (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * TILE_SIZE];
}

function polygonsOf(geometry: Geometry): Position[][][] {
  if (geometry.type === 'Polygon') return [geometry.coordinates];
  if (geometry.type === 'MultiPolygon') return geometry.coordinates;
  return [];
}

function loadShapes(file: string): Shape[] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const topology = require(file) as Topology<{ countries: GeometryCollection<{ name: string }> }>;
  const countries = feature(topology, topology.objects.countries);
  return countries.features.map((country) => {
    const rings: Float64Array[] = [];
    const box: Shape['box'] = [Infinity, Infinity, -Infinity, -Infinity];
    for (const polygon of polygonsOf(country.geometry)) {
      for (const ring of polygon) {
        const points = new Float64Array(ring.length * 2);
        ring.forEach(([lng, lat], i) => {
          const [x, y] = worldPoint(lng, lat);
          points[2 * i] = x;
          points[2 * i + 1] = y;
          box[0] = Math.min(box[0], x);
          box[1] = Math.min(box[1], y);
          box[2] = Math.max(box[2], x);
          box[3] = Math.max(box[3], y);
        });
        rings.push(points);
      }
    }
    return { name: country.properties?.name ?? '', rings, box };
  });
}

const shapesByFile = new Map<string, Shape[]>();
function shapesFor(zoom: number): Shape[] {
  const { file } = SCALES.find((scale) => zoom <= scale.upToZoom)!;
  let shapes = shapesByFile.get(file);
  if (!shapes) {
    shapes = loadShapes(file);
    shapesByFile.set(file, shapes);
  }
  return shapes;
}

let labels: Label[] | undefined;
/** The seed's own places: the country, its districts from zoom 9 and their sectors from zoom 12. */
function placeLabels(): Label[] {
  if (labels) return labels;
  const { terms } = buildTerms();
  const at = (name: string, lng: number, lat: number, minZoom: number, size: number): Label => {
    const [x, y] = worldPoint(lng, lat);
    return { name, x, y, minZoom, size };
  };
  labels = [
    at('Rwanda', 29.8739, -1.9403, 6, 14),
    ...terms.filter((t) => t.level === 'district').map((t) => at(t.name, t.lng, t.lat, 9, 13)),
    ...terms.filter((t) => t.level === 'sector').map((t) => at(t.name, t.lng, t.lat, 12, 12)),
  ];
  return labels;
}

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

type Point = [number, number];

/** Sutherland-Hodgman: the ring cut to the window [lo, hi] on both axes, so a tile carries only its own part. */
function clipRing(points: Point[], lo: number, hi: number): Point[] {
  const edges: [(p: Point) => boolean, (a: Point, b: Point) => Point][] = [
    [(p) => p[0] >= lo, (a, b) => [lo, a[1] + ((b[1] - a[1]) * (lo - a[0])) / (b[0] - a[0])]],
    [(p) => p[0] <= hi, (a, b) => [hi, a[1] + ((b[1] - a[1]) * (hi - a[0])) / (b[0] - a[0])]],
    [(p) => p[1] >= lo, (a, b) => [a[0] + ((b[0] - a[0]) * (lo - a[1])) / (b[1] - a[1]), lo]],
    [(p) => p[1] <= hi, (a, b) => [a[0] + ((b[0] - a[0]) * (hi - a[1])) / (b[1] - a[1]), hi]],
  ];
  let ring = points;
  for (const [inside, cross] of edges) {
    const out: Point[] = [];
    for (let i = 0; i < ring.length; i++) {
      const current = ring[i];
      const previous = ring[(i + ring.length - 1) % ring.length];
      if (inside(current)) {
        if (!inside(previous)) out.push(cross(previous, current));
        out.push(current);
      } else if (inside(previous)) {
        out.push(cross(previous, current));
      }
    }
    ring = out;
    if (ring.length === 0) break;
  }
  return ring;
}

// Borders a little past the edge, so that their strokes meet the neighbouring tile's.
const CLIP = { lo: -4, hi: TILE_SIZE + 4 };

/** One ring as path data in tile points, cut to the tile, with the points that round onto the one before dropped. */
function ringPath(ring: Float64Array, scale: number, left: number, top: number): string {
  const points: Point[] = [];
  for (let i = 0; i < ring.length; i += 2) points.push([ring[i] * scale - left, ring[i + 1] * scale - top]);
  let data = '';
  let lastX = NaN;
  let lastY = NaN;
  for (const [px, py] of clipRing(points, CLIP.lo, CLIP.hi)) {
    const x = Math.round(px * 10) / 10;
    const y = Math.round(py * 10) / 10;
    if (x === lastX && y === lastY) continue;
    data += `${data === '' ? 'M' : 'L'}${x} ${y}`;
    lastX = x;
    lastY = y;
  }
  return data === '' ? '' : `${data}Z`;
}

/** The tile at zoom `z`, column `x`, row `y` of the Web Mercator grid, drawn as SVG. */
export function renderTile(style: TileStyle, z: number, x: number, y: number): string {
  const COLOURS = STYLES[style];
  const scale = 2 ** z;
  const left = x * TILE_SIZE;
  const top = y * TILE_SIZE;
  // Borders and labels that reach in from a neighbouring tile are drawn too.
  const margin = 64 / scale;
  const inTile = (box: Shape['box']) =>
    box[2] >= left / scale - margin && box[0] <= (left + TILE_SIZE) / scale + margin &&
    box[3] >= top / scale - margin && box[1] <= (top + TILE_SIZE) / scale + margin;

  const countries = shapesFor(z)
    .filter((shape) => inTile(shape.box))
    .map((shape) => {
      const fill = shape.name === 'Rwanda' ? COLOURS.home : COLOURS.land;
      const d = shape.rings.map((ring) => ringPath(ring, scale, left, top)).join('');
      if (d === '') return '';
      return `<path d="${d}" fill="${fill}" stroke="${COLOURS.border}" stroke-width="1" fill-rule="evenodd"/>`;
    });
  const names = placeLabels()
    .filter((label) => z >= label.minZoom && inTile([label.x, label.y, label.x, label.y]))
    .map((label) => {
      const px = Math.round((label.x * scale - left) * 10) / 10;
      const py = Math.round((label.y * scale - top) * 10) / 10;
      return (
        `<circle cx="${px}" cy="${py}" r="3" fill="${COLOURS.dot}"/>` +
        `<text x="${px}" y="${py - 6}" font-size="${label.size}" text-anchor="middle">${escapeXml(label.name)}</text>`
      );
    });
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_SIZE}" height="${TILE_SIZE}" viewBox="0 0 ${TILE_SIZE} ${TILE_SIZE}">` +
    `<rect width="${TILE_SIZE}" height="${TILE_SIZE}" fill="${COLOURS.water}"/>` +
    countries.join('') +
    `<g font-family="sans-serif" fill="${COLOURS.label}" stroke="${COLOURS.halo}" stroke-width="3" paint-order="stroke">${names.join('')}</g>` +
    '</svg>'
  );
}

const WHOLE = /^\d{1,7}$/;

/** Map tiles for the web map, drawn from Natural Earth's countries and the seed's places. */
export function tileRoutes(): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.get('/maps/tiles/:style/:z/:x/:file', (c) => {
    const { style, z: zText, x: xText, file } = c.req.param();
    if (!(TILE_STYLES as string[]).includes(style)) return c.text('No such style', 404);
    const yText = file.endsWith('.svg') ? file.slice(0, -'.svg'.length) : '';
    if (![zText, xText, yText].every((part) => WHOLE.test(part))) return c.text('Not a tile', 404);
    const [z, x, y] = [zText, xText, yText].map(Number);
    if (z > MAX_TILE_ZOOM || x >= 2 ** z || y >= 2 ** z) return c.text('Not a tile', 404);
    return c.body(renderTile(style as TileStyle, z, x, y), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=86400',
    });
  });
  return app;
}
