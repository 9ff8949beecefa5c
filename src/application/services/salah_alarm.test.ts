import { SalahResponseModel } from '@/application/models/salah_response_model';
import { onDebugLog } from '@/application/utils/debug_log';
import { Observable } from '@/application/utils/observable';
import { FakeNotifications } from '@/platform/notifications/fake';

import { SalahAlarm, type AlarmFlagStore } from './salah_alarm';

export const DEMO_DAY = [
  ['Dhuhr', '12:30:00'],
  ['Fajr', '05:00:00'],
  ['Asr', '15:45:00'],
  ['Maghrib', '18:35:00'],
  ['Isha', '19:55:00'],
  ["Jumu'ah", '13:05:00'],
] as const;

export function salahRecord(day: readonly (readonly [string, string])[] = DEMO_DAY) {
  return SalahResponseModel.fromJson({
    Status: 'SUCCESS',
    Data: day.map(([title, time1], index) => ({ id: index + 1, title, time1, time2: time1 })),
  });
}

export function memoryFlag(isOn = false): AlarmFlagStore & { isOn: boolean } {
  return {
    isOn,
    read() {
      return this.isOn;
    },
    write(next) {
      this.isOn = next;
    },
  };
}

const text = (title: string) => "It's time for " + title + '. Please prepare for Salah.';

/** Lets the scheduling promises settle under fake timers. */
async function settle() {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

function setUp({ canSchedule = true, isOn = false, permitted = true } = {}) {
  const notifications = new FakeNotifications(canSchedule, permitted);
  const salahResponse = new Observable<SalahResponseModel | null>(salahRecord());
  const flag = memoryFlag(isOn);
  const alarm = new SalahAlarm({ notifications, salahResponse, flag });
  alarm.start();
  /** Moves the clock on by minutes, the phone posting what it was handed on the way. */
  async function pass(minutes: number) {
    for (let i = 0; i < minutes * 6; i += 1) {
      jest.advanceTimersByTime(10_000);
      notifications.deliverDue(new Date());
      await settle();
    }
  }
  return { notifications, salahResponse, flag, alarm, pass };
}

let stopped: SalahAlarm[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 11, 18, 13, 0, 20));
});
afterEach(() => {
  for (const alarm of stopped) alarm.stop();
  stopped = [];
  jest.useRealTimers();
});

function started(options?: Parameters<typeof setUp>[0]) {
  const world = setUp(options);
  stopped.push(world.alarm);
  return world;
}

describe('salah alarm on a phone', () => {
  it('hands the rest of the day to the phone, which posts each athan once', async () => {
    const { alarm, notifications, flag, pass } = started();
    expect(await alarm.turn(true, 'Asr')).toBe('on');
    await settle();
    expect(flag.isOn).toBe(true);
    expect(notifications.permissionRequests).toBe(1);
    expect([...notifications.scheduled.values()].map((n) => n.body)).toEqual(
      ["Jumu'ah", 'Asr', 'Maghrib', 'Isha'].map(text),
    );
    await pass(170);
    // Posted by the phone; the check in the app leaves them alone.
    expect(notifications.shown).toEqual([]);
    expect(notifications.bodies()).toEqual([text("Jumu'ah"), text('Asr')]);
  });

  it('turning the alarm off cancels everything, and nothing is announced', async () => {
    const { alarm, notifications, flag, pass } = started();
    await alarm.turn(true, 'Asr');
    await settle();
    await alarm.turn(false, 'Isha');
    await settle();
    expect(flag.isOn).toBe(false);
    expect(notifications.scheduled.size).toBe(0);
    await pass(10);
    expect(notifications.bodies()).toEqual([]);
  });

  it('a refused permission leaves the alarm off and says so', async () => {
    const { alarm, notifications } = started({ permitted: false });
    expect(await alarm.turn(true, 'Asr')).toBe('refused');
    expect(alarm.isOn.value).toBe(false);
    await settle();
    expect(notifications.scheduled.size).toBe(0);
  });

  it('schedules again for a new record and for a new day', async () => {
    const { alarm, notifications, salahResponse, pass } = started({ isOn: true });
    await settle();
    expect(notifications.scheduled.size).toBe(4);
    salahResponse.value = salahRecord([['Asr', '15:50:00']]);
    await settle();
    expect(
      [...notifications.scheduled.values()].map((n) => n.at.getHours() * 60 + n.at.getMinutes()),
    ).toEqual([15 * 60 + 50]);
    salahResponse.value = salahRecord();
    await pass(11 * 60 + 5); // to 00:05 the next day
    expect([...notifications.scheduled.values()].map((n) => n.at.getDate())).toEqual([
      19, 19, 19, 19, 19, 19,
    ]);
    expect(alarm.isOn.value).toBe(true);
  });

  it('after a restart takes up the kept flag and leaves no double from the earlier run', async () => {
    const notifications = new FakeNotifications(true);
    const salahResponse = new Observable<SalahResponseModel | null>(salahRecord());
    const flag = memoryFlag(true);
    const first = new SalahAlarm({ notifications, salahResponse, flag });
    first.start();
    await settle();
    first.stop();
    // The day's record changed while the app was closed: Asr moved.
    salahResponse.value = salahRecord(
      DEMO_DAY.map(([t, time]) => [t, t === 'Asr' ? '15:50:00' : time]),
    );

    const second = new SalahAlarm({ notifications, salahResponse, flag });
    stopped.push(second);
    second.start();
    await settle();
    expect(second.isOn.value).toBe(true);
    expect(
      [...notifications.scheduled.values()].map((n) => n.at.toTimeString().slice(0, 5)),
    ).toEqual(['13:05', '18:35', '19:55', '15:50']);
  });

  it('logout turns it off, forgets the flag and leaves nothing scheduled', async () => {
    const { alarm, notifications, flag } = started({ isOn: true });
    await settle();
    await alarm.clearAlarms();
    expect(alarm.isOn.value).toBe(false);
    expect(flag.isOn).toBe(false);
    expect(notifications.scheduled.size).toBe(0);
  });
});

describe('salah alarm in a browser', () => {
  it('the check announces every salah of the record, grid entries too, each once', async () => {
    const lines: string[] = [];
    const stop = onDebugLog((line) => lines.push(line));
    const { alarm, notifications, pass } = started({ canSchedule: false });
    await alarm.turn(true, 'Fajr');
    await pass(3 * 60);
    stop();
    expect(notifications.shown.map((n) => [n.title, n.body])).toEqual([
      ['Salah Reminder', text("Jumu'ah")],
      ['Salah Reminder', text('Asr')],
    ]);
    expect(lines).toEqual([
      'Current State of SWITCH IS: true',
      'Alarm turned on for Fajr',
      'Salah time matched: 13:05',
      'Salah time matched: 15:45',
    ]);
  });

  it('has no run at the start: the first comes one period later', async () => {
    jest.setSystemTime(new Date(2026, 11, 18, 13, 4, 30));
    const { notifications } = started({ canSchedule: false, isOn: true });
    jest.advanceTimersByTime(59_000);
    expect(notifications.shown).toEqual([]);
    jest.advanceTimersByTime(1_000);
    expect(notifications.shown.map((n) => n.body)).toEqual([text("Jumu'ah")]);
  });

  it('a turn that is overtaken while the permission question is open does not win', async () => {
    const notifications = new FakeNotifications(false);
    let answer: (granted: boolean) => void = () => undefined;
    notifications.requestPermission = () => new Promise((resolve) => (answer = resolve));
    const alarm = new SalahAlarm({
      notifications,
      salahResponse: new Observable<SalahResponseModel | null>(salahRecord()),
      flag: memoryFlag(),
    });
    const on = alarm.turn(true, 'Asr');
    await alarm.turn(false, 'Asr');
    answer(true);
    await on;
    expect(alarm.isOn.value).toBe(false);
  });
});
