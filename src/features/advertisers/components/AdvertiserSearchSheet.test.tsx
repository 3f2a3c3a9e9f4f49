/** @jest-environment node */
import '@shopify/flash-list/jestSetup';

import { fireEvent, screen, within } from 'expo-router/testing-library';

import { sl } from '@/di/serviceLocator';
import { DrawerService } from '@/navigation/drawerService';

import { startDevstack } from '@devstack/server';
import {
  clearFaults,
  openDirectory,
  registerAdvertiserServices,
  setFault,
  stackAgents,
  until,
} from '@/features/advertisers/testing/advertisersTestKit';

// Screens here read the local stack: a loaded machine needs far more than the default 5 s.
jest.setTimeout(60_000);

/**
 * Derived from what startDevstack resolves to, so it follows that function when its result
 * changes.
 */
type Stack = Awaited<ReturnType<typeof startDevstack>>;
let stack: Stack;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so test files running side by side don't collide.
  stack = await startDevstack({ port: 0, testMode: true, quiet: true });
});
afterAll(() => stack.close());
// Services are registered anew for each test against the one shared stack, so the stored tab or
// language of one test doesn't reach the next.
beforeEach(() => registerAdvertiserServices(stack.url));
// A fault left in the stack would make the searches of later tests fail as well.
afterEach(() => clearFaults(stack.url));

/**
 * Opens the directory and presses its search button, waiting at both steps because the screens
 * load from the stack. The button is found by its translated name, so a test in another language
 * must pass its own label. The app is returned for checks on the route.
 */
async function openSheet(url?: string, searchLabel = 'Search advertisers') {
  const app = await openDirectory(url);
  fireEvent.press(await until(() => screen.queryByRole('button', { name: searchLabel }), 'the search button'));
  await until(() => screen.queryByTestId('advertisers-filter-sheet'), 'the sheet');
  return app;
}

const seeAdvertisers = () => screen.getByRole('button', { name: 'See advertisers' });
const typeName = (text: string) => fireEvent.changeText(screen.getByTestId('advertisers-search-box'), text);
/**
 * Gives null while no preview is shown. Otherwise it collects the labels of all buttons on the
 * screen, those outside the preview included, so callers should test that a name is contained and
 * not compare whole lists.
 */
const previewNames = () =>
  screen.queryByTestId('advertisers-preview') &&
  screen.getAllByRole('button').flatMap((b) => (b.props.accessibilityLabel ? [b.props.accessibilityLabel as string] : []));

describe('the name search', () => {
  test('lists the advertisers whose name contains the text; emptying the field or Reset hides them', async () => {
    await openSheet();
    expect(screen.getAllByText('Search advertisers (eg: John Doe)').length).toBeGreaterThan(0);
    // The expected names come from the stack's own data, so the test doesn't depend on a fixed
    // list of advertisers. Lower-casing the titles makes "Homes" count as a match for "homes".
    const expected = (await stackAgents(stack.url)).filter((a) => a.title.toLowerCase().includes('homes'));
    typeName('homes');
    await until(() => screen.queryByTestId('advertisers-preview'), 'the results');
    const names = previewNames() || [];
    for (const agent of expected) expect(names).toContain(agent.title);

    typeName('');
    // Emptying the field hides the results and also raises the required-name error, which Reset
    // must not do.
    await until(() => screen.queryByTestId('advertisers-preview') === null, 'the results to hide');
    expect(screen.getByText('Name is required')).toBeTruthy();

    typeName('homes');
    await until(() => screen.queryByTestId('advertisers-preview'), 'the results again');
    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    // Checked without waiting: results are drawn only for a non-empty name, so they vanish in the
    // same update that clears it.
    expect(screen.queryByTestId('advertisers-preview')).toBeNull();
    expect(screen.getByTestId('advertisers-search-box')).toHaveDisplayValue('');
  });

  test('a name nobody has says so in orange', async () => {
    await openSheet();
    typeName('zzqq');
    const empty = await until(() => screen.queryByText('No advertisers found!'), 'the empty text');
    expect(empty).toHaveStyle({ color: '#DD7826' });
  });

  test('after Reset the empty name is not an error, whether or not it was emptied by hand', async () => {
    await openSheet();
    typeName('homes');
    // Reset is pressed straight after typing, without waiting for the search to answer.
    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    expect(screen.queryByText('Name is required')).toBeNull();

    // Second half of the case: the error is on show before Reset, so its absence afterwards proves
    // that the name box really started afresh.
    typeName('');
    expect(screen.getByText('Name is required')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    expect(screen.queryByText('Name is required')).toBeNull();
  });

  test('a failed search says so with a retry instead of "nothing found"', async () => {
    await openSheet();
    // Set once the sheet is open and before anything is typed, so the name search is what meets
    // the error.
    await setFault(stack.url, { path: '/jsonapi/agents', status: 500 });
    typeName('homes');
    const failed = await until(() => screen.queryByTestId('advertisers-search-failed'), 'the failure');
    expect(screen.queryByText('No advertisers found!')).toBeNull();

    // The fault has to be gone before Retry is pressed, or the repeated search would fail in the
    // same way.
    await clearFaults(stack.url);
    fireEvent.press(within(failed).getByRole('button', { name: 'Retry' }));
    await until(() => screen.queryByTestId('advertisers-preview'), 'the results');
    expect(screen.queryByTestId('advertisers-search-failed')).toBeNull();
  });

  test('a result opens the advertiser page', async () => {
    const app = await openSheet();
    typeName('Ikaze');
    await until(() => screen.queryByTestId('advertisers-preview'), 'the results');
    // More than one button on the screen may carry this name, so the first is taken instead of
    // requiring a single match.
    fireEvent.press(screen.getAllByRole('button', { name: 'Ikaze Housing' })[0]);
    await until(() => screen.queryByText('advertiser page'), 'the advertiser page');
    expect(app.getPathname()).toBe('/advertiser/ikaze-housing');
  });
});

describe('the advertiser type', () => {
  test('"See advertisers" stays disabled until a type is chosen, then opens the filtered directory on top', async () => {
    const app = await openSheet();
    // The text shown here is only the dropdown's hint, which uses the commissioner label; the
    // chosen value is still empty, and so the button stays disabled.
    expect(screen.getByTestId('advertiser-type-dropdown')).toHaveTextContent(/^Commissioner\/Freelance/);
    expect(seeAdvertisers()).toBeDisabled();

    fireEvent.press(screen.getByTestId('advertiser-type-dropdown'));
    // Two choices bear this name, and the second is the one that gives pro_dev in the address
    // checked below. Index 1 is undefined until both are drawn, so the wait covers that too.
    fireEvent.press(await until(() => screen.queryAllByRole('menuitem', { name: 'Property developer' })[1], 'the choices'));
    expect(screen.getByTestId('advertiser-type-dropdown')).toHaveTextContent(/^Property developer/);
    expect(seeAdvertisers()).toBeEnabled();

    fireEvent.press(seeAdvertisers());
    // Waits on the query and not on the path, because the directory the sheet was opened from has
    // the same path.
    await until(() => app.getSearchParams().advertiserType === 'pro_dev', 'the filtered directory');
    expect(app.getPathname()).toBe('/advertisers');
  });

  test('the fourteen types unfold in the sheet, the chosen one selected', async () => {
    await openSheet();
    fireEvent.press(screen.getByTestId('advertiser-type-dropdown'));
    await until(() => screen.queryByRole('menuitem', { name: 'Hotel' }), 'the choices');
    const choices = screen.getAllByRole('menuitem');
    expect(choices).toHaveLength(14);
    // No choice is marked at first, not even the commissioner type whose label serves as the hint.
    for (const choice of choices) expect(choice).not.toBeSelected();

    fireEvent.press(screen.getByRole('menuitem', { name: 'Hotel' }));
    // Choosing folds the list away, so it has to be unfolded again to see which entry is marked.
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('advertiser-type-dropdown'));
    await until(() => screen.queryByRole('menuitem', { name: 'Hotel' }), 'the choices again');
    expect(screen.getByRole('menuitem', { name: 'Hotel' })).toBeSelected();
    expect(screen.getByRole('menuitem', { name: 'Valuer' })).not.toBeSelected();
  });

  test('Reset empties the type again', async () => {
    await openSheet();
    fireEvent.press(screen.getByTestId('advertiser-type-dropdown'));
    fireEvent.press(await until(() => screen.queryByRole('menuitem', { name: 'Hotel' }), 'the choices'));
    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    // The disabled button shows that the value itself was cleared, and the next check shows that
    // the hint is back.
    expect(seeAdvertisers()).toBeDisabled();
    expect(screen.getByTestId('advertiser-type-dropdown')).toHaveTextContent(/^Commissioner\/Freelance/);
  });
});

test('in Kinyarwanda the sheet, its types and its controls speak Kinyarwanda', async () => {
  // Replaces the registration made before each test, and must come before the sheet is opened so
  // that the first render already uses this language.
  registerAdvertiserServices(stack.url, 'kin');
  await openSheet(undefined, 'Shakisha abamamaza');
  // Searching within the sheet keeps texts on the directory behind it from satisfying the checks.
  const sheet = within(screen.getByTestId('advertisers-filter-sheet'));
  await until(() => sheet.queryByText('Izina'), 'the sheet in Kinyarwanda');
  for (const text of ['Izina', "Ubwoko bw'umwamamaza", 'Reka', 'Shakisha', 'Subiramo', 'Reba abamamaza']) {
    expect(sheet.getAllByText(text).length).toBeGreaterThan(0);
  }
  expect(sheet.getAllByText('Shakisha abamamaza (urugero: Kalisa Jean)').length).toBeGreaterThan(0);
  expect(screen.getByTestId('advertiser-type-dropdown')).toHaveTextContent(/^Umukomisiyoneri\/Ukorera ku giti cye/);
  expect(screen.getByRole('combobox', { name: "Ubwoko bw'umwamamaza" })).toBeTruthy();

  fireEvent.press(screen.getByTestId('advertiser-type-dropdown'));
  await until(() => screen.queryByRole('menuitem', { name: 'Umugenagaciro' }), 'the choices');
  // The name search runs while the type list is still unfolded, so both parts are seen in
  // Kinyarwanda together.
  typeName('zzqq');
  await until(() => screen.queryByText('Nta bamamaza babonetse!'), 'the empty text');
});

test('Cancel stores the home tab and goes home', async () => {
  const app = await openSheet();
  // A tab other than home is stored first; without it, the final 0 could simply be the starting
  // value and wouldn't prove that Cancel wrote anything.
  await sl.get(DrawerService).setCurrentTab(5);
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  await until(() => screen.queryByText('home tab'), 'the home tab');
  expect(app.getPathname()).toBe('/');
  expect(await sl.get(DrawerService).getCurrentTab()).toBe(0);
});
