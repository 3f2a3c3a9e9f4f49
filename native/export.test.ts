import fs from 'node:fs';
import path from 'node:path';

import { buildEnv, copyProject, expo, makeTempDir, removeDir } from './testing/expoCli';

const EXPORT_TIMEOUT_MS = 600_000;

// Every Hermes bytecode file starts with this magic number (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

// A route of the copy imports one of two exports; only the other one's text may leave the bundle.
const KEPT = 'ozari-export-probe-kept';
const UNUSED = 'ozari-export-probe-unused';
const probeModule = `export function kept(): string {\n  return '${KEPT}';\n}\n\nexport function unused(): string {\n  return '${UNUSED}';\n}\n`;
const probeRoute = `import { kept } from '../exportProbe';\n\nexport default function ExportProbe() {\n  return kept();\n}\n`;

type Metadata = { fileMetadata: Record<string, { bundle: string }> };

const tempDirs: string[] = [];
let project: string | undefined;

// Concurrent tests start before beforeAll hooks run: the copy is made by the first that needs it.
function probeProject(): string {
  if (!project) {
    project = copyProject();
    tempDirs.push(project);
    fs.writeFileSync(path.join(project, 'src', 'exportProbe.ts'), probeModule);
    fs.writeFileSync(path.join(project, 'src', 'app', 'export-probe.tsx'), probeRoute);
  }
  return project;
}

afterAll(() => tempDirs.forEach(removeDir));

// One platform a run, as a store build bundles: with unused exports shaken out, a run for both bundles
// the rich-text DOM component twice from one Metro graph, which fails. Each run has its own Metro cache.
it.concurrent.each(['android', 'ios'])(
  'compiles the app for %s into Hermes bytecode without the exports nothing imports',
  async (platform) => {
    const projectDir = probeProject();
    const outDir = makeTempDir(`ozari-export-${platform}-`);
    const cacheDir = makeTempDir('ozari-metro-');
    tempDirs.push(outDir, cacheDir);
    await expo(['export', '-p', platform, '--output-dir', outDir], projectDir, buildEnv({ TMPDIR: cacheDir }));
    const metadata = JSON.parse(fs.readFileSync(path.join(outDir, 'metadata.json'), 'utf8')) as Metadata;
    const bundle = metadata.fileMetadata[platform]?.bundle;
    expect(bundle).toMatch(/\.hbc$/);
    const bytes = fs.readFileSync(path.join(outDir, bundle));
    expect(bytes.subarray(0, HERMES_MAGIC.length)).toEqual(HERMES_MAGIC);
    // Hermes keeps string literals as written: the kept one shows that the search sees them.
    expect({ kept: bytes.includes(KEPT), unused: bytes.includes(UNUSED) }).toEqual({ kept: true, unused: false });
  },
  EXPORT_TIMEOUT_MS,
);
