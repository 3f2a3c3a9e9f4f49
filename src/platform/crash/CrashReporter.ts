export type CrashReporterOptions = {
  /** Absent: reporting is off and the runner simply runs. */
  dsn?: string;
  tracesSampleRate: number;
};

/** Reports uncaught errors; it is set up first and then runs the application. */
export interface CrashReporter {
  start(options: CrashReporterOptions, appRunner: () => Promise<void>): Promise<void>;
}
