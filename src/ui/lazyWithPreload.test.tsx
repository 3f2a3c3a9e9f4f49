/*
 * Checks how often a lazily loaded component is fetched and what the screen shows while the fetch
 * is pending, fails or is retried. The tests pass in a mock loader, render the component under a
 * Suspense fallback inside a small error boundary, and then count the loader's calls. Components
 * registered for warm-up stay registered for the whole file, so a later warm-up also goes over
 * those of earlier tests.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Component, type ReactNode, Suspense } from 'react';
import { Pressable } from 'react-native';

import { Text } from '@/ui/Text';

import { lazyWithPreload, type PreloadableComponent, warmUpLazyComponents } from './lazyWithPreload';

/**
 * The loaders resolve to the component itself, not to a module with a `default`.
 */
const Shown = () => <Text>shown</Text>;

/** The least a screen puts around a lazy part: an error state whose button renders it again. */
class TryAgain extends Component<{ children: ReactNode; retry: () => Promise<unknown> }, { failed: boolean }> {
  /**
   * While `failed` is set the children are unmounted. They come back only after `retry` has
   * settled, whichever way it ends.
   */
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Pressable accessibilityRole="button" onPress={() => void this.props.retry().finally(() => this.setState({ failed: false }))}>
        <Text>Try again</Text>
      </Pressable>
    );
  }
}

/**
 * The boundary sits outside Suspense: a pending fetch shows "loading", and a failed one passes
 * through to the "Try again" button. `preload` is handed over unbound, so it must not depend on
 * `this`.
 */
const inSuspense = (Lazy: PreloadableComponent<object>) => (
  <TryAgain retry={Lazy.preload}>
    <Suspense fallback={<Text>loading</Text>}>
      <Lazy />
    </Suspense>
  </TryAgain>
);

describe('lazyWithPreload', () => {
  it('fetches once whether preloaded, warmed up or rendered', async () => {
    const load = jest.fn(async () => Shown);
    const Lazy = lazyWithPreload(load, { warmUp: true });
    // Both start in the same tick, so the second has to join the fetch still in flight.
    await Promise.all([Lazy.preload(), warmUpLazyComponents()]);
    await renderAsync(inSuspense(Lazy));
    expect(await screen.findByText('shown')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the error state when the fetch fails, and fetches again on Try again', async () => {
    // React logs errors that a boundary catches, which would clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Shown);
    const Lazy = lazyWithPreload(load);
    await renderAsync(inSuspense(Lazy));
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('shown')).toBeTruthy();
    // One failed fetch plus the one started by the button. Rendering the component again
    // afterwards must not add a third.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('waits on the new fetch under its fallback when Try again shows it again at once', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Holds the handles of each fetch in call order, so the test decides when it ends: the first
    // `shift` takes the failing fetch, the next one the retry's.
    const pending: { resolve: (component: typeof Shown) => void; reject: (error: Error) => void }[] = [];
    const load = jest.fn(() => new Promise<typeof Shown>((resolve, reject) => pending.push({ resolve, reject })));
    const Lazy = lazyWithPreload(load);
    await renderAsync(
      <TryAgain retry={async () => void Lazy.preload().catch(() => undefined)}>
        <Suspense fallback={<Text>loading</Text>}>
          <Lazy />
        </Suspense>
      </TryAgain>,
    );
    pending.shift()?.reject(new Error('offline'));
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('loading')).toBeTruthy();
    pending.shift()?.resolve(Shown);
    expect(await screen.findByText('shown')).toBeTruthy();
  });

  it('does not fetch again by itself after a failure: the error state stays until Try again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest.fn().mockRejectedValue(new Error('offline'));
    await renderAsync(inSuspense(lazyWithPreload(load)));
    await screen.findByRole('button', { name: 'Try again' });
    // Real time for a stray refetch to show up. The loader rejects on every call, so a loop would
    // push the count above 1.
    await new Promise((settle) => setTimeout(settle, 200));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed warm-up does not stop the others, and the first render fetches afresh', async () => {
    const failing = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Shown);
    const other = jest.fn(async () => Shown);
    const Failing = lazyWithPreload(failing, { warmUp: true });
    // Registered after the failing one, and warm-ups run one at a time in that order, so this
    // loader is reached only if the rejection was swallowed.
    lazyWithPreload(other, { warmUp: true });
    await warmUpLazyComponents();
    expect(other).toHaveBeenCalled();
    await renderAsync(inSuspense(Failing));
    expect(await screen.findByText('shown')).toBeTruthy();
    // The failed warm-up, then the render's own fetch.
    expect(failing).toHaveBeenCalledTimes(2);
  });
});
