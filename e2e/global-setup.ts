/*
 * Prepares one build and one stack for the whole run, and returns the function that shuts them
 * down. The two addresses travel through environment variables, which appUrl and stackUrl read in
 * the tests.
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { startDevstack } from '../devstack/src/server';
import { serveWebApp } from './support/webAppServer';

const distDir = resolve(process.env.E2E_DIST_DIR ?? resolve(__dirname, '..', 'dist'));

/** Builds the web app once, then serves it beside a fresh local stack, both on free loopback ports. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  if (process.env.E2E_SKIP_BUILD !== '1') {
    execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', distDir], {
      cwd: resolve(__dirname, '..'),
      env: { ...process.env, CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  // Port 0 lets the system choose a free port, so the real address is known only after the start.
  const stack = await startDevstack({ port: 0, testMode: true, quiet: true, publicUrl: undefined });
  const stackUrl = stack.url.replace('localhost', '127.0.0.1');
  const web = await serveWebApp({ root: distDir, stackUrl });
  process.env.E2E_BASE_URL = web.url;
  process.env.E2E_STACK_URL = stackUrl;
  return async () => {
    // The web server is given the stack's address, so it closes first.
    await web.close();
    await stack.close();
  };
}
