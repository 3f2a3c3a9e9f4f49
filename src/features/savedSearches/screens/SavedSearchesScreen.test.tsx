/*
 * Opens the saved searches route in the app shell and checks its rows against adverts counted on
 * the local stack. Each case seeds the preference store with two searches, posts one advert that
 * matches the office search, and only then renders the route, because the first count is asked as
 * the rows appear. The stack outlives a single case, so every case uses its own district and the
 * faults are cleared after each. Connectivity is a fake that a case can switch off and on.
 */
import '@/features/adverts/components/media/testing/nativeViewMocks';

import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { Environment } from '@/config/environment';
import { ConnectivityToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import { createAdvertRecord } from '@/features/posting/data/pictures/testing/pictureStack';
import { FakeConnectivity } from '@/platform/connectivity/fakeConnectivity';
import { renderAppRoutes, setUpShell, startLocalStackForSuite, tearDownShell } from '@/shell/testing/shellTestKit';

import type { AdvertSearchQuery } from '@/features/adverts';

import { type SavedSearch, savedSearchId } from '../data/savedSearch';
import { savedSearches } from '../data/savedSearches';
import { SAVED_SEARCHES_KEY } from '../data/SavedSearchesService';

startLocalStackForSuite();

/**
 * Replaced by `twoSavedSearches` in each case, so that a case switches the same instance the hooks
 * got from `sl`.
 */
let connectivity: FakeConnectivity;

afterEach(async () => {
  // A fault stays on the stack until it is deleted, so a case that fails halfway would otherwise
  // spoil the next one. The catch lets `tearDownShell` run even when the stack does not answer.
  await fetch(`${Environment.apiUrl}/devstack/faults`, { method: 'DELETE' }).catch(() => undefined);
  tearDownShell();
});

const setFault = (status: number) =>
  fetch(`${Environment.apiUrl}/devstack/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/jsonapi/adverts', status }),
  });

/**
 * `seenAt` lies 60 seconds back, so an advert posted during the case is later than it and counts
 * as new. The id is derived from the query alone, which is why a rename leaves the row's test ID
 * unchanged.
 */
function seenAMinuteAgo(name: string, query: AdvertSearchQuery): SavedSearch {
  const minuteAgo = Date.now() - 60_000;
  return { id: savedSearchId(query), at: minuteAgo, removed: false, search: { name, query, createdAt: minuteAgo, seenAt: minuteAgo, alerts: true } };
}

/**
 * The shell with two saved searches, both seen a minute ago; the offices in `district` (one of its
 * own for each case, as the stack lives for the suite) get a new advert.
 */
async function twoSavedSearches(district: string, locale?: string) {
  const { preferences } = await setUpShell({ locale });
  // Must be registered before the route renders: `useOnline` takes the connectivity service from
  // `sl` in its effect and keeps its subscription to that instance.
  connectivity = new FakeConnectivity(true);
  sl.registerInstance(ConnectivityToken, connectivity);
  const offices = seenAMinuteAgo(`Offices in ${district}`, { advertType: 'rent', propertyType: 'office', location: district });
  const land = seenAMinuteAgo('Land in Bugesera', { advertType: 'buy', propertyType: 'land', location: 'Bugesera' });
  await preferences.setString(SAVED_SEARCHES_KEY, JSON.stringify([offices, land]));
  await createAdvertRecord(Environment.apiUrl, 'Office on the lake', {
    field_advert_type: 'rent',
    field_advert_property_type: 'office',
    field_advert_locality_district: district,
  });
  return { service: savedSearches(), offices: offices.id, land: land.id };
}

/** The saved searches route; the router's renderer fakes the clock, and Node's fetch stalls under it. */
function openSavedSearches() {
  const router = renderAppRoutes('/saved_searches');
  jest.useRealTimers();
  return router;
}

describe('SavedSearchesScreen', () => {
  test('each row says how many adverts are new; opening one shows its results and counts them seen', async () => {
    const { service, offices, land } = await twoSavedSearches('Rubavu');
    const router = openSavedSearches();

    // Queries are bound to one row, as both rows show the same kinds of text and button.
    const officeRow = within(await screen.findByTestId(`saved-search-${offices}`));
    expect(await officeRow.findByText('1 new')).toBeTruthy();
    const landRow = within(screen.getByTestId(`saved-search-${land}`));
    expect(await landRow.findByText('No new adverts')).toBeTruthy();

    fireEvent.press(officeRow.getByRole('button', { name: 'Open the results of Offices in Rubavu' }));
    await waitFor(() => expect(router.getPathname()).toBe('/all_houses'));
    expect(router.getSearchParams()).toMatchObject({ advertType: 'rent', propertyType: 'office', location: 'Rubavu' });
    // The search started with a `seenAt` 60 seconds old, so a value less than 10 seconds old can
    // only come from opening the results.
    const seenAt = service.getView().saved.find((saved) => saved.id === offices)!.search.seenAt;
    expect(seenAt).toBeGreaterThan(Date.now() - 10_000);
  });

  test('a count that cannot be read says so with a retry, which then counts', async () => {
    const { offices } = await twoSavedSearches('Karongi', 'fr');
    // Set before the route opens, so that the very first count fails.
    await setFault(503);
    openSavedSearches();

    const row = within(await screen.findByTestId(`saved-search-${offices}`));
    expect(await row.findByText("Les nouvelles annonces n'ont pas pu être comptées.")).toBeTruthy();
    // The fault goes before the press, since the retry refetches at once and would meet the 503
    // again.
    await fetch(`${Environment.apiUrl}/devstack/faults`, { method: 'DELETE' });
    fireEvent.press(row.getByText('Réessayer'));
    expect(await row.findByText('1 nouvelle')).toBeTruthy();
  });

  test('offline nothing is asked, and the count comes once the device is back online', async () => {
    const { offices } = await twoSavedSearches('Rusizi');
    // Offline before the first render, so `isOnline()` answers false and the count queries stay
    // disabled.
    connectivity.setOnline(false);
    openSavedSearches();

    const row = within(await screen.findByTestId(`saved-search-${offices}`));
    expect(await row.findByText(/^Offline/)).toBeTruthy();
    // The fake calls the hook's `setOnline` from outside React, hence `act`. The query key does
    // not change; `enabled` turning true is what starts the first read.
    act(() => connectivity.setOnline(true));
    expect(await row.findByText('1 new')).toBeTruthy();
  });

  test('renamed, silenced and deleted from its row', async () => {
    const { service, offices, land } = await twoSavedSearches('Nyamasheke');
    openSavedSearches();

    const row = within(await screen.findByTestId(`saved-search-${offices}`));
    fireEvent.press(row.getByLabelText('Rename Offices in Nyamasheke'));
    fireEvent.changeText(row.getByLabelText('Name of the search'), 'Lake offices');
    fireEvent.press(row.getByText('Save'));
    expect(await row.findByText('Lake offices')).toBeTruthy();

    // The labels are built from the current name, so from here on the row is found under "Lake
    // offices".
    fireEvent.press(row.getByLabelText('Alerts for new adverts in Lake offices'));
    await waitFor(() => expect(service.getView().saved.find((saved) => saved.id === offices)?.search.alerts).toBe(false));

    fireEvent.press(screen.getByLabelText('Delete the saved search Land in Bugesera'));
    await waitFor(() => expect(screen.queryByTestId(`saved-search-${land}`)).toBeNull());
    // The empty text needs both searches gone, so this last deletion is what brings it up.
    fireEvent.press(screen.getByLabelText('Delete the saved search Lake offices'));
    expect(await screen.findByText('No saved searches yet')).toBeTruthy();
  });
});
