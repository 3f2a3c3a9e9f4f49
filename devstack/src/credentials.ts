import { createHmac, randomBytes } from 'node:crypto';
import { isRecord, sameSecret } from './context';

/**
 * What a credential says about its holder, as the real project's custom token claims do: the uid is
 * the person's `users` document, the verified identifiers are what the one-time code proved.
 */
export interface CloudClaims {
  uid: string;
  /** The database the credential was made for. */
  db: string;
  verified_email?: string;
  /** Both written forms of the verified number ("+250…" and "0…"). */
  verified_phones?: string[];
  /** Test mode only: the Admin SDK's way past the rules, for seeding and checking. */
  admin?: boolean;
  /** Milliseconds since 1970. */
  exp: number;
}

export const CREDENTIAL_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

const encode = (text: string) => Buffer.from(text).toString('base64url');

/** Signs and checks the stand-in's credentials with a key that lives as long as the stack. */
export class CredentialIssuer {
  private readonly key = randomBytes(32);

  issue(claims: Omit<CloudClaims, 'exp'>, now = Date.now()): string {
    const body = encode(JSON.stringify({ ...claims, exp: now + CREDENTIAL_LIFETIME_MS }));
    return `${body}.${this.sign(body)}`;
  }

  /** The claims of a genuine, unexpired credential; null for anything else. */
  read(credential: string | undefined, now = Date.now()): CloudClaims | null {
    const [body, signature, extra] = (credential ?? '').split('.');
    if (!body || !signature || extra !== undefined || !sameSecret(signature, this.sign(body))) return null;
    let claims: unknown;
    try {
      claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
    } catch {
      return null;
    }
    if (!isRecord(claims) || typeof claims.uid !== 'string' || typeof claims.db !== 'string') return null;
    if (typeof claims.exp !== 'number' || claims.exp < now) return null;
    return claims as unknown as CloudClaims;
  }

  private sign(body: string): string {
    return createHmac('sha256', this.key).update(body).digest('base64url');
  }
}

/** "+250788…" and "0788…" are one Rwandan number. */
export function phoneForms(number: string): string[] {
  if (number.startsWith('+250')) return [number, `0${number.slice(4)}`];
  if (/^0\d{9}$/.test(number)) return [number, `+250${number.slice(1)}`];
  return [number];
}

/** The bearer credential of a request, if it carries one. */
export function bearerOf(header: string | undefined): string | undefined {
  const match = /^Bearer (\S+)$/.exec(header ?? '');
  return match?.[1];
}
