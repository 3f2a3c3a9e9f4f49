import fs from 'node:fs';
import path from 'node:path';

import { buildEnv, expo, makeTempDir, removeDir, repoRoot } from './testing/expoCli';

const EXPORT_TIMEOUT_MS = 600_000;

// Every Hermes bytecode file starts with this magic number (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

type Metadata = { fileMetadata: Record<string, { bundle: string }> };

let outDir: string | undefined;

afterAll(() => removeDir(outDir));

it(
  'compiles the app for Android and iOS into Hermes bytecode',
  async () => {
    outDir = makeTempDir('ozari-export-');
    await expo(['export', '-p', 'android', '-p', 'ios', '--output-dir', outDir], repoRoot, buildEnv({}));
    const metadata = JSON.parse(fs.readFileSync(path.join(outDir, 'metadata.json'), 'utf8')) as Metadata;
    for (const platform of ['android', 'ios']) {
      const bundle = metadata.fileMetadata[platform]?.bundle;
      expect([platform, bundle]).toEqual([platform, expect.stringMatching(/\.hbc$/)]);
      const head = fs.readFileSync(path.join(outDir, bundle)).subarray(0, HERMES_MAGIC.length);
      expect([platform, head]).toEqual([platform, HERMES_MAGIC]);
    }
  },
  EXPORT_TIMEOUT_MS,
);
