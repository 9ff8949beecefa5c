import {
  type LocalNotification,
  type LocalNotificationsService,
  type ScheduledNotification,
} from './types';

/**
 * Notifications for tests: keeps what was shown, keeps what is scheduled until its time
 * (`deliverDue` posts it, as the system would), and answers the permission question as told.
 */
export class FakeNotifications implements LocalNotificationsService {
  readonly shown: LocalNotification[] = [];
  /** Scheduled notifications the system has posted, in order. */
  readonly delivered: ScheduledNotification[] = [];
  readonly scheduled = new Map<string, ScheduledNotification>();
  permissionRequests = 0;

  constructor(
    readonly canSchedule: boolean,
    private isPermitted = true,
  ) {}

  async initialize() {}

  async show(notification: LocalNotification) {
    this.shown.push(notification);
  }

  async requestPermission() {
    this.permissionRequests += 1;
    return this.isPermitted;
  }

  permit(isPermitted: boolean) {
    this.isPermitted = isPermitted;
  }

  async schedule(notification: ScheduledNotification) {
    if (!this.canSchedule) throw new Error('cannot schedule here');
    this.scheduled.set(notification.identifier, notification);
  }

  async scheduledIdentifiers() {
    return [...this.scheduled.keys()];
  }

  async cancelScheduled(identifiers: readonly string[]) {
    for (const identifier of identifiers) this.scheduled.delete(identifier);
  }

  /** Posts every scheduled notification whose time has come by `now`. */
  deliverDue(now: Date) {
    for (const [identifier, notification] of this.scheduled) {
      if (notification.at.getTime() <= now.getTime()) {
        this.scheduled.delete(identifier);
        this.delivered.push(notification);
      }
    }
  }

  /** Everything the user saw: posted by the app and posted by the system. */
  bodies(): string[] {
    return [...this.shown, ...this.delivered].map((n) => n.body);
  }
}
