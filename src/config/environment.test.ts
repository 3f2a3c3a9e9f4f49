/*
 * Each test loads a small configuration text into the shared appConfig and then reads it back
 * through the Environment getters, which turn raw strings into defaults, checked values or
 * absence. The database tests go through the service locator instead, with an in-memory cloud
 * project registered in it. Both shared objects are reset after every test, but the key cached by
 * ApiKeys is not, which matters for the last test.
 */
import { appConfig } from '@/config/appConfig';
import {
  DEFAULT_CONTENT_SERVER_URL,
  DEFAULT_HTTP_TIMEOUT_MS,
  DEFAULT_OTP_SERVER_URL,
} from '@/config/buildSettings';
import { CloudProjectToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import { MemoryCloudProject } from '@/platform/cloud/memoryCloudProject';

import { ApiKeys } from './apiKeys';
import { Environment } from './environment';

afterEach(() => {
  appConfig.reset();
  sl.reset();
});

describe('Environment', () => {
  test('without the keys, the built-in addresses and time-out apply and the rest reads as absent', () => {
    // A text with only a comment still counts as loaded; without this call the getters would throw
    // the not-initialised error instead of falling back.
    appConfig.loadFromText('# nothing set\n');
    expect(Environment.apiUrl).toBe(DEFAULT_CONTENT_SERVER_URL);
    expect(Environment.authApiUrl).toBe(DEFAULT_OTP_SERVER_URL);
    expect(Environment.httpTimeoutMs).toBe(DEFAULT_HTTP_TIMEOUT_MS);
    expect(Environment.cloudBackend).toBe('firebase');
    expect(Environment.firestoreDb).toBeUndefined();
    expect(Environment.sentryDsn).toBeUndefined();
    expect(Environment.apiPassword).toBeUndefined();
  });

  test('an empty server address counts as absent, an empty DSN turns reporting off', () => {
    appConfig.loadFromText('DEV_BASE_OZARI_URL=\nAUTH_BASE_URL=\nSENTRY_DSN_LINK=');
    expect(Environment.apiUrl).toBe(DEFAULT_CONTENT_SERVER_URL);
    expect(Environment.authApiUrl).toBe(DEFAULT_OTP_SERVER_URL);
    expect(Environment.sentryDsn).toBeUndefined();
  });

  test('values come from the file, read afresh on every access', () => {
    appConfig.loadFromText('DEV_BASE_OZARI_URL=http://a\nHTTP_TIMEOUT_MS=500\nCLOUD_BACKEND=devstack');
    expect(Environment.apiUrl).toBe('http://a');
    expect(Environment.httpTimeoutMs).toBe(500);
    expect(Environment.cloudBackend).toBe('devstack');
    // Loading again replaces the whole map rather than merging into it, so the time-out and
    // backend set above are gone as well.
    appConfig.loadFromText('DEV_BASE_OZARI_URL=http://b');
    expect(Environment.apiUrl).toBe('http://b');
  });

  // Each row holds a function, not a value: the getter must run after its text is loaded, and
  // reading it while the table is built would throw because nothing is loaded yet. "soon" becomes
  // NaN and fails the whole-number check, -5 fails the lower bound, and 600001 is one past the
  // upper bound.
  test.each([
    ['HTTP_TIMEOUT_MS=soon', () => Environment.httpTimeoutMs, /HTTP_TIMEOUT_MS/],
    ['HTTP_TIMEOUT_MS=-5', () => Environment.httpTimeoutMs, /HTTP_TIMEOUT_MS/],
    // A timer that long overflows and fires at once: every request would time out immediately.
    ['HTTP_TIMEOUT_MS=2147483648', () => Environment.httpTimeoutMs, /HTTP_TIMEOUT_MS must be .* from 1 to 600000/],
    ['HTTP_TIMEOUT_MS=600001', () => Environment.httpTimeoutMs, /HTTP_TIMEOUT_MS/],
    ['CLOUD_BACKEND=aws', () => Environment.cloudBackend, /CLOUD_BACKEND/],
  ])('%s is refused rather than guessed at', (text, read, message) => {
    appConfig.loadFromText(text);
    expect(read).toThrow(message);
  });

  // The upper bound is inclusive: 600000 passes here, while 600001 is refused above.
  test('the longest time-out allowed is ten minutes', () => {
    appConfig.loadFromText('HTTP_TIMEOUT_MS=600000');
    expect(Environment.httpTimeoutMs).toBe(600_000);
  });

  test.each([
    ['single quotes', "API_PASSWORD='pa\\$\\$w0rd #1'"],
    ['double quotes', 'API_PASSWORD="pa\\$\\$w0rd #1"'],
  ])('a password with "$" and " #" in %s reaches the service account unchanged', (_case, line) => {
    // Unquoted, the text from " #" on would be dropped as a comment, and an unescaped "$" would
    // start a reference. Quoted and escaped, pa\$\$w0rd #1 is read as pa$$w0rd #1.
    appConfig.loadFromText(`API_USERNAME=ozari-app\n${line}\nGOOGLE_MAP_API_KEY="k\\$y #2"`);
    expect(Environment.apiUsername).toBe('ozari-app');
    expect(Environment.apiPassword).toBe('pa$$w0rd #1');
    // Read through appConfig and not ApiKeys, whose cache would keep this value and break the last
    // test.
    expect(appConfig.get('GOOGLE_MAP_API_KEY')).toBe('k$y #2');
  });

  test.each([
    ['a database id', 'ozari', 'ozari'],
    ['no id', undefined, undefined],
    ['an empty id', '', undefined],
  ])('getFirestoreInstance with %s', (_case, databaseId, expected) => {
    const cloud = new MemoryCloudProject();
    // The spy records the argument and still calls the real method. No configuration is loaded
    // here, since getFirestoreInstance uses only its argument and the locator.
    const documentStore = jest.spyOn(cloud, 'documentStore');
    sl.registerInstance(CloudProjectToken, cloud);
    Environment.getFirestoreInstance(databaseId);
    expect(documentStore).toHaveBeenCalledWith(expected);
  });

  test('the Firebase options come from their five keys', () => {
    appConfig.loadFromText('FIREBASE_API_KEY=k\nFIREBASE_APP_ID=a\nFIREBASE_PROJECT_ID=p');
    // The two keys left out of the text become empty strings, so the options object has all five
    // fields as strings.
    expect(Environment.firebaseOptions).toEqual({
      apiKey: 'k',
      appId: 'a',
      messagingSenderId: '',
      projectId: 'p',
      storageBucket: '',
    });
  });
});

describe('ApiKeys.googleMap', () => {
  // The cache is a static field that appConfig.reset does not clear, so this must be the first
  // test in the file to read ApiKeys.googleMap.
  test('is read at its first use and kept afterwards', () => {
    appConfig.loadFromText('GOOGLE_MAP_API_KEY=first');
    expect(ApiKeys.googleMap).toBe('first');
    appConfig.loadFromText('GOOGLE_MAP_API_KEY=second');
    expect(ApiKeys.googleMap).toBe('first');
  });
});
