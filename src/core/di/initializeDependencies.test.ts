/*
 * Checks what initializeDependencies puts into the shared service locator: which classes, in which
 * order, and that each is built on first request and then reused. Every test starts from an
 * emptied locator with an in-memory cloud project and preference store and a configuration that
 * names a database. The later tests look inside the created services to see what their factories
 * passed in.
 */
import { appConfig } from '@/core/configs/appConfig';
import { ConfigNotification } from '@/core/configs/configNotification';
import { ImageDB } from '@/features/posting/data/pictures/imageDB';
import { DrawerService } from '@/core/helpers/drawerService';
import { AdvertService } from '@/features/adverts/data/datasources/advertService';
import { AdvertiserService } from '@/features/advertisers/data/datasources/AdvertiserService';
import { AuthService } from '@/features/authentication/data/datasources/AuthService';
import { LanguageService } from '@/features/languages/data/datasources/LanguageService';
import { RequestService } from '@/features/property_requests/data/datasources/RequestService';
import { UserProfileService } from '@/features/user_profile/data/datasources/UserProfileService';
import { MemoryCloudProject } from '@/platform/cloud/memoryCloudProject';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { initializeDependencies } from './initializeDependencies';
import { CloudProjectToken, PreferenceStoreToken } from './ports';
import { ServiceToken, sl } from './serviceLocator';

/**
 * The order matters: the first test compares it with the order of registration.
 */
const services = [
  AdvertService,
  AuthService,
  DrawerService,
  AdvertiserService,
  RequestService,
  ConfigNotification,
  ImageDB,
  UserProfileService,
  LanguageService,
];

/**
 * Kept outside the setup so that tests can compare a service's store with the one this project
 * returns.
 */
let cloud: MemoryCloudProject;

beforeEach(async () => {
  // Emptying the locator comes first, as it would otherwise drop the two in-memory services
  // registered below.
  sl.reset();
  cloud = new MemoryCloudProject();
  sl.registerInstance(CloudProjectToken, cloud);
  sl.registerInstance(PreferenceStoreToken, new MemoryPreferenceStore());
  appConfig.loadFromText('FIRESTORE_DB=ozari');
  await initializeDependencies();
});

afterEach(() => {
  sl.reset();
  appConfig.reset();
});

test('registers the nine services in their order and creates none of them', () => {
  // Keys that are ServiceToken instances are filtered out, which leaves the service classes to
  // compare.
  expect(sl.registeredKeys().filter((key) => !(key instanceof ServiceToken))).toEqual(services);
  for (const service of services) expect(sl.isCreated(service)).toBe(false);
});

test.each(services.map((service) => [service.name, service] as const))(
  'a second request for %s returns the first instance',
  (_name, service) => {
    // toBe compares identity, so a factory that ran on each request would fail here.
    expect(sl.get(service)).toBe(sl.get(service));
  },
);

test('the first request for UserProfileService also creates AuthService, and shares it later', () => {
  const profiles = sl.get(UserProfileService);
  expect(sl.isCreated(AuthService)).toBe(true);
  // The profile service must hold the locator's own AuthService; a private copy would fail this
  // identity check.
  expect(sl.get(AuthService)).toBe(profiles.authService);
});

test.each([
  ['with FIRESTORE_DB both use that database', 'FIRESTORE_DB=ozari', 'ozari', 'ozari'],
  ['without it sign-in uses "Ozari" and profiles the default one', '', 'Ozari', undefined],
])('%s', (_case, text, authDatabase, profileDatabase) => {
  // Replaces the text loaded in the setup. This works only because the factories read the
  // configuration when a service is first requested, not when it is registered.
  appConfig.loadFromText(text);
  // Comparing by identity relies on the in-memory project returning the same store object each
  // time it is asked for the same id.
  expect(sl.get(AuthService).firestore).toBe(cloud.documentStore(authDatabase));
  expect(sl.get(UserProfileService).firestore).toBe(cloud.documentStore(profileDatabase));
});

test('the factories set what their services start with', () => {
  // Picks four fields from each filter, so other fields may change without failing this test;
  // "All" must be the one selected at the start.
  expect(sl.get(RequestService).filters.map(({ label, value, isSelected, count }) => [label, value, isSelected, count])).toEqual([
    ['All', 'all', true, 0],
    ['Sale', 'sale', false, 0],
    ['Rent', 'rent', false, 0],
  ]);
  expect(sl.get(ImageDB).tableNames).toEqual(['images', 'adverts']);
  expect(sl.get(AdvertService).defaultAdvertFields).not.toBe('');
});
