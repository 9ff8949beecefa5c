/** What a local notification must carry, where the platform has the concept. */
export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
  channelId: string;
  channelName: string;
  /** Removed this long after it is posted. */
  timeoutMs: number;
}

export interface NotificationSettings {
  /** The default small icon on Android, as a resource name. */
  androidDefaultIcon: string;
}

/** The phone's (or the browser's) local notifications service. */
export interface LocalNotificationsService {
  initialize(settings: NotificationSettings): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
