import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import {
  type LocalNotification,
  type LocalNotificationsService,
  type ScheduledNotification,
} from './types';

let isGranted = false;

// Android 13+ needs the user's consent before anything is posted. A "yes" is kept for the
// process; a "no" is asked about again next time, since the user may have changed it in the
// system settings meanwhile (the system itself stops showing the question after two refusals).
async function ensurePermission(): Promise<boolean> {
  if (isGranted) return true;
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return (isGranted = true);
  if (!current.canAskAgain) return false;
  const asked = await Notifications.requestPermissionsAsync();
  return (isGranted = asked.granted);
}

const channelsMade = new Set<string>();

async function ensureChannel(channelId: string, channelName: string): Promise<void> {
  if (Platform.OS !== 'android' || channelsMade.has(channelId)) return;
  await Notifications.setNotificationChannelAsync(channelId, {
    name: channelName,
    importance: Notifications.AndroidImportance.MAX,
    sound: 'default',
    enableVibrate: true,
    enableLights: false,
    showBadge: true,
    audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
  });
  channelsMade.add(channelId);
}

function contentOf(notification: Omit<LocalNotification, 'id' | 'timeoutMs'>) {
  return {
    title: notification.title,
    body: notification.body,
    data: { payload: notification.payload },
    sound: 'default',
    priority: Notifications.AndroidNotificationPriority.HIGH,
    autoDismiss: true,
    sticky: false,
  };
}

export const localNotificationsService: LocalNotificationsService = {
  async initialize() {
    // The default icon comes from the app config (the notifications plugin); taps only open the
    // app, so no response listener is set. Reminders show while the app is in front, too.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldPlaySound: true,
        shouldSetBadge: true,
        shouldShowBanner: true,
        shouldShowList: true,
      }),
    });
  },
  async show(notification) {
    if (!(await ensurePermission())) return;
    await ensureChannel(notification.channelId, notification.channelName);
    const identifier = String(notification.id);
    await Notifications.scheduleNotificationAsync({
      identifier,
      content: contentOf(notification),
      trigger: Platform.OS === 'android' ? { channelId: notification.channelId } : null,
    });
    // The system has no time-out we can set here: dismiss it ourselves while the app runs.
    setTimeout(() => {
      Notifications.dismissNotificationAsync(identifier).catch(() => undefined);
    }, notification.timeoutMs);
  },
  requestPermission: ensurePermission,
  canSchedule: true,
  async schedule(notification: ScheduledNotification) {
    // Thrown, not skipped: the caller must not count on a notification that will never come.
    if (!(await ensurePermission())) throw new Error('Posting notifications is not permitted');
    await ensureChannel(notification.channelId, notification.channelName);
    // Android posts it on time through an exact alarm when the user allows exact alarms
    // (granted by default before Android 14), otherwise within the system's inexact window.
    await Notifications.scheduleNotificationAsync({
      identifier: notification.identifier,
      content: contentOf(notification),
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: notification.at,
        channelId: notification.channelId,
      },
    });
  },
  async scheduledIdentifiers() {
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    return requests.map((request) => request.identifier);
  },
  async cancelScheduled(identifiers) {
    await Promise.all(
      identifiers.map((identifier) => Notifications.cancelScheduledNotificationAsync(identifier)),
    );
  },
} satisfies LocalNotificationsService;
export type { LocalNotificationsService, LocalNotification, ScheduledNotification } from './types';
