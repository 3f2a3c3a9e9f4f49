export { expect, test } from '@playwright/test';

/** Where the global setup started the web app. */
export function appUrl(path = '/'): string {
  return new URL(path, required('E2E_BASE_URL')).toString();
}

/** Where the global setup started the local stack. */
export function stackUrl(path = '/'): string {
  return new URL(path, required('E2E_STACK_URL')).toString();
}

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: the global setup did not run`);
  return value;
}
