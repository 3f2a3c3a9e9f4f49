/*
 * Starts the server with settings from environment variables, prints its address, and closes it on
 * SIGINT or SIGTERM.
 */
import { startDevstack } from './server';

async function main(): Promise<void> {
  const env = process.env;
  // An unset or empty `PORT` gives 8080, but "0" is a non-empty string and is passed on as 0.
  const stack = await startDevstack({
    port: env.PORT ? Number(env.PORT) : 8080,
    dbPath: env.DEVSTACK_DB || ':memory:',
    keepDb: env.DEVSTACK_KEEP_DB === '1',
    testMode: env.DEVSTACK_TEST === '1',
    publicUrl: env.DEVSTACK_PUBLIC_URL,
    hostname: env.DEVSTACK_HOST,
  });
  console.log(`Ozari devstack listening on ${stack.url}${env.DEVSTACK_TEST === '1' ? ' (test mode)' : ''}`);
  // The process exits only once closing has settled, with code 1 if it failed.
  const stop = () => {
    stack.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
