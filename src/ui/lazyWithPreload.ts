import { type ComponentType, lazy, type LazyExoticComponent } from 'react';

/** A component whose code comes in its own chunk, which can be fetched before it first renders. */
export type PreloadableComponent<P extends object> = LazyExoticComponent<ComponentType<P>> & {
  preload(): Promise<unknown>;
};

const warmUps = new Set<() => Promise<unknown>>();

/**
 * `React.lazy` that can start its fetch early. A failed fetch is forgotten, so the next render or
 * preload tries again instead of failing for ever. `warmUp` puts it on the list fetched once the first
 * screen has settled (`warmUpLazyComponents`): screens a person is likely to open next.
 */
export function lazyWithPreload<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { warmUp = false }: { warmUp?: boolean } = {},
): PreloadableComponent<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const start = () => {
    loading ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const component = lazy(start) as PreloadableComponent<P>;
  component.preload = start;
  if (warmUp) warmUps.add(start);
  return component;
}

/** Fetches every warm-up component's code, one after another so they never crowd the link. */
export async function warmUpLazyComponents(): Promise<void> {
  for (const preload of warmUps) await preload().catch(() => undefined);
}
