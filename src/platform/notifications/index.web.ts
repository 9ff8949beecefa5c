import { type LocalNotificationsService } from './types';

/** The browser's answer; only a "granted" is kept, so a refusal can be reconsidered. */
async function ensurePermission(): Promise<boolean> {
  if (typeof Notification === 'undefined') return false;
  if (Notification.permission === 'granted') return true;
  if (Notification.permission === 'denied') return false;
  return (await Notification.requestPermission()) === 'granted';
}

/**
 * The browser's Notification API behind the same contract as the phone's service. A page
 * cannot ask the browser to post anything after it is closed, so nothing is scheduled here.
 */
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
  requestPermission: ensurePermission,
  canSchedule: false,
  async schedule() {
    throw new Error('A browser cannot post a notification by itself later');
  },
  async scheduledIdentifiers() {
    return [];
  },
  async cancelScheduled() {
    // Nothing was ever scheduled.
  },
} satisfies LocalNotificationsService;
export type { LocalNotificationsService, LocalNotification, ScheduledNotification } from './types';
