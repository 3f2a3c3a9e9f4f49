import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import type { Connectivity } from '@/platform/connectivity/Connectivity';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';

import type {
  BackgroundTaskEntry,
  BackgroundTaskScheduler,
  OneOffTaskOptions,
} from './BackgroundTaskScheduler';
import { PendingTaskQueue } from './pendingTaskQueue';

/** The one system task; each time the system runs it, it works through the pending one-off tasks. */
const SYSTEM_TASK_NAME = 'ozari-background-work';

type Runner = { queue: PendingTaskQueue; connectivity: Connectivity; entry: BackgroundTaskEntry };
let runner: Runner | null = null;

// The system may start the task in a context of its own, before start-up has got far or after it
// failed there (no screen to lock): the runner exists from the moment the ports are created.
TaskManager.defineTask(SYSTEM_TASK_NAME, async () => {
  if (!runner) return BackgroundTask.BackgroundTaskResult.Failed;
  const { queue, connectivity, entry } = runner;
  const done = await queue.drain(entry, await connectivity.isOnline());
  return done ? BackgroundTask.BackgroundTaskResult.Success : BackgroundTask.BackgroundTaskResult.Failed;
});

/** expo-background-task runs the system task; the one-off tasks wait in the preference store. */
class SystemTaskScheduler implements BackgroundTaskScheduler {
  private readonly queue: PendingTaskQueue;

  constructor(
    preferences: PreferenceStore,
    private readonly connectivity: Connectivity,
    entry: BackgroundTaskEntry,
  ) {
    this.queue = new PendingTaskQueue(preferences);
    runner = { queue: this.queue, connectivity, entry };
  }

  async initialize(entry: BackgroundTaskEntry): Promise<void> {
    runner = { queue: this.queue, connectivity: this.connectivity, entry };
    if (!(await TaskManager.isTaskRegisteredAsync(SYSTEM_TASK_NAME))) {
      await BackgroundTask.registerTaskAsync(SYSTEM_TASK_NAME);
    }
  }

  registerOneOffTask(uniqueName: string, taskName: string, options: OneOffTaskOptions = {}): Promise<void> {
    return this.queue.add({ uniqueName, taskName, ...options });
  }

  cancelAll(): Promise<void> {
    return this.queue.clear();
  }
}

/** `entry` serves a task the system starts before start-up has initialised the scheduler. */
export function createBackgroundTaskScheduler(
  preferences: PreferenceStore,
  connectivity: Connectivity,
  entry: BackgroundTaskEntry,
): BackgroundTaskScheduler {
  return new SystemTaskScheduler(preferences, connectivity, entry);
}
