import { runInProcess } from './inProcessLock';

/**
 * Web Locks hold across every tab of the site, so two tabs never work on the same thing at once;
 * without them, one page at a time.
 */
export function runExclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
  if (typeof navigator === 'undefined' || !navigator.locks) return runInProcess(name, work);
  return navigator.locks.request(name, { mode: 'exclusive' }, work) as Promise<T>;
}
