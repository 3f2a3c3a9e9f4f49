/** Phones run one JavaScript context for the app and its background tasks: a lock in it is enough. */
export { runInProcess as runExclusive } from './inProcessLock';
