import { Environment } from '@/config/environment';
import { Auth } from '@/features/adverts';
import { httpFetch, responseJson } from '@/platform/http/http';
import { sessionCookies } from '@/platform/http/sessionCookies';
import { isRecord } from '@/lib/unknownValues';

import { type RequestDraft, requestDocument } from './requestDraft';

const POST_FAILED = 'Your request could not be posted: ';
const NO_ANSWER = 'check your internet connection and try again';

const REQUESTS_URL = () => `${Environment.apiUrl}/jsonapi/property_request`;

function detailOf(body: unknown): string | undefined {
  if (!isRecord(body) || !Array.isArray(body.errors)) return undefined;
  const first: unknown = body.errors[0];
  return isRecord(first) && typeof first.detail === 'string' ? first.detail : undefined;
}

/** Whether the server holds a request under `id`: a post whose answer was lost may have gone through. */
async function isPosted(id: string): Promise<boolean> {
  const response = await httpFetch(`${REQUESTS_URL()}?filter[id]=${encodeURIComponent(id)}&fields[property_request]=id`, {
    timeoutMs: Environment.httpTimeoutMs,
  });
  const body: unknown = await responseJson(response).catch(() => undefined);
  return response.status === 200 && isRecord(body) && Array.isArray(body.data) && body.data.length > 0;
}

/**
 * Posts the request with the service account, under a login of its own, as adverts are posted.
 * The draft's id goes with it: a second post of the same draft is refused as a conflict, and the
 * request found under that id counts as posted. Fails with a message saying why.
 */
export async function postPropertyRequest(draft: RequestDraft): Promise<void> {
  let response: Response;
  try {
    const login = await Auth.requestTokenAndCookie(Environment.apiUrl);
    const init = sessionCookies.writeInit(login.cookies, {
      'Content-Type': 'application/vnd.api+json',
      'X-CSRF-Token': login.access_token,
    });
    response = await httpFetch(REQUESTS_URL(), {
      ...init,
      method: 'POST',
      body: JSON.stringify(requestDocument(draft)),
      timeoutMs: Environment.httpTimeoutMs,
    });
  } catch {
    throw new Error(POST_FAILED + NO_ANSWER);
  }
  if (response.status === 201) {
    await response.body?.cancel();
    return;
  }
  const body: unknown = await responseJson(response).catch(() => undefined);
  if (response.status === 409 && (await isPosted(draft.id).catch(() => false))) return;
  throw new Error(POST_FAILED + (detailOf(body) ?? `the server answered ${response.status}`));
}
