import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import { type BackgroundJob, type BackgroundRefresh } from './types';

export const REFRESH_TASK = 'salah-times-refresh';

export const backgroundRefresh: BackgroundRefresh = {
  isSupported: true,
  define(job: BackgroundJob) {
    // A failed run is the job's to log; the system only hears how it ended.
    TaskManager.defineTask(REFRESH_TASK, async () =>
      (await job().catch(() => false))
        ? BackgroundTask.BackgroundTaskResult.Success
        : BackgroundTask.BackgroundTaskResult.Failed,
    );
  },
  async register(minutes) {
    await BackgroundTask.registerTaskAsync(REFRESH_TASK, { minimumInterval: minutes });
  },
  async unregister() {
    await BackgroundTask.unregisterTaskAsync(REFRESH_TASK);
  },
} satisfies BackgroundRefresh;

export type { BackgroundJob, BackgroundRefresh } from './types';
