/** Secrets and keys the stack accepts; settings, never built into the app or printed. */
export interface Settings {
  apiUsername: string;
  apiPassword: string;
  otpApiKey: string;
  mapsKey: string;
  /** Extra origins allowed to call with credentials, beside localhost on any port. */
  corsOrigins: string[];
  /** Codes sent at most per identifier, and per client address, in `otpSendWindowMs`. */
  otpSendsPerIdentifier: number;
  otpSendsPerAddress: number;
  otpSendWindowMs: number;
}

function count(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text && Number.isInteger(value) && value > 0 ? value : fallback;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    apiUsername: env.DEVSTACK_API_USERNAME || 'ozari-app',
    apiPassword: env.DEVSTACK_API_PASSWORD || 'devstack-password',
    otpApiKey: env.DEVSTACK_OTP_API_KEY || 'devstack-otp-key',
    mapsKey: env.DEVSTACK_MAPS_KEY || 'devstack-maps-key',
    corsOrigins: (env.DEVSTACK_CORS_ORIGINS ?? '').split(',').map((s) => s.trim()).filter(Boolean),
    otpSendsPerIdentifier: count(env.DEVSTACK_OTP_SENDS_PER_IDENTIFIER, 5),
    otpSendsPerAddress: count(env.DEVSTACK_OTP_SENDS_PER_ADDRESS, 60),
    otpSendWindowMs: count(env.DEVSTACK_OTP_SEND_WINDOW_MS, 15 * 60 * 1000),
  };
}
