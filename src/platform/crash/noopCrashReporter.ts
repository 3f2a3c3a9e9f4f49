import type { CrashReporter, CrashReporterOptions } from './CrashReporter';

/** Reports nothing; remembers how it was started so that tests can look. */
export class NoopCrashReporter implements CrashReporter {
  startedWith: CrashReporterOptions | null = null;

  async start(options: CrashReporterOptions, appRunner: () => Promise<void>): Promise<void> {
    this.startedWith = options;
    await appRunner();
  }
}
