/*
 * Pins down which texts `validateEmail` takes, with one table of accepted addresses and one of
 * refused texts, each labelled with its flaw. An address must match both patterns of the
 * validator, so a refused text has to fail at least one of them.
 */
import { Validator } from './validator';

describe('Validator.validateEmail', () => {
  // The quoted name and the bracketed IPv4 address go through their own branches of the address
  // pattern, and both also meet the one-"@" rule.
  test.each([
    'jane@example.com',
    'jane.doe@mail.example.rw',
    'jane+ads@example.co',
    'jane_doe-1@sub-domain.example.org',
    '"jane.doe"@example.com',
    'jane@[192.168.1.10]',
    'Jane@Example.COM',
  ])('accepts %j', (email) => {
    expect(Validator.validateEmail(email)).toBe(true);
  });

  // The line break case holds because `$` without the `m` flag matches only at the very end of the
  // text, not before a final "\n".
  test.each([
    ['no "@"', 'jane.example.com'],
    ['a space', 'jane doe@example.com'],
    ['a domain without a dot', 'jane@localhost'],
    ['a one-letter last label', 'jane@example.c'],
    ['a digit in the last label', 'jane@example.c0m'],
    ['an empty local part', '@example.com'],
    ['two "@"', 'jane@doe@example.com'],
    ['a dot at the start', '.jane@example.com'],
    ['two dots in a row', 'jane..doe@example.com'],
    ['a comma', 'jane,doe@example.com'],
    ['an underscore in the domain', 'jane@exa_mple.com'],
    ['text after the address', 'jane@example.com more'],
    ['a line break at the end', 'jane@example.com\n'],
    ['the empty text', ''],
    // Quoted local parts pass the pattern, but the sign-in server refuses white space and a second "@".
    ['a quoted space', '" "@ozari.rw'],
    ['a quoted name with a space', '"jane doe"@example.com'],
    ['a quoted "@"', '"jane@home"@example.com'],
    ['a quoted tab', '"jane\tdoe"@example.com'],
  ])('rejects %s: %j', (_, email) => {
    expect(Validator.validateEmail(email)).toBe(false);
  });
});
