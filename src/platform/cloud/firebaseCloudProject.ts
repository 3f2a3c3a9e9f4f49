/*
 * Implements the cloud project on the Firebase JS SDK: documents in Firestore, files in Storage,
 * events in Analytics. initialize() has to run before a document store is requested or a file is
 * transferred, because those calls look up apps that it registers. Documents read from Firestore
 * are reduced to plain id and data pairs, so callers see no SDK snapshots. Checks on written
 * values are left to Firestore itself.
 */
import { getApp, initializeApp, type FirebaseOptions } from 'firebase/app';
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
import { FirebaseAnalyticsLog } from './firebaseAnalyticsLog';
import { readUploadSource } from './uploadSource';

export const OZARI_APP_NAME = 'Ozari';

/**
 * These fields are optional in FirebaseOptions; Required makes leaving one out a compile error.
 */
export type FirebaseProjectOptions = Required<
  Pick<FirebaseOptions, 'apiKey' | 'appId' | 'messagingSenderId' | 'projectId' | 'storageBucket'>
>;

export class FirestoreDocumentStore implements DocumentStore {
  constructor(readonly firestore: Firestore) {}

  queryEquals(collectionName: string, fieldPath: string, value: string): Promise<CloudDocument[]> {
    return this.run(collectionName, fieldPath, '==', value);
  }

  queryIn(collectionName: string, fieldPath: string, values: string[]): Promise<CloudDocument[]> {
    return this.run(collectionName, fieldPath, 'in', values);
  }

  async get(collectionName: string, id: string): Promise<CloudDocument | null> {
    const snapshot = await getDoc(doc(this.firestore, collectionName, id));
    // data() is undefined for a document that does not exist, which becomes null below. An
    // existing document without fields gives an empty object, which is truthy and is still
    // returned.
    const data = snapshot.data();
    return data ? { id: snapshot.id, data } : null;
  }

  async set(collectionName: string, id: string, data: Record<string, unknown>): Promise<void> {
    // Without a merge option setDoc replaces the whole document, so fields absent from data are
    // gone afterwards.
    await setDoc(doc(this.firestore, collectionName, id), data);
  }

  async update(collectionName: string, id: string, updates: Record<string, unknown>): Promise<void> {
    // Unlike setDoc, updateDoc rejects when the document does not exist. A dotted key such as
    // "address.city" changes that nested field and leaves its siblings alone.
    await updateDoc(doc(this.firestore, collectionName, id), updates);
  }

  /**
   * Shared by both queries: the operator decides whether value is one string or a list. No order
   * is requested, so results come in Firestore's default order, by document id.
   */
  private async run(
    collectionName: string,
    fieldPath: string,
    op: WhereFilterOp,
    value: string | string[],
  ): Promise<CloudDocument[]> {
    const filtered: Query = query(collection(this.firestore, collectionName), where(fieldPath, op, value));
    const snapshot = await getDocs(filtered);
    return snapshot.docs.map((document) => ({ id: document.id, data: document.data() }));
  }
}

/**
 * getStorage() is called inside each method, not in a constructor, because the project creates
 * this object before initialize() has registered the default app.
 */
class FirebaseFileStore implements FileStore {
  async upload(path: string, source: UploadSource, contentType: string): Promise<void> {
    const blob = await readUploadSource(source);
    await uploadBytes(ref(getStorage(), path), blob, { contentType });
  }

  getDownloadURL(path: string): Promise<string> {
    return getDownloadURL(ref(getStorage(), path));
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
