/*
 * Drives the search sheet inside a rendered router, pressing and typing as a user would, then
 * checks the button's state, the messages, and the route and parameters the search ends on. One
 * local server runs for all the tests, while the configuration and the advert service are set
 * again before each. Tests that depend on a language or a stored tab write it to the preferences
 * before rendering. Screens outside the sheet are plain texts, so finding such a text tells which
 * route is showing.
 */
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';

import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { appConfig } from '@/config/appConfig';
import { sl } from '@/di/serviceLocator';
import { AdvertService } from '@/features/adverts/data/AdvertService';
import { SearchHelpers } from '@/navigation/searchHelpers';
import { LanguageService } from '@/i18n/LanguageService';
import { interpolate } from '@/i18n/messages';

import { startDevstack } from '@devstack/server';

import { SearchSheetRootLayout, setUpSearchSheetServices } from './testing/searchSheetTestKit';

/**
 * A function returning the store, called at each use rather than kept as a value.
 */
const preferences = setUpSearchSheetServices();

/**
 * Derived from startDevstack, so it follows whatever that function resolves to.
 */
type Stack = Awaited<ReturnType<typeof startDevstack>>;
let stack: Stack;
beforeAll(async () => {
  // Port 0 conventionally asks the system for a free port, so the address has to be read from
  // stack.url afterwards.
  stack = await startDevstack({ port: 0, testMode: true, quiet: true });
});
// The result of close is returned so that Jest can wait for it.
afterAll(() => stack.close());
// Place suggestions come from the local stack.
beforeEach(() => {
  // Repeated for every test because the configuration is reset after each one, and one test below
  // points it at another address.
  appConfig.loadFromText(`DEV_BASE_OZARI_URL=${stack.url}\nHTTP_TIMEOUT_MS=15000`);
  // Given as a factory, so the preferences are fetched when the service is built rather than here.
  sl.registerLazySingleton(AdvertService, () => new AdvertService(preferences()));
});
afterEach(() => appConfig.reset());

/**
 * The route names must match the paths the tests expect: all_houses is where a sent search lands,
 * and other gives the router something to step back from. The returned object exposes the current
 * path and search parameters.
 */
function renderShell() {
  return renderRouter(
    {
      _layout: SearchSheetRootLayout,
      index: () => <Text>shell</Text>,
      other: () => <Text>other screen</Text>,
      all_houses: () => <Text>adverts screen</Text>,
    },
    { initialUrl: '/' },
  );
}

/**
 * Opens the sheet through the navigation helper, not a button, and waits until it is on screen.
 * The shell must be rendered first.
 */
async function openSheet(options?: { isMainNavigator?: boolean }) {
  act(() => SearchHelpers.displayModalBottomSheet(options));
  await screen.findByTestId('search-bottom-sheet');
}

/**
 * A function, so each assertion looks the button up again and sees its current state. The name is
 * English; the French tests find the button by its translation.
 */
const seeProperties = () => screen.getByRole('button', { name: 'See properties' });
const chooseAdvertType = (label: string) => fireEvent.press(screen.getByRole('radio', { name: label }));
/**
 * The combobox has to be pressed first: the menu item is looked up right after, and getByRole
 * throws if it is not there.
 */
const choosePropertyType = (label: string) => {
  fireEvent.press(screen.getByRole('combobox', { name: 'Property type' }));
  fireEvent.press(screen.getByRole('menuitem', { name: label }));
};
const typeLocation = (text: string) => fireEvent.changeText(screen.getByLabelText('Location'), text);

describe('the "See properties" button', () => {
  // Each row makes a single choice, which shows that this one is enough without the others.
  test.each<[string, () => void]>([
    ['an advert type', () => chooseAdvertType('Rent')],
    ['a property type', () => choosePropertyType('House')],
    ['a place name', () => typeLocation('Kicukiro')],
  ])('is disabled with nothing chosen, enabled by %s alone, disabled again after Reset', async (_case, choose) => {
    renderShell();
    await openSheet();
    expect(seeProperties()).toBeDisabled();

    choose();
    expect(seeProperties()).toBeEnabled();

    // The checks after Reset cover all three fields whichever one the row set, so a field that
    // Reset changed by mistake would show as well.
    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    expect(seeProperties()).toBeDisabled();
    expect(screen.getByRole('radio', { name: 'Rent' })).not.toBeChecked();
    // Matched at the start only, leaving room for other text inside the combobox.
    expect(screen.getByRole('combobox', { name: 'Property type' })).toHaveTextContent(/^Select Property Type/);
    expect(screen.getByLabelText('Location')).toHaveDisplayValue('');
  });

  // A real type is chosen first so that the placeholder has something to undo; on an untouched
  // sheet the button would be disabled anyway.
  test('choosing the placeholder property type leaves it disabled', async () => {
    renderShell();
    await openSheet();
    choosePropertyType('Apartment');
    choosePropertyType('Select Property Type');
    expect(seeProperties()).toBeDisabled();
  });
});

describe('handlers', () => {
  test('"See properties" closes the sheet and lists the choices, empty ones included, under the translated title', async () => {
    await preferences().setString('locale', 'fr');
    // Looks the expected texts up in the message table, with the key type taken from the second
    // parameter of translate.
    const fr = (key: Parameters<LanguageService['translate']>[1]) => sl.get(LanguageService).translate('fr', key);
    const app = renderShell();
    await openSheet();
    // Waits for the French labels, since the queries that follow search by them and would throw
    // while another language is showing.
    await screen.findByText(fr('seeProperties'));
    fireEvent.press(screen.getByRole('radio', { name: fr('shortRent') }));
    fireEvent.changeText(screen.getByLabelText(fr('location')), 'Gisozi');
    fireEvent.press(screen.getByRole('button', { name: fr('seeProperties') }));

    await screen.findByText('adverts screen');
    expect(app.getPathname()).toBe('/all_houses');
    // An exact comparison: unchosen currency and property type are sent as empty strings, while
    // prices, bedrooms and order must be absent when not chosen.
    expect(app.getSearchParams()).toEqual({
      currency: '',
      propertyType: '',
      advertType: 'short_rent',
      location: 'Gisozi',
      title: fr('availableProperties'),
    });
    expect(screen.queryByTestId('search-sheet')).toBeNull();
  });

  test('"Close" stores the home tab, closes the sheet and shows the home route, without stepping back', async () => {
    // Starts from tab 1 so that reading 0 at the end proves that Close wrote the value.
    await preferences().setInt('currentTab', 1);
    const app = renderShell();
    await screen.findByText('shell');
    act(() => router.push('/other'));
    await openSheet({ isMainNavigator: true });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    // Closing may finish after the press returns, so the checks on the stored tab and the path
    // wait for the sheet to go.
    await waitFor(() => expect(screen.queryByTestId('search-sheet')).toBeNull());
    expect(await preferences().getInt('currentTab')).toBe(0);
    expect(app.getPathname()).toBe('/');
  });

  test('each opening starts empty', async () => {
    renderShell();
    await openSheet();
    // Sets two fields so that the second opening has something to forget; the sheet is dismissed
    // without a search.
    chooseAdvertType('Auction');
    typeLocation('Huye');
    act(() => SearchHelpers.dismissSearchSheet());
    expect(screen.queryByTestId('search-sheet')).toBeNull();

    await openSheet();
    expect(screen.getByRole('radio', { name: 'Auction' })).not.toBeChecked();
    expect(screen.getByLabelText('Location')).toHaveDisplayValue('');
    expect(seeProperties()).toBeDisabled();
  });
});

describe('dismissing the sheet', () => {
  // Both rows dismiss the sheet while on /other, with / beneath it. With the flag true the router
  // goes back one step and lands on /; with false just the sheet closes and /other stays.
  test.each([
    [true, '/'],
    [false, '/other'],
  ])('opened from the shell %s: the router steps back once as well (lands on %s)', async (isMainNavigator, landing) => {
    const app = renderShell();
    await screen.findByText('shell');
    act(() => router.push('/other'));
    await openSheet({ isMainNavigator });
    act(() => SearchHelpers.dismissSearchSheet());
    expect(screen.queryByTestId('search-bottom-sheet')).toBeNull();
    expect(app.getPathname()).toBe(landing);
  });
});

// The shell is the sole route here, so the step back that the flag asks for has no target; the
// path and the screen must stay as they were.
test('with nowhere to step back to, dismissing the sheet opened by the shell stays on the shell', async () => {
  const app = renderShell();
  await openSheet({ isMainNavigator: true });
  act(() => SearchHelpers.dismissSearchSheet());
  expect(screen.queryByTestId('search-sheet')).toBeNull();
  expect(app.getPathname()).toBe('/');
  expect(screen.getByText('shell')).toBeTruthy();
});

/**
 * Finds the field by test id, so it works in either language.
 */
const typePrice = (testID: 'min-price' | 'max-price', text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const en = (key: Parameters<LanguageService['translate']>[1]) => sl.get(LanguageService).translate('en', key);

describe('a wrong price range', () => {
  // A row holds its label, the minimum, the maximum and the expected message key. Group marks are
  // stripped before checking, so "900,000" and "100,000" compare as 900000 and 100000, whereas
  // "12k" keeps its letter and is not a number. An empty minimum sets no lower bound, which leaves
  // the maximum of 0 to fail alone.
  test.each<[string, string, string, 'priceNotANumber' | 'priceMinAboveMax' | 'priceRangeEmpty']>([
    ['text as the minimum', 'cheap', '500000', 'priceNotANumber'],
    ['text as the maximum', '', '12k', 'priceNotANumber'],
    ['a minimum above the maximum', '900,000', '100,000', 'priceMinAboveMax'],
    ['a maximum of 0', '', '0', 'priceRangeEmpty'],
  ])('%s: says so in the sheet and sends nothing', async (_case, min, max, message) => {
    const app = renderShell();
    await openSheet();
    typePrice('min-price', min);
    typePrice('max-price', max);
    // Shown once the typing pauses, without a press.
    expect(await screen.findByText(en(message))).toBeTruthy();
    // This notice belongs to a refused press, so it must be absent while nothing but typing has
    // happened.
    expect(screen.queryByTestId('search-not-sent')).toBeNull();

    // The button can still be pressed with a wrong range; the press is what gets refused, leaving
    // the sheet open and the path unchanged.
    fireEvent.press(seeProperties());
    expect(screen.getByTestId('search-not-sent')).toHaveTextContent(en('searchNotSent'));
    expect(screen.getByTestId('search-bottom-sheet')).toBeTruthy();
    expect(app.getPathname()).toBe('/');
    expect(screen.queryByText('adverts screen')).toBeNull();
  });

  test('in French, the messages are French, and correcting the range lets the search go', async () => {
    await preferences().setString('locale', 'fr');
    const fr = (key: Parameters<LanguageService['translate']>[1]) => sl.get(LanguageService).translate('fr', key);
    const app = renderShell();
    await openSheet();
    await screen.findByText(fr('seeProperties'));
    typePrice('min-price', '800000');
    typePrice('max-price', '200000');
    // Pressed straight after typing, and the messages are read without waiting: a press shows the
    // problems at once, ahead of the typing pause.
    fireEvent.press(screen.getByRole('button', { name: fr('seeProperties') }));
    expect(screen.getByText(fr('priceMinAboveMax'))).toBeTruthy();
    expect(screen.getByText(fr('searchNotSent'))).toBeTruthy();

    // 900000 is above the minimum of 800000, which mends the range. Both messages must be gone
    // immediately, before another press.
    typePrice('max-price', '900000');
    expect(screen.queryByText(fr('priceMinAboveMax'))).toBeNull();
    expect(screen.queryByText(fr('searchNotSent'))).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: fr('seeProperties') }));
    await screen.findByText('adverts screen');
    // RWF was never pressed: the preselected currency is sent along because there is a price.
    expect(app.getSearchParams()).toMatchObject({ currency: 'RWF', minPrice: '800000', maxPrice: '900000' });
  });
});

describe('the richer search', () => {
  test.each([
    ['en', '50,000,000'],
    ['fr', '50\u202f000\u202f000'],
  ])('in %s a typed price shows grouped as the language writes it, and the search takes its digits', async (locale, shown) => {
    await preferences().setString('locale', locale);
    const app = renderShell();
    await openSheet();
    await screen.findByText(sl.get(LanguageService).translate(locale, 'seeProperties'));
    typePrice('max-price', '50000000');
    expect(screen.getByTestId('max-price').props.value).toBe(shown);
    // Imitates adding a digit to the already grouped text. In English the field receives
    // "50,000,0000", the marks are stripped to 500000000, and it is shown again as "500,000,000".
    typePrice('max-price', `${shown}0`);
    expect(screen.getByTestId('max-price').props.value).toBe(locale === 'en' ? '500,000,000' : '500\u202f000\u202f000');
    fireEvent.press(screen.getByRole('button', { name: sl.get(LanguageService).translate(locale, 'seeProperties') }));
    await screen.findByText('adverts screen');
    expect(app.getSearchParams()).toMatchObject({ maxPrice: '500000000' });
  });

  test('sends the range in the chosen currency, the bedroom floor and the order, each as chosen', async () => {
    const app = renderShell();
    await openSheet();
    fireEvent.press(screen.getByRole('radio', { name: 'USD' }));
    // The comma here and the space in the next amount are both removed, giving the 1500 and 20000
    // expected below.
    typePrice('min-price', '1,500');
    typePrice('max-price', '20 000');
    // The option's name is built from the translated template with the count filled in, as its
    // wording contains the number.
    fireEvent.press(screen.getByRole('radio', { name: interpolate(en('bedroomsOrMore'), { count: 3 }) }));
    fireEvent.press(screen.getByRole('combobox', { name: 'Sort by' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Price: high to low' }));
    fireEvent.press(seeProperties());

    await screen.findByText('adverts screen');
    // Compared exactly, so a missing or additional parameter fails. The three fields left alone
    // arrive as empty strings.
    expect(app.getSearchParams()).toEqual({
      currency: 'USD',
      propertyType: '',
      advertType: '',
      location: '',
      minPrice: '1500',
      maxPrice: '20000',
      minBedrooms: '3',
      sort: 'priceDesc',
      title: 'Available properties',
    });
  });

  // The counterpart of the first table for prices, bedrooms and order. Reset has to bring back the
  // defaults, not blanks: "Any" bedrooms, RWF and newest first.
  test.each<[string, () => void]>([
    ['a minimum price', () => typePrice('min-price', '1000')],
    ['a bedroom floor', () => fireEvent.press(screen.getByRole('radio', { name: interpolate(en('bedroomsOrMore'), { count: 2 }) }))],
    ['a price order', () => {
      fireEvent.press(screen.getByRole('combobox', { name: 'Sort by' }));
      fireEvent.press(screen.getByRole('menuitem', { name: 'Price: low to high' }));
    }],
  ])('%s alone enables "See properties"; Reset clears it', async (_case, choose) => {
    renderShell();
    await openSheet();
    choose();
    expect(seeProperties()).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    expect(seeProperties()).toBeDisabled();
    expect(screen.getByTestId('min-price')).toHaveDisplayValue('');
    expect(screen.getByRole('radio', { name: 'Any' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'RWF' })).toBeChecked();
    expect(screen.getByRole('combobox', { name: 'Sort by' })).toHaveTextContent(/^Newest first/);
  });

  // USD is chosen but qualifies no amount, so the button stays disabled. Once a place enables it,
  // the currency goes out as an empty string, unlike in the price tests.
  test('a currency alone is not a search, and is not sent without a price', async () => {
    const app = renderShell();
    await openSheet();
    fireEvent.press(screen.getByRole('radio', { name: 'USD' }));
    expect(seeProperties()).toBeDisabled();
    typeLocation('Huye');
    fireEvent.press(seeProperties());
    await screen.findByText('adverts screen');
    expect(app.getSearchParams()).toMatchObject({ currency: '', location: 'Huye' });
  });
});

describe('place suggestions', () => {
  test('follow the typed text from the server; a tap puts the place in the field', async () => {
    renderShell();
    await openSheet();
    typeLocation('rem');
    // The long timeout allows for a real request to the local server after the typing.
    const remera = await screen.findByRole('button', { name: 'Remera, Gasabo' }, { timeout: 20_000 });
    // Every suggestion must begin with the typed letters, ignoring case; containing them is not
    // enough. The query throws if there are none, so the loop cannot pass on an empty list.
    for (const suggestion of screen.getAllByTestId('place-suggestion')) {
      expect(String(suggestion.props.accessibilityLabel).toLowerCase().startsWith('rem')).toBe(true);
    }
    fireEvent.press(remera);
    // The field gets the place's name alone, without the district that its suggestion shows.
    expect(screen.getByLabelText('Location')).toHaveDisplayValue('Remera');
    await waitFor(() => expect(screen.queryByTestId('place-suggestions')).toBeNull());
  });

  test('a failed read says so under the field and leaves the typed text', async () => {
    // A content server that refuses the connection.
    const closed = createServer();
    // Listening on port 0 and closing again yields a port that was just free, so a connection to
    // it should be refused.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    // Read before closing, because address() returns null once the server has stopped listening.
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    // Replaces the address set before the test, and must come before rendering so that the sheet's
    // reads go to the closed port.
    appConfig.loadFromText(`DEV_BASE_OZARI_URL=http://127.0.0.1:${port}\nHTTP_TIMEOUT_MS=15000`);

    renderShell();
    await openSheet();
    typeLocation('Kicu');
    expect(await screen.findByText(en('placeSuggestionsFailed'), undefined, { timeout: 20_000 })).toBeTruthy();
    expect(screen.getByLabelText('Location')).toHaveDisplayValue('Kicu');
    // Suggestions are an aid: the typed place is enough to search with even when they fail.
    expect(seeProperties()).toBeEnabled();
  });
});
