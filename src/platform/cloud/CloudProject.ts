/**
 * The cloud said no: its access rules refused the caller (`permission-denied`), or the write would give
 * a second profile an address or number that one already has (`already-exists`, naming the field).
 */
export class CloudRefusal extends Error {
  constructor(
    readonly reason: 'permission-denied' | 'already-exists',
    message: string,
    readonly fieldPath?: string,
  ) {
    super(message);
    this.name = 'CloudRefusal';
  }
}

export const isPermissionDenied = (error: unknown): boolean =>
  error instanceof CloudRefusal && error.reason === 'permission-denied';

/** What a search the access rules refuse finds: nothing the caller may see. */
export async function seenOnly(search: Promise<CloudDocument[]>): Promise<CloudDocument[]> {
  try {
    return await search;
  } catch (error) {
    if (isPermissionDenied(error)) return [];
    throw error;
  }
}

/** A document of the cloud document store. */
export interface CloudDocument {
  id: string;
  data: Record<string, unknown>;
}

/**
 * The document store operations the app relies on; a dotted field path reaches a nested field.
 * Query results come in document id order, as Firestore gives them without an explicit order.
 */
export interface DocumentStore {
  queryEquals(collection: string, fieldPath: string, value: string): Promise<CloudDocument[]>;
  /** `values` must not be empty. */
  queryIn(collection: string, fieldPath: string, values: string[]): Promise<CloudDocument[]>;
  get(collection: string, id: string): Promise<CloudDocument | null>;
  /** Overwrites the whole document (no merge). */
  set(collection: string, id: string, data: Record<string, unknown>): Promise<void>;
  /** Updates field paths such as "email.verified"; fails when the document does not exist. */
  update(collection: string, id: string, updates: Record<string, unknown>): Promise<void>;
}

/** What a picture is uploaded from: a local file's URI on a phone, or a Blob on the web. */
export type UploadSource = { uri: string } | { blob: Blob };

export interface FileStore {
  upload(path: string, source: UploadSource, contentType: string): Promise<void>;
  /** Fails when nothing is stored at the path. */
  getDownloadURL(path: string): Promise<string>;
}

export interface AnalyticsLog {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params: Record<string, string | number>): Promise<void>;
}

/** The secret store's key of the credential a verification gave; see `CloudProject.signIn`. */
export const CLOUD_CREDENTIAL_KEY = 'cloudCredential';

/** One cloud project: initialised once per execution context, then asked for its services. */
export interface CloudProject {
  /** Initialises the named app "Ozari" with the build's project options; safe to call again. */
  initialize(): Promise<void>;
  /**
   * Signs this device in to the project with the credential the one-time-code server gave: the
   * project's access rules then let it read and change the person's own profile and files, nothing more.
   */
  signIn(credential: string): Promise<void>;
  signOut(): Promise<void>;
  /** A non-empty id selects that database on the app "Ozari"; none selects the default database. */
  documentStore(databaseId?: string): DocumentStore;
  fileStore(): FileStore;
  analytics(): AnalyticsLog;
}
