/**
 * What a first visit to home downloads, read from a real web export: nothing there only because two
 * later screens share it, and the big libraries of later screens left to their own chunks (each of
 * them has come back before through one more importer).
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { type BundleGraph, firstScreenOwners, readBundleGraph } from './bundle-graph';

const ROOT = resolve(__dirname, '..');
let work: string;
let graph: BundleGraph;

beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'first-screen-'));
  const dist = join(work, 'dist');
  // A bundler cache of its own: Metro's cache outlives checkouts and can name another checkout's files.
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', dist], {
    cwd: ROOT,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', TMPDIR: work },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  graph = readBundleGraph(dist);
}, 900_000);

afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('the first screen of the web build', () => {
  it('loads the entry, the root layout and the home route', () => {
    const sources = new Set([...graph.modules.values()].filter((m) => graph.reachedFromStart.has(m.id)).map((m) => m.source));
    expect([...sources]).toEqual(expect.arrayContaining(['/index.ts', '/src/app/_layout.tsx', '/src/app/index.tsx']));
  });

  it('links no library\'s stylesheet: the map links its own when it first shows', () => {
    const page = readFileSync(join(work, 'dist', 'index.html'), 'utf8');
    expect(page.match(/<link[^>]+\.css[^>]*>/g) ?? []).toEqual([]);
  });

  it('carries no code that only later screens share', () => {
    const chunks = new Set(graph.firstScreenChunks);
    const sharedOnly = [...graph.modules.values()].filter((m) => chunks.has(m.chunk) && !graph.reachedFromStart.has(m.id));
    expect(sharedOnly.map((m) => m.source)).toEqual([]);
  });

  it.each([
    'libphonenumber-js',
    'react-native-reanimated',
    'react-native-reanimated-carousel',
    'react-native-render-html',
    '@tiptap/core',
    'firebase',
    '@sentry/react-native',
    'react-native-svg',
    'semver',
    '@shopify/flash-list',
    'date-fns',
    'expo-image-picker',
    'expo-screen-orientation',
    // the browser loads the icon fonts and reports the link itself
    'expo-font',
    '@react-native-community/netinfo',
    // the map library and its clustering come with the screens that show a map
    'leaflet',
    'supercluster',
  ])('leaves %s to the screens that use it', (library) => {
    expect(firstScreenOwners(graph).has(library)).toBe(false);
  });

  // hoist-non-react-statics needs react-is 16, which reads a memo component as memo; 19 does not.
  const TWO_COPIES_NEEDED = new Set(['react-is']);

  it('carries one copy of each package', () => {
    const chunks = new Set(graph.firstScreenChunks);
    const copies = new Map<string, Set<string>>();
    for (const m of graph.modules.values()) {
      if (!chunks.has(m.chunk)) continue;
      const at = m.source.lastIndexOf('/node_modules/');
      if (at < 0) continue;
      const rest = m.source.slice(at + '/node_modules/'.length).split('/');
      const name = rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
      copies.set(name, (copies.get(name) ?? new Set()).add(m.source.slice(0, at)));
    }
    expect([...copies].filter(([name, places]) => places.size > 1 && !TWO_COPIES_NEEDED.has(name)).map(([name, places]) => `${name}: ${[...places].join(', ')}`)).toEqual([]);
  });
});
