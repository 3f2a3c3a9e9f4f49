/** Secrets and keys the stack accepts; settings, never built into the app or printed. */
export interface Settings {
  apiUsername: string;
  apiPassword: string;
  otpApiKey: string;
  mapsKey: string;
  /** Extra origins allowed to call with credentials, beside localhost on any port. */
  corsOrigins: string[];
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    apiUsername: env.DEVSTACK_API_USERNAME || 'ozari-app',
    apiPassword: env.DEVSTACK_API_PASSWORD || 'devstack-password',
    otpApiKey: env.DEVSTACK_OTP_API_KEY || 'devstack-otp-key',
    mapsKey: env.DEVSTACK_MAPS_KEY || 'devstack-maps-key',
    corsOrigins: (env.DEVSTACK_CORS_ORIGINS ?? '').split(',').map((s) => s.trim()).filter(Boolean),
  };
}
