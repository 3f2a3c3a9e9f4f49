import { createHash } from 'node:crypto';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** What the local stack logged for one stored picture. */
export type StoredUpload = { advertId: string; filename: string; size: number; sha256: string };

export type StackFault = {
  path: string;
  exact?: boolean;
  bodyIncludes?: string;
  method?: string;
  latencyMs?: number;
  status?: number;
  drop?: boolean;
  holdAfterMs?: number;
  dropAfter?: boolean;
};

async function login(stackUrl: string): Promise<Record<string, string>> {
  const response = await fetch(`${stackUrl}/user/login?_format=json`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/vnd.api+json' },
    body: JSON.stringify({ name: 'ozari-app', pass: 'devstack-password' }),
  });
  const { csrf_token } = (await response.json()) as { csrf_token: string };
  return { 'X-CSRF-Token': csrf_token, Cookie: response.headers.get('set-cookie') ?? '' };
}

/** Posts an advert as the wizard would, with nothing but what the server requires; answers its id. */
export async function createAdvert(stackUrl: string, title: string): Promise<string> {
  return (await createAdvertRecord(stackUrl, title)).id;
}

/** The same, answering also the advert's page path; `attributes` add to or replace the rent/house defaults. */
export async function createAdvertRecord(
  stackUrl: string,
  title: string,
  attributes: Record<string, unknown> = {},
): Promise<{ id: string; relativePath: string }> {
  const response = await fetch(`${stackUrl}/jsonapi/adverts`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/vnd.api+json', ...(await login(stackUrl)) },
    body: JSON.stringify({
      data: { type: 'advert', attributes: { title, field_advert_type: 'rent', field_advert_property_type: 'house', ...attributes } },
    }),
  });
  if (response.status !== 201) throw new Error(`the advert was refused: ${response.status} ${await response.text()}`);
  const { data } = (await response.json()) as { data: { id: string; attributes: { field_advert_relative_path: string } } };
  return { id: data.id, relativePath: data.attributes.field_advert_relative_path };
}

export async function uploadsOf(stackUrl: string, advertId?: string): Promise<StoredUpload[]> {
  const query = advertId ? `?advertId=${encodeURIComponent(advertId)}` : '';
  const response = await fetch(`${stackUrl}/devstack/uploads${query}`);
  return ((await response.json()) as { uploads: StoredUpload[] }).uploads;
}

export async function setFault(stackUrl: string, fault: StackFault): Promise<void> {
  await fetch(`${stackUrl}/devstack/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
}

export async function clearFaults(stackUrl: string): Promise<void> {
  await fetch(`${stackUrl}/devstack/faults`, { method: 'DELETE' });
}

/** The faults as the stack counts them: requests met so far and held right now. */
export async function faultCounts(stackUrl: string): Promise<(StackFault & { hits: number; held: number })[]> {
  const response = await fetch(`${stackUrl}/devstack/faults`);
  return ((await response.json()) as { faults: (StackFault & { hits: number; held: number })[] }).faults;
}

export function sha256(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}

/** A JPEG-looking file of `size` bytes whose content depends on `seed`. */
export function pictureBytes(size: number, seed: number): Uint8Array {
  const bytes = new Uint8Array(size);
  let state = seed * 2654435761 + 1;
  for (let i = 0; i < size; i += 1) {
    state = (state * 1103515245 + 12345) >>> 0;
    bytes[i] = state >>> 24;
  }
  bytes.set([0xff, 0xd8, 0xff, 0xe0], 0);
  bytes.set([0xff, 0xd9], size - 2);
  return bytes;
}

export async function tempFolder(prefix: string): Promise<string> {
  return mkdtemp(join(tmpdir(), `${prefix}-`));
}

/** Writes a picked picture into a folder, as a phone's picker leaves one in its cache. */
export async function writePicked(folder: string, name: string, bytes: Uint8Array): Promise<string> {
  const path = join(folder, name);
  await writeFile(path, bytes);
  return path;
}
