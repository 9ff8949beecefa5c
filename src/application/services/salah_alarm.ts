import { AppState } from 'react-native';

import { type LocalNotificationsService } from '@/platform/notifications';

import { SalahTimeController } from '../manager/salah_time_controller';
import { type SalahResponseModel } from '../models/salah_response_model';
import { debugLog, failureText } from '../utils/debug_log';
import { Observable } from '../utils/observable';
import { registry } from '../utils/registry';
import {
  dueAlarms,
  hourMinute,
  minutesToCover,
  minuteStart,
  planSchedule,
  remainingAlarms,
  type PlannedAlarm,
} from '../utils/salah_alarm_rules';

import { Noti } from './noti';
import { SessionStore } from './session_store';

/** The alarm flag's key in the `Login` box: it belongs to the signed-in member. */
export const ALARM_FLAG_KEY = 'salah_alarm';

export const CHECK_PERIOD_MS = 60_000;

const KEY_PREFIX = 'salah-alarm|';

export function reminderText(title: string): string {
  return "It's time for " + title + '. Please prepare for Salah.';
}

/** Where the alarm flag is kept between starts of the app. */
export interface AlarmFlagStore {
  read(): boolean;
  write(isOn: boolean): void;
}

export interface SalahAlarmDeps {
  notifications: LocalNotificationsService;
  salahResponse: Observable<SalahResponseModel | null>;
  flag: AlarmFlagStore;
  now?: () => Date;
}

/** How turning the alarm on or off ended. */
export type TurnOutcome = 'on' | 'off' | 'refused';

function dayOf(at: Date): string {
  return `${at.getFullYear()}-${at.getMonth()}-${at.getDate()}`;
}

/**
 * The app's one salah alarm. One flag arms every salah of the day's record, the entries after
 * the fifth included; it is kept on the phone, so it survives a restart, and cleared at logout.
 * One check runs every 60 seconds for the whole app, whichever page is open, and announces the
 * athans of the clock minutes it covers. Where the system can post notifications by itself (a
 * phone), the day's remaining athans are also handed to it, so they come with the app in the
 * background or closed; the check then leaves those alone.
 */
export class SalahAlarm {
  readonly isOn: Observable<boolean>;
  private readonly now: () => Date;
  private lastCovered = 0;
  private handed: PlannedAlarm[] = [];
  private scheduledDay = '';
  private scheduling: Promise<void> = Promise.resolve();
  private turns = 0;
  private stops: (() => void)[] = [];

  constructor(private readonly deps: SalahAlarmDeps) {
    this.now = deps.now ?? (() => new Date());
    this.isOn = new Observable(deps.flag.read());
  }

  get isStarted(): boolean {
    return this.stops.length > 0;
  }

  /** Starts the check, and the schedule's upkeep; a second call does nothing. */
  start(): void {
    if (this.isStarted) return;
    // The minute of the start counts as met: the first run comes one period later.
    this.lastCovered = minuteStart(this.now());
    const timer = setInterval(() => this._checkSalahTime(), CHECK_PERIOD_MS);
    const unfollow = this.deps.salahResponse.subscribe(() => void this.reschedule());
    const appState = AppState.addEventListener?.('change', (state) => {
      if (state === 'active') void this.reschedule();
    });
    this.stops = [() => clearInterval(timer), unfollow, () => appState?.remove()];
    void this.reschedule();
  }

  stop(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
  }

  /** Whatever the phone was asked to post by itself today, by key. */
  get handedKeys(): ReadonlySet<string> {
    return new Set(this.handed.map((alarm) => alarm.key));
  }

  /** One run of the check: announces the athans of every minute since the previous run. */
  _checkSalahTime(): void {
    const now = this.now();
    const covered = minutesToCover(this.lastCovered, now);
    const last = covered[covered.length - 1];
    if (last !== undefined) this.lastCovered = last;
    if (dayOf(now) !== this.scheduledDay) void this.reschedule();
    const entries = this.deps.salahResponse.value?.data;
    if (!entries) return;
    const handed = this.handedKeys;
    for (const due of dueAlarms(entries, this.isOn.value, covered, (key) => handed.has(key))) {
      debugLog(`Salah time matched: ${hourMinute(new Date(due.minute))}`);
      this._triggerNotification(due.title);
    }
  }

  _triggerNotification(title: string): void {
    Noti.showBigTextNotification(reminderText(title), this.deps.notifications).catch(
      (error: unknown) => debugLog(`Salah reminder not shown: ${failureText(error)}`),
    );
  }

  /**
   * A switch was turned. Turning on first asks for the permission to post notifications; when
   * the user refuses, the alarm stays off and the answer says so.
   */
  async turn(isOn: boolean, title: string | null): Promise<TurnOutcome> {
    debugLog(`Current State of SWITCH IS: ${isOn}`);
    const turn = ++this.turns;
    const isPermitted = isOn ? await this.deps.notifications.requestPermission() : true;
    // A later turn has overtaken this one while the question was open: it decides.
    if (turn !== this.turns) return this.isOn.value ? 'on' : 'off';
    const next = isOn && isPermitted;
    this.setFlag(next);
    debugLog(`Alarm turned ${next ? 'on' : 'off'} for ${title ?? ''}`);
    return isPermitted ? (next ? 'on' : 'off') : 'refused';
  }

  /** Logout: the alarm goes off, its flag is forgotten, and nothing is left scheduled. */
  async clearAlarms(): Promise<void> {
    this.turns += 1;
    this.setFlag(false);
    await this.scheduling;
  }

  private setFlag(isOn: boolean): void {
    this.deps.flag.write(isOn);
    if (this.isOn.value === isOn) return;
    this.isOn.value = isOn;
    void this.reschedule();
  }

  /**
   * Brings the system's schedule in line with the record, the date and the flag. Runs one at a
   * time; a failure is logged and leaves the rest to the check.
   */
  reschedule(): Promise<void> {
    this.scheduling = this.scheduling.then(() => this.applySchedule());
    return this.scheduling;
  }

  private async applySchedule(): Promise<void> {
    const { notifications } = this.deps;
    const now = this.now();
    this.scheduledDay = dayOf(now);
    if (!notifications.canSchedule) return;
    const isOn = this.isOn.value;
    const wanted = remainingAlarms(this.deps.salahResponse.value?.data ?? [], now, isOn);
    const plan = planSchedule(this.handed, wanted, now, isOn);
    const added: PlannedAlarm[] = [];
    try {
      // Left over from an earlier run of the app (or cancelled in between): ours, not wanted.
      const keep = new Set(plan.handed.map((alarm) => alarm.key));
      const stale = (await notifications.scheduledIdentifiers()).filter(
        (id) => id.startsWith(KEY_PREFIX) && !keep.has(id),
      );
      await notifications.cancelScheduled([...new Set([...plan.cancel, ...stale])]);
      this.handed = plan.handed.filter((alarm) => !plan.add.includes(alarm));
      for (const alarm of plan.add) {
        await Noti.scheduleReminder(reminderText(alarm.title), alarm.at, alarm.key, notifications);
        added.push(alarm);
      }
    } catch (error) {
      debugLog(`Salah alarms not scheduled: ${failureText(error)}`);
    }
    this.handed = [...this.handed, ...added];
  }
}

function findSalahController(): SalahTimeController {
  const existing = registry.all().find((item) => item instanceof SalahTimeController);
  return (existing as SalahTimeController | undefined) ?? registry.put(new SalahTimeController());
}

const sessionFlag: AlarmFlagStore = {
  read: () => SessionStore.read('Login', ALARM_FLAG_KEY) === 'on',
  write: (isOn) => {
    if (isOn) SessionStore.write('Login', ALARM_FLAG_KEY, 'on');
    else SessionStore.delete('Login', ALARM_FLAG_KEY);
  },
};

let appAlarm: SalahAlarm | null = null;

/**
 * The process-wide alarm. Start-up makes it, with the notifications instance, once the session
 * boxes are open; every later call returns that one.
 */
export function appSalahAlarm(notifications?: LocalNotificationsService): SalahAlarm {
  if (!appAlarm) {
    if (!notifications) throw new Error('The salah alarm is made at start-up');
    appAlarm = new SalahAlarm({
      notifications,
      salahResponse: findSalahController().salahResponse,
      flag: sessionFlag,
    });
  }
  return appAlarm;
}

/** Clears the alarm at logout: off, forgotten on the phone, nothing left scheduled. */
export async function clearAlarms(): Promise<void> {
  if (appAlarm) await appAlarm.clearAlarms();
  else sessionFlag.write(false);
}
