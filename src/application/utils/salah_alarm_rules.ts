import { onDateOf, parseTimeOfDay, type SalahTime } from './salah_rules';

const MINUTE_MS = 60_000;

/**
 * A run of the alarm check announces at most this many minutes late. JavaScript timers stop
 * while a phone sleeps or a laptop lid is shut; a run after hours of that would otherwise
 * announce every athan of the gap at once. The minutes before the window still count as
 * covered, so none is met again.
 */
export const MAX_LATE_MINUTES = 5;

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** "HH:mm" of a local time. */
export function hourMinute(at: Date): string {
  return `${two(at.getHours())}:${two(at.getMinutes())}`;
}

/** The start of the clock minute that holds `at`. */
export function minuteStart(at: Date | number): number {
  const ms = typeof at === 'number' ? at : at.getTime();
  return Math.floor(ms / MINUTE_MS) * MINUTE_MS;
}

/**
 * The clock minutes one run of the check covers: every minute after the one the previous run
 * covered last, up to and including the minute of `now`. Timers drift and are held up while the
 * phone is busy, so a run may come a little early or late; stepping by minutes rather than
 * comparing "now" with each athan meets every minute exactly once, however the runs fall.
 * A clock set back covers nothing until it passes the last covered minute again.
 */
export function minutesToCover(lastCovered: number, now: Date): number[] {
  const current = minuteStart(now);
  const first = Math.max(lastCovered + MINUTE_MS, current - (MAX_LATE_MINUTES - 1) * MINUTE_MS);
  const minutes: number[] = [];
  for (let minute = first; minute <= current; minute += MINUTE_MS) minutes.push(minute);
  return minutes;
}

/** The key of one athan on one day: the same in the check and in the schedule. */
export function alarmKey(title: string, minute: number): string {
  const at = new Date(minute);
  const date = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  return `salah-alarm|${date}T${hourMinute(at)}|${title}`;
}

export interface DueAlarm {
  title: string;
  /** The start of the athan's clock minute. */
  minute: number;
  key: string;
}

/**
 * The athans one run of the check announces: with the alarm on, every entry (also those after
 * the fifth) whose athan "HH:mm" is one of the covered minutes, in the covered minutes' order
 * and then the server's. Entries without a title or with an unreadable athan time are skipped,
 * and so is whatever the phone was already asked to post by itself.
 */
export function dueAlarms(
  entries: readonly SalahTime[],
  isAlarmOn: boolean,
  covered: readonly number[],
  isScheduled: (key: string) => boolean = () => false,
): DueAlarm[] {
  if (!isAlarmOn) return [];
  const due: DueAlarm[] = [];
  for (const minute of covered) {
    const text = hourMinute(new Date(minute));
    for (const entry of entries) {
      const time = parseTimeOfDay(entry.time1);
      if (entry.title === null || time === null) continue;
      if (`${two(time.hours)}:${two(time.minutes)}` !== text) continue;
      const key = alarmKey(entry.title, minute);
      if (!isScheduled(key)) due.push({ title: entry.title, minute, key });
    }
  }
  return due;
}

export interface PlannedAlarm {
  key: string;
  title: string;
  /** When the phone posts it: the athan time, seconds included. */
  at: Date;
}

/**
 * The athans of the day of `now` still to come, for the phone to post by itself: one for each
 * entry with a title and a readable athan time strictly after now, in time order. None when the
 * alarm is off. The date is always the one of `now`, so a record that arrives after midnight
 * plans the new day.
 */
export function remainingAlarms(
  entries: readonly SalahTime[],
  now: Date,
  isAlarmOn: boolean,
): PlannedAlarm[] {
  if (!isAlarmOn) return [];
  const planned = new Map<string, PlannedAlarm>();
  for (const entry of entries) {
    const time = parseTimeOfDay(entry.time1);
    if (entry.title === null || time === null) continue;
    const at = onDateOf(now, time);
    if (at.getTime() <= now.getTime()) continue;
    // Two entries of one title and minute would be one announcement in the check too.
    const key = alarmKey(entry.title, minuteStart(at));
    if (!planned.has(key)) planned.set(key, { key, title: entry.title, at });
  }
  return [...planned.values()].sort((a, b) => a.at.getTime() - b.at.getTime());
}

export interface SchedulePlan {
  /** Handed to the phone and still to come, but no longer wanted. */
  cancel: string[];
  /** Wanted and not yet handed to the phone. */
  add: PlannedAlarm[];
  /** What counts as handed to the phone afterwards (posted ones of today included). */
  handed: PlannedAlarm[];
}

/**
 * Brings what was handed to the phone in line with what is wanted now. Alarms whose time has
 * passed stay in `handed` for the rest of their day: the phone has posted them, and the check
 * must not announce them again. With the alarm off nothing is wanted, and everything goes.
 */
export function planSchedule(
  handed: readonly PlannedAlarm[],
  wanted: readonly PlannedAlarm[],
  now: Date,
  isAlarmOn: boolean,
): SchedulePlan {
  const wantedKeys = new Set(wanted.map((alarm) => alarm.key));
  const handedKeys = new Set(handed.map((alarm) => alarm.key));
  const today = onDateOf(now, { hours: 0, minutes: 0, seconds: 0 }).getTime();
  const cancel: string[] = [];
  const kept: PlannedAlarm[] = [];
  for (const alarm of handed) {
    const isPast = alarm.at.getTime() <= now.getTime();
    if (!isAlarmOn) {
      if (!isPast) cancel.push(alarm.key);
    } else if (isPast) {
      if (alarm.at.getTime() >= today) kept.push(alarm);
    } else if (wantedKeys.has(alarm.key)) {
      kept.push(alarm);
    } else {
      cancel.push(alarm.key);
    }
  }
  const add = wanted.filter((alarm) => !handedKeys.has(alarm.key));
  return { cancel, add, handed: [...kept, ...add] };
}
