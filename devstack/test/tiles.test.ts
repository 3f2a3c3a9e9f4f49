/*
 * Checks the SVG map tiles at two levels: over HTTP for status, content type and refused paths,
 * and through renderTile directly for labels, border coordinates and styles. A place's longitude
 * and latitude go through tileOf to a column and row, and the labels helper then pulls the names
 * out of the SVG. Expected places come from the Kigali constant or from the seed's own terms.
 */
import { renderTile, worldPoint } from '../src/routes/tiles';
import { buildTerms } from '../src/seed/places';
import { startStackPerFile } from './helpers';

const stack = startStackPerFile();

/** The tile column and row that hold a place at a zoom. */
function tileOf(lng: number, lat: number, z: number): [number, number] {
  const [x, y] = worldPoint(lng, lat);
  // Scales a point on a 256-wide world to the zoom, then counts whole tiles: a world x of 200 at
  // zoom 2 gives 200 * 4 / 256 = 3.125, so column 3.
  return [Math.floor((x * 2 ** z) / 256), Math.floor((y * 2 ** z) / 256)];
}

const KIGALI = { lng: 30.0606, lat: -1.9536 };
const labels = (svg: string) => [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((match) => match[1]);

describe('the map tiles the stack serves', () => {
  test('a tile over Kigali is an SVG picture of 256 points with Rwanda drawn on it', async () => {
    const [x, y] = tileOf(KIGALI.lng, KIGALI.lat, 9);
    const response = await fetch(`${stack.url}/maps/tiles/plain/9/${x}/${y}.svg`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    const svg = await response.text();
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="256" height="256"/);
    // Rwanda's own fill, and a border drawn as a path
    expect(svg).toContain('fill="#fbf8f2"');
    expect(svg).toMatch(/<path d="M[-\d.]+ [-\d.]+L/);
  });

  test.each([
    ['the country from zoom 6', 6, ['Rwanda']],
    ['its districts from zoom 9', 9, ['Gasabo', 'Kicukiro', 'Nyarugenge']],
  ])('the names of the seed\'s places: %s', (_case, z, names) => {
    const [x, y] = tileOf(KIGALI.lng, KIGALI.lat, z);
    expect(labels(renderTile('plain', z, x, y))).toEqual(expect.arrayContaining(names));
  });

  test('sector names wait for zoom 12, then stand in the tile that holds them', () => {
    const sector = buildTerms().terms.find((term) => term.level === 'sector' && term.name === 'Remera')!;
    const [x11, y11] = tileOf(sector.lng, sector.lat, 11);
    // Each zoom has its own grid, so the zoom 11 tile is worked out separately; otherwise the name
    // could be absent merely because the tile lies elsewhere.
    expect(labels(renderTile('plain', 11, x11, y11))).not.toContain('Remera');
    const [x, y] = tileOf(sector.lng, sector.lat, 12);
    expect(labels(renderTile('plain', 12, x, y))).toContain('Remera');
  });

  test('every part of a drawn border lies in the tile or just past its edge', () => {
    const [x, y] = tileOf(KIGALI.lng, KIGALI.lat, 8);
    const numbers = [...renderTile('plain', 8, x, y).matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].flatMap((m) => [Number(m[1]), Number(m[2])]);
    // Without enough matches the bounds below would prove nothing: Math.min of no numbers is
    // Infinity and Math.max is -Infinity, and both would pass.
    expect(numbers.length).toBeGreaterThan(10);
    expect(Math.min(...numbers)).toBeGreaterThanOrEqual(-4);
    expect(Math.max(...numbers)).toBeLessThanOrEqual(260);
  });

  test('the hybrid style draws the same places in its own colours', () => {
    const [x, y] = tileOf(KIGALI.lng, KIGALI.lat, 9);
    const plain = renderTile('plain', 9, x, y);
    const hybrid = renderTile('hybrid', 9, x, y);
    expect(labels(hybrid)).toEqual(labels(plain));
    expect(hybrid).not.toEqual(plain);
  });

  // Zoom 2 has 2 ** 2 = 4 columns, numbered 0 to 3, so column 4 is the first one outside the grid.
  test.each([
    ['an unknown style', '/maps/tiles/satellite/9/300/258.svg'],
    ['a column past the zoom\'s grid', '/maps/tiles/plain/2/4/1.svg'],
    ['a zoom past the last one', '/maps/tiles/plain/19/0/0.svg'],
    ['a row that is not a number', '/maps/tiles/plain/2/1/x.svg'],
    ['another kind of picture', '/maps/tiles/plain/2/1/1.png'],
  ])('%s is not a tile', async (_case, path) => {
    const response = await fetch(`${stack.url}${path}`);
    expect(response.status).toBe(404);
  });
});
