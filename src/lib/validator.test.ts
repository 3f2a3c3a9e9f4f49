import { Validator } from './validator';

describe('Validator.validateEmail', () => {
  test.each([
    'jane@example.com',
    'jane.doe@mail.example.rw',
    'jane+ads@example.co',
    'jane_doe-1@sub-domain.example.org',
    '"jane doe"@example.com',
    'jane@[192.168.1.10]',
    'Jane@Example.COM',
  ])('accepts %j', (email) => {
    expect(Validator.validateEmail(email)).toBe(true);
  });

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
  ])('rejects %s: %j', (_, email) => {
    expect(Validator.validateEmail(email)).toBe(false);
  });
});
