import type { Connectivity } from '@/platform/connectivity/Connectivity';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';

import type {
  BackgroundTaskEntry,
  BackgroundTaskScheduler,
  OneOffTaskOptions,
} from './BackgroundTaskScheduler';
import { PendingTaskQueue } from './pendingTaskQueue';

/** After a failed run: 15 s, 1 min, then every 5 min, as a system scheduler backs off. */
export const RETRY_DELAYS_MS: readonly number[] = [15_000, 60_000, 300_000];

/**
 * Runs one-off tasks inside this process: after each registration, whenever the device comes back
 * online, and again a while after a run in which a task failed. The web build has no system
 * scheduler, and tests drive it through a fake connectivity.
 */
export class InProcessTaskScheduler implements BackgroundTaskScheduler {
  private readonly queue: PendingTaskQueue;
  private entry: BackgroundTaskEntry | null = null;
  private unsubscribe: (() => void) | null = null;
  private running: Promise<void> = Promise.resolve();
  private rerun = false;
  private draining = false;
  private failedRuns = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    preferences: PreferenceStore,
    private readonly connectivity: Connectivity,
    private readonly retryDelaysMs: readonly number[] = RETRY_DELAYS_MS,
  ) {
    this.queue = new PendingTaskQueue(preferences);
  }

  async initialize(entry: BackgroundTaskEntry): Promise<void> {
    this.entry = entry;
    this.unsubscribe?.();
    this.unsubscribe = this.connectivity.subscribe((online) => {
      if (online) this.schedule();
    });
    this.schedule();
  }

  async registerOneOffTask(uniqueName: string, taskName: string, options: OneOffTaskOptions = {}): Promise<void> {
    await this.queue.add({ uniqueName, taskName, ...options });
    this.schedule();
  }

  cancelAll(): Promise<void> {
    return this.queue.clear();
  }

  /** Resolves when no drain is running or asked for. */
  async whenIdle(): Promise<void> {
    let current: Promise<void>;
    do {
      current = this.running;
      await current;
    } while (current !== this.running);
  }

  /** One drain at a time; a request during a drain runs one more afterwards. */
  private schedule(): void {
    const entry = this.entry;
    if (!entry) return;
    if (this.draining) {
      this.rerun = true;
      return;
    }
    this.draining = true;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.running = (async () => {
      let allDone = true;
      try {
        do {
          this.rerun = false;
          allDone = await this.queue.drain(entry, await this.connectivity.isOnline());
        } while (this.rerun);
      } finally {
        this.draining = false;
      }
      this.failedRuns = allDone ? 0 : this.failedRuns + 1;
      if (!allDone) {
        const delay = this.retryDelaysMs[Math.min(this.failedRuns, this.retryDelaysMs.length) - 1];
        this.retryTimer = setTimeout(() => this.schedule(), delay);
      }
    })().catch((error: unknown) => {
      // The tasks stay pending; the next registration or reconnection tries again.
      if (__DEV__) console.warn('Background tasks could not run', error);
    });
  }
}
