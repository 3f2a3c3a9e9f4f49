/** @jest-environment node */
import * as fc from 'fast-check';

import { startDevstack } from '@devstack/server';
import { Validator } from './validator';

type Stack = Awaited<ReturnType<typeof startDevstack>>;
let stack: Stack;

beforeAll(async () => {
  // Hundreds of sends from one address: the limit on sends is not what this checks.
  const unlimited = { otpSendsPerIdentifier: 100_000, otpSendsPerAddress: 100_000 };
  stack = await startDevstack({ port: 0, testMode: true, quiet: true, settings: unlimited });
});
afterAll(() => stack.close());

// Addresses, and the near-addresses a person types or pastes: quoted parts, spaces of every kind,
// a second "@", brackets.
const tricky = fc.constantFrom(' ', '\t', '\u00A0', '\u2028', '"', '@', '.', '[', ']', '(', ')', ',', '\\', 'é');
const nearAddress = fc
  .tuple(fc.emailAddress(), fc.array(fc.tuple(fc.nat(40), tricky), { maxLength: 3 }), fc.boolean())
  .map(([address, inserts, quoteLocal]) => {
    let text = address;
    for (const [at, piece] of inserts) text = text.slice(0, at % (text.length + 1)) + piece + text.slice(at % (text.length + 1));
    if (!quoteLocal) return text;
    const [local, ...domain] = text.split('@');
    return `"${local}"@${domain.join('@')}`;
  });

/**
 * Any status but 200 counts as a refusal, a hit send limit included, hence the raised limits
 * above.
 */
async function serverAccepts(address: string): Promise<boolean> {
  const response = await fetch(`${stack.url}/api/auth/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-api-key': 'devstack-otp-key' },
    body: JSON.stringify({ id: address, network: 'email' }),
  });
  await response.body?.cancel();
  return response.status === 200;
}

describe('Validator.validateEmail, fuzzed against the sign-in server', () => {
  test('every address the check lets through is one the server sends a code to', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.emailAddress(), nearAddress), async (address) => {
        // Checked one way only: an address the validator refuses passes without a request, even if
        // the server would take it.
        if (Validator.validateEmail(address)) expect(await serverAccepts(address)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});
