import { Devstack, startDevstack } from '../src/server';

export const API_USERNAME = 'ozari-app';
export const API_PASSWORD = 'devstack-password';
export const OTP_KEY = 'devstack-otp-key';
export const MAPS_KEY = 'devstack-maps-key';

/** Starts one stack for the test file, in test mode on a free port, and stops it afterwards. */
export function startStackPerFile(): { readonly url: string } {
  let stack: Devstack | undefined;
  beforeAll(async () => {
    stack = await startDevstack({ port: 0, testMode: true, quiet: true });
  });
  afterAll(async () => {
    await stack?.close();
  });
  return {
    get url() {
      if (!stack) throw new Error('stack not started');
      return stack.url;
    },
  };
}

export interface JsonApiResource {
  type: string;
  id: string;
  attributes: Record<string, unknown>;
  relationships?: Record<string, { data: { type: string; id: string } | { type: string; id: string }[] | null }>;
}

export interface JsonApiDocument {
  data: JsonApiResource[];
  included?: JsonApiResource[];
  meta: { count: number };
  errors?: { title: string; status: string; detail: string }[];
}

/** Sends the URL text as the app does: parsed as a URL, which encodes only what cannot stand in a query. */
export async function getJson<T = JsonApiDocument>(url: string, init?: RequestInit): Promise<{ status: number; body: T }> {
  const response = await fetch(new URL(url), init);
  return { status: response.status, body: (await response.json()) as T };
}

export async function login(base: string): Promise<{ token: string; cookie: string }> {
  const response = await fetch(`${base}/user/login?_format=json`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/vnd.api+json' },
    body: JSON.stringify({ name: API_USERNAME, pass: API_PASSWORD }),
  });
  const body = (await response.json()) as { csrf_token: string };
  return { token: body.csrf_token, cookie: response.headers.get('set-cookie') ?? '' };
}

/** The test-mode admin credential's header: past the access rules, as the Admin SDK is. */
export async function adminHeaders(base: string): Promise<Record<string, string>> {
  const response = await fetch(`${base}/devstack/cloud/admin-credential`, { method: 'POST' });
  const { credential } = (await response.json()) as { credential: string };
  return { Authorization: `Bearer ${credential}` };
}
