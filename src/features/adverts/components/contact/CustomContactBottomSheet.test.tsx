/*
 * Checks which link each button of the contact bar hands to the launcher, and that a disabled bar
 * hands over none. Before each test a fresh language service is registered and a fresh recording
 * launcher created. `renderBar` passes that launcher in, so the tests read the links back from it
 * and no other app is opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appConfig } from '@/config/appConfig';
import { sl } from '@/di/serviceLocator';
import { LanguageService } from '@/i18n/LanguageService';
import { RecordingUrlLauncher } from '@/platform/links/recordingUrlLauncher';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { CustomContactBottomSheet } from './CustomContactBottomSheet';

const ADVERTISER = '+250788123456';
/**
 * Has line breaks, `?`, `%` and `&` because each of them would break or change a link if it went
 * in unescaped; a bare `&` would start a new parameter.
 */
const MESSAGE = 'Dear Aline,\n\nIs it free? 50% & more';

let launcher: RecordingUrlLauncher;

function renderBar(isDisabled: boolean) {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <CustomContactBottomSheet
        subject="Expressing my interest in - Villa"
        phone={ADVERTISER}
        isDisabled={isDisabled}
        message={MESSAGE}
        launcher={launcher}
      />
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  // The service's own number must never replace the advertiser's.
  appConfig.loadFromText('PHONE=+250700000000');
  sl.registerInstance(LanguageService, new LanguageService(new MemoryPreferenceStore()));
  launcher = new RecordingUrlLauncher();
});

afterEach(() => {
  // The service locator and the configuration outlive a single test, so both are emptied here.
  sl.reset();
  appConfig.reset();
});

/**
 * A space becomes `%20` rather than `+`, and `&` becomes `%26`.
 */
const body = encodeURIComponent(MESSAGE);

test.each([
  ['SMS', `sms:${ADVERTISER}?subject=Expressing%20my%20interest%20in%20-%20Villa&body=${body}`],
  ['WhatsApp', `whatsapp://send?phone=${ADVERTISER}&text=${body}`],
  ['Call', `tel:${ADVERTISER}`],
])('%s starts %s with the advertiser\'s number', async (button, url) => {
  renderBar(false);
  // The button's handler does not return its promise, so the async `act` gives that work time to
  // settle before the launcher is read.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
  expect(launcher.opened).toEqual([{ url, mode: 'platformDefault' }]);
});

test('a disabled bar starts nothing', async () => {
  renderBar(true);
  for (const name of ['SMS', 'WhatsApp', 'Call']) {
    const button = screen.getByRole('button', { name });
    expect(button).toBeDisabled();
    await act(async () => fireEvent.press(button));
  }
  expect(launcher.opened).toEqual([]);
  expect(launcher.checked).toEqual([]);
});
