/**
 * The module graph of a web export, read back from its chunks and source maps: which module each
 * `__d(...)` line defines, what it depends on, and which chunks load with the first visit to home.
 * Export with `CI=1 npx expo export -p web --source-maps --output-dir <dist>`.
 *
 * Run `npx tsx scripts/bundle-graph.ts <dist> [top]` to see why code is on the first screen: for each
 * app module, the bytes that would leave it if that module's imports were cut, and the code that is
 * there only because later screens share it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { decodeSegment, ownerOf } from './bundle-composition';

export type BundleModule = { id: number; source: string; bytes: number; chunk: string; deps: number[] };

export interface BundleGraph {
  modules: Map<number, BundleModule>;
  /** The chunks a first visit to "/" loads: the page's scripts, the root layout and the home route. */
  firstScreenChunks: string[];
  /** Modules of the first-screen chunks that the entry, the root layout or the home route import. */
  reachedFromStart: Set<number>;
}

const WEB_JS = '_expo/static/js/web';
const START_SOURCES = ['/src/app/_layout.tsx', '/src/app/index.tsx'];

// `},<id>,[<deps>]);` or, for a module with lazy imports, `},<id>,{"0":<dep>,…,"paths":{…}});`
const PLAIN_DEPS = /\},(\d+),\[([\dnul,]*)\](?:,"[^"]*")?\);?\s*$/;
const KEYED_DEPS = /\},(\d+),(\{"0".*\})\);?\s*$/;

function moduleLine(line: string): { id: number; deps: number[] } | null {
  const plain = PLAIN_DEPS.exec(line);
  if (plain) return { id: Number(plain[1]), deps: plain[2].split(',').filter((d) => d && d !== 'null').map(Number) };
  const keyed = KEYED_DEPS.exec(line);
  if (!keyed) return null;
  const { paths: _paths, ...deps } = JSON.parse(keyed[2]) as Record<string, number | null> & { paths?: unknown };
  return { id: Number(keyed[1]), deps: Object.values(deps).filter((d): d is number => typeof d === 'number') };
}

/** The modules one chunk defines, each named by the source most of its line maps to. Metro writes one module per line. */
function readChunk(dir: string, file: string): BundleModule[] {
  const code = readFileSync(join(dir, file), 'utf8');
  const map = JSON.parse(readFileSync(join(dir, `${file}.map`), 'utf8')) as { sources: string[]; mappings: string };
  const lines = code.split('\n');
  const mappings = map.mappings.split(';');
  const modules: BundleModule[] = [];
  // Source indexes count on from the previous segment's, across lines.
  let source = 0;
  lines.forEach((line, index) => {
    const perSource = new Map<number, number>();
    let column = 0;
    let previous: { column: number; source: number } | null = null;
    for (const segment of (mappings[index] ?? '').split(',')) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      if (previous) perSource.set(previous.source, (perSource.get(previous.source) ?? 0) + column - previous.column);
      if (fields.length > 1) source += fields[1];
      previous = fields.length > 1 ? { column, source } : null;
    }
    if (previous) perSource.set(previous.source, (perSource.get(previous.source) ?? 0) + line.length - previous.column);
    const parsed = moduleLine(line);
    if (!parsed) return;
    const owner = [...perSource].sort((x, y) => y[1] - x[1])[0];
    modules.push({ ...parsed, source: owner ? (map.sources[owner[0]] ?? '(unmapped)') : '(unmapped)', bytes: line.length + 1, chunk: file });
  });
  return modules;
}

export function readBundleGraph(dist: string): BundleGraph {
  const dir = join(dist, WEB_JS);
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const pageScripts = [...html.matchAll(/_expo\/static\/js\/web\/([^"]+\.js)/g)].map((m) => m[1]);
  const modules = new Map<number, BundleModule>();
  const chunkOf = new Map<string, BundleModule[]>();
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const chunkModules = readChunk(dir, file);
    chunkOf.set(file, chunkModules);
    for (const m of chunkModules) modules.set(m.id, m);
  }
  const startChunks = [...chunkOf].filter(([, ms]) => ms.some((m) => START_SOURCES.includes(m.source))).map(([file]) => file);
  const firstScreenChunks = [...new Set([...pageScripts, ...startChunks])];
  const onFirstScreen = new Set(firstScreenChunks);
  const entry = [...modules.values()].find((m) => m.source === '/index.ts');
  const starts = [...modules.values()].filter((m) => m.source === entry?.source || START_SOURCES.includes(m.source));
  const reachedFromStart = new Set<number>();
  const stack = starts.map((m) => m.id);
  while (stack.length) {
    const id = stack.pop() as number;
    const m = modules.get(id);
    if (!m || reachedFromStart.has(id) || !onFirstScreen.has(m.chunk)) continue;
    reachedFromStart.add(id);
    stack.push(...m.deps);
  }
  return { modules, firstScreenChunks, reachedFromStart };
}

/** The first screen's modules, by package (or app folder). */
export function firstScreenOwners(graph: BundleGraph): Map<string, number> {
  const owners = new Map<string, number>();
  const chunks = new Set(graph.firstScreenChunks);
  for (const m of graph.modules.values()) {
    if (!chunks.has(m.chunk)) continue;
    const owner = ownerOf(m.source);
    owners.set(owner, (owners.get(owner) ?? 0) + m.bytes);
  }
  return owners;
}

function main() {
  const [dist, top = '40'] = process.argv.slice(2);
  if (!dist) throw new Error('usage: bundle-graph.ts <dist> [top]');
  const graph = readBundleGraph(dist);
  const chunks = new Set(graph.firstScreenChunks);
  const first = [...graph.modules.values()].filter((m) => chunks.has(m.chunk));
  const reach = (cut: number) => {
    const seen = new Set<number>();
    const stack = [...graph.reachedFromStart].filter((id) => START_SOURCES.includes(graph.modules.get(id)?.source ?? '') || graph.modules.get(id)?.source === '/index.ts');
    while (stack.length) {
      const id = stack.pop() as number;
      if (id === cut || seen.has(id) || !graph.reachedFromStart.has(id)) continue;
      seen.add(id);
      stack.push(...(graph.modules.get(id)?.deps ?? []));
    }
    return seen;
  };
  const kb = (b: number) => `${(b / 1024).toFixed(1).padStart(7)} KB`;
  const total = first.reduce((s, m) => s + m.bytes, 0);
  const shared = first.filter((m) => !graph.reachedFromStart.has(m.id));
  console.log(`first screen: ${graph.firstScreenChunks.join(' ')}; ${kb(total)} raw`);
  console.log(`there only because later screens share it: ${kb(shared.reduce((s, m) => s + m.bytes, 0))}`);
  const rows = first
    .filter((m) => graph.reachedFromStart.has(m.id) && m.source.startsWith('/src/'))
    .map((m) => {
      const without = reach(m.id);
      return [m.source, first.filter((x) => graph.reachedFromStart.has(x.id) && !without.has(x.id)).reduce((s, x) => s + x.bytes, 0)] as const;
    })
    .sort((a, b) => b[1] - a[1])
    .slice(0, Number(top));
  console.log('bytes that leave the first screen if one app module is not imported:');
  for (const [source, bytes] of rows) console.log(`${kb(bytes)}  ${source}`);
}

if (require.main === module) main();
