/** Registers the app's services over in-memory ports, for the shell's tests. */
import { Slot } from 'expo-router';
import { type MockContextConfig, renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { appConfig } from '@/config/appConfig';
import { initializeDependencies } from '@/startup/initializeDependencies';
import { CloudProjectToken, PreferenceStoreToken, SecretStoreToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import { SearchHelpers } from '@/navigation/searchHelpers';
import { AuthService, USER_DATA_KEY, USER_TYPE_KEY, USERS_COLLECTION } from '@/features/account/data/AuthService';
import { MemoryCloudProject } from '@/platform/cloud/memoryCloudProject';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';
import { MemorySecretStore } from '@/platform/secrets/SecretStore';

import { HomeNavigator } from '@/shell/HomeNavigator';
import { QueryClientTestProvider } from '@/lib/testing/queryClientTestKit';

import { startDevstack } from '@devstack/server';

export type ShellFixture = {
  preferences: MemoryPreferenceStore;
  cloud: MemoryCloudProject;
};

export type ShellSetup = {
  currentTab?: number;
  currentTabLabel?: string;
  locale?: string;
  /** Signs this e-mail address in. */
  signedInEmail?: string;
  /** The account type kept on the device, as stored ("seeker", "broker", "advertiser"). */
  deviceUserType?: string;
  /** The account type in the signed-in person's `users` document, as stored. */
  documentUserType?: string;
};

export async function setUpShell(setup: ShellSetup = {}): Promise<ShellFixture> {
  sl.reset();
  // The home tab reads the suite's local stack; without one, nothing may ask the content server.
  appConfig.loadFromText(suiteStack ? `DEV_BASE_OZARI_URL=${suiteStack.url}\nHTTP_TIMEOUT_MS=15000` : '');
  const preferences = new MemoryPreferenceStore();
  const cloud = new MemoryCloudProject();
  sl.registerInstance(PreferenceStoreToken, preferences);
  sl.registerInstance(SecretStoreToken, new MemorySecretStore());
  sl.registerInstance(CloudProjectToken, cloud);
  // The services as start-up registers them, over the in-memory ports.
  await initializeDependencies();

  if (setup.currentTab !== undefined) await preferences.setInt('currentTab', setup.currentTab);
  if (setup.currentTabLabel !== undefined) await preferences.setString('currentTabLabel', setup.currentTabLabel);
  if (setup.locale !== undefined) await preferences.setString('locale', setup.locale);
  if (setup.deviceUserType !== undefined) await preferences.setString(USER_TYPE_KEY, setup.deviceUserType);
  if (setup.signedInEmail !== undefined) {
    const now = new Date().toISOString();
    await preferences.setString(
      USER_DATA_KEY,
      JSON.stringify({ email: setup.signedInEmail, creationTime: now, lastSignInTime: now }),
    );
    if (setup.documentUserType !== undefined) {
      await sl.get(AuthService).firestore.set(USERS_COLLECTION, 'user-1', {
        email: { address: setup.signedInEmail },
        userType: setup.documentUserType,
      });
    }
  }
  return { preferences, cloud };
}

let suiteStack: Awaited<ReturnType<typeof startDevstack>> | undefined;

/** Starts a fresh local stack for the suite; `setUpShell` points the content server at it. */
export function startLocalStackForSuite(): void {
  beforeAll(async () => {
    suiteStack = await startDevstack({ port: 0, testMode: true, quiet: true });
  });
  afterAll(async () => {
    await suiteStack?.close();
    suiteStack = undefined;
  });
}

export function tearDownShell(): void {
  // The filter sheet's opening outlives the screens; each case starts with it closed.
  SearchHelpers.hideSearchSheet();
  sl.reset();
  appConfig.reset();
}

type MemoryContext = Extract<MockContextConfig, { overrides: unknown }>['overrides'];

function TestLayout() {
  return (
    <QueryClientTestProvider>
      <Slot />
    </QueryClientTestProvider>
  );
}

function destination(name: string) {
  return function Destination() {
    return <Text testID="destination">{name}</Text>;
  };
}

function Shell() {
  return <HomeNavigator />;
}

/**
 * The shell itself at "/" (the root page's choice of onboarding or sign-in is not the shell's), and the
 * screens it and the drawer lead to as stand-ins, so the shell's tests need none of their services.
 */
export const shellRoutes: MemoryContext = {
  index: Shell,
  advertisers: destination('advertisers'),
  notifications: destination('notifications'),
  contact: destination('contact'),
  all_houses: destination('all_houses'),
};

/** The app's real route files under a bare layout, opened at `initialUrl`; `overrides` replace route files. */
export function renderAppRoutes(initialUrl = '/', overrides: MemoryContext = {}) {
  const rendered = renderRouter({ appDir: 'src/app', overrides: { ...overrides, _layout: TestLayout } }, { initialUrl });
  return {
    ...rendered,
    /** How many screens the root layout's stack holds. */
    stackDepth: () => rendered.getRouterState()?.routes[0]?.state?.routes.length,
  };
}
