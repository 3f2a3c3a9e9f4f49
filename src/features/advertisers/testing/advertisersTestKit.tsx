import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render as renderComponent } from '@testing-library/react-native';
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import AdvertisersRoute from '@/app/advertisers';
import { SnackbarHost } from '@/theme/ozariSnackbar';
import { createAppQueryClient } from '@/lib/queryClient';

import { appConfig } from '@/config/appConfig';
import { PreferenceStoreToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import { DrawerService } from '@/navigation/drawerService';
import { AdvertService } from '@/features/adverts/data/AdvertService';
import type { ResultMap } from '@/lib/jsonApiResources';
import { LanguageService } from '@/i18n/LanguageService';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { startDevstack } from '@devstack/server';
import { AdvertiserService, type GetAdvertisersParams } from '@/features/advertisers/data/AdvertiserService';
import type { AdvertiserMap } from '@/features/advertisers/data/advertiserMap';

/** The real service on the local stack, keeping every call; `failAt` makes that call (0-based) fail. */
export class RecordingAdvertiserService extends AdvertiserService {
  readonly calls: GetAdvertisersParams[] = [];
  failAt?: number;

  override async getAdvertisers(params: GetAdvertisersParams = {}): Promise<ResultMap<AdvertiserMap>> {
    const index = this.calls.push(params) - 1;
    if (index === this.failAt) throw new Error('Failed to load advertisers, the test cut the line');
    return super.getAdvertisers(params);
  }
}

/** A configuration on `baseUrl` and fresh services over one memory store; `locale` is the saved language. */
export function registerAdvertiserServices(baseUrl: string, locale?: string) {
  appConfig.loadFromText(
    `DEV_BASE_OZARI_URL=${baseUrl}\nHTTP_TIMEOUT_MS=3000\nADVERT_NOT_FOUND_IMAGE=${baseUrl}/static/not-found.jpg`,
  );
  const preferences = new MemoryPreferenceStore();
  if (locale) void preferences.setString('locale', locale);
  const advertisers = new RecordingAdvertiserService();
  sl.reset();
  sl.registerInstance(PreferenceStoreToken, preferences);
  sl.registerInstance(AdvertiserService, advertisers);
  sl.registerInstance(AdvertService, new AdvertService(preferences));
  sl.registerInstance(LanguageService, new LanguageService(preferences));
  sl.registerInstance(DrawerService, new DrawerService(preferences));
  return { advertisers, preferences };
}

/**
 * A local stack of the calling file's own, and the advertiser services over it registered afresh for
 * each test; read `stack` and `service` inside the tests.
 */
export function setUpAdvertiserStack() {
  const fixture = {} as { stack: Awaited<ReturnType<typeof startDevstack>>; service: RecordingAdvertiserService };
  beforeAll(async () => {
    fixture.stack = await startDevstack({ port: 0, testMode: true, quiet: true });
  });
  afterAll(() => fixture.stack.close());
  beforeEach(() => {
    fixture.service = registerAdvertiserServices(fixture.stack.url).advertisers;
  });
  afterEach(() => clearFaults(fixture.stack.url));
  return fixture;
}

/** Every agent's id and category, read straight from the stack, in the server's order. */
export async function stackAgents(baseUrl: string): Promise<{ id: string; title: string; category: string | null }[]> {
  const response = await fetch(`${baseUrl}/jsonapi/agents?page[limit]=50&sort=-field_agent_category,-created`);
  const { data } = (await response.json()) as {
    data: { id: string; attributes: { title: string; field_agent_category: string | null } }[];
  };
  return data.map(({ id, attributes }) => ({ id, title: attributes.title, category: attributes.field_agent_category }));
}

/**
 * Polls `find` until it answers something, letting React apply updates in between. The router's test
 * harness fakes the clock and answers from the stack come on the real one, so tests switch back and
 * poll here, counting rounds rather than reading the (once faked) date. `find` answers null or false
 * while not there yet: a failed query's message prints the whole tree, far too slow to build per round.
 */
export async function until<T>(find: () => T | null | undefined | false, what: string, timeoutMs = 20_000): Promise<T> {
  for (let round = 0; round * POLL_MS < timeoutMs; round++) {
    const found = find();
    if (found !== null && found !== undefined && found !== false) return found;
    await act(() => new Promise((resolve) => setTimeout(resolve, POLL_MS)));
  }
  throw new Error(`Still waiting for ${what}`);
}

const POLL_MS = 20;

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The app's providers around a screen; each render gets a query client of its own, like a fresh start. */
function providers(client: QueryClient = createAppQueryClient()) {
  return function Providers({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={client}>
        <SafeAreaProvider initialMetrics={METRICS}>
          <PaperProvider>
            {children}
            <SnackbarHost />
          </PaperProvider>
        </SafeAreaProvider>
      </QueryClientProvider>
    );
  };
}

/** A component inside the app's providers; pass `client` to seed or read its cache. */
export function renderWithProviders(ui: ReactElement, client?: QueryClient) {
  return renderComponent(ui, { wrapper: providers(client) });
}

/** Turns a fault of the local stack on for the paths under `path` (see devstack/README). */
export async function setFault(baseUrl: string, fault: { path: string; status?: number; latencyMs?: number; malformed?: boolean; drop?: boolean }) {
  const response = await fetch(`${baseUrl}/devstack/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!response.ok) throw new Error(`The stack refused the fault: ${response.status}`);
}

export async function clearFaults(baseUrl: string) {
  await fetch(`${baseUrl}/devstack/faults`, { method: 'DELETE' });
}

/** The home tab with the directory pushed over it at `url`, as the drawer opens it. */
export async function openDirectory(url = '/advertisers') {
  const app = renderRouter(
    {
      index: () => <Text>home tab</Text>,
      advertisers: AdvertisersRoute,
      'advertiser/[advertiserPath]': () => <Text>advertiser page</Text>,
    },
    { initialUrl: '/', wrapper: providers() },
  );
  jest.useRealTimers();
  act(() => router.push(url));
  await until(() => screen.queryByTestId('advertisers-app-bar'), 'the directory');
  return app;
}
