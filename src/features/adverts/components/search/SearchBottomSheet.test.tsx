import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { sl } from '@/di/serviceLocator';
import { SearchHelpers } from '@/navigation/searchHelpers';
import { LanguageService } from '@/i18n/LanguageService';

import { SearchSheetRootLayout, setUpSearchSheetServices } from './testing/searchSheetTestKit';

const preferences = setUpSearchSheetServices();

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

async function openSheet(options?: { isMainNavigator?: boolean }) {
  act(() => SearchHelpers.displayModalBottomSheet(options));
  await screen.findByTestId('search-bottom-sheet');
}

const seeProperties = () => screen.getByRole('button', { name: 'See properties' });
const chooseAdvertType = (label: string) => fireEvent.press(screen.getByRole('radio', { name: label }));
const choosePropertyType = (label: string) => {
  fireEvent.press(screen.getByRole('combobox', { name: 'Property type' }));
  fireEvent.press(screen.getByRole('menuitem', { name: label }));
};
const typeLocation = (text: string) => fireEvent.changeText(screen.getByLabelText('Location'), text);

describe('the "See properties" button', () => {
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

    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    expect(seeProperties()).toBeDisabled();
    expect(screen.getByRole('radio', { name: 'Rent' })).not.toBeChecked();
    expect(screen.getByRole('combobox', { name: 'Property type' })).toHaveTextContent(/^Select Property Type/);
    expect(screen.getByLabelText('Location')).toHaveDisplayValue('');
  });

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
    const fr = (key: Parameters<LanguageService['translate']>[1]) => sl.get(LanguageService).translate('fr', key);
    const app = renderShell();
    await openSheet();
    await screen.findByText(fr('seeProperties'));
    fireEvent.press(screen.getByRole('radio', { name: fr('shortRent') }));
    fireEvent.changeText(screen.getByLabelText(fr('location')), 'Gisozi');
    fireEvent.press(screen.getByRole('button', { name: fr('seeProperties') }));

    await screen.findByText('adverts screen');
    expect(app.getPathname()).toBe('/all_houses');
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
    await preferences().setInt('currentTab', 1);
    const app = renderShell();
    await screen.findByText('shell');
    act(() => router.push('/other'));
    await openSheet({ isMainNavigator: true });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    await waitFor(() => expect(screen.queryByTestId('search-sheet')).toBeNull());
    expect(await preferences().getInt('currentTab')).toBe(0);
    expect(app.getPathname()).toBe('/');
  });

  test('each opening starts empty', async () => {
    renderShell();
    await openSheet();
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

test('with nowhere to step back to, dismissing the sheet opened by the shell stays on the shell', async () => {
  const app = renderShell();
  await openSheet({ isMainNavigator: true });
  act(() => SearchHelpers.dismissSearchSheet());
  expect(screen.queryByTestId('search-sheet')).toBeNull();
  expect(app.getPathname()).toBe('/');
  expect(screen.getByText('shell')).toBeTruthy();
});
