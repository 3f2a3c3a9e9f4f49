/*
 * Assembles the development stack and runs it as one HTTP server. Starting it opens the database,
 * seeds it when fresh, builds the shared context, hands that to the app builder and listens. The
 * app applies CORS first, then the test-only fault layer, then the route groups, with one error
 * handler for them all. The returned handle gives the bound address and a close that shuts down
 * both server and database.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { getRequestListener } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { compressed } from './webCompression';
import { Settings, settingsFromEnv } from './config';
import { AppEnv, StackContext } from './context';
import { openDatabase, ResourceStore } from './db';
import { CredentialIssuer } from './credentials';
import { DocumentStore } from './documents';
import { faultMiddleware, faultRoutes } from './faults';
import { JsonApiError } from './jsonapi/errors';
import { appcastRoutes } from './routes/appcast';
import { authRoutes } from './routes/auth';
import { cloudRoutes } from './routes/cloud';
import { contentRoutes } from './routes/content';
import { geocodeRoutes } from './routes/geocode';
import { otpRoutes } from './routes/otp';
import { siteRoutes } from './routes/site';
import { tileRoutes } from './routes/tiles';
import { buildSeed } from './seed';
import { loadSeed } from './seed/load';

export interface DevstackOptions {
  /** 0 picks a free port. */
  port?: number;
  /** SQLite file; ':memory:' by default. */
  dbPath?: string;
  /** Keep the database's content instead of seeding it afresh. */
  keepDb?: boolean;
  /** Enables the test-only paths (last OTP code, seeding documents, analytics list, appcast, faults). */
  testMode?: boolean;
  /**
   * Drops the stack's log lines, including those that show sent codes.
   */
  quiet?: boolean;
  /** The address clients use, when it is not the one they connect to. */
  publicUrl?: string;
  /** Interface to listen on; loopback by default ("0.0.0.0" lets a phone on the network in). */
  hostname?: string;
  /** Overrides of the environment's settings, such as a tighter limit on code sends. */
  settings?: Partial<Settings>;
}

export interface Devstack {
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * Anchored at both ends with only a port allowed after the host, so localhost:5173 passes but a
 * longer name that merely begins with localhost does not.
 */
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

export function createApp(stack: StackContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.use(
    '*',
    cors({
      // The matching origin is echoed because browsers refuse a wildcard on requests with
      // credentials; null leaves the allow-origin header out.
      origin: (origin) => (LOCAL_ORIGIN.test(origin) || stack.settings.corsOrigins.includes(origin) ? origin : null),
      credentials: true,
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      allowHeaders: [
        'Content-Type', 'Accept', 'X-CSRF-Token', 'Content-Disposition', 'x-api-key', 'x-company', 'x-firestore-id',
        'x-company-phone', 'x-company-website', 'x-company-email', 'Authorization',
      ],
      exposeHeaders: ['Content-Disposition', 'Location', 'Retry-After'],
      maxAge: 600,
    }),
  );
  // Must come before the route groups, because middleware does not wrap handlers registered ahead
  // of it.
  if (stack.testMode) {
    app.use('*', faultMiddleware(stack));
    app.route('/', faultRoutes(stack));
  }
  // Order counts: when two groups answer the same path, the one mounted earlier handles it first.
  for (const routes of [authRoutes, contentRoutes, otpRoutes, cloudRoutes, geocodeRoutes, appcastRoutes, siteRoutes]) {
    app.route('/', routes(stack));
  }
  app.route('/', tileRoutes());
  app.onError((error, c) => {
    // These errors carry their own status and document; anything else is logged with its stack,
    // and the client sees just a generic 500.
    if (error instanceof JsonApiError) {
      return c.body(JSON.stringify(error.toDocument()), error.status, { 'Content-Type': 'application/vnd.api+json' });
    }
    stack.log(`[devstack] ${c.req.method} ${c.req.path} failed: ${error.stack ?? String(error)}`);
    return c.json({ errors: [{ title: 'Internal Server Error', status: '500', detail: 'The stack failed on this request.' }] }, 500);
  });
  return app;
}

export async function startDevstack(options: DevstackOptions = {}): Promise<Devstack> {
  const log = options.quiet ? () => undefined : (line: string) => console.log(line);
  const { db, fresh } = openDatabase(options.dbPath ?? ':memory:', options.keepDb ?? false);
  const store = new ResourceStore(db);
  if (fresh) loadSeed(store, buildSeed());
  // One object is shared by the route groups, so faults, uploads and analytics last as long as
  // this start. Overrides in `options.settings` are spread last and win over the environment.
  const stack: StackContext = {
    db,
    store,
    documents: new DocumentStore(db),
    credentials: new CredentialIssuer(),
    settings: { ...settingsFromEnv(), ...options.settings },
    testMode: options.testMode ?? false,
    publicUrl: options.publicUrl?.replace(/\/+$/, ''),
    log,
    faults: new Map(),
    uploads: [],
    analytics: [],
    appcast: { version: '1.0.0', critical: false },
  };
  const app = createApp(stack);
  const hostname = options.hostname ?? '127.0.0.1';
  const server = createServer(compressed(getRequestListener(app.fetch, { hostname })));
  // A failed listen, such as on a busy port, arrives as an 'error' event rather than a throw, so
  // it is turned into a rejection here.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8080, hostname, resolve);
  });
  // longer than clients' idle keep-alive, so a client never reuses a socket the stack is closing
  server.keepAliveTimeout = 65_000;
  // Kept above the keep-alive time, so that this limit is not the first of the two to run out.
  server.headersTimeout = 66_000;
  // Read after listening, because with port 0 the real number is known only then.
  const port = (server.address() as AddressInfo).port;
  const host = !options.hostname || options.hostname === '0.0.0.0' ? '127.0.0.1' : options.hostname;
  return {
    url: `http://${host}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // The callback runs once the connections have ended, and the database is closed there even
        // when the server reports an error.
        server.close((error) => {
          db.close();
          if (error) reject(error);
          else resolve();
        });
        // Without this, idle keep-alive connections could hold back the callback above.
        server.closeAllConnections();
      }),
  };
}
