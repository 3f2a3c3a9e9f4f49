/** Built-in values for settings that the configuration file may leave out. */
export const DEFAULT_CONTENT_SERVER_URL = 'https://ozari.rw';
export const DEFAULT_OTP_SERVER_URL = 'https://auth.ozari.rw';
export { DEFAULT_TIMEOUT_MS as DEFAULT_HTTP_TIMEOUT_MS } from '@/platform/http/http';
/** The crash reporter samples one traced operation in a hundred. */
export const CRASH_TRACES_SAMPLE_RATE = 0.01;
