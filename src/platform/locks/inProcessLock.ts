const chains = new Map<string, Promise<unknown>>();

/** Runs `work` once every earlier holder of the same name in this process has finished. */
export function runInProcess<T>(name: string, work: () => Promise<T>): Promise<T> {
  const previous = chains.get(name) ?? Promise.resolve();
  const next = previous.then(work, work);
  chains.set(
    name,
    next.catch(() => undefined),
  );
  return next;
}
