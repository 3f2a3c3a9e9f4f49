import { Environment } from '@/config/environment';
import type { TranslationKey } from '@/i18n/LanguageService';
import { HttpTimeoutError } from '@/platform/http/http';

/** The cloud stores wait for the network on their own; the account screens stop waiting at the request time-out. */
export class AccountTimeoutError extends Error {
  constructor() {
    super('The request timed out');
    this.name = 'AccountTimeoutError';
  }
}

export function withTimeout<T>(operation: Promise<T>, timeoutMs: number = Environment.httpTimeoutMs): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new AccountTimeoutError()), timeoutMs);
  });
  return Promise.race([operation, timeout]).finally(() => clearTimeout(timer));
}

const isTimeout = (error: unknown) =>
  error instanceof AccountTimeoutError ||
  error instanceof HttpTimeoutError ||
  (error instanceof Error && /timed out/i.test(error.message));

/**
 * The message a failed profile operation shows in the person's language: an address or number already
 * taken (the profile service words it in that language), a time-out, or `otherwise`.
 */
export function accountErrorKey(
  error: unknown,
  translate: (key: TranslationKey) => string,
  otherwise: TranslationKey,
): TranslationKey {
  if (isTimeout(error)) return 'requestTimedOut';
  const message = error instanceof Error ? error.message : String(error);
  if (message.endsWith(translate('emailExists'))) return 'emailExists';
  if (message.endsWith(translate('phoneExists'))) return 'phoneExists';
  return otherwise;
}
