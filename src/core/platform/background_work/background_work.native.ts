/*
 * Hands periodic work to Expo's scheduler: define ties a name to a body in TaskManager, and
 * register schedules that same name, unless it is registered already.
 */
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import type { BackgroundWork, BackgroundWorkBody, BackgroundWorkRegistration } from './types';

class ExpoBackgroundWork implements BackgroundWork {
  readonly available = true;

  define(name: string, body: BackgroundWorkBody): void {
    // The first body given for a name stays; a later define with another body is ignored.
    if (TaskManager.isTaskDefined(name)) return;
    TaskManager.defineTask(name, async () => {
      try {
        await body();
      } catch {
        // The body logs its own failures; the run still counts as done.
      }
      return BackgroundTask.BackgroundTaskResult.Success;
    });
  }

  async register(name: string, options: { minimumIntervalMinutes: number }): Promise<BackgroundWorkRegistration> {
    if (await TaskManager.isTaskRegisteredAsync(name)) return 'alreadyRegistered';
    await BackgroundTask.registerTaskAsync(name, { minimumInterval: options.minimumIntervalMinutes });
    return 'registered';
  }

  async cancel(name: string): Promise<void> {
    // The check makes cancelling a name that was not registered, or cancelling twice, do nothing.
    if (await TaskManager.isTaskRegisteredAsync(name)) await BackgroundTask.unregisterTaskAsync(name);
  }
}

export function createBackgroundWork(): BackgroundWork {
  return new ExpoBackgroundWork();
}
