import * as Sentry from '@sentry/react-native';

import type { CrashReporter, CrashReporterOptions } from './CrashReporter';

/** Sentry with only the DSN and the traces rate set; without a DSN it stays off. */
export class SentryCrashReporter implements CrashReporter {
  async start({ dsn, tracesSampleRate }: CrashReporterOptions, appRunner: () => Promise<void>): Promise<void> {
    if (dsn) Sentry.init({ dsn, tracesSampleRate });
    await appRunner();
  }
}
