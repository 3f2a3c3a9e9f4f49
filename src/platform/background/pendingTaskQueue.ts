import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';

import type { BackgroundTaskEntry, PendingTask } from './BackgroundTaskScheduler';

function newToken(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/** Preference key of the one-off tasks that have not completed yet. */
export const PENDING_TASKS_KEY = 'pending_background_tasks';

/**
 * The one-off tasks waiting to run, kept in the preference store so that they outlive the process.
 * Every change goes through one chain, so an add during a drain is never overwritten.
 */
export class PendingTaskQueue {
  private chain: Promise<unknown> = Promise.resolve();

  constructor(private readonly preferences: PreferenceStore) {}

  add(task: PendingTask): Promise<void> {
    return this.serialised(async () => {
      const tasks = await this.read();
      if (tasks.some((pending) => pending.uniqueName === task.uniqueName)) return;
      await this.write([...tasks, { ...task, token: newToken() }]);
    });
  }

  clear(): Promise<void> {
    return this.serialised(() => this.write([]));
  }

  list(): Promise<PendingTask[]> {
    return this.serialised(() => this.read());
  }

  /**
   * Runs the pending tasks in the order they were registered, skipping those that need a network while
   * offline. A task that answers true leaves the queue, unless it repeats; one that fails or throws stays
   * for the next run.
   * Answers whether every task that ran succeeded.
   */
  async drain(entry: BackgroundTaskEntry, online: boolean): Promise<boolean> {
    let allDone = true;
    for (const task of await this.list()) {
      if (task.networkRequired && !online) continue;
      const done = await entry(task.taskName, task.inputData).catch(() => false);
      if (done && !task.repeat) await this.removeTask(task);
      else allDone = false;
    }
    return allDone;
  }

  /** Removes this registration only: one made again while it ran stays for the next run. */
  private removeTask(done: PendingTask): Promise<void> {
    return this.serialised(async () => {
      await this.write(
        (await this.read()).filter((task) => task.uniqueName !== done.uniqueName || task.token !== done.token),
      );
    });
  }

  private async read(): Promise<PendingTask[]> {
    const raw = await this.preferences.getString(PENDING_TASKS_KEY);
    if (!raw) return [];
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? (parsed as PendingTask[]) : [];
  }

  private write(tasks: PendingTask[]): Promise<void> {
    return this.preferences.setString(PENDING_TASKS_KEY, JSON.stringify(tasks));
  }

  private serialised<T>(work: () => Promise<T>): Promise<T> {
    const next = this.chain.then(work);
    this.chain = next.catch(() => undefined);
    return next;
  }
}
