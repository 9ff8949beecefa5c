/** What a local notification must carry, where the platform has the concept. */
export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
  channelId: string;
  channelName: string;
  /** Removed this long after it is posted (while the app runs to remove it). */
  timeoutMs: number;
}

/** A notification the system posts by itself at `at`, app running or not. */
export interface ScheduledNotification extends Omit<LocalNotification, 'id' | 'timeoutMs'> {
  /** Names it for cancelling; a second one with the same identifier replaces it. */
  identifier: string;
  at: Date;
}

export interface NotificationSettings {
  /** The default small icon on Android, as a resource name. */
  androidDefaultIcon: string;
}

/** The phone's (or the browser's) local notifications service. */
export interface LocalNotificationsService {
  initialize(settings: NotificationSettings): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /**
   * Whether notifications may be posted, asking the user when the platform lets the app ask
   * (Android 13 and later, a browser). False once the user has refused.
   */
  requestPermission(): Promise<boolean>;
  /** Whether the system can post a notification later by itself (a browser cannot). */
  readonly canSchedule: boolean;
  schedule(notification: ScheduledNotification): Promise<void>;
  /** The identifiers still waiting to be posted. */
  scheduledIdentifiers(): Promise<string[]>;
  cancelScheduled(identifiers: readonly string[]): Promise<void>;
}
