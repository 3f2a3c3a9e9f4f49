/*
 * Mounts the contact screen in an expo-router stack and checks what leaves it: the addresses
 * opened and their mode, the route shown, and the tab index written to preferences. Setup before
 * each test loads a small configuration, registers services over one in-memory preference store
 * and makes a recording launcher. The render helper hands that launcher to the screen and puts the
 * screen on top of a root route, so tests can press, go back and then read the recorded results.
 * Teardown clears the service registry and the configuration, which are shared module state.
 */
import '@/features/adverts/components/media/testing/nativeViewMocks';

import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { DEFAULT_NETWORK_PAGES } from '@/config/contactSettings';
import { appConfig } from '@/config/appConfig';
import { PreferenceStoreToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import { DrawerService } from '@/navigation/drawerService';
import { LanguageService } from '@/i18n/LanguageService';
import { RecordingUrlLauncher } from '@/platform/links/recordingUrlLauncher';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { ContactUsScreen } from './ContactUsScreen';

/**
 * Base address given to the configuration below; pages without an address of their own are
 * expected under it, such as `${SITE}/page/privacy-policy`.
 */
const SITE = 'https://site.example';
/**
 * English labels of the four contact buttons, so the test that uses them must render without a
 * locale.
 */
const CONTACTS = ['Write on WhatsApp', 'Send an e-mail', 'Call', 'Send an SMS'];

/**
 * Replaced before each test, so the counts expected of `opened` start from zero.
 */
let launcher: RecordingUrlLauncher;
/**
 * The same store backs the language and drawer services, which lets a test seed `locale` or
 * `currentTab` and read the tab back afterwards.
 */
let preferences: MemoryPreferenceStore;

/**
 * Without the stack's header, the 'Back' arrow the tests press is the one in the screen's own app
 * bar.
 */
const StackLayout = () => <Stack screenOptions={{ headerShown: false, animation: 'none' }} />;

/**
 * Starts at '/' and then pushes the contact route. Returns the render result because the tests
 * read the current path from it.
 */
function renderContact(locale?: string) {
  // The write is not awaited, which keeps this helper synchronous; the French test waits for its
  // first text instead.
  if (locale) void preferences.setString('locale', locale);
  const rendered = renderRouter(
    {
      _layout: StackLayout,
      // Where leaving the screen ends up; a bare text is enough, since the tests look at the path.
      index: () => <Text testID="root">root</Text>,
      contact: () => (
        <PaperProvider>
          <ContactUsScreen launcher={launcher} />
        </PaperProvider>
      ),
    },
    { initialUrl: '/' },
  );
  // Pushing over '/' rather than starting on /contact gives `router.back()` an entry to return to.
  act(() => router.push('/contact'));
  return rendered;
}

beforeEach(() => {
  // LinkedIn and the terms page get their own addresses here and the other networks and the
  // privacy page get none, so both the configured and the fallback branch are covered.
  appConfig.loadFromText(
    `DEV_BASE_OZARI_URL=${SITE}\nEMAIL=info@ozari.rw\nPHONE=+250788000000\nLINKEDIN_URL=https://linkedin.example/ozari\nTERMS_PAGE_URL=https://legal.example/terms`,
  );
  preferences = new MemoryPreferenceStore();
  // These must be registered before the screen renders, and the language and drawer services have
  // to receive this very store for seeded values to reach them.
  sl.registerInstance(PreferenceStoreToken, preferences);
  sl.registerInstance(LanguageService, new LanguageService(preferences));
  sl.registerInstance(DrawerService, new DrawerService(preferences));
  launcher = new RecordingUrlLauncher();
});
afterEach(() => {
  sl.reset();
  appConfig.reset();
});

describe('ContactUsScreen', () => {
  test('each of the seven networks opens its page in its own app: the configured one, else the built-in one', async () => {
    renderContact();
    const names = ['LinkedIn', 'Facebook', 'X (Twitter)', 'Instagram', 'WhatsApp', 'YouTube', 'TikTok'];
    // Presses follow the order of `names`, which is also the order the recorded launches are
    // compared in.
    for (const name of names) fireEvent.press(await screen.findByLabelText(`Ozari on ${name}`));
    await waitFor(() => expect(launcher.opened).toHaveLength(7));
    // Order and mode both count here: the screen passes true as the second argument for networks,
    // which is recorded as 'externalApplication'.
    expect(launcher.opened).toEqual([
      { url: 'https://linkedin.example/ozari', mode: 'externalApplication' },
      ...['facebook', 'twitter', 'instagram', 'whatsapp', 'youtube', 'tiktok'].map((network) => ({
        url: DEFAULT_NETWORK_PAGES[network as keyof typeof DEFAULT_NETWORK_PAGES],
        mode: 'externalApplication',
      })),
    ]);
  });

  test('the arrow shows the four ways to reach us and hides them again; each starts its contact', async () => {
    renderContact();
    const toggle = await screen.findByLabelText('Show the ways to contact us');
    for (const way of CONTACTS) expect(screen.queryByLabelText(way)).toBeNull();
    fireEvent.press(toggle);
    for (const way of CONTACTS) fireEvent.press(screen.getByLabelText(way));
    await waitFor(() => expect(launcher.opened).toHaveLength(4));
    // Spaces are expected as %20 and the comma as %2C; a form-style plus sign for a space would
    // fail the comparison.
    const query = 'subject=Ozari%20enquiry&body=Hello%20Ozari%20team%2C';
    // WhatsApp asks the platform first, so its launch may come last.
    expect(launcher.opened.map(({ url }) => url).sort()).toEqual(
      [
        'whatsapp://send?phone=+250788000000&text=Hello%20Ozari%20team%2C',
        `mailto:info@ozari.rw?${query}`,
        'tel:+250788000000',
        `sms:+250788000000?${query}`,
      ].sort(),
    );
    // The toggle's label follows its state, so it has to be looked up under its new name.
    fireEvent.press(screen.getByLabelText('Hide the ways to contact us'));
    for (const way of CONTACTS) expect(screen.queryByLabelText(way)).toBeNull();
  });

  test('the support and legal rows open the site\'s pages, or the addresses the configuration gives', async () => {
    renderContact();
    for (const row of ['Report a bug', 'Suggest an improvement', 'Terms of use', 'Privacy policy']) {
      fireEvent.press(await screen.findByText(row));
    }
    await waitFor(() => expect(launcher.opened).toHaveLength(4));
    // The first two rows share one page, hence the repeated contact address. The terms address
    // comes from the configuration and the privacy one is built on SITE.
    expect(launcher.opened).toEqual(
      [`${SITE}/contact`, `${SITE}/contact`, 'https://legal.example/terms', `${SITE}/page/privacy-policy`].map((url) => ({
        url,
        mode: 'platformDefault',
      })),
    );
  });

  test('the map shows the service\'s office and switches to the satellite view', async () => {
    renderContact();
    expect(await screen.findByTestId('native-map-marker')).toHaveProp('accessibilityLabel', 'Ozari');
    expect(screen.getByLabelText('map standard')).toBeTruthy();
    fireEvent.press(screen.getByTestId('map-button'));
    expect(screen.getByLabelText('map hybrid')).toBeTruthy();
  });

  test('the back arrow returns to the shell\'s home tab', async () => {
    // Starts from a tab other than 0, so that reading 0 at the end proves the screen wrote it.
    await preferences.setInt('currentTab', 7);
    const rendered = renderContact();
    fireEvent.press(await screen.findByLabelText('Back'));
    await waitFor(() => expect(rendered.getPathname()).toBe('/'));
    expect(await preferences.getInt('currentTab')).toBe(0);
  });

  test('the system back asks first: "Non" stays, "Oui" returns to the home tab', async () => {
    await preferences.setInt('currentTab', 7);
    const rendered = renderContact('fr');
    expect(await screen.findByText('Suivez-nous')).toBeTruthy();
    // A system back does not leave at once: it opens the question, and the path is still /contact
    // after 'Non'.
    act(() => router.back());
    expect(await screen.findByText("Voulez-vous vraiment quitter l'application?")).toBeTruthy();
    fireEvent.press(screen.getByText('Non'));
    await waitFor(() => expect(screen.queryByText("Voulez-vous vraiment quitter l'application?")).toBeNull());
    expect(rendered.getPathname()).toBe('/contact');

    // Going back a second time also shows that 'Non' reset the dialog, since the question has to
    // appear again.
    act(() => router.back());
    fireEvent.press(await screen.findByText('Oui'));
    await waitFor(() => expect(rendered.getPathname()).toBe('/'));
    expect(await preferences.getInt('currentTab')).toBe(0);
  });
});
