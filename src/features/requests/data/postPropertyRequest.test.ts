/** @jest-environment node */
import { type AccountStack, registerAccountPorts, startAccountStack, stopAccountStack } from '@/features/account/testing/accountTestStack';
import { newResourceId } from '@/platform/ids/newResourceId';

import { postPropertyRequest } from './postPropertyRequest';
import { draftProblems, emptyDraft, type RequestDraft } from './requestDraft';
import { RequestService } from './RequestService';

/**
 * The helpers below read `stack` only when they are called, so they can be declared before
 * `beforeAll` has assigned it.
 */
let stack: AccountStack;

/**
 * Switches planted failures on and off: a POST with a body describes one, a DELETE without a body
 * clears them. It calls `stack.url` directly, while the code being tested is configured with
 * `stack.proxyUrl`.
 */
const faults = (method: 'POST' | 'DELETE', body?: object) =>
  fetch(`${stack.url}/devstack/faults`, { method, headers: { 'Content-Type': 'application/json' }, body: body && JSON.stringify(body) });

/**
 * A draft with no problems. Each call makes a new id, so two drafts never count as the same
 * request, and the caller's own address keeps one case's listing apart from another's, since the
 * phone number is the same in all of them.
 */
function draft(email: string): RequestDraft {
  return {
    ...emptyDraft(newResourceId()),
    requestType: 'rent',
    propertyType: 'apartment',
    place: 'Kacyiru',
    budget: '450,000',
    currency: 'RWF',
    bedrooms: '2',
    urgency: 'Within 1 month',
    neededMonth: '2027-03',
    description: 'Near the <school>\n\nWith parking',
    firstName: 'Keza',
    lastName: 'Mutoni',
    email,
    phone: '+250788123456',
  };
}

/**
 * Counts attempts to create a request, leaving out any other traffic the stack has recorded, such
 * as the listing GETs to the same path.
 */
const posts = () => stack.requests.filter((request) => request.method === 'POST' && request.path === '/jsonapi/property_request');

beforeAll(async () => {
  stack = await startAccountStack();
});
afterAll(() => stopAccountStack(stack));
beforeEach(() => {
  registerAccountPorts(stack, `DEV_BASE_OZARI_URL=${stack.proxyUrl}\nAPI_USERNAME=ozari-app\nAPI_PASSWORD=devstack-password\nHTTP_TIMEOUT_MS=5000`);
  // Emptied in place rather than replaced, so that a recorder holding this same array goes on
  // filling it.
  stack.requests.length = 0;
});
// Runs even when an expectation fails before the test's own DELETE, so a fault cannot leak into
// the next case.
afterEach(() => faults('DELETE'));

describe('posting a property request', () => {
  test('goes as the service account under its own id with the wire keys, and lists at once among the person\'s requests', async () => {
    const request = draft('keza.first@example.rw');
    await postPropertyRequest(request);

    const [post] = posts();
    expect(post.headers['x-csrf-token']).toEqual(expect.any(String));
    // The typed values change on the way: "450,000" becomes the number 450000, "2027-03" becomes
    // the leading "March 2027" paragraph, and the blank line splits the description into two
    // paragraphs with its angle brackets escaped.
    expect(post.body).toEqual({
      data: {
        type: 'property_request',
        id: request.id,
        attributes: {
          title: 'Property request from Keza Mutoni',
          field_pr_first_name: 'Keza',
          field_pr_last_name: 'Mutoni',
          field_pr_email: 'keza.first@example.rw',
          field_pr_phone_number: '+250788123456',
          field_pr_request_type: 'rent',
          field_pr_property_type: 'apartment',
          field_pr_area_city_interest: 'Kacyiru',
          field_pr_maximum: 450000,
          field_pr_currency: 'RWF',
          field_pr_minimum_bedrooms: '2',
          field_pr_urgency: 'Within 1 month',
          field_pr_more_details: {
            value: '<p>Needed from: March 2027</p><p>Near the &lt;school&gt;</p><p>With parking</p>',
            format: 'basic_html',
          },
        },
      },
    });

    const mine = await new RequestService().getRequests({ agentEmail: 'keza.first@example.rw' });
    expect(mine.data.map((listed) => [listed.id, listed.title, listed.field_pr_urgency])).toEqual([
      [request.id, 'Property request from Keza Mutoni', 'Within 1 month'],
    ]);
  });

  test('a retry of a post whose answer was lost makes no second request', async () => {
    const request = draft('keza.retry@example.rw');
    // The server stores the request, then the connection drops before its answer.
    await faults('POST', { path: '/jsonapi/property_request', method: 'POST', dropAfter: true });
    await expect(postPropertyRequest(request)).rejects.toThrow('Your request could not be posted: check your internet connection and try again');
    await faults('DELETE');

    // The same draft object has to be posted again: a fresh `draft()` would carry a new id and
    // create a second request.
    await postPropertyRequest(request);
    // Both attempts were sent, so the single listed id below comes from the shared id and not from
    // a skipped post.
    expect(posts()).toHaveLength(2);
    const mine = await new RequestService().getRequests({ agentEmail: 'keza.retry@example.rw' });
    expect(mine.data.map((listed) => listed.id)).toEqual([request.id]);
  });

  // After a refusal the end of the message depends on the server's answer, so only its start is
  // matched; without an answer the ending is fixed.
  test.each<[string, object, RegExp]>([
    ['the server refuses it', { status: 503 }, /^Your request could not be posted: /],
    ['no answer comes', { drop: true }, /check your internet connection and try again$/],
  ])('when %s it fails with words, and nothing is listed', async (_case, fault, message) => {
    const request = draft('keza.failed@example.rw');
    await faults('POST', { path: '/jsonapi/property_request', method: 'POST', ...fault });
    await expect(postPropertyRequest(request)).rejects.toThrow(message);
    await faults('DELETE');
    expect((await new RequestService().getRequests({ agentEmail: 'keza.failed@example.rw' })).data).toEqual([]);
  });
});

describe('draftProblems', () => {
  // Each row spoils a complete draft. The expected fields follow the order of the checks, because
  // `toEqual` compares arrays in order. "0788" fails with four digits where nine are needed, and
  // "2027-13" because months stop at 12.
  test.each<[string, Partial<RequestDraft>, string[]]>([
    ['a complete draft', {}, []],
    ['nothing chosen', { requestType: '', propertyType: '', urgency: '' }, ['requestType', 'propertyType', 'urgency']],
    ['a budget that is no amount', { budget: '4 5 0' }, ['budget']],
    ['a budget of nothing', { budget: '0' }, ['budget']],
    ['no place, an address without a domain and a short number', { place: ' ', email: 'keza@', phone: '0788' }, ['place', 'email', 'phone']],
    ['a month that is not one', { neededMonth: '2027-13' }, ['neededMonth']],
  ])('%s', (_case, change, expected) => {
    expect(draftProblems({ ...draft('keza@example.rw'), ...change })).toEqual(expected);
  });
});
