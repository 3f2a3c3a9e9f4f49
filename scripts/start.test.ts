/*
 * Checks that the configuration file, turned into a module, gives its text back with the stack
 * address swapped, and that start.mjs frees both servers' ports when told to stop. The second part
 * runs the real script as a child process on two free ports, polls until both accept connections,
 * sends the signal, then polls until neither does. The child is also kept in `start`, where the
 * clean-up after each case finds it.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer, connect } from 'node:net';
import { resolve } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { COMMITTED_STACK_URL, configFileModule } = require('./configFileModule') as {
  COMMITTED_STACK_URL: string;
  configFileModule: (text: string, stackUrl?: string) => string;
};

const moduleText = (source: string): string => (JSON.parse(source.replace(/^module\.exports = /, '').replace(/;\n$/, '')) as string);

describe('the configuration file as a module', () => {
  // The address stands here once as a whole value and once before a path, so swapping only the
  // first occurrence would fail.
  const file = `DEV_BASE_OZARI_URL=${COMMITTED_STACK_URL}\nADVERT_NOT_FOUND_IMAGE=${COMMITTED_STACK_URL}/static/not-found.jpg\nEMAIL=info@ozari.rw\n`;

  test.each([
    ['no stack address: the file as it stands', undefined, file],
    ['the stack on another port: every committed address follows it', 'http://localhost:9123', file.split(COMMITTED_STACK_URL).join('http://localhost:9123')],
  ])('%s', (_case, stackUrl, text) => {
    expect(moduleText(configFileModule(file, stackUrl))).toBe(text);
  });
});

/**
 * Port 0 lets the system choose; the probe is closed before returning because the script must bind
 * the port itself.
 */
async function freePort(): Promise<number> {
  const server = createServer().listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as { port: number };
  server.close();
  await once(server, 'close');
  return port;
}

/**
 * A refused connection resolves to false instead of rejecting, so `until` can keep polling.
 */
function answers(port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });
}

/**
 * An error thrown by `check` ends the wait at once.
 */
async function until(check: () => Promise<boolean>, what: string, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((next) => setTimeout(next, 250));
  }
}

/** This process's variables without Jest's own, which would make Expo's server behave as under test. */
function startEnv(ports: { PORT: string; WEB_PORT: string }): NodeJS.ProcessEnv {
  // The ports come last to win over inherited ones, and the copy leaves this process's own
  // variables alone.
  const env: NodeJS.ProcessEnv = { ...process.env, ...ports };
  for (const name of ['JEST_WORKER_ID', 'NODE_ENV']) Reflect.deleteProperty(env, name);
  return env;
}

describe('npm start', () => {
  let start: ChildProcess | undefined;
  afterEach(() => {
    // A failed case must not leave its servers behind.
    if (start?.pid && start.exitCode === null) start.kill('SIGKILL');
  });

  // An editor's stop button sends SIGTERM to the script alone; Ctrl-C reaches it as SIGINT.
  test.each(['SIGTERM', 'SIGINT'] as const)('%s stops the stack and the web server, and the ports are free again', async (signal) => {
    const [stackPort, webPort] = [await freePort(), await freePort()];
    const running = spawn(process.execPath, [resolve(__dirname, 'start.mjs')], {
      cwd: resolve(__dirname, '..'),
      env: startEnv({ PORT: String(stackPort), WEB_PORT: String(webPort) }),
      stdio: 'ignore',
    });
    start = running;
    // The two waits total 270 s, under the case's 300 s, so a timeout names what was missing.
    await until(
      async () => {
        if (running.exitCode !== null) throw new Error(`npm start ended by itself (${running.exitCode})`);
        return (await answers(stackPort)) && (await answers(webPort));
      },
      'the stack and the web server',
      240_000,
    );
    const exited = once(running, 'exit');
    running.kill(signal);
    await exited;
    await until(async () => !(await answers(stackPort)) && !(await answers(webPort)), 'both ports to be free', 30_000);
  }, 300_000);
});
