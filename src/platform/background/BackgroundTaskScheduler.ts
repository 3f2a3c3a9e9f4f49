/** Input data a one-off task carries to the entry. */
export type TaskInputData = Record<string, string | number | boolean>;

/** The one entry of every background task: answers true when done, false when it failed. */
export type BackgroundTaskEntry = (taskName: string, inputData?: TaskInputData) => Promise<boolean>;

export type OneOffTaskOptions = {
  /** Run only while a network connection is available. */
  networkRequired?: boolean;
  inputData?: TaskInputData;
  /** Stays registered after a run that succeeded, so it runs again at each of the scheduler's runs. */
  repeat?: boolean;
};

/**
 * A one-off task waiting for the scheduler; the unique name keeps one pending task per kind. `token`
 * tells one registration from a later one under the same name.
 */
export type PendingTask = { uniqueName: string; taskName: string; token?: string } & OneOffTaskOptions;

/** The operating system's scheduler of background work. */
export interface BackgroundTaskScheduler {
  initialize(entry: BackgroundTaskEntry, options: { debugMode: boolean }): Promise<void>;
  /** A task already pending under the same unique name is kept and the new one dropped. */
  registerOneOffTask(uniqueName: string, taskName: string, options?: OneOffTaskOptions): Promise<void>;
  /** Drops every task not started yet; one already running finishes. */
  cancelAll(): Promise<void>;
}
