/*
 * Tests the language picker in the app bar: which flag it shows, what its sheet lists and what a
 * choice changes. Most cases open the whole signed-in shell with a chosen saved locale or tab,
 * press the flag and read the sheet's cards by their accessibility labels. The last case mounts
 * the picker alone beside a button that changes the language through the shared context. Flags are
 * recognised by the test id that LanguageIcon builds from the asset path.
 */
import { Slot } from 'expo-router';
import { fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Button, PaperProvider } from 'react-native-paper';

import { LocaleProvider, useCurrentLanguage } from '@/i18n/LocaleContext';

import { type ShellSetup, setUpShell, startLocalStackForSuite, tearDownShell } from '@/shell/testing/shellTestKit';
import { registerSignInServices, renderSignInRoutes } from '@/features/account/testing/signInTestKit';

import { LanguagesPage } from './LanguagesPage';

startLocalStackForSuite();
afterEach(tearDownShell);

/** A signed-in owner at "/", so the shell with its app bar shows. */
async function openShell(setup: ShellSetup = {}) {
  // The spread comes last, so a test's own values replace these defaults.
  const fixture = await setUpShell({ deviceUserType: 'advertiser', signedInEmail: 'ann@example.rw', ...setup });
  registerSignInServices(fixture.preferences);
  const router = renderSignInRoutes('/');
  await screen.findByTestId('home-navigator');
  return { ...fixture, router };
}

/**
 * Waits for the flag, since the saved locale is read asynchronously. "kin" looks for
 * "flag-assets/icons/kin.png" inside the picker only, so flags on the sheet's cards don't count.
 */
const barFlag = (icon: string) => within(screen.getByTestId('language-picker')).findByTestId(`flag-assets/icons/${icon}.png`);

/**
 * The first press also mounts the lazily loaded sheet. Its loading frame carries no
 * "language-sheet" id, so the find resolves only when the real sheet is there.
 */
async function openSheet() {
  fireEvent.press(screen.getByTestId('language-picker'));
  return within(await screen.findByTestId('language-sheet'));
}

const shownNames = (sheet: ReturnType<typeof within>) => sheet.getAllByRole('button').map((card) => card.props.accessibilityLabel);
/**
 * getByRole throws unless exactly one button matches, so this also proves that no two cards are
 * marked as current.
 */
const selectedName = (sheet: ReturnType<typeof within>) => sheet.getByRole('button', { selected: true }).props.accessibilityLabel;

describe('LanguagesPage', () => {
  test('with nothing saved the bar shows the English flag and the sheet lists the three languages in English', async () => {
    await openShell();
    expect(await barFlag('en')).toBeTruthy();
    const sheet = await openSheet();
    expect(sheet.getByText('Select language')).toBeTruthy();
    expect(shownNames(sheet)).toEqual(['English', 'French', 'Kinyarwanda']);
    expect(selectedName(sheet)).toBe('English');
  });

  // Columns are the saved code, the flag expected in the bar, the card names in order and the
  // selected name. For "de" no supported language matches, so the picker falls back to "en" and
  // the names stay English.
  test.each([
    ['fr', 'fr', ['Anglais', 'Français', 'Kinyarwanda'], 'Français'],
    ['kin', 'kin', ['Icyongereza', 'Igifaransa', 'Ikinyarwanda'], 'Ikinyarwanda'],
    // A code outside the list keeps English.
    ['de', 'en', ['English', 'French', 'Kinyarwanda'], 'English'],
  ])('with "%s" saved the bar shows the %s flag and marks the current language', async (saved, flag, names, selected) => {
    await openShell({ locale: saved });
    expect(await barFlag(flag)).toBeTruthy();
    const sheet = await openSheet();
    // The names may still be redrawing in the saved language when the sheet opens, hence the wait.
    await waitFor(() => expect(shownNames(sheet)).toEqual(names));
    expect(selectedName(sheet)).toBe(selected);
  });

  test('choosing Kinyarwanda saves "kin", rebuilds "/" in Kinyarwanda and keeps the current tab', async () => {
    const { preferences, router } = await openShell({ currentTab: 3 });
    await waitFor(() => expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe('Requests'));
    const sheet = await openSheet();
    fireEvent.press(sheet.getByText('Kinyarwanda'));

    await waitFor(() => expect(screen.getByRole('tab', { name: 'Umwirondoro' })).toBeTruthy());
    expect(await preferences.getString('locale')).toBe('kin');
    // The picker always passes currentIndex "0" when it rebuilds "/"; the tab that ends up
    // selected is still 3, as the next checks show.
    expect(router.getSearchParams()).toEqual({ currentIndex: '0' });
    await waitFor(() => expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe('Ibyifuzo'));
    expect(await preferences.getInt('currentTab')).toBe(3);
    expect(await barFlag('kin')).toBeTruthy();
    expect(screen.queryByTestId('language-sheet')).toBeNull();
  });

  // The bar held its own copy of the language, read once: a shell rebuilt while the choice was still
  // being saved read the old one and kept its flag until a reload.
  test('the flag follows the language on screen, wherever it was changed', async () => {
    await setUpShell();
    function ChangeToFrench() {
      const current = useCurrentLanguage();
      return <Button onPress={() => void current?.changeLocale('fr')}>to French</Button>;
    }
    // No shell here: the picker and the button share nothing but LocaleProvider, so a changed flag
    // must have come through the context.
    renderRouter(
      {
        _layout: () => (
          <PaperProvider>
            <LocaleProvider>
              <Slot />
            </LocaleProvider>
          </PaperProvider>
        ),
        index: () => (
          <>
            <LanguagesPage />
            <ChangeToFrench />
          </>
        ),
      },
      { initialUrl: '/' },
    );
    // Comes after renderRouter so that any fake timers in force by then are dropped and the waits
    // below run on real time.
    jest.useRealTimers();
    expect(await barFlag('en')).toBeTruthy();
    // The picker itself is never pressed, so its own choose handler plays no part in the new flag.
    fireEvent.press(screen.getByText('to French'));
    expect(await barFlag('fr')).toBeTruthy();
  });
});
