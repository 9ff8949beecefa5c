import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { type LocalNotification, type LocalNotificationsService } from './types';

let permissionAsked: Promise<boolean> | null = null;

// Android 13+ needs the user's consent before anything is posted; ask once per process, at
// the first reminder, and remember the answer the system gives.
function ensurePermission(): Promise<boolean> {
  permissionAsked ??= (async () => {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    const asked = await Notifications.requestPermissionsAsync();
    return asked.granted;
  })();
  return permissionAsked;
}

const channelsMade = new Set<string>();

async function ensureChannel(notification: LocalNotification): Promise<void> {
  if (Platform.OS !== 'android' || channelsMade.has(notification.channelId)) return;
  await Notifications.setNotificationChannelAsync(notification.channelId, {
    name: notification.channelName,
    importance: Notifications.AndroidImportance.MAX,
    sound: 'default',
    enableVibrate: true,
    enableLights: false,
    showBadge: true,
    audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
  });
  channelsMade.add(notification.channelId);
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
    await ensureChannel(notification);
    const identifier = String(notification.id);
    await Notifications.scheduleNotificationAsync({
      identifier,
      content: {
        title: notification.title,
        body: notification.body,
        data: { payload: notification.payload },
        sound: 'default',
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
        sticky: false,
      },
      trigger: Platform.OS === 'android' ? { channelId: notification.channelId } : null,
    });
    // The system has no time-out we can set here: dismiss it ourselves while the app runs.
    setTimeout(() => {
      Notifications.dismissNotificationAsync(identifier).catch(() => undefined);
    }, notification.timeoutMs);
  },
} satisfies LocalNotificationsService;
export type { LocalNotificationsService, LocalNotification } from './types';
