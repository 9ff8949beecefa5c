import {
  dueAlarms,
  minutesToCover,
  minuteStart,
  planSchedule,
  remainingAlarms,
  type PlannedAlarm,
} from './salah_alarm_rules';
import { formatTime12 } from './salah_rules';

const at = (time: string, day = 20) => new Date(`2026-12-${day}T${time}`);
const entry = (title: string | null, time1: string | null) => ({ title, time1 });

/** The titles one run announces, given the run before it and this run's clock. */
function announced(
  entries: ReturnType<typeof entry>[],
  isOn: boolean,
  previousRun: string,
  thisRun: string,
) {
  const covered = minutesToCover(minuteStart(at(previousRun)), at(thisRun));
  return dueAlarms(entries, isOn, covered).map((due) => due.title);
}

const DAY = [
  entry('Dhuhr', '12:30:00'),
  entry('Fajr', '05:00:00'),
  entry('Asr', '15:45:00'),
  entry('Maghrib', '18:35:00'),
  entry('Isha', '19:55:00'),
  entry("Jumu'ah", '13:05:30'),
];

describe('alarm check', () => {
  it.each([
    ['at the first second of the athan minute', '13:04:00', '13:05:00', true, ["Jumu'ah"]],
    ['at the last second of the athan minute', '13:04:59', '13:05:59.999', true, ["Jumu'ah"]],
    ['the minute before', '13:03:10', '13:04:10', true, []],
    ['the minute after', '13:05:10', '13:06:10', true, []],
    ['with the alarm off', '13:04:10', '13:05:10', false, []],
    ['a run 80 s after the one before', '12:29:50', '12:31:10', true, ['Dhuhr']],
    [
      'a drifted run just before, then one just after',
      '13:04:59.9',
      '13:06:00.3',
      true,
      ["Jumu'ah"],
    ],
    ['a run held up by three minutes', '15:43:30', '15:46:40', true, ['Asr']],
    ['an athan more than five minutes old, after a long sleep', '05:00:00', '12:29:00', true, []],
    ['a clock set back', '13:30:00', '13:05:20', true, []],
  ])('%s', (_case, previousRun, thisRun, isOn, titles) => {
    expect(announced(DAY, isOn, previousRun, thisRun)).toEqual(titles);
  });

  it('meets every minute once however the runs drift', () => {
    // Runs every 60 s, each a little later than the one before, over two hours.
    let previous = at('12:00:00');
    const titles: string[] = [];
    for (let run = 1; run <= 120; run += 1) {
      const now = new Date(at('12:00:00').getTime() + run * 60_000 + run * 450);
      const covered = minutesToCover(minuteStart(previous), now);
      titles.push(...dueAlarms(DAY, true, covered).map((due) => due.title));
      previous = now;
    }
    expect(titles).toEqual(['Dhuhr', "Jumu'ah"]);
  });

  it('skips entries it cannot read and what the phone already posts', () => {
    const entries = [entry(null, '13:05:00'), entry('Broken', 'soon'), ...DAY];
    const covered = [minuteStart(at('13:05:00'))];
    expect(dueAlarms(entries, true, covered).map((due) => due.title)).toEqual(["Jumu'ah"]);
    const [due] = dueAlarms(entries, true, covered);
    expect(dueAlarms(entries, true, covered, (key) => key === due?.key)).toEqual([]);
  });
});

describe('salah page times', () => {
  it.each([
    ['05:30:00', '05:30 AM'],
    ['17:45:00', '05:45 PM'],
    ['00:05:00', '12:05 AM'],
    ['12:00:59', '12:00 PM'],
    ['5:3:0', '05:03 AM'],
    ['24:00:00', 'Invalid time'],
    ['17:45', 'Invalid time'],
    [null, 'Invalid time'],
  ])('%j reads %j', (text, shown) => {
    expect(formatTime12(text)).toBe(shown);
  });
});

const titlesAt = (alarms: PlannedAlarm[]) =>
  alarms.map((alarm) => `${alarm.title}@${alarm.at.toTimeString().slice(0, 8)}`);

describe('athans handed to the phone', () => {
  it.each([
    [
      'the rest of the day, in time order, seconds kept',
      at('13:00:00'),
      true,
      ["Jumu'ah@13:05:30", 'Asr@15:45:00', 'Maghrib@18:35:00', 'Isha@19:55:00'],
    ],
    ['an athan at this very second is not to come', at('19:55:00'), true, []],
    ['none with the alarm off', at('13:00:00'), false, []],
    [
      'a record that arrives after midnight plans the new day',
      at('00:10:00', 21),
      true,
      [
        'Fajr@05:00:00',
        'Dhuhr@12:30:00',
        "Jumu'ah@13:05:30",
        'Asr@15:45:00',
        'Maghrib@18:35:00',
        'Isha@19:55:00',
      ],
    ],
  ])('%s', (_case, now, isOn, expected) => {
    const planned = remainingAlarms(DAY, now, isOn);
    expect(titlesAt(planned)).toEqual(expected);
    for (const alarm of planned) expect(alarm.at.getDate()).toBe(now.getDate());
  });

  it('plans one alarm for a title met twice in one minute, none for unreadable entries', () => {
    const entries = [entry('Asr', '15:45:00'), entry('Asr', '15:45:10'), entry(null, '16:00:00')];
    expect(titlesAt(remainingAlarms(entries, at('13:00:00'), true))).toEqual(['Asr@15:45:00']);
  });

  it('a repeated plan changes nothing; a changed record swaps only what changed', () => {
    const now = at('13:00:00');
    const first = planSchedule([], remainingAlarms(DAY, now, true), now, true);
    expect(first.cancel).toEqual([]);
    expect(first.add).toHaveLength(4);

    const again = planSchedule(first.handed, remainingAlarms(DAY, now, true), now, true);
    expect(again).toEqual({ cancel: [], add: [], handed: first.handed });

    const moved = DAY.map((e) => (e.title === 'Asr' ? entry('Asr', '15:50:00') : e));
    const changed = planSchedule(first.handed, remainingAlarms(moved, now, true), now, true);
    expect(changed.cancel).toEqual([expect.stringContaining('T15:45|Asr')]);
    expect(titlesAt(changed.add)).toEqual(['Asr@15:50:00']);
  });

  it('keeps what the phone posted today, drops it the next day, and cancels all when off', () => {
    const morning = at('13:00:00');
    const handed = planSchedule([], remainingAlarms(DAY, morning, true), morning, true).handed;

    const evening = at('16:00:00');
    const later = planSchedule(handed, remainingAlarms(DAY, evening, true), evening, true);
    // Jumu'ah and Asr were posted: still counted, so the check does not announce them again.
    expect(later).toEqual({ cancel: [], add: [], handed });

    const tomorrow = at('00:01:00', 21);
    const nextDay = planSchedule(handed, [], tomorrow, true);
    expect(nextDay.handed).toEqual([]);

    const off = planSchedule(handed, remainingAlarms(DAY, evening, false), evening, false);
    expect(off.cancel).toEqual([
      expect.stringContaining('T18:35|Maghrib'),
      expect.stringContaining('T19:55|Isha'),
    ]);
    expect(off.handed).toEqual([]);
  });
});
