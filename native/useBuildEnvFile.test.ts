/*
 * Runs the env-file hook script as a child process in a temporary folder and checks its exit code,
 * its output and the .env.prod it leaves. Each test starts from a fresh folder with the committed
 * file, and `hook` can add a build file for the script to pick up.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { buildEnv, makeTempDir, removeDir, repoRoot } from './testing/expoCli';

const run = promisify(execFile);
const script = path.join(repoRoot, 'scripts/useBuildEnvFile.mjs');
const committed = 'DEV_BASE_OZARI_URL=http://localhost:8080\n';
const production = 'DEV_BASE_OZARI_URL="https://ozari.rw"\nAPI_PASSWORD=s3cret-password\n';

let dir: string;

beforeEach(() => {
  dir = makeTempDir('ozari-env-file-');
  fs.writeFileSync(path.join(dir, '.env.prod'), committed);
});

afterEach(() => removeDir(dir));

/** Runs the hook as EAS does, in the project folder; answers its exit code, output and the .env.prod left. */
async function hook(settings: Record<string, string>, buildFile?: string) {
  // Only undefined means that no file is brought. A blank text is still written and passed on,
  // which keeps the "no file" and "an empty file" cases apart.
  if (buildFile !== undefined) {
    fs.writeFileSync(path.join(dir, 'build.env'), buildFile);
    settings = { ...settings, OZARI_ENV_FILE: path.join(dir, 'build.env') };
  }
  let code = 0;
  let output = '';
  try {
    const { stdout, stderr } = await run(process.execPath, [script], { cwd: dir, env: buildEnv(settings) });
    output = stdout + stderr;
  } catch (error) {
    // A non-zero exit rejects the promise, with the code and both streams on the error. They are
    // unpacked here so that a refused build is a result to inspect.
    const failed = error as { code: number; stdout: string; stderr: string };
    code = failed.code;
    output = failed.stdout + failed.stderr;
  }
  return { code, output, envProd: fs.readFileSync(path.join(dir, '.env.prod'), 'utf8') };
}

it.each([
  ['a production build', { EAS_BUILD_PROFILE: 'production' }],
  ['a preview build', { EAS_BUILD_PROFILE: 'preview' }],
])('puts the build file of %s in place of the committed one, without printing it', async (_case, settings) => {
  const result = await hook(settings, production);
  expect(result).toMatchObject({ code: 0, envProd: production });
  expect(result.output).not.toContain('s3cret-password');
});

it('keeps the committed file for a build that brings none', async () => {
  expect(await hook({ EAS_BUILD_PROFILE: 'development' })).toMatchObject({ code: 0, envProd: committed });
});

it.each([
  ['no file', undefined, /needs OZARI_ENV_FILE/],
  ['an empty file', '  \n', /empty/],
  ['a file still on the local stack', committed, /https/],
])('stops a production build with %s, leaving the committed file', async (_case, buildFile, message) => {
  const result = await hook({ EAS_BUILD_PROFILE: 'production' }, buildFile);
  expect(result.code).toBe(1);
  expect(result.output).toMatch(message);
  // A refused build must not leave a half-replaced file, so the text is compared in full.
  expect(result.envProd).toBe(committed);
});
