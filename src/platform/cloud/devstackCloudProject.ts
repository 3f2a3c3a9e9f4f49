/*
 * Carries documents, files and analytics events to the local stack as HTTP requests. One client is
 * shared by the document, file and analytics stores: it adds the base address, bearer token and
 * timeout and turns failed statuses into errors, while the stores build paths and check the shape
 * of the answers they read. Written data and 'in' lists are checked before a request leaves. No
 * call has to come first, since initialize and signIn do nothing.
 */
import { httpFetch } from '@/platform/http/http';

import type {
  AnalyticsLog,
  CloudDocument,
  CloudProject,
  DocumentStore,
  FileStore,
  UploadSource,
} from './CloudProject';
import { CloudRefusal } from './CloudProject';
import {
  assertInValues,
  assertNoUndefined,
  databaseKey,
  missingDocumentError,
} from './documentValues';
import { readUploadSource } from './uploadSource';

export type DevstackCloudOptions = {
  /** The local stack's address, e.g. "http://127.0.0.1:4000". */
  baseUrl: string;
  /** Per request; the HTTP port's default when absent. */
  timeoutMs?: number;
  /** The signed-in person's credential, sent as a bearer token; none signs nobody in. */
  credential?: () => Promise<string | null>;
};

type RequestOptions = {
  body?: BodyInit;
  contentType?: string;
  /** Statuses answered to the caller instead of failing, such as 404 on a read. */
  passStatuses?: number[];
};

const NOT_FOUND = 404;
const FORBIDDEN = 403;
const CONFLICT = 409;

/**
 * Takes the clashing field's name from a 409 body: {"field":"email"} gives "email". A body that is
 * not JSON, is null or holds no string there gives undefined, so the refusal is still raised, only
 * without a field.
 */
function conflictField(detail: string): string | undefined {
  try {
    const field = (JSON.parse(detail) as { field?: unknown } | null)?.field;
    return typeof field === 'string' ? field : undefined;
  } catch {
    return undefined;
  }
}

class DevstackClient {
  private readonly baseUrl: string;

  constructor(
    baseUrl: string,
    private readonly timeoutMs: number | undefined,
    private readonly credential: () => Promise<string | null>,
  ) {
    // Trailing slashes go because url() adds its own: a base ending in "4000//" gives
    // "4000/devstack/analytics" for the path "analytics".
    this.baseUrl = baseUrl.replace(/\/+$/, '');
  }

  url(path: string): string {
    return `${this.baseUrl}/devstack/${path}`;
  }

  /**
   * Answers a response only when its status is ok or listed in passStatuses; everything else
   * throws. 403 and 409 become a CloudRefusal, so callers can tell them from a plain Error.
   */
  async send(method: string, path: string, options: RequestOptions = {}): Promise<Response> {
    const what = `Devstack ${method} /devstack/${path}`;
    let response: Response;
    try {
      // Read inside the try, so a credential that cannot be fetched fails with the same "failed"
      // message as a broken connection. A null one leaves the Authorization header out.
      const credential = await this.credential();
      response = await httpFetch(this.url(path), {
        method,
        body: options.body,
        headers: {
          ...(options.contentType ? { 'Content-Type': options.contentType } : {}),
          ...(credential ? { Authorization: `Bearer ${credential}` } : {}),
        },
        timeoutMs: this.timeoutMs,
      });
    } catch (error) {
      throw new Error(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (!response.ok && !options.passStatuses?.includes(response.status)) {
      // An unreadable error body counts as empty, so the status is still reported; the cut bounds
      // the length of the message.
      const detail = (await response.text().catch(() => '')).slice(0, 200);
      const message = `${what} failed with status ${response.status}${detail ? `: ${detail}` : ''}`;
      if (response.status === FORBIDDEN) throw new CloudRefusal('permission-denied', message);
      if (response.status === CONFLICT) throw new CloudRefusal('already-exists', message, conflictField(detail));
      throw new Error(message);
    }
    return response;
  }

  async sendJson(method: string, path: string, body: unknown, passStatuses?: number[]): Promise<Response> {
    return this.send(method, path, {
      body: JSON.stringify(body),
      contentType: 'application/json',
      passStatuses,
    });
  }
}

/**
 * Replaces a parse failure with one clear error. The result stays unknown: each caller must check
 * its shape.
 */
async function readJson(response: Response): Promise<unknown> {
  try {
    return await response.json();
  } catch {
    throw new Error('The local stack answered a malformed body');
  }
}

function toDocument(value: unknown): CloudDocument {
  const candidate = value as Partial<CloudDocument> | null;
  // typeof null is also 'object', hence the separate null check on data.
  if (typeof candidate?.id !== 'string' || typeof candidate.data !== 'object' || candidate.data === null) {
    throw new Error('The local stack answered a malformed document');
  }
  return { id: candidate.id, data: candidate.data };
}

class DevstackDocumentStore implements DocumentStore {
  constructor(
    private readonly client: DevstackClient,
    private readonly databaseId: string,
  ) {}

  async queryEquals(collection: string, fieldPath: string, value: string): Promise<CloudDocument[]> {
    return this.query(collection, { field: fieldPath, op: '==', value });
  }

  async queryIn(collection: string, fieldPath: string, values: string[]): Promise<CloudDocument[]> {
    // Runs before the request, so an empty list rejects without reaching the stack.
    assertInValues(values);
    return this.query(collection, { field: fieldPath, op: 'in', value: values });
  }

  async get(collection: string, id: string): Promise<CloudDocument | null> {
    // 404 is let through so that a missing document becomes null; other failed statuses still
    // throw.
    const response = await this.client.send('GET', this.documentPath(collection, id), {
      passStatuses: [NOT_FOUND],
    });
    if (response.status === NOT_FOUND) return null;
    return toDocument(await readJson(response));
  }

  async set(collection: string, id: string, data: Record<string, unknown>): Promise<void> {
    assertNoUndefined(data);
    await this.client.sendJson('PUT', this.documentPath(collection, id), { data });
  }

  async update(collection: string, id: string, updates: Record<string, unknown>): Promise<void> {
    assertNoUndefined(updates);
    // 404 is let through here too, to be raised as the missing-document error that the memory
    // store also throws.
    const response = await this.client.sendJson('PATCH', this.documentPath(collection, id), { updates }, [
      NOT_FOUND,
    ]);
    if (response.status === NOT_FOUND) throw missingDocumentError(collection, id);
  }

  private async query(collection: string, filter: { field: string; op: string; value: unknown }) {
    // The ":query" suffix is added after encoding. A colon inside a collection name becomes %3A,
    // so it cannot be mistaken for the suffix.
    const response = await this.client.sendJson('POST', `${this.collectionPath(collection)}:query`, filter);
    const body = (await readJson(response)) as { documents?: unknown } | null;
    if (!Array.isArray(body?.documents)) {
      throw new Error('The local stack answered a malformed query result');
    }
    // One malformed document fails the whole query instead of being skipped.
    return body.documents.map(toDocument);
  }

  private collectionPath(collection: string): string {
    return `firestore/${encodeURIComponent(this.databaseId)}/${encodeURIComponent(collection)}`;
  }

  private documentPath(collection: string, id: string): string {
    // Encoding keeps an id in one path segment: "a/b" is sent as "a%2Fb".
    return `${this.collectionPath(collection)}/${encodeURIComponent(id)}`;
  }
}

class DevstackFileStore implements FileStore {
  constructor(private readonly client: DevstackClient) {}

  async upload(path: string, source: UploadSource, contentType: string): Promise<void> {
    // The source is read into a Blob first, so a failed read sends nothing.
    const body = await readUploadSource(source);
    await this.client.send('PUT', storagePath(path), { body, contentType });
  }

  async getDownloadURL(path: string): Promise<string> {
    const response = await this.client.send('GET', storagePath(path), { passStatuses: [NOT_FOUND] });
    if (response.status === NOT_FOUND) {
      // The 404 body is not needed, so it is cancelled rather than left unread; a response may
      // also have no body at all.
      await response.body?.cancel();
      throw new Error(`No file at ${path}`);
    }
    const body = (await readJson(response)) as { downloadURL?: unknown } | null;
    if (typeof body?.downloadURL !== 'string') throw new Error('The local stack answered a malformed file answer');
    return body.downloadURL;
  }
}

/** Each segment is encoded on its own so that the slashes keep separating folders. */
function storagePath(path: string): string {
  // For example, "adverts/a b.jpg" becomes "storage/adverts/a%20b.jpg".
  return `storage/${path.split('/').map(encodeURIComponent).join('/')}`;
}

class DevstackAnalyticsLog implements AnalyticsLog {
  /**
   * Kept in this object only and not sent to the stack. Events logged while it is false are
   * dropped, not queued for later.
   */
  private collectionEnabled = true;

  constructor(private readonly client: DevstackClient) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async logEvent(name: string, params: Record<string, string | number>): Promise<void> {
    if (this.collectionEnabled) await this.client.sendJson('POST', 'analytics', { name, params });
  }
}

/** The cloud project served by the local stack over HTTP. */
export class DevstackCloudProject implements CloudProject {
  private readonly client: DevstackClient;
  private readonly files: DevstackFileStore;
  private readonly log: DevstackAnalyticsLog;

  constructor(options: DevstackCloudOptions) {
    // Without a credential option the client gets one that answers null, so requests go out
    // unsigned.
    this.client = new DevstackClient(options.baseUrl, options.timeoutMs, options.credential ?? (async () => null));
    this.files = new DevstackFileStore(this.client);
    this.log = new DevstackAnalyticsLog(this.client);
  }

  async initialize(): Promise<void> {}

  /** The credential is read from its store at each request; there is no session to open or close. */
  async signIn(): Promise<void> {}

  async signOut(): Promise<void> {}

  documentStore(databaseId?: string): DocumentStore {
    // A new store for each call is enough: it holds just the shared client and the database key,
    // and the documents live on the stack.
    return new DevstackDocumentStore(this.client, databaseKey(databaseId));
  }

  fileStore(): FileStore {
    return this.files;
  }

  analytics(): AnalyticsLog {
    return this.log;
  }
}
