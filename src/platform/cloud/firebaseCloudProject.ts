import { getApp, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import { getAuth, signInWithCustomToken, signOut } from 'firebase/auth';
import {
  collection,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  query,
  setDoc,
  updateDoc,
  where,
  type Firestore,
  type Query,
  type WhereFilterOp,
} from 'firebase/firestore';
import { getDownloadURL, getStorage, ref, uploadBytes } from 'firebase/storage';

import type {
  AnalyticsLog,
  CloudDocument,
  CloudProject,
  DocumentStore,
  FileStore,
  UploadSource,
} from './CloudProject';
import { CloudRefusal } from './CloudProject';
import { FirebaseAnalyticsLog } from './firebaseAnalyticsLog';
import { readUploadSource } from './uploadSource';

export const OZARI_APP_NAME = 'Ozari';

/**
 * These fields are optional in FirebaseOptions; Required makes leaving one out a compile error.
 */
export type FirebaseProjectOptions = Required<
  Pick<FirebaseOptions, 'apiKey' | 'appId' | 'messagingSenderId' | 'projectId' | 'storageBucket'>
>;

/** Firestore's "permission-denied" and Storage's "storage/unauthorized" are the rules refusing. */
async function refusalAware<T>(operation: Promise<T>): Promise<T> {
  try {
    return await operation;
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    if (code === 'permission-denied' || code === 'storage/unauthorized') {
      throw new CloudRefusal('permission-denied', error instanceof Error ? error.message : String(code));
    }
    throw error;
  }
}

export class FirestoreDocumentStore implements DocumentStore {
  constructor(readonly firestore: Firestore) {}

  queryEquals(collectionName: string, fieldPath: string, value: string): Promise<CloudDocument[]> {
    return this.run(collectionName, fieldPath, '==', value);
  }

  queryIn(collectionName: string, fieldPath: string, values: string[]): Promise<CloudDocument[]> {
    return this.run(collectionName, fieldPath, 'in', values);
  }

  async get(collectionName: string, id: string): Promise<CloudDocument | null> {
    const snapshot = await refusalAware(getDoc(doc(this.firestore, collectionName, id)));
    const data = snapshot.data();
    return data ? { id: snapshot.id, data } : null;
  }

  async set(collectionName: string, id: string, data: Record<string, unknown>): Promise<void> {
    await refusalAware(setDoc(doc(this.firestore, collectionName, id), data));
  }

  async update(collectionName: string, id: string, updates: Record<string, unknown>): Promise<void> {
    await refusalAware(updateDoc(doc(this.firestore, collectionName, id), updates));
  }

  private async run(
    collectionName: string,
    fieldPath: string,
    op: WhereFilterOp,
    value: string | string[],
  ): Promise<CloudDocument[]> {
    const filtered: Query = query(collection(this.firestore, collectionName), where(fieldPath, op, value));
    const snapshot = await refusalAware(getDocs(filtered));
    return snapshot.docs.map((document) => ({ id: document.id, data: document.data() }));
  }
}

class FirebaseFileStore implements FileStore {
  async upload(path: string, source: UploadSource, contentType: string): Promise<void> {
    const blob = await readUploadSource(source);
    await refusalAware(uploadBytes(ref(getStorage(), path), blob, { contentType }));
  }

  getDownloadURL(path: string): Promise<string> {
    return refusalAware(getDownloadURL(ref(getStorage(), path)));
  }
}

/**
 * The Firebase project of the build. The JS SDK has no platform-supplied default app, so the default
 * app, which Storage, Analytics and the default database use, gets the same options as "Ozari".
 */
export class FirebaseCloudProject implements CloudProject {
  private readonly files = new FirebaseFileStore();
  private readonly log = new FirebaseAnalyticsLog();

  constructor(private readonly options: FirebaseProjectOptions) {}

  async initialize(): Promise<void> {
    // initializeApp hands back the existing app when it is called again with the same options.
    initializeApp(this.options);
    // This second, named app is the one documentStore() uses when it is given a database id.
    initializeApp(this.options, OZARI_APP_NAME);
  }

  /**
   * The credential is a custom token the one-time-code server minted: both apps sign in with it, "Ozari"
   * for its database and the default one for Storage and the default database. Firebase Auth keeps the
   * session and renews it, so the short-lived token is needed only at this sign-in.
   */
  async signIn(credential: string): Promise<void> {
    await Promise.all(this.apps().map((app) => signInWithCustomToken(getAuth(app), credential)));
  }

  async signOut(): Promise<void> {
    await Promise.all(this.apps().map((app) => signOut(getAuth(app))));
  }

  private apps(): FirebaseApp[] {
    return [getApp(), getApp(OZARI_APP_NAME)];
  }

  documentStore(databaseId?: string): FirestoreDocumentStore {
    return new FirestoreDocumentStore(
      databaseId ? getFirestore(getApp(OZARI_APP_NAME), databaseId) : getFirestore(),
    );
  }

  fileStore(): FileStore {
    return this.files;
  }

  analytics(): AnalyticsLog {
    return this.log;
  }
}
