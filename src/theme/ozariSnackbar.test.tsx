/*
 * Mounts `SnackbarHost` and drives it through `OzariSnackbar`, as callers elsewhere in the app
 * would. The current message is held in the module rather than in the tree, so it can be set
 * before the host exists and must be cleared after each test. Fake timers stand in for the display
 * time.
 */
import { act, render as renderTree, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { colors } from './tokens';
import { AppThemes } from './appThemes';
import { OzariSnackbar, SnackbarHost } from './ozariSnackbar';

/**
 * With initial metrics the safe area provider renders its children at once instead of waiting for
 * a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The host lives inside the app's providers, as the application root mounts it.
const render = (ui: ReactElement) =>
  renderTree(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={AppThemes.appTheme}>{ui}</PaperProvider>
    </SafeAreaProvider>,
  );

describe('SnackbarHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The message would outlive this test's tree and show up in the next one.
    act(() => OzariSnackbar.hideAll());
    jest.useRealTimers();
  });

  test.each([
    [true, colors.error],
    [false, colors.success],
  ])('isError %s: only the latest message shows, on its colour', (isError, colour) => {
    render(<SnackbarHost />);
    // The first message takes the opposite flag, so a colour left over from it would fail the
    // check below.
    act(() => OzariSnackbar.showMessage('Saved', { isError: !isError }));
    act(() => OzariSnackbar.showMessage('Second message', { isError }));

    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.getByText('Second message')).toHaveStyle({ color: colors.onPrimary });
    expect(screen.getAllByTestId('ozari-snackbar')).toHaveLength(1);
    expect(screen.getByTestId('ozari-snackbar')).toHaveStyle({ backgroundColor: colour });
  });

  test('a message goes away after its duration, and a newer one keeps its own time', () => {
    render(<SnackbarHost />);
    act(() => OzariSnackbar.showMessage('first', { durationMs: 4000 }));
    act(() => jest.advanceTimersByTime(3000));
    act(() => OzariSnackbar.showMessage('second', { durationMs: 4000 }));
    // Now 5000 ms after the first message, past its 4000, but only 2000 ms after the second: a
    // surviving first timer would have closed it.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('second')).toBeTruthy();

    // Brings the second message to 5000 ms, beyond its own 4000.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('second')).toBeNull();
  });

  test('a message shown before the host mounts appears once it does', () => {
    // No `act` is needed, since no component is subscribed yet; the host picks the message up on
    // its first render.
    OzariSnackbar.showMessage('Early', { isError: true });
    render(<SnackbarHost />);
    expect(screen.getByText('Early')).toBeTruthy();
  });
});
