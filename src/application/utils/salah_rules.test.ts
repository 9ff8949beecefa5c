/*
 * Pins down which entry counts as the next salah and how time texts are read. Each row pairs a
 * list with a local clock time; getNextSalah picks an entry, and formatTime turns its raw text
 * into the form compared. The rows sit on the borders of the rule: the exact moment, a millisecond
 * before it, ties and unreadable texts.
 */
import { formatTime, getNextSalah, parseTimeOfDay } from './salah_rules';

/**
 * Without a zone suffix the text is read as local time, matching onDateOf, which builds its dates
 * from local fields.
 */
const day = (time: string) => new Date(`2026-12-20T${time}`);
/**
 * Titles number the entries by their place before sorting, so S1 expected for 12:30, 05:00 means
 * the second entry won.
 */
const entries = (...times: (string | null)[]) =>
  times.map((time1, index) => ({ title: `S${index}`, time1 }));

const FIVE = entries('05:00:00', '12:30:00', '15:45:00', '18:20:00', '19:45:00');

describe('next salah', () => {
  it.each([
    ['at 13:00 the 15:45 entry', FIVE, '13:00:00', 'S2', '15:45'],
    ['exactly at 19:45:00.000 the earliest of the day', FIVE, '19:45:00.000', 'S0', '05:00'],
    ['one millisecond before 19:45 still 19:45', FIVE, '19:44:59.999', 'S4', '19:45'],
    ['after the last, the earliest', FIVE, '23:59:59', 'S0', '05:00'],
    ['before the first, the first', FIVE, '00:00:00', 'S0', '05:00'],
    [
      'server order 12:30, 05:00 sorts 05:00 first',
      entries('12:30:00', '05:00:00'),
      '04:00:00',
      'S1',
      '05:00',
    ],
    [
      'a sixth entry never takes part',
      entries('05:00:00', '12:30:00', '15:45:00', '18:20:00', '19:45:00', '13:05:00'),
      '13:00:00',
      'S2',
      '15:45',
    ],
    [
      'equal times keep the server order',
      entries('12:30:00', '13:00:00', '13:00:00'),
      '12:45:00',
      'S1',
      '13:00',
    ],
    ['an unreadable time is skipped', entries('abc', null, '14:00:00'), '13:00:00', 'S2', '14:00'],
  ])('%s', (_case, list, now, title, shown) => {
    const next = getNextSalah(list, day(now));
    expect(next?.entry.title).toBe(title);
    expect(formatTime(next?.entry.time1)).toBe(shown);
  });

  it.each([
    ['an empty list', entries()],
    ['only unreadable times', entries('later', '25:00:00')],
  ])('has no next salah for %s', (_case, list) => {
    expect(getNextSalah(list, day('12:00:00'))).toBeNull();
  });

  it('tells when the shown salah comes, or null for tomorrow’s first', () => {
    expect(getNextSalah(FIVE, day('13:00:00'))?.at).toEqual(day('15:45:00'));
    // At 20:00 all five have passed: S0 is still returned, and only the null tells it from a salah
    // of today.
    expect(getNextSalah(FIVE, day('20:00:00'))?.at).toBeNull();
  });
});

describe('times of day', () => {
  it.each([
    ['05:00:00', { hours: 5, minutes: 0, seconds: 0 }],
    ['5:7:9', { hours: 5, minutes: 7, seconds: 9 }],
    ['19:45:00.123', { hours: 19, minutes: 45, seconds: 0 }],
    ['24:00:00', null],
    ['12:60:00', null],
    ['12:30', null],
    ['', null],
    [null, null],
  ])('%j → %j', (text, time) => {
    expect(parseTimeOfDay(text)).toEqual(time);
  });
});
