// Starts the local stack and the app's web server together; Ctrl-C or SIGTERM (an editor's stop
// button) stops both, with everything they started.
import { spawn } from 'node:child_process';

const stackPort = process.env.PORT ?? '8080';
const webPort = process.env.WEB_PORT ?? '8081';
const appUrl = `http://localhost:${webPort}`;
const children = [];
let stopping = false;

function run(name, command, args, env = {}) {
  // A process group of its own: stopping it reaches npx's children too (tsx, Metro and its workers),
  // not only npx, whatever signal this script got.
  // Its own group runs in the terminal's background, where reading the terminal would stop it: no input.
  const child = spawn(command, args, { stdio: ['ignore', 'inherit', 'inherit'], detached: true, env: { ...process.env, ...env } });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`${name} stopped (${signal ?? code}); stopping the rest.`);
      stop(code ?? 1);
    } else if (children.every((each) => each.exitCode !== null || each.signalCode !== null)) {
      process.exit(exitCode);
    }
  });
  children.push(child);
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group has already gone.
  }
}

let exitCode = 0;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  for (const child of children) signalGroup(child, 'SIGTERM');
  // Whatever still runs after a while is ended for good.
  setTimeout(() => {
    for (const child of children) signalGroup(child, 'SIGKILL');
    process.exit(code);
  }, 10_000).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));

/** Asks Metro for the app's bundle, so that its first build starts now and its end can be told. */
async function reportWhenBundled() {
  const started = Date.now();
  for (;;) {
    if (stopping) return;
    try {
      const page = await (await fetch(appUrl)).text();
      const script = /<script[^>]+src="([^"]+)"/.exec(page)?.[1];
      if (script) {
        const bundle = await fetch(new URL(script, appUrl));
        if (bundle.ok) {
          await bundle.arrayBuffer();
          console.log(`\nOzari is ready (bundled in ${Math.round((Date.now() - started) / 1000)} s): open ${appUrl}\n`);
          return;
        }
      }
    } catch {
      // Metro is not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 2000));
  }
}

run('local stack', 'npx', ['tsx', 'devstack/src/main.ts'], { PORT: stackPort });
run('web app', 'npx', ['expo', 'start', '--web', '--port', webPort], {
  BROWSER: 'none',
  // The app calls the stack on the port it really listens on (see scripts/configFileModule.js).
  OZARI_LOCAL_STACK_URL: `http://localhost:${stackPort}`,
});
console.log(
  `\nOzari: the local stack on port ${stackPort}, the app on ${appUrl}. Open it in a phone-sized window ` +
    `(e.g. 390x844 in the browser's device mode).\nThe first start bundles the app, which takes a few minutes; ` +
    `the tab stays blank until "Ozari is ready" shows here.\n`,
);
void reportWhenBundled();
