/*
 * Keeps a whole cloud project in Maps and arrays of the running process, so its contents end with
 * it. The project hands out one file store, one analytics log and one document store per database
 * key, and callers asking again see what was written before. Documents are cloned on the way in
 * and out, while uploaded sources are held as given.
 */
import type {
  AnalyticsLog,
  CloudDocument,
  CloudProject,
  DocumentStore,
  FileStore,
  UploadSource,
} from './CloudProject';
import {
  assertInValues,
  assertNoUndefined,
  databaseKey,
  missingDocumentError,
  readField,
  withFieldUpdates,
} from './documentValues';

/** Documents kept in memory with Firestore's semantics; every read and write copies the data. */
export class MemoryDocumentStore implements DocumentStore {
  /**
   * Collection name to document id to data.
   */
  private readonly collections = new Map<string, Map<string, Record<string, unknown>>>();

  async queryEquals(collection: string, fieldPath: string, value: string): Promise<CloudDocument[]> {
    return this.query(collection, (data) => readField(data, fieldPath) === value);
  }

  async queryIn(collection: string, fieldPath: string, values: string[]): Promise<CloudDocument[]> {
    assertInValues(values);
    // The cast only satisfies the compiler. includes compares strictly, so a stored number 5 does
    // not match "5" and a missing field matches nothing.
    return this.query(collection, (data) => values.includes(readField(data, fieldPath) as string));
  }

  async get(collection: string, id: string): Promise<CloudDocument | null> {
    const data = this.documents(collection).get(id);
    // An empty document {} is still truthy, so it is found; null means the id is absent.
    return data ? { id, data: structuredClone(data) } : null;
  }

  async set(collection: string, id: string, data: Record<string, unknown>): Promise<void> {
    assertNoUndefined(data);
    this.documents(collection).set(id, structuredClone(data));
  }

  async update(collection: string, id: string, updates: Record<string, unknown>): Promise<void> {
    assertNoUndefined(updates);
    const documents = this.documents(collection);
    const data = documents.get(id);
    // Checked before anything is written, so an update never creates a document.
    if (!data) throw missingDocumentError(collection, id);
    // withFieldUpdates builds a new object, which replaces the stored one.
    documents.set(id, withFieldUpdates(data, updates));
  }

  /**
   * Filters first, so only matches are cloned. Results are ordered by id, compared as strings:
   * "10" comes before "9".
   */
  private query(collection: string, matches: (data: Record<string, unknown>) => boolean): CloudDocument[] {
    return [...this.documents(collection)]
      .filter(([, data]) => matches(data))
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([id, data]) => ({ id, data: structuredClone(data) }));
  }

  /**
   * Creates the collection on first use, even for a read, so callers need no check for a missing
   * one.
   */
  private documents(collection: string): Map<string, Record<string, unknown>> {
    let documents = this.collections.get(collection);
    if (!documents) {
      documents = new Map();
      this.collections.set(collection, documents);
    }
    return documents;
  }
}

export type StoredFile = { source: UploadSource; contentType: string };

export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, StoredFile>();

  async upload(path: string, source: UploadSource, contentType: string): Promise<void> {
    // A second upload to the same path replaces the first.
    this.files.set(path, { source, contentType });
  }

  async getDownloadURL(path: string): Promise<string> {
    if (!this.files.has(path)) throw new Error(`No file at ${path}`);
    // Names the entry in the files map; a path never uploaded is refused above.
    return `memory://files/${path}`;
  }
}

export type LoggedEvent = { name: string; params: Record<string, string | number> };

/** Collects events while collection is enabled, which it is from the start as in Firebase. */
export class MemoryAnalyticsLog implements AnalyticsLog {
  readonly events: LoggedEvent[] = [];
  collectionEnabled = true;

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async logEvent(name: string, params: Record<string, string | number>): Promise<void> {
    // A shallow copy is enough because the values are strings or numbers; later changes to the
    // caller's object do not reach the log.
    if (this.collectionEnabled) this.events.push({ name, params: { ...params } });
  }
}

/** One process-local project; the same database id always gives the same store. */
export class MemoryCloudProject implements CloudProject {
  private readonly databases = new Map<string, MemoryDocumentStore>();
  private readonly files = new MemoryFileStore();
  private readonly log = new MemoryAnalyticsLog();

  async initialize(): Promise<void> {}

  /** Memory keeps no rules: every caller is everyone. */
  async signIn(): Promise<void> {}

  async signOut(): Promise<void> {}

  documentStore(databaseId?: string): MemoryDocumentStore {
    // No id and "(default)" lead to the same key, and so to the same store.
    const key = databaseKey(databaseId);
    let store = this.databases.get(key);
    if (!store) {
      store = new MemoryDocumentStore();
      this.databases.set(key, store);
    }
    return store;
  }

  fileStore(): MemoryFileStore {
    return this.files;
  }

  analytics(): MemoryAnalyticsLog {
    return this.log;
  }
}
