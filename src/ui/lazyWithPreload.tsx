import { type ComponentType, lazy } from 'react';

/** A component whose code comes in its own chunk, which can be fetched before it first renders. */
export type PreloadableComponent<P extends object> = ComponentType<P> & {
  preload(): Promise<unknown>;
};

const warmUps = new Set<() => Promise<unknown>>();

/**
 * `React.lazy` that can start its fetch early with `preload()`. A failed fetch reaches the
 * nearest error boundary and stays failed, so a render does not fetch again and again while offline;
 * `preload()` forgets the failure and fetches again, which is what a "Try again" calls before it shows
 * the component again. `warmUp` puts it on the list fetched once the first screen has settled
 * (`warmUpLazyComponents`): screens a person is likely to open next. A failed warm-up is forgotten, so
 * the first render fetches afresh.
 */
export function lazyWithPreload<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { warmUp = false }: { warmUp?: boolean } = {},
): PreloadableComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  let failed = false;
  // React.lazy keeps a failure for good: a retry gets a lazy component of its own.
  const lazyComponent = () => lazy(() => (loading ?? preload()).then((component) => ({ default: component })));
  let current = lazyComponent();
  const preload = () => {
    if (!loading || failed) {
      if (failed) current = lazyComponent();
      failed = false;
      loading = load().then(
        (component) => (loaded = component),
        (error: unknown) => {
          failed = true;
          throw error;
        },
      );
    }
    return loading;
  };
  function LazyComponent(props: P) {
    const Component = loaded ?? current;
    return <Component {...props} />;
  }
  const component = LazyComponent as PreloadableComponent<P>;
  component.preload = preload;
  if (warmUp) {
    warmUps.add(() => {
      const attempt = preload();
      return attempt.catch(() => {
        if (loading === attempt) loading = undefined;
      });
    });
  }
  return component;
}

/** Fetches every warm-up component's code, one after another so they never crowd the link. */
export async function warmUpLazyComponents(): Promise<void> {
  for (const warm of warmUps) await warm();
}
