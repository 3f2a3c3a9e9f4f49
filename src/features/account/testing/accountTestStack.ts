/** The local stack behind a recording proxy, for the account services' tests (Node only). */
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { appConfig } from '@/config/appConfig';
import { CloudProjectToken, PreferenceStoreToken, SecretStoreToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import { CLOUD_CREDENTIAL_KEY } from '@/platform/cloud/CloudProject';
import { DevstackCloudProject } from '@/platform/cloud/devstackCloudProject';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';
import { MemorySecretStore } from '@/platform/secrets/SecretStore';

import { startDevstack } from '@devstack/server';

// Set again by the forwarding request itself.
const HOP_HEADERS = new Set(['host', 'connection', 'content-length', 'transfer-encoding']);

export type RecordedRequest = { method: string; path: string; headers: IncomingHttpHeaders; body: unknown };

export type AccountStack = {
  /** The stack itself, for its test-only paths. */
  url: string;
  /** Forwards to the stack and records each request as the stack receives it; the services use this one. */
  proxyUrl: string;
  requests: RecordedRequest[];
  close(): Promise<void>;
};

async function listen(server: Server): Promise<string> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

export async function startAccountStack(): Promise<AccountStack> {
  const devstack = await startDevstack({ port: 0, testMode: true, quiet: true });
  const requests: RecordedRequest[] = [];
  const proxy = createServer((request, response) => void forward(request, response));
  async function forward(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of request) chunks.push(chunk as Buffer);
    const bytes = Buffer.concat(chunks);
    const path = request.url ?? '/';
    const isJson = request.headers['content-type']?.includes('json') && bytes.length > 0;
    requests.push({
      method: request.method ?? 'GET',
      path,
      headers: request.headers,
      body: isJson ? JSON.parse(bytes.toString('utf8')) : undefined,
    });
    const headers = Object.fromEntries(
      Object.entries(request.headers).filter(([name, value]) => typeof value === 'string' && !HOP_HEADERS.has(name)),
    ) as Record<string, string>;
    let answer: Response;
    try {
      answer = await fetch(`${devstack.url}${path}`, { method: request.method, headers, body: bytes.length > 0 ? bytes : undefined });
    } catch {
      // The stack dropped the connection (a fault): so does the proxy.
      response.destroy();
      return;
    }
    // A login's session cookie goes through, for the writes after it.
    const cookies = answer.headers.getSetCookie();
    response.writeHead(answer.status, {
      'Content-Type': answer.headers.get('content-type') ?? 'text/plain',
      ...(cookies.length > 0 ? { 'Set-Cookie': cookies } : {}),
    });
    response.end(Buffer.from(await answer.arrayBuffer()));
  }
  const proxyUrl = await listen(proxy);
  return {
    url: devstack.url,
    proxyUrl,
    requests,
    close: async () => {
      proxy.closeAllConnections();
      await new Promise((resolve) => proxy.close(resolve));
      await devstack.close();
    },
  };
}

/** Fresh registry, preferences and configuration; the services find their ports in the registry. */
export function registerAccountPorts(stack: AccountStack, configText: string): MemoryPreferenceStore {
  sl.reset();
  const preferences = new MemoryPreferenceStore();
  sl.registerInstance(PreferenceStoreToken, preferences);
  const secrets = new MemorySecretStore();
  sl.registerInstance(SecretStoreToken, secrets);
  sl.registerInstance(
    CloudProjectToken,
    new DevstackCloudProject({ baseUrl: stack.proxyUrl, timeoutMs: 20_000, credential: () => secrets.get(CLOUD_CREDENTIAL_KEY) }),
  );
  appConfig.loadFromText(configText);
  return preferences;
}

export async function stopAccountStack(stack: AccountStack | undefined): Promise<void> {
  sl.reset();
  appConfig.reset();
  await stack?.close();
}

/**
 * Puts on the device registered last the cloud credential a verification of `identifier` would give,
 * without a code; the person's document, when there is one, must be in `database` already.
 */
export async function holdCredentialOf(
  stack: Pick<AccountStack, 'url'>,
  identifier: string,
  database: string,
  network: 'email' | 'phone' = 'email',
): Promise<void> {
  const response = await fetch(`${stack.url}/devstack/otp/credential`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier, network, database }),
  });
  const { credential } = (await response.json()) as { credential: string };
  await sl.get(SecretStoreToken).set(CLOUD_CREDENTIAL_KEY, credential);
}

async function adminCredential(stack: Pick<AccountStack, 'url'>): Promise<string> {
  const response = await fetch(`${stack.url}/devstack/cloud/admin-credential`, { method: 'POST' });
  return ((await response.json()) as { credential: string }).credential;
}

/** The test-mode admin credential's header, for checking documents past the access rules. */
export async function adminHeaders(stack: Pick<AccountStack, 'url'>): Promise<Record<string, string>> {
  return { Authorization: `Bearer ${await adminCredential(stack)}` };
}

/**
 * Has the device registered last act past the access rules, as the Admin SDK does: for the cases of a
 * service's own logic (which document it finds, what it writes). Who may do what is the rules' tests' part.
 */
export async function holdAdminCredential(stack: Pick<AccountStack, 'url'>): Promise<void> {
  await sl.get(SecretStoreToken).set(CLOUD_CREDENTIAL_KEY, await adminCredential(stack));
}

/** A database of its own for each case, so that documents of one case never answer another's query. */
let databaseCount = 0;
export function freshDatabaseId(): string {
  databaseCount += 1;
  return `accounts-${databaseCount}`;
}

/** Makes a plain server answer every request with one status and body, for answers the stack never gives. */
export async function startFixedAnswerServer(status: number, body: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((_request, response) => {
    response.writeHead(status);
    response.end(body);
  });
  const url = await listen(server);
  return {
    url,
    close: async () => {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
