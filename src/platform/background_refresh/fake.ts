import { type BackgroundJob, type BackgroundRefresh } from './types';

/** Background work for tests: remembers the job and whether it is registered; `run` runs it. */
export class FakeBackgroundRefresh implements BackgroundRefresh {
  readonly isSupported = true;
  job: BackgroundJob | null = null;
  interval: number | null = null;

  define(job: BackgroundJob) {
    this.job = job;
  }

  async register(minutes: number) {
    this.interval = minutes;
  }

  async unregister() {
    this.interval = null;
  }

  get isRegistered(): boolean {
    return this.interval !== null;
  }

  /** Runs the job as the system would. */
  run(): Promise<boolean> {
    if (!this.job) throw new Error('No background job defined');
    return this.job();
  }
}
