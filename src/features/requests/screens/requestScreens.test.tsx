/*
 * Renders the app's property request list and details routes through the router and checks what
 * they draw against a devstack server. What that server returns once at the start is kept as the
 * expected data, so the list tests compare the ids the list holds with ids computed from the same
 * seed. Each test points the app config at the running server before it renders, and injected
 * faults are removed afterwards because the server outlives a single test. Two of the details
 * tests swap in a small HTTP server whose one answer they set themselves.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Slot } from 'expo-router';
import { configure, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { FlatList } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { appConfig } from '@/config/appConfig';
import { sl } from '@/di/serviceLocator';
import { QueryClientTestProvider } from '@/lib/testing/queryClientTestKit';
import { setUpShell, tearDownShell } from '@/shell/testing/shellTestKit';
import type { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { startDevstack } from '@devstack/server';
import { RequestService } from '../data/RequestService';

// The limit for a whole test has to stay above the 20 seconds a single wait may take, or jest
// would cut a test off before the wait could report what it was looking for.
jest.setTimeout(60_000);
configure({ asyncUtilTimeout: 20_000 });

type Resource = { id: string; attributes: Record<string, unknown> };

let stack: Awaited<ReturnType<typeof startDevstack>>;
/**
 * Filled once in beforeAll and only read afterwards; its order, newest first, is the order the
 * tests expect on screen.
 */
let everyRequest: Resource[];
let preferences: MemoryPreferenceStore;

function Layout() {
  return (
    <QueryClientTestProvider>
      <PaperProvider>
        <Slot />
      </PaperProvider>
    </QueryClientTestProvider>
  );
}

/** The app's real routes; the stack's answers need the real timers. */
function renderApp(initialUrl: string) {
  // Only the root layout is replaced, so the screens get a query client and the paper theme while
  // every other route comes from src/app.
  const router = renderRouter({ appDir: 'src/app', overrides: { _layout: Layout } }, { initialUrl });
  // Has to come after renderRouter, which turns jest's fake timers on; with those left on,
  // timeouts and polling would stand still.
  jest.useRealTimers();
  return router;
}

/**
 * Matches drawn cards only, so its length says nothing about how many requests are loaded; cardIds
 * answers that.
 */
const cards = () => screen.queryAllByTestId(/^request-card-/);
/** The requests the list holds; only those near the screen are drawn. */
const cardIds = (): string[] => {
  // Reads the data handed to the first FlatList in the tree instead of its children, because a
  // virtualized list draws just part of its rows.
  const lists = screen.UNSAFE_queryAllByType(FlatList);
  // While the page is loading or shows an error there is no list, and the empty array lets a
  // waiting assertion fail and be tried again.
  return lists.length === 0 ? [] : (lists[0].props.data as { id: string }[]).map((request) => request.id);
};

/**
 * Makes the stack misbehave for the request collection. The fields are spread last, so a caller
 * could replace the path too. A fault has to be set before rendering, since the first load starts
 * with the screen.
 */
async function fault(fields: Record<string, unknown>) {
  await fetch(`${stack.url}/devstack/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/jsonapi/property_request', ...fields }),
  });
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from stack.url once this
  // has resolved.
  stack = await startDevstack({ port: 0, testMode: true, quiet: true });
  // The exact comparisons below need every matching request to be among these 50 and in the same
  // order as the screen asks for.
  const response = await fetch(`${stack.url}/jsonapi/property_request?page[limit]=50&sort=-published_at`);
  everyRequest = ((await response.json()) as { data: Resource[] }).data;
});
afterAll(() => stack.close());

beforeEach(async () => {
  ({ preferences } = await setUpShell());
  // The 3000 ms timeout is well under the 20 seconds a wait lasts, so a request that hangs turns
  // into an error on screen before the test gives up.
  appConfig.loadFromText(`DEV_BASE_OZARI_URL=${stack.url}\nHTTP_TIMEOUT_MS=3000\nEMAIL=info@ozari.rw`);
});
afterEach(async () => {
  tearDownShell();
  // Faults live in the server, not in the app, so without this the next test would load its list
  // through the fault of this one.
  await fetch(`${stack.url}/devstack/faults`, { method: 'DELETE' });
});

describe('PropertyRequestScreen', () => {
  test('shows the first page of the stack\'s requests, newest first, each card with its figures', async () => {
    renderApp('/property_requests');
    await waitFor(() => expect(cardIds()).toHaveLength(20));
    // Compares ids in order, so a wrong sort fails just as a wrong selection does.
    expect(cardIds()).toEqual(everyRequest.slice(0, 20).map((request) => request.id));

    const first = everyRequest[0].attributes;
    const card = within(cards()[0]);
    expect(card.getByText(String(first.title))).toBeTruthy();
    expect(card.getByText(`N° ${String(first.field_pr_reference)}`)).toBeTruthy();
    expect(card.getByText(String(first.field_pr_area_city_interest))).toBeTruthy();
    expect(card.getByText(String(first.field_pr_request_type).toUpperCase())).toBeTruthy();
  });

  test('a card shows the rooms a request names and no empty "Bedrooms:" line for one that names none', async () => {
    renderApp('/property_requests');
    await waitFor(() => expect(cardIds()).toHaveLength(20));
    const shown = everyRequest.slice(0, 20);
    const withRooms = shown.find((request) => request.attributes.field_pr_minimum_bedrooms);
    // Both fields have to be empty, because the last assertion refuses either label. A count of 0
    // is falsy and therefore also passes as naming no rooms.
    const withoutRooms = shown.find((request) => !request.attributes.field_pr_minimum_bedrooms && !request.attributes.field_pr_minimum_bathrooms);
    // Stops with a clear message when the first page of the seed no longer holds both kinds,
    // instead of failing later on undefined.
    if (!withRooms || !withoutRooms) throw new Error('the seed has lost requests with and without rooms');
    // Waits for the card, since a request the list holds is not necessarily drawn yet.
    const cardOf = async (request: Resource) => within(await screen.findByTestId(`request-card-${request.id}`));
    expect((await cardOf(withRooms)).getByText(String(withRooms.attributes.field_pr_minimum_bedrooms))).toBeTruthy();
    expect((await cardOf(withRooms)).queryByText(/Bedrooms/)).toBeTruthy();
    expect((await cardOf(withoutRooms)).queryByText(/Bedrooms|Bathrooms/)).toBeNull();
  });

  test('the Sale chip narrows the list; hiding the chips shows every type again with "All" chosen', async () => {
    renderApp('/property_requests');
    await waitFor(() => expect(cardIds()).toHaveLength(20));
    fireEvent.press(screen.getByLabelText('Filter requests'));
    // Takes the first chip whose label reads SALE; the chips are found by a shared test id, so the
    // text is what tells them apart.
    const [saleChip] = screen.getAllByTestId('filter-item').filter((chip) => within(chip).queryByText('SALE'));
    fireEvent.press(saleChip);
    const sale = everyRequest.filter((request) => request.attributes.field_pr_request_type === 'sale').map((r) => r.id);
    // The list has to equal all the sale requests, which holds as long as they fit into the first
    // page the list loads.
    await waitFor(() => expect(cardIds()).toEqual(sale));

    // This second press hides the chips and thereby drops the filter, so the list is back at 20;
    // the third press below only opens the chips again to see which one is selected.
    fireEvent.press(screen.getByLabelText('Filter requests'));
    await waitFor(() => expect(cardIds()).toHaveLength(20));
    fireEvent.press(screen.getByLabelText('Filter requests'));
    const chosen = screen.getAllByTestId('filter-item').filter((chip) => chip.props.accessibilityState?.selected);
    expect(chosen).toHaveLength(1);
    expect(within(chosen[0]).getByText('ALL')).toBeTruthy();
  });

  test('a search narrows the list to a word of the names; clearing it brings every request back', async () => {
    renderApp('/property_requests');
    await waitFor(() => expect(cardIds()).toHaveLength(20));
    const word = String(everyRequest[3].attributes.field_pr_first_name);
    // Works out the expected result on the test's side: a request matches when any of the four
    // fields contains the word, whatever the case. An absent field counts as an empty string and
    // so never matches a name.
    const matching = everyRequest.filter((request) =>
      ['title', 'field_pr_first_name', 'field_pr_last_name', 'field_pr_area_city_interest'].some((field) =>
        String(request.attributes[field] ?? '').toLowerCase().includes(word.toLowerCase()),
      ),
    );
    // Typed in lower case while the stored name may have a capital, so the search has to ignore
    // case to pass.
    fireEvent.changeText(screen.getByTestId('requests-search'), word.toLowerCase());
    await waitFor(() => expect(cardIds()).toEqual(matching.map((request) => request.id)));
    fireEvent.changeText(screen.getByTestId('requests-search'), '');
    await waitFor(() => expect(cardIds()).toHaveLength(20));
  });

  test('a server error says it is the server\'s, in the language, and offers to try again', async () => {
    // Stored before rendering, so that the first texts drawn are already French.
    await preferences.setString('locale', 'fr');
    await fault({ status: 500 });
    renderApp('/property_requests');
    expect(await screen.findByText('Le serveur n’a pas pu fournir les demandes pour le moment. Réessayez dans un instant.')).toBeTruthy();
    // The server did answer, so the advice about the connection, meant for a request without any
    // answer, must not appear.
    expect(screen.queryByText(/Vérifiez votre connexion/)).toBeNull();
    // The fault has to be gone before the retry is pressed, or the second load would fail as the
    // first did.
    await fetch(`${stack.url}/devstack/faults`, { method: 'DELETE' });
    fireEvent.press(screen.getByText('Réessayer'));
    await waitFor(() => expect(cardIds()).toHaveLength(20));
  });

  test('a request that gets no answer at all asks to check the connection', async () => {
    await fault({ drop: true });
    renderApp('/property_requests');
    expect(await screen.findByText('The requests could not be loaded. Check your internet connection and try again.')).toBeTruthy();
  });

  test('"My requests" shows only that person\'s requests until a tab is tapped', async () => {
    const email = String(everyRequest[0].attributes.field_pr_email);
    const mine = everyRequest.filter((request) => request.attributes.field_pr_email === email).map((r) => r.id);
    // The stored email is what narrows the list, so it has to be saved before the screen opens;
    // the route is the same as for the full list.
    await sl.get(RequestService).saveUserCredentials(email, null);
    renderApp('/property_requests');
    await waitFor(() => expect(cardIds()).toEqual(mine));
    fireEvent.press(screen.getByRole('tab', { name: 'Requests' }));
    await waitFor(() => expect(cardIds()).toHaveLength(20));
    // Tapping the tab does more than widen the list: it also forgets the stored email, so a later
    // visit is not narrowed again.
    expect(await sl.get(RequestService).getUserCredentials()).toBeNull();
  });

  test('a card opens the request\'s details under the card\'s heading', async () => {
    const router = renderApp('/property_requests');
    await waitFor(() => expect(cardIds()).toHaveLength(20));
    const target = everyRequest[2];
    fireEvent.press(screen.getByTestId(`request-card-${target.id}`));
    await waitFor(() => expect(router.getPathname()).toBe('/request_details'));
    // The title travels in the route next to the id, which gives the details page its heading
    // before the request itself has loaded.
    expect(router.getSearchParams()).toEqual({ id: target.id, title: String(target.attributes.title) });
    expect(await screen.findByText(`N° ${String(target.attributes.field_pr_reference)}`)).toBeTruthy();
  });
});

describe('PropertyRequestDetailsScreen', () => {
  let server: Server;
  let answer: unknown;

  beforeAll(async () => {
    // Every path gets the same body, and answer is read when a request arrives, so a test can set
    // it long after the server started listening.
    server = createServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/vnd.api+json' });
      response.end(JSON.stringify(answer));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  // Has to run before renderApp. It replaces the address that the outer beforeEach configured, and
  // the port can be read only because beforeAll waited for the server to listen.
  const serve = (attributes: Record<string, unknown>) => {
    answer = { data: [{ type: 'property_request', id: 'sparse-1', attributes }], meta: { count: 1 } };
    appConfig.loadFromText(`DEV_BASE_OZARI_URL=http://127.0.0.1:${(server.address() as AddressInfo).port}\nHTTP_TIMEOUT_MS=3000`);
  };

  test('a request with hardly any field still shows, in French, without a raw key or an English word', async () => {
    await preferences.setString('locale', 'fr');
    // The served title itself starts with an English word, so the word check below also fails if
    // it is drawn in place of the heading from the route. The null details must leave out their
    // whole section.
    serve({ title: 'Property request from', field_pr_property_type: 'villa', field_pr_more_details: null });
    renderApp('/request_details?id=sparse-1&title=Demande%20de%20bien');
    expect(await screen.findByText('Détails du bien')).toBeTruthy();
    expect(screen.getByText('Autre')).toBeTruthy();
    expect(screen.getByText('pas disponible ou pas encore fixé')).toBeTruthy();
    expect(screen.getByText('Comment proposer votre bien (POUR LES propriétaires/gestionnaires DE biens)')).toBeTruthy();
    expect(screen.queryByText('Plus de détails')).toBeNull();
    // Collects each node whose children are one plain string; text made of several pieces is an
    // array and is not looked at here.
    const texts = screen.UNSAFE_root.findAll((node) => typeof node.props.children === 'string').map((node) => String(node.props.children));
    // The first three alternatives match anywhere in a text, the English labels only as whole
    // words.
    for (const text of texts) expect(text).not.toMatch(/undefined|null|NaN|\b(Property|Bedrooms|Bathrooms|Request type|Published|Expiry|Urgency|Equipment|How to)\b/);
  });

  test('the requester\'s own words are drawn from their HTML; a script in it never runs or shows', async () => {
    serve({
      title: 'Property request from Aline',
      field_pr_reference: 'PR-1',
      field_pr_more_details: { processed: '<p>Near a <strong>school</strong></p><script>globalThis.ran = true; document.write("x")</script>' },
    });
    renderApp('/request_details?id=sparse-1&title=Property%20request%20from%20Aline');
    expect(await screen.findByText('More details')).toBeTruthy();
    // The HTML renderer comes in a chunk of its own, just after the heading.
    expect(await screen.findByText('school')).toBeTruthy();
    expect(screen.queryByText(/globalThis|document\.write/)).toBeNull();
    // The script would have set this global had it run, so the check covers execution while the
    // one above covers display.
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
  });

  test('an id that matches nothing says there is no request', async () => {
    // No serve call here, so the request goes to the devstack, which holds no such id.
    renderApp('/request_details?id=no-such-id&title=Property%20request');
    expect(await screen.findByText('No requests found!')).toBeTruthy();
  });
});
