/*
 * Tests how contact links are built, opened and reported on failure. A recording launcher stands
 * in for the platform: it keeps the URLs it was asked to check or open and can be told to refuse
 * or throw. A spy on the snackbar counts messages while the real one still runs, so the last
 * failure test can look for the message on the screen. The final block builds the methods from the
 * app configuration instead of fixed values.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appConfig } from '@/config/appConfig';
import { colors } from '@/theme/tokens';
import { AppThemes } from '@/theme/appThemes';
import { OzariSnackbar, SnackbarHost } from '@/theme/ozariSnackbar';
import { RecordingUrlLauncher } from '@/platform/links/recordingUrlLauncher';

import {
  type ContactMessage,
  createSocialMediaMethods,
  LAUNCH_FAILED_MESSAGE,
  SocialMediaMethods,
} from './socialMediaMethods';

const PHONE = '+250788000000';
const EMAIL = 'info@ozari.rw';
/**
 * The defaults given in `setUp`, percent-encoded: a space is %20 and the comma %2C. SMS and mail
 * links carry both fields; WhatsApp takes only the body, as `text`.
 */
const DEFAULT_QUERY = 'subject=Ozari%20enquiry&body=Hello%20Ozari%20team%2C';

/**
 * Each call gives a fresh launcher, so recorded links and forced failures never carry over between
 * tests.
 */
function setUp() {
  const launcher = new RecordingUrlLauncher();
  const methods = new SocialMediaMethods({
    launcher,
    phone: PHONE,
    email: EMAIL,
    defaultSubject: 'Ozari enquiry',
    defaultBody: 'Hello Ozari team,',
  });
  return { launcher, methods };
}

let snackbar: jest.SpyInstance;
beforeEach(() => {
  snackbar = jest.spyOn(OzariSnackbar, 'showMessage');
});
afterEach(() => {
  // The spy goes first, then any message still held by the shared snackbar is hidden, so it can't
  // show up in the next test.
  snackbar.mockRestore();
  OzariSnackbar.hideAll();
});

/**
 * The count is checked apart from the arguments, since `toHaveBeenCalledWith` alone would also
 * pass if a second message followed.
 */
const expectOneRedSnackbar = (message: string) => {
  expect(snackbar).toHaveBeenCalledTimes(1);
  expect(snackbar).toHaveBeenCalledWith(message, { isError: true, durationMs: 4000 });
};

describe('onLaunchSocialMedia builds the link', () => {
  // Scheme names match in any letter case. Fields left out fall back to the defaults, and fields a
  // scheme has no use for are dropped: `mailto` ignores the phone, `tel` the subject and body. A
  // leading + stays as it is in a phone number but becomes %2B in a body, where "a=b+c" turns into
  // "a%3Db%2Bc".
  test.each<[string, ContactMessage, string]>([
    ['sms', {}, `sms:${PHONE}?${DEFAULT_QUERY}`],
    [
      'sms',
      { phone: '+250 788 111 222', subject: 'Inzu & ubutaka', body: 'a=b+c café' },
      'sms:+250%20788%20111%20222?subject=Inzu%20%26%20ubutaka&body=a%3Db%2Bc%20caf%C3%A9',
    ],
    ['SMS', { body: 'Muraho' }, `sms:${PHONE}?subject=Ozari%20enquiry&body=Muraho`],
    ['mailto', {}, `mailto:${EMAIL}?${DEFAULT_QUERY}`],
    ['MailTo', { phone: '+250788111222', subject: 'Plot' }, `mailto:${EMAIL}?subject=Plot&body=Hello%20Ozari%20team%2C`],
    ['tel', { phone: '+250788111222' }, 'tel:+250788111222'],
    ['Tel', { body: 'ignored', subject: 'ignored' }, `tel:${PHONE}`],
    // A number from an advert must not be able to rewrite the message.
    ['sms', { phone: '0788?body=Pay here#x' }, `sms:0788%3Fbody%3DPay%20here%23x?${DEFAULT_QUERY}`],
    ['whatsapp', {}, `whatsapp://send?phone=${PHONE}&text=Hello%20Ozari%20team%2C`],
    ['WhatsApp', { phone: '+250788111222', body: 'Is it free? 50% & more' }, 'whatsapp://send?phone=+250788111222&text=Is%20it%20free%3F%2050%25%20%26%20more'],
    ['WHATSAPP', { phone: '250&text=spam', subject: 'ignored' }, 'whatsapp://send?phone=250%26text%3Dspam&text=Hello%20Ozari%20team%2C'],
  ])('%s %j → %s', async (scheme, message, url) => {
    const { launcher, methods } = setUp();
    await methods.onLaunchSocialMedia(scheme, message);
    expect(launcher.opened).toEqual([{ url, mode: 'platformDefault' }]);
    expect(snackbar).not.toHaveBeenCalled();
  });

  test('WhatsApp is asked first whether it can take the link', async () => {
    const { launcher, methods } = setUp();
    await methods.onLaunchSocialMedia('whatsapp', { body: 'Hi' });
    // The check gets the complete link, message included, not just the scheme.
    expect(launcher.checked).toEqual([`whatsapp://send?phone=${PHONE}&text=Hi`]);
  });
});

describe('handleOpenURLs', () => {
  // Leaving the flag out acts like false; only true hands the link to another app.
  test.each([
    [undefined, 'platformDefault'],
    [false, 'platformDefault'],
    [true, 'externalApplication'],
  ] as const)('isSocialLinks %s opens in %s', async (isSocialLinks, mode) => {
    const { launcher, methods } = setUp();
    await methods.handleOpenURLs('https://www.instagram.com/ozari', isSocialLinks);
    expect(launcher.opened).toEqual([{ url: 'https://www.instagram.com/ozari', mode }]);
    expect(snackbar).not.toHaveBeenCalled();
  });
});

describe('every failure ends in exactly one red snackbar and nothing is thrown', () => {
  // A refusal (the launcher answers false) and a thrown error take different paths, yet both must
  // give the same general message here.
  test.each([
    ['the platform refuses', (l: RecordingUrlLauncher) => (l.openResult = false)],
    ['the platform fails', (l: RecordingUrlLauncher) => (l.openError = new Error('No activity'))],
  ])('handleOpenURLs when %s', async (_, breakLauncher) => {
    const { launcher, methods } = setUp();
    breakLauncher(launcher);
    await expect(methods.handleOpenURLs('https://ozari.rw')).resolves.toBeUndefined();
    expectOneRedSnackbar(LAUNCH_FAILED_MESSAGE);
  });

  test.each(['sms', 'mailto', 'tel'])('%s refused by the platform', async (scheme) => {
    const { launcher, methods } = setUp();
    launcher.openResult = false;
    await methods.onLaunchSocialMedia(scheme);
    expectOneRedSnackbar(LAUNCH_FAILED_MESSAGE);
  });

  // Unlike `handleOpenURLs`, which hides the cause behind the general message,
  // `onLaunchSocialMedia` shows the text of the error it caught.
  test('a platform error shows its own text', async () => {
    const { launcher, methods } = setUp();
    launcher.openError = new Error('No activity found to handle Intent');
    await expect(methods.onLaunchSocialMedia('tel')).resolves.toBeUndefined();
    expectOneRedSnackbar('No activity found to handle Intent');
  });

  // The last column is the number of open attempts. When the check says no, nothing is opened (0);
  // when the check passes but opening is refused, the attempt is still recorded (1). The message
  // is the same either way and names the full link.
  test.each([
    ['WhatsApp is not installed', (l: RecordingUrlLauncher) => (l.canOpenResult = false), 0],
    ['WhatsApp refuses the link', (l: RecordingUrlLauncher) => (l.openResult = false), 1],
  ])('%s', async (_, breakLauncher, opens) => {
    const { launcher, methods } = setUp();
    breakLauncher(launcher);
    await methods.onLaunchSocialMedia('WhatsApp', { phone: '+250788111222', body: 'Muraho neza' });
    expectOneRedSnackbar('Could not launch whatsapp://send?phone=+250788111222&text=Muraho%20neza');
    expect(launcher.opened).toHaveLength(opens);
  });

  // The rejection carries the text for the caller to show; a snackbar here as well would give the
  // person two messages for one failure.
  test('openWhatsApp on its own fails with the text and leaves the snackbar to its caller', async () => {
    const { launcher, methods } = setUp();
    launcher.canOpenResult = false;
    await expect(methods.openWhatsApp('Hi')).rejects.toThrow(
      `Could not launch whatsapp://send?phone=${PHONE}&text=Hi`,
    );
    expect(snackbar).not.toHaveBeenCalled();
  });

  // A missing phone becomes an empty string, so the link is just "tel:" and not "tel:undefined".
  // The launcher refuses it, which leads to the usual message.
  test('without PHONE a call still ends in the snackbar, not a crash', async () => {
    const launcher = new RecordingUrlLauncher();
    launcher.openResult = false;
    const methods = new SocialMediaMethods({ launcher, defaultSubject: 's', defaultBody: 'b' });
    await methods.onLaunchSocialMedia('tel');
    expect(launcher.opened[0].url).toBe('tel:');
    expectOneRedSnackbar(LAUNCH_FAILED_MESSAGE);
  });

  test('the message reaches the screen in red', async () => {
    const { launcher, methods } = setUp();
    launcher.openResult = false;
    render(
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
      >
        <PaperProvider theme={AppThemes.appTheme}>
          <SnackbarHost />
        </PaperProvider>
      </SafeAreaProvider>,
    );
    // `act` lets the mounted host redraw with the new message before the queries below run.
    await act(() => methods.handleOpenURLs('https://ozari.rw'));
    expect(screen.getByText(LAUNCH_FAILED_MESSAGE)).toBeTruthy();
    expect(screen.getByTestId('ozari-snackbar')).toHaveStyle({ backgroundColor: colors.error });
  });
});

describe('createSocialMediaMethods', () => {
  // The configuration is shared by the whole module, so values loaded here would otherwise leak
  // into later tests.
  afterEach(() => appConfig.reset());

  test('takes the numbers and texts from the configuration, with built-in defaults', async () => {
    // No body is given, so the built-in one must fill in, while the loaded subject replaces its
    // default in both links.
    appConfig.loadFromText('PHONE=+250700000001\nEMAIL=hello@ozari.test\nDEFAULT_MESSAGE_SUBJECT=Inzu\n');
    const launcher = new RecordingUrlLauncher();
    const methods = createSocialMediaMethods(launcher);
    await methods.onLaunchSocialMedia('sms');
    await methods.onLaunchSocialMedia('mailto');
    expect(launcher.opened.map((launch) => launch.url)).toEqual([
      'sms:+250700000001?subject=Inzu&body=Hello%20Ozari%20team%2C',
      'mailto:hello@ozari.test?subject=Inzu&body=Hello%20Ozari%20team%2C',
    ]);
  });
});
