/*
 * Runs the web variant inside a real router stack, covers its screen with another, and changes an
 * outside value meanwhile. Each run of a layout effect is recorded, so the list of recorded values
 * shows when the children were live. A second case renders without a navigator, where nothing is
 * frozen.
 */
import { render } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { useLayoutEffect, useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import { FrozenWhileCovered } from './FrozenWhileCovered.web';

/** A value that changes from outside, as a list's data or a scroll offset does. */
function createCounter() {
  // Kept outside React, so it can change while the component reading it is frozen.
  let value = 0;
  const listeners = new Set<() => void>();
  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    get: () => value,
    bump() {
      value += 1;
      listeners.forEach((listener) => listener());
    },
  };
}

type Counter = ReturnType<typeof createCounter>;

/** Measures itself after every commit, as a virtualised list does. */
function Measuring({ counter, measured }: { counter: Counter; measured: number[] }) {
  const value = useSyncExternalStore(counter.subscribe, counter.get);
  // No dependency array, so it runs after each commit of this component and again when a frozen
  // tree is shown. `measured` thus gets one entry per run, holding the value at that time.
  useLayoutEffect(() => {
    measured.push(value);
  });
  return <Text>{`value ${value}`}</Text>;
}

describe('FrozenWhileCovered', () => {
  test('under a covering screen nothing measures, whatever changes; shown again it measures and says so once', () => {
    const counter = createCounter();
    const measured: number[] = [];
    const onShown = jest.fn();
    renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        index: () => (
          <FrozenWhileCovered onShown={onShown}>
            <Measuring counter={counter} measured={measured} />
          </FrozenWhileCovered>
        ),
        details: () => <Text>details</Text>,
      },
      { initialUrl: '/' },
    );
    expect(screen.getByText('value 0')).toBeTruthy();
    expect(measured).toEqual([0]);
    // The first mount is not a return from a cover, so it must stay silent.
    expect(onShown).not.toHaveBeenCalled();

    act(() => router.push('/details'));
    expect(screen.getByText('details')).toBeTruthy();
    // Taken after the push, so the comparison below concerns the two bumps alone.
    const beforeCover = measured.length;
    // Two bumps rather than one, so that a skipped value can be told apart: 1 must never be
    // recorded, and the return goes straight from 0 to 2.
    act(() => counter.bump());
    act(() => counter.bump());
    expect(measured).toHaveLength(beforeCover);
    expect(onShown).not.toHaveBeenCalled();

    act(() => router.back());
    // Going back gives the screen focus and lifts the freeze. The layout effects are set up again
    // while the refs survive, which is how the component tells this from a first mount.
    expect(onShown).toHaveBeenCalledTimes(1);
    // Measured when first shown and when shown again, never while covered.
    expect(measured).toEqual([0, 2]);
    expect(screen.getByText('value 2')).toBeTruthy();
  });

  test('outside a navigator its children render and keep measuring', () => {
    const counter = createCounter();
    const measured: number[] = [];
    const onShown = jest.fn();
    render(
      <FrozenWhileCovered onShown={onShown}>
        <Measuring counter={counter} measured={measured} />
      </FrozenWhileCovered>,
    );
    // With no navigation context the children are returned directly, so the bump is measured at
    // once and nothing is there to call `onShown`.
    act(() => counter.bump());
    expect(measured).toEqual([0, 1]);
    expect(onShown).not.toHaveBeenCalled();
  });
});
