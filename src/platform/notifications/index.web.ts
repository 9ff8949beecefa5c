import { type LocalNotificationsService } from './types';

let permissionAsked: Promise<boolean> | null = null;

function ensurePermission(): Promise<boolean> {
  permissionAsked ??= (async () => {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission === 'granted') return true;
    if (Notification.permission === 'denied') return false;
    return (await Notification.requestPermission()) === 'granted';
  })();
  return permissionAsked;
}

/** The browser's Notification API behind the same contract as the phone's service. */
export const localNotificationsService: LocalNotificationsService = {
  async initialize() {
    // Nothing to prepare: a browser needs no channel and no default icon.
  },
  async show(notification) {
    if (!(await ensurePermission())) return;
    // The same tag replaces a reminder still shown, like the fixed id on the phone.
    const shown = new Notification(notification.title, {
      body: notification.body,
      tag: String(notification.id),
      data: notification.payload,
    });
    shown.onclick = () => {
      window.focus();
      shown.close();
    };
    setTimeout(() => shown.close(), notification.timeoutMs);
  },
} satisfies LocalNotificationsService;
export type { LocalNotificationsService, LocalNotification } from './types';
