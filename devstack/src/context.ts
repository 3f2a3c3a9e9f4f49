import { timingSafeEqual, createHash } from 'node:crypto';
import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';
import { Db, ResourceStore } from './db';
import { Settings } from './config';
import type { CredentialIssuer } from './credentials';
import { DocumentStore } from './documents';

export interface Fault {
  path: string;
  /** The path itself only, not the paths it begins. */
  exact?: boolean;
  /** Only requests whose body holds this text: one test's writes among others on the same path. */
  bodyIncludes?: string;
  /** Only requests of this method; every method when absent. */
  method?: string;
  latencyMs?: number;
  status?: number;
  malformed?: boolean;
  drop?: boolean;
  /** Sends the status and headers and the start of a body, then nothing more. */
  stallBody?: boolean;
  /** The route runs, then its answer is held this long (or until the client has gone). */
  holdAfterMs?: number;
  /** The route runs, then the connection is cut without an answer. */
  dropAfter?: boolean;
  /** Requests waiting in this fault right now. */
  held: number;
  /** Requests this fault has met since it was set. */
  hits: number;
}

/** A picture the stack stored, as a test checks it. */
export interface UploadRecord {
  advertId: string;
  filename: string;
  size: number;
  sha256: string;
}

export interface AppcastState {
  version: string;
  critical: boolean;
  minimumVersion?: string;
}

/** Everything the routes share for one running stack. */
export interface StackContext {
  db: Db;
  store: ResourceStore;
  documents: DocumentStore;
  /** Signs the cloud credentials a verification hands out, and checks them on every cloud request. */
  credentials: CredentialIssuer;
  settings: Settings;
  testMode: boolean;
  publicUrl?: string;
  log: (line: string) => void;
  faults: Map<string, Fault>;
  uploads: UploadRecord[];
  analytics: { name: string; params: Record<string, unknown> }[];
  appcast: AppcastState;
}

export type AppEnv = { Bindings: HttpBindings };
export type AppContext = Context<AppEnv>;

/** The address clients reach the stack at: the configured one, or the one this request used. */
export function baseUrl(stack: StackContext, c: AppContext): string {
  return stack.publicUrl ?? new URL(c.req.url).origin;
}

/** Compares secrets in constant time, whatever their lengths. */
export function sameSecret(given: string | undefined, expected: string): boolean {
  if (given === undefined) return false;
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}

export async function readJson(c: AppContext): Promise<unknown> {
  try {
    return JSON.parse(await c.req.text()) as unknown;
  } catch {
    return undefined;
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
