import { Environment } from '@/core/constants/environment';
import { httpFetch, type HttpRequestInit } from '@/platform/http/http';
import type { DocumentStore } from '@/platform/cloud/CloudProject';

/** The database sign-in uses when the configuration names none. */
export const AUTH_DEFAULT_DATABASE = 'Ozari';

export type HttpClient = (url: string, init?: HttpRequestInit) => Promise<Response>;

/** One-time-code sign-in against the OTP server, with the signed-in person's documents. */
export class AuthService {
  readonly firestore: DocumentStore;
  readonly httpClient: HttpClient;

  constructor() {
    this.firestore = Environment.getFirestoreInstance(Environment.firestoreDb || AUTH_DEFAULT_DATABASE);
    const timeoutMs = Environment.httpTimeoutMs;
    this.httpClient = (url, init) => httpFetch(url, { timeoutMs, ...init });
  }
}
