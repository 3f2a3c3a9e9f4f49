/*
 * Renders the app bar inside a small test router and checks which controls each form shows, then
 * what its buttons do. The shell is set up anew in each test and torn down afterwards.
 */
import { Slot } from 'expo-router';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { CustomAppBar, type CutomAppBarProps, LanguagePickerSlot } from './CustomAppBar';
import { setUpShell, tearDownShell } from '@/shell/testing/shellTestKit';


afterEach(tearDownShell);

function Picker() {
  return <Text>language picker</Text>;
}

/**
 * The bar sits on its own route beside an index route, so that leaving for `/` has somewhere to
 * land.
 */
function renderBar(props: CutomAppBarProps) {
  function Bar() {
    return (
      <LanguagePickerSlot.Provider value={Picker}>
        <CustomAppBar {...props} />
      </LanguagePickerSlot.Provider>
    );
  }
  return renderRouter({ _layout: () => <Slot />, index: () => <Text>root</Text>, contact: Bar }, { initialUrl: '/contact' });
}

describe('CustomAppBar', () => {
  test.each<[string, CutomAppBarProps, string[], string[]]>([
    ['normal', {}, ['Open menu', 'Ozari'], ['Back', 'Search']],
    ['no-internet', { isNoInternetScreen: true }, ['Ozari'], ['Open menu', 'Back', 'Search']],
    ['details', { isDetailsScreen: true, title: 'Properties for rent' }, ['Back', 'Search'], ['Open menu', 'Ozari']],
  ])('the %s form', async (_form, props, shown, absent) => {
    await setUpShell();
    renderBar(props);
    for (const label of shown) expect(screen.getByLabelText(label)).toBeTruthy();
    for (const label of absent) expect(screen.queryByLabelText(label)).toBeNull();
    // The picker belongs to the normal form alone.
    expect(screen.queryByText('language picker') !== null).toBe(!props.isDetailsScreen && !props.isNoInternetScreen);
  });

  test('details form: the back arrow calls back; the search button reopens the shell on its search tab', async () => {
    const { preferences } = await setUpShell();
    const onPressBack = jest.fn();
    const router = renderBar({ isDetailsScreen: true, onPressBack });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onPressBack).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByLabelText('Search'));
    // Navigation is asynchronous, hence the wait. The tab index 1 must show up both in the address
    // and in the stored preference.
    await waitFor(() => expect(router.getPathnameWithParams()).toBe('/?currentIndex=1'));
    expect(await preferences.getInt('currentTab')).toBe(1);
  });
});
