/**
 * @jest-environment node
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startDevstack } from '@devstack/server';

import type { CloudProject, DocumentStore, UploadSource } from './CloudProject';
import { DevstackCloudProject } from './devstackCloudProject';
import { FirebaseCloudProject, type FirestoreDocumentStore } from './firebaseCloudProject';
import { MemoryCloudProject, type LoggedEvent } from './memoryCloudProject';

/**
 * Asks a running devstack for a credential that gets past its access rules, so that the store and
 * file tests meet the storage behaviour alone.
 */
async function adminCredential(stackUrl: string): Promise<string> {
  const response = await fetch(`${stackUrl}/devstack/cloud/admin-credential`, { method: 'POST' });
  return ((await response.json()) as { credential: string }).credential;
}

/**
 * What the shared tests need from an adapter. CloudProject has no way to read analytics back, so
 * each fixture brings its own `loggedEvents`.
 */
type Fixture = {
  project: CloudProject;
  loggedEvents(): Promise<LoggedEvent[]>;
  close(): Promise<void>;
};

/**
 * Both adapters must pass the same cases. Each entry holds a function, not a project, because the
 * table is built while tests are collected and a server should start only in beforeAll.
 */
const adapters: [string, () => Promise<Fixture>][] = [
  [
    'memory',
    async () => {
      const project = new MemoryCloudProject();
      return { project, loggedEvents: async () => project.analytics().events, close: async () => {} };
    },
  ],
  [
    'devstack',
    async () => {
      const devstack = await startDevstack({ port: 0, testMode: true });
      // The store's contract, past the access rules (devstack/test/access.test.ts holds those).
      const credential = await adminCredential(devstack.url);
      return {
        project: new DevstackCloudProject({ baseUrl: devstack.url, timeoutMs: 20_000, credential: async () => credential }),
        // The events are read from the server over HTTP, so they count only once they have really
        // arrived there.
        loggedEvents: async () => {
          const response = await fetch(`${devstack.url}/devstack/analytics`);
          return ((await response.json()) as { events: LoggedEvent[] }).events;
        },
        close: () => devstack.close(),
      };
    },
  ],
];

/**
 * Alice and Carol have numbers in the international form and Bob in the local one with a leading
 * 0, which lets the queryIn case tell the two forms apart.
 */
const alice = {
  name: 'Alice',
  email: { address: 'alice@example.rw', verified: false },
  phoneNumber: { number: '+250788000001', verified: false },
  userType: 'broker',
};
const bob = {
  name: 'Bob',
  email: { address: 'bob@example.rw', verified: true },
  phoneNumber: { number: '0788000002', verified: true },
};
/**
 * The null email is there for the case that updates paths below a null parent.
 */
const carol = { name: 'Carol', email: null, phoneNumber: { number: '+250788000003', verified: false } };

/** Each case gets a collection of its own, holding these documents; ids are out of order on purpose. */
async function seed(store: DocumentStore, collection: string) {
  await store.set(collection, 'id-c', carol);
  // Shares Bob's address and number, so a query on either has two documents to find and to put in
  // order.
  await store.set(collection, 'id-d', { ...bob, name: 'Bob again' });
  await store.set(collection, 'id-b', bob);
  await store.set(collection, 'id-a', alice);
}

/**
 * A case's title and its check, which gets a freshly seeded collection and may change it freely.
 */
type DocumentCase = [string, (store: DocumentStore, collection: string) => Promise<void>];

const documentCases: DocumentCase[] = [
  [
    'queryEquals matches a nested path and gives documents in id order',
    async (store, users) => {
      // id-d was written before id-b, so an adapter that answers in order of writing fails here.
      const found = await store.queryEquals(users, 'email.address', 'bob@example.rw');
      expect(found).toEqual([
        { id: 'id-b', data: bob },
        { id: 'id-d', data: { ...bob, name: 'Bob again' } },
      ]);
      expect(await store.queryEquals(users, 'email.address', 'nobody@example.rw')).toEqual([]);
    },
  ],
  [
    'queryIn with two values finds both forms of a number and nothing else',
    async (store, users) => {
      // Values are compared as exact strings: '0788000003' is the local form of Carol's number,
      // but hers is stored as '+250788000003', so only Alice is found.
      const found = await store.queryIn(users, 'phoneNumber.number', ['+250788000001', '0788000003']);
      expect(found.map((document) => document.id)).toEqual(['id-a']);
      // The first value matches id-c, the second id-b and id-d. The answer is one list in id
      // order, not grouped by value.
      const both = await store.queryIn(users, 'phoneNumber.number', ['+250788000003', '0788000002']);
      expect(both.map((document) => document.id)).toEqual(['id-b', 'id-c', 'id-d']);
    },
  ],
  [
    'get gives the document, or null when it is missing',
    async (store, users) => {
      expect(await store.get(users, 'id-a')).toEqual({ id: 'id-a', data: alice });
      expect(await store.get(users, 'missing')).toBeNull();
    },
  ],
  [
    'set overwrites the whole document without merging',
    async (store, users) => {
      // Leaves out the name, the phone number and the nested `verified`; a store that merged would
      // still have them afterwards.
      await store.set(users, 'id-a', { email: { address: 'alice@example.rw' }, userType: 'seeker' });
      expect(await store.get(users, 'id-a')).toEqual({
        id: 'id-a',
        data: { email: { address: 'alice@example.rw' }, userType: 'seeker' },
      });
    },
  ],
  [
    'update sets dotted paths and leaves the other fields as they are',
    async (store, users) => {
      // The dotted key changes one field inside `email`, the plain key replaces a top-level field,
      // and null is stored as a value rather than removing the field.
      await store.update(users, 'id-a', { 'email.verified': true, name: 'Alice U.', avatarURL: null });
      expect((await store.get(users, 'id-a'))?.data).toEqual({
        ...alice,
        name: 'Alice U.',
        email: { address: 'alice@example.rw', verified: true },
        avatarURL: null,
      });
      // The address beside the updated field must still be there to query, and the document must
      // be found once, not twice.
      expect(await store.queryEquals(users, 'email.address', 'alice@example.rw')).toHaveLength(1);
    },
  ],
  [
    'update turns a null parent into a map',
    async (store, users) => {
      // Carol's email is null, so the first path has to create the map and the second has to land
      // in that same map.
      await store.update(users, 'id-c', { 'email.address': 'carol@example.rw', 'email.verified': false });
      expect((await store.get(users, 'id-c'))?.data.email).toEqual({ address: 'carol@example.rw', verified: false });
    },
  ],
  [
    'update of a missing document fails and creates nothing',
    async (store, users) => {
      await expect(store.update(users, 'missing', { name: 'Ghost' })).rejects.toThrow(
        'No document to update',
      );
      // Unlike `set`, a refused update must not leave a new document behind.
      expect(await store.get(users, 'missing')).toBeNull();
    },
  ],
];

/** Rules the Firestore SDK checks before sending anything; the other adapters must refuse the same. */
const refusedCases: [string, (store: DocumentStore) => Promise<unknown>, RegExp][] = [
  ['queryIn without values', (store) => store.queryIn('users', 'phoneNumber.number', []), /non-empty array/],
  ['set with an undefined field', (store) => store.set('users', 'x', { name: undefined }), /undefined/],
  [
    'update with an undefined nested field',
    (store) => store.update('users', 'x', { email: { address: undefined } }),
    /undefined/,
  ],
];

// One fixture serves all tests of an adapter, so what one test stores is still there for the next.
describe.each(adapters)('%s cloud project', (_name, start) => {
  let fixture: Fixture;
  // Numbers the collections (users1, users2 and so on) to keep tests on the shared fixture apart.
  let collectionNumber = 0;

  beforeAll(async () => {
    fixture = await start();
  });
  afterAll(() => fixture.close());

  describe('document store', () => {
    test.each(documentCases)('%s', async (_case, check) => {
      const store = fixture.project.documentStore('Ozari');
      const collection = `users${++collectionNumber}`;
      await seed(store, collection);
      await check(store, collection);
    });

    test.each(refusedCases)('refuses %s', async (_case, call, message) => {
      // The refusal has to come as a rejected promise: a synchronous throw would escape before
      // `rejects` could look at it.
      await expect(call(fixture.project.documentStore('Ozari'))).rejects.toThrow(message);
    });

    test('a named database is apart from the default one, which an empty id also selects', async () => {
      const collection = `users${++collectionNumber}`;
      // Written with no id and read back with an empty one, which shows that both reach the same
      // database.
      await fixture.project.documentStore().set(collection, 'id-a', alice);
      expect(await fixture.project.documentStore('Ozari').get(collection, 'id-a')).toBeNull();
      expect(await fixture.project.documentStore('').get(collection, 'id-a')).toEqual({ id: 'id-a', data: alice });
    });
  });

  describe('analytics', () => {
    test('logs events while collection is enabled, and none after it is disabled', async () => {
      const log = fixture.project.analytics();
      await log.setCollectionEnabled(true);
      await log.logEvent('screens_navigator_tracker', { screen_index: 3 });
      await log.setCollectionEnabled(false);
      await log.logEvent('screens_navigator_tracker', { screen_index: 4 });
      // Collection is on again before the check, so an event merely held back while it was off
      // would show up. Event 4 must be dropped for good. The exact list also means no other test
      // on this fixture may log events.
      await log.setCollectionEnabled(true);
      expect(await fixture.loggedEvents()).toEqual([
        { name: 'screens_navigator_tracker', params: { screen_index: 3 } },
      ]);
    });
  });
});

describe('devstack file store', () => {
  let devstack: { url: string; close(): Promise<void> };
  let project: DevstackCloudProject;
  // Holds each byte value from 0 to 255 once, so handling the content as text anywhere on the way
  // would change it.
  const bytes = Uint8Array.from({ length: 256 }, (_, index) => index);

  beforeAll(async () => {
    devstack = await startDevstack({ port: 0, testMode: true });
    const credential = await adminCredential(devstack.url);
    project = new DevstackCloudProject({ baseUrl: devstack.url, timeoutMs: 20_000, credential: async () => credential });
  });
  afterAll(() => devstack.close());

  // The two forms an UploadSource can take. The data: URI carries the bytes itself, so the URI
  // form needs no file on disk.
  const sources: [string, UploadSource][] = [
    ['a Blob', { blob: new Blob([bytes], { type: 'image/jpeg' }) }],
    ['a file URI', { uri: `data:image/jpeg;base64,${Buffer.from(bytes).toString('base64')}` }],
  ];

  test.each(sources)('an upload from %s is served back byte for byte at its download URL', async (label, source) => {
    // The label puts spaces into the path, as in "photo a Blob.jpg", so the path must survive
    // being made part of a URL.
    const path = `user_images/photo ${label}.jpg`;
    await project.fileStore().upload(path, source, 'image/jpeg');
    const response = await fetch(await project.fileStore().getDownloadURL(path));
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(bytes);
  });

  test('a download URL serves the file without the credential, and no other address does', async () => {
    const path = 'user_images/someone@example.rw_1.jpg';
    await project.fileStore().upload(path, { blob: new Blob([bytes], { type: 'image/jpeg' }) }, 'image/jpeg');
    const url = await project.fileStore().getDownloadURL(path);
    expect((await fetch(url)).status).toBe(200);
    // Swaps the token's value, up to the next `&`, for another one. The answer is 404, not 403.
    expect((await fetch(url.replace(/token=[^&]+/, 'token=other'))).status).toBe(404);
    // A project without a credential cannot even ask for the download URL; holding the finished
    // URL is what gives access.
    const anonymous = new DevstackCloudProject({ baseUrl: devstack.url, timeoutMs: 20_000 });
    await expect(anonymous.fileStore().getDownloadURL(path)).rejects.toThrow(/status 403/);
  });

  test('asking for the download URL of a missing file fails', async () => {
    await expect(project.fileStore().getDownloadURL('user_images/none.jpg')).rejects.toThrow(
      'No file at user_images/none.jpg',
    );
  });
});

// Uses a bare HTTP server in place of the devstack, because a healthy one would not give these
// broken answers.
describe('devstack adapter on a failing server', () => {
  let server: Server;
  let baseUrl: string;
  // Answers by request path. A handler gets `respond` as a callback so that it can also never call
  // it, as the slow path does.
  const answers: Record<string, (respond: (status: number, body: string) => void) => void> = {
    '/devstack/firestore/Ozari/users:query': (respond) => respond(500, '{"error":"disk full"}'),
    '/devstack/firestore/Ozari/users/id-a': (respond) => respond(200, '{"id":'),
    '/devstack/firestore/Ozari/users/slow': () => {},
  };

  beforeAll(async () => {
    server = createServer((request, response) => {
      // Any other path gets a 404, so a wrongly built URL shows up as a different error from the
      // one expected.
      const answer = answers[request.url ?? ''] ?? ((respond) => respond(404, ''));
      answer((status, body) => response.writeHead(status).end(body));
    });
    // Port 0 lets the system pick a free port, which is known only once the server is listening;
    // hence the wait before `baseUrl` is built.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // `close` waits for open connections to end, and the slow request is never answered, so
    // connections are cut first to keep the teardown from hanging.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  // The last element is a part of the expected message. For an error status it covers the method,
  // path, status and body, so the failed call can be told from the error alone.
  const failures: [string, (store: DocumentStore) => Promise<unknown>, string][] = [
    [
      'an error status',
      (store) => store.queryEquals('users', 'email.address', 'a@b'),
      'Devstack POST /devstack/firestore/Ozari/users:query failed with status 500: {"error":"disk full"}',
    ],
    ['a malformed body', (store) => store.get('users', 'id-a'), 'malformed'],
    ['no answer in time', (store) => store.get('users', 'slow'), 'timed out'],
  ];

  test.each(failures)('%s fails with a clear error', async (_case, call, message) => {
    // The 300 ms limit keeps the unanswered request short; the other two cases are answered at
    // once.
    const store = new DevstackCloudProject({ baseUrl, timeoutMs: 300 }).documentStore('Ozari');
    await expect(call(store)).rejects.toThrow(message);
  });
});

describe('Firebase cloud project', () => {
  const project = new FirebaseCloudProject({
    apiKey: 'test-api-key',
    appId: '1:000000000000:android:0000000000000000',
    messagingSenderId: '000000000000',
    projectId: 'ozari-test',
    storageBucket: 'ozari-test.appspot.com',
  });

  // Calls `initialize` twice because the interface allows it; a second call that failed would fail
  // the whole group.
  beforeAll(async () => {
    await project.initialize();
    await project.initialize();
  });

  // Reads from the Firestore instance which app and database it is bound to, so the choice can be
  // checked without sending a request.
  function target(store: DocumentStore) {
    const firestore = (store as FirestoreDocumentStore).firestore;
    return { app: firestore.app.name, database: (firestore.toJSON() as { databaseId: { database: string } }).databaseId.database };
  }

  // Without an id, or with an empty one, the default app is used as well, not the default database
  // of the app "Ozari".
  test.each([
    ['Ozari', { app: 'Ozari', database: 'Ozari' }],
    ['', { app: '[DEFAULT]', database: '(default)' }],
    [undefined, { app: '[DEFAULT]', database: '(default)' }],
  ])('database id %p selects %p', (databaseId, expected) => {
    expect(target(project.documentStore(databaseId))).toEqual(expected);
  });

  // The same refusals as for the other adapters, which keeps all three alike on bad input.
  test.each(refusedCases)('refuses %s before sending it', async (_case, call, message) => {
    await expect(call(project.documentStore('Ozari'))).rejects.toThrow(message);
  });

  // Under the node environment both calls must still resolve, so callers need no check of their
  // own for analytics support.
  test('analytics is a no-op where the SDK does not support it', async () => {
    await expect(project.analytics().setCollectionEnabled(true)).resolves.toBeUndefined();
    await expect(project.analytics().logEvent('screens_navigator_tracker', { screen_index: 1 })).resolves.toBeUndefined();
  });
});
