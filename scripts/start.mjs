// Starts the local stack and the app's web server together; Ctrl-C stops both.
import { spawn } from 'node:child_process';

const stackPort = process.env.PORT ?? '8080';
const webPort = process.env.WEB_PORT ?? '8081';
const children = [];

function run(name, command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code, signal) => {
    // stop sets this flag before it kills anything, so the exits it causes are not reported as new
    // failures.
    if (!stopping) {
      console.error(`${name} stopped (${signal ?? code}); stopping the rest.`);
      // A child ended by a signal has a null code, which becomes exit status 1.
      stop(code ?? 1);
    }
  });
  children.push(child);
}

let stopping = false;
function stop(code = 0) {
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  // Children get half a second to end before the forced exit; unref keeps this timer alone from
  // holding the process open.
  setTimeout(() => process.exit(code), 500).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('local stack', 'npx', ['tsx', 'devstack/src/main.ts'], { PORT: stackPort });
run('web app', 'npx', ['expo', 'start', '--web', '--port', webPort], { BROWSER: 'none' });
console.log(`\nOzari: open http://localhost:${webPort} in a phone-sized window (e.g. 390x844 in the browser's device mode).\n`);
