import { useCallback, useEffect, useState } from 'react';

export type LazyModule<T> = { module: T | null; failed: boolean; retry: () => void };

// A module once in stays in: a second mount shows it at once.
const loadedModules = new WeakMap<() => Promise<unknown>, unknown>();

/**
 * A module that comes in its own chunk when first needed: null while it loads and when it could not
 * be loaded, with a way to ask again.
 */
export function useLazyModule<T>(load: () => Promise<T>): LazyModule<T> {
  const [state, setState] = useState<{ module: T | null; failed: boolean }>(() => ({
    module: (loadedModules.get(load) as T | undefined) ?? null,
    failed: false,
  }));
  const [attempt, setAttempt] = useState(0);
  const ready = state.module !== null;
  useEffect(() => {
    if (ready) return;
    let current = true;
    load().then(
      (module) => {
        loadedModules.set(load, module);
        if (current) setState({ module, failed: false });
      },
      () => current && setState({ module: null, failed: true }),
    );
    return () => {
      current = false;
    };
  }, [load, attempt, ready]);
  const retry = useCallback(() => {
    setState({ module: null, failed: false });
    setAttempt((n) => n + 1);
  }, []);
  return { ...state, retry };
}
