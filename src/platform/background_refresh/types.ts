/** One run of the work the system starts now and then, app closed or not: true when it did it. */
export type BackgroundJob = () => Promise<boolean>;

/**
 * Periodic work the system runs while the app is in the background or closed (Android's
 * WorkManager, iOS's BGTaskScheduler): the system, not the app, chooses when.
 */
export interface BackgroundRefresh {
  /** Whether this platform runs such work at all (a browser does not). */
  readonly isSupported: boolean;
  /**
   * Makes `job` the work. It must be called while the app's code loads, before any screen:
   * a system that starts the app to run the work finds it there, or forgets the work.
   */
  define(job: BackgroundJob): void;
  /** Asks for the work about every `minutes` (the system treats it as a minimum); again does nothing. */
  register(minutes: number): Promise<void>;
  unregister(): Promise<void>;
}
