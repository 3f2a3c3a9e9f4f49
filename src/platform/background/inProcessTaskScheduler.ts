import type { Connectivity } from '@/platform/connectivity/Connectivity';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';

import type {
  BackgroundTaskEntry,
  BackgroundTaskScheduler,
  OneOffTaskOptions,
} from './BackgroundTaskScheduler';
import { PendingTaskQueue } from './pendingTaskQueue';

/**
 * Runs one-off tasks inside this process: after each registration and whenever the device comes back
 * online. The web build has no system scheduler, and tests drive it through a fake connectivity.
 */
export class InProcessTaskScheduler implements BackgroundTaskScheduler {
  private readonly queue: PendingTaskQueue;
  private entry: BackgroundTaskEntry | null = null;
  private unsubscribe: (() => void) | null = null;
  private running: Promise<void> = Promise.resolve();
  private rerun = false;
  private draining = false;

  constructor(
    preferences: PreferenceStore,
    private readonly connectivity: Connectivity,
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
    this.running = (async () => {
      try {
        do {
          this.rerun = false;
          await this.queue.drain(entry, await this.connectivity.isOnline());
        } while (this.rerun);
      } finally {
        this.draining = false;
      }
    })().catch((error: unknown) => {
      // The tasks stay pending; the next registration or reconnection tries again.
      if (__DEV__) console.warn('Background tasks could not run', error);
    });
  }
}
