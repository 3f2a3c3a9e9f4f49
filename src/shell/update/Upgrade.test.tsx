/*
 * Drives the update prompt with a real checker that reads its feed over HTTP from a local stack.
 * The installed version is fixed, the launcher only records, preferences live in memory, and app
 * state listeners are captured so that a test can fire them. A feed has to be published before the
 * prompt renders, because the first check starts on mount unless it is told to wait.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startDevstack, type Devstack } from '@devstack/server';

import { appConfig } from '@/config/appConfig';
import { AppThemes } from '@/theme/appThemes';
import { RecordingUrlLauncher } from '@/platform/links/recordingUrlLauncher';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { Upgrade } from './Upgrade';
import { UpdateChecker, USER_IGNORED_VERSION_KEY } from './updateChecker';
import { updateMessagesFor } from './updateMessages';
import { readAppcastFeed, storePageUrl } from './updateSettings';

/**
 * With initial metrics the safe area provider renders its children at once instead of waiting for
 * a native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * One server serves the whole suite, so a case publishes the feed it needs rather than counting on
 * an earlier one.
 */
let devstack: Devstack;
let appStateListeners: Set<(state: AppStateStatus) => void>;

async function serveFeed(feed: { version: string; critical?: boolean; minimumVersion?: string }) {
  const response = await fetch(`${devstack.url}/devstack/appcast`, { method: 'POST', body: JSON.stringify(feed) });
  // A refused feed fails here; otherwise the cases that expect no dialog could pass for the wrong
  // reason.
  expect(response.status).toBe(200);
}

/** Renders a screen under the prompt; resolves once the first check has settled. */
async function renderPrompt(preferences = new MemoryPreferenceStore(), firstCheckAfter?: () => Promise<void>) {
  const checker = new UpdateChecker({
    preferences,
    readFeed: readAppcastFeed,
    // Every version in the feeds below is weighed against this one.
    installedVersion: async () => '1.0.0',
    os: 'android',
  });
  // The spy still calls the real method and keeps each returned promise, which `settled` waits on.
  const check = jest.spyOn(checker, 'check');
  const launcher = new RecordingUrlLauncher();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={AppThemes.appTheme}>
        {Upgrade.showAlert(<Text>Home screen</Text>, { checker, launcher, messages: updateMessagesFor('en'), firstCheckAfter })}
      </PaperProvider>
    </SafeAreaProvider>,
  );
  // `allSettled` also accepts a rejected check, so the unreachable feed does not fail the helper
  // itself.
  const settled = async () => {
    await waitFor(() => expect(check).toHaveBeenCalled());
    await act(async () => {
      await Promise.allSettled(check.mock.results.map((result) => result.value));
    });
  };
  await settled();
  return { launcher, check, settled };
}

beforeAll(async () => {
  devstack = await startDevstack({ port: 0, testMode: true, quiet: true });
});
afterAll(() => devstack.close());

beforeEach(() => {
  // Set again for each case, since one of them points the address at a missing feed.
  appConfig.loadFromText(`APPCAST_URL=${devstack.url}/appcast.xml`);
  appStateListeners = new Set();
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    // Removal works as on a device, so an unmounted prompt no longer hears state changes.
    return { remove: () => appStateListeners.delete(listener) };
  });
});

describe('the update prompt', () => {
  test('a newer version shows the dialog with the notes and one Update button, which opens the store', async () => {
    await serveFeed({ version: '2.0.0' });
    const { launcher } = await renderPrompt();

    expect(screen.getByText('Ozari 2.0.0')).toBeOnTheScreen();
    expect(screen.getByText('A new version of Ozari is available! Version 2.0.0 is now available - you have 1.0.0.')).toBeOnTheScreen();
    expect(screen.getByText('Improvements and fixes.')).toBeOnTheScreen();
    expect(screen.getByText('Would you like to update it now?')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /update/i })).toHaveLength(1);
    expect(screen.getByText('Home screen')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Update'));
    expect(launcher.opened).toEqual([{ url: storePageUrl(), mode: 'externalApplication' }]);
    // This offer is not blocking, so pressing Update clears it.
    await waitFor(() => expect(screen.queryByText('Ozari 2.0.0')).not.toBeOnTheScreen());
  });

  // Against the installed 1.0.0, the first row is equal and the second lower. The third is newer,
  // but matches the version stored as ignored.
  test.each([
    ['the installed version', '1.0.0', undefined],
    ['an older version', '0.9.0', undefined],
    ['the ignored version', '2.0.0', '2.0.0'],
  ])('%s shows no dialog', async (_name, version, ignored) => {
    await serveFeed({ version });
    const preferences = new MemoryPreferenceStore();
    // Stored before rendering, because the check that runs on mount has to find it.
    if (ignored) await preferences.setString(USER_IGNORED_VERSION_KEY, ignored);
    await renderPrompt(preferences);
    expect(screen.queryByText('Update')).not.toBeOnTheScreen();
  });

  // Both offers are blocking: the first by its flag, the second because the installed 1.0.0 is
  // below the minimum 1.5.0. The press handler then opens the store but keeps the offer.
  test.each([
    ['critical', { version: '2.0.0', critical: true }],
    ['below the minimum version', { version: '2.0.0', minimumVersion: '1.5.0' }],
  ])('%s: the dialog stays after Update and a tap outside', async (_name, feed) => {
    await serveFeed(feed);
    const { launcher } = await renderPrompt();

    fireEvent.press(screen.getByText('Update'));
    // This is the label Paper gives the backdrop behind a dialog.
    fireEvent.press(screen.getByLabelText('Close modal'));
    expect(launcher.opened).toHaveLength(1);
    expect(screen.getByText('Ozari 2.0.0')).toBeOnTheScreen();
  });

  test('a failing store launch leaves the app as it was', async () => {
    await serveFeed({ version: '2.0.0' });
    const { launcher } = await renderPrompt();
    // Set after the render and before the press, so only the store launch fails. The dialog closes
    // all the same, since the handler does not wait for the launch.
    launcher.openError = new Error('no store');
    fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(screen.queryByText('Ozari 2.0.0')).not.toBeOnTheScreen());
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
  });

  test('the first check waits until the screen below lets it go', async () => {
    await serveFeed({ version: '2.0.0' });
    let letGo: () => void = () => undefined;
    const screenSettled = new Promise<void>((resolve) => (letGo = resolve));
    // Not awaited here: the helper resolves only after a check has been called, and that cannot
    // happen before `letGo` runs.
    const rendered = renderPrompt(new MemoryPreferenceStore(), () => screenSettled);
    // Long enough for an early check to show its dialog, yet the helper is already polling for the
    // call, so the pause must stay below the `waitFor` time limit.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByText('Ozari 2.0.0')).not.toBeOnTheScreen();
    letGo();
    const { check } = await rendered;
    expect(check).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Ozari 2.0.0')).toBeOnTheScreen();
  });

  test('returning to the foreground checks the feed again', async () => {
    // Equal to the installed version, so no dialog is up; with one showing, the resume would skip
    // its check.
    await serveFeed({ version: '1.0.0' });
    const { settled } = await renderPrompt();
    expect(screen.queryByText('Update')).not.toBeOnTheScreen();

    await serveFeed({ version: '1.1.0' });
    act(() => appStateListeners.forEach((listener) => listener('background')));
    // Only `active` starts a check, and it does so synchronously, so the new promise is already
    // recorded when `settled` collects them.
    act(() => appStateListeners.forEach((listener) => listener('active')));
    await settled();
    expect(screen.getByText('Ozari 1.1.0')).toBeOnTheScreen();
  });

  test('an unreachable feed shows no dialog and leaves the screen', async () => {
    appConfig.loadFromText(`APPCAST_URL=${devstack.url}/missing.xml`);
    // The prompt catches the failed check and logs it with `console.debug`, which is silenced
    // here.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await renderPrompt();
    expect(screen.queryByText('Update')).not.toBeOnTheScreen();
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
    debug.mockRestore();
  });
});
