import {
  JsonFormatError,
  anyValue,
  calendarDateOf,
  date,
  integer,
  listOrEmpty,
  nullOnly,
  optionalList,
  optionalRecord,
  parseIsoDate,
  real,
  recordOf,
  requiredDate,
  requiredList,
  requiredText,
  sortableListOrEmpty,
  text,
  unread,
  writeDateOnly,
  writeDateTime,
} from './json_rules';

// The test run's zone is Asia/Kolkata (UTC+05:30, no summer time), so local and UTC differ.
const local = (...parts: [number, number, number, number?, number?, number?, number?]) => {
  const [y, mo, d, h = 0, mi = 0, s = 0, ms = 0] = parts;
  const value = new Date(0);
  value.setFullYear(y, mo - 1, d);
  value.setHours(h, mi, s, ms);
  return value;
};

describe('ISO 8601 dates', () => {
  it.each([
    ['1990-05-12', local(1990, 5, 12)],
    ['1990-05-12T00:00:00Z', new Date(Date.UTC(1990, 4, 12))],
    ['2023-07-01T10:20:00', local(2023, 7, 1, 10, 20)],
    ['2023-07-01T10:20', local(2023, 7, 1, 10, 20)],
    ['2023-07-01 10:20:00', local(2023, 7, 1, 10, 20)],
    ['2024-03-05T00:00:00+05:30', new Date(Date.UTC(2024, 2, 4, 18, 30))],
    ['2024-03-05T00:00:00-0200', new Date(Date.UTC(2024, 2, 5, 2, 0))],
    ['2024-03-05T00:00:00+01', new Date(Date.UTC(2024, 2, 4, 23, 0))],
    ['2026-01-04T06:00:00.000000Z', new Date(Date.UTC(2026, 0, 4, 6))],
    ['2019-06-01T04:45:00.29Z', new Date(Date.UTC(2019, 5, 1, 4, 45, 0, 290))],
    ['2019-06-01T04:45:00,5Z', new Date(Date.UTC(2019, 5, 1, 4, 45, 0, 500))],
    ['2024-02-29', local(2024, 2, 29)],
    ['0987-03-05', local(987, 3, 5)],
    ['0050-01-01T00:00:00Z', new Date('0050-01-01T00:00:00Z')],
  ])('%s is read', (input, expected) => {
    expect(parseIsoDate(input)?.getTime()).toBe(expected.getTime());
  });

  it.each([
    '',
    ' 1990-05-12',
    '1990-5-12',
    '19900512',
    '12-05-1990',
    '1990-05-12T',
    '1990-05-12Z',
    '1990-02-30',
    '2023-02-29',
    '1990-13-01',
    '1990-00-10',
    '1990-05-12T24:00:00',
    '1990-05-12T10:60',
    '1990-05-12T10:20:61',
    '1990-05-12T10:20:00+25:00',
    '1990-05-12T10:20:00 Z',
    'yesterday',
  ])('%j fails', (input) => {
    expect(parseIsoDate(input)).toBeNull();
  });

  it('writes the date alone with the year padded to four digits, and date-times in UTC', () => {
    expect(writeDateOnly(local(987, 3, 5, 23, 59))).toBe('0987-03-05');
    expect(writeDateOnly(local(2023, 7, 1, 10, 20))).toBe('2023-07-01');
    expect(writeDateOnly(null)).toBeNull();
    expect(writeDateTime(local(1990, 5, 12))).toBe('1990-05-11T18:30:00.000Z');
  });
});

describe('reading rules', () => {
  class Entry extends recordOf({ t: text, i: integer, r: real, d: date, a: anyValue }) {}

  it('reads a missing key and null alike as null, ignores keys not listed', () => {
    const read = Entry.fromJson({ extra: [1, 2], t: null });
    expect({ ...read }).toEqual({ t: null, i: null, r: null, d: null, a: null });
    expect(read).toBeInstanceOf(Entry);
    expect(Object.isFrozen(read)).toBe(true);
  });

  it.each([
    ['t', 5],
    ['t', ['x']],
    ['i', '5'],
    ['i', 1.5],
    ['i', true],
    ['r', '2.5'],
    ['d', ''],
    ['d', 19900512],
    ['d', '1990-05-12 '],
  ])('"%s": %j fails the whole object, naming the key but not the value', (key, value) => {
    const read = () => Entry.fromJson({ t: 'kept', [key]: value });
    expect(read).toThrow(JsonFormatError);
    expect(read).toThrow(new RegExp(`^${key}: `));
    if (typeof value === 'string' && value !== '') expect(read).not.toThrow(value);
  });

  it('holds "any" values unchanged and accepts integers written with a zero fraction', () => {
    const read = Entry.fromJson(
      JSON.parse('{"i": 4.0, "r": 7, "a": {"deep": [[1, {"x": null}]]}}'),
    );
    expect(read.i).toBe(4);
    expect(read.r).toBe(7);
    expect(read.a).toEqual({ deep: [[1, { x: null }]] });
  });

  class Line extends recordOf({ id: integer }) {}
  class Answer extends recordOf({
    t: text,
    i: integer,
    d: date,
    n: nullOnly,
    when: requiredDate,
    inner: optionalRecord(Line),
    Data: optionalList(Line),
    lines: requiredList(Line),
  }) {}
  const sound = { when: '2024-03-05', lines: [] };

  it.each([
    [{ t: 5 }, 't: Invalid input: expected string, received number'],
    [{ i: 1.5 }, 'i: Invalid input: expected an integer'],
    [{ d: '1990-02-30' }, 'd: Invalid input: expected an ISO 8601 date'],
    [{ n: 0 }, 'n: Invalid input: expected null, received number'],
    [{ when: undefined }, 'when: Invalid input: expected string, received undefined'],
    [{ inner: [] }, 'inner: Invalid input: expected object, received array'],
    [{ inner: { id: 'x' } }, 'inner.id: Invalid input: expected number, received string'],
    [{ Data: [{ id: 1 }, null] }, 'Data[1]: Invalid input: expected object, received null'],
    [
      { Data: [{ id: 1 }, { id: 'x' }] },
      'Data[1].id: Invalid input: expected number, received string',
    ],
    [{ Data: {} }, 'Data: Invalid input: expected array, received object'],
    [{ lines: null }, 'lines: Invalid input: expected array, received null'],
  ])('says where %j breaks and what was expected', (broken, message) => {
    expect(() => Answer.fromJson({ ...sound, ...broken })).toThrow(new JsonFormatError(message));
  });

  it('says so when the answer itself is no object', () => {
    expect(() => Answer.fromJson([])).toThrow(
      new JsonFormatError('answer: Invalid input: expected object, received array'),
    );
  });
});

describe('records', () => {
  class Line extends recordOf({ y: requiredText, covered: unread(0) }) {}
  class Entry extends recordOf({
    Status: text.as('status'),
    id: integer.checkedOnly(),
    day: requiredDate.writtenAs(writeDateOnly),
    at: date,
    kept: listOrEmpty(Line),
    sorted: sortableListOrEmpty(Line),
    Data: optionalList(Line).as('data').omittedWhenNull(),
  }) {}
  const json = {
    Status: 'OK',
    id: 7,
    day: '2024-03-05T23:30:00-05:00',
    at: '2024-03-05T10:00:00Z',
    kept: [{ y: 'a' }, { y: 'b' }],
    sorted: [{ y: 'b' }, { y: 'a' }],
    Data: [{ y: 'c' }],
  };

  it('holds each key under its name, checks the checked-only ones and keeps nothing of them', () => {
    const read = Entry.fromJson(json);
    expect(read.status).toBe('OK');
    expect(read).not.toHaveProperty('id');
    expect(read.data?.[0]?.y).toBe('c');
    expect(read.kept[1]).toBeInstanceOf(Line);
    expect(read.kept[0]?.covered).toBe(0);
    expect(() => Entry.fromJson({ ...json, id: 'seven' })).toThrow(/^id: /);
  });

  it('writes the written keys in their order, each by its own writer', () => {
    const written = Entry.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual(['Status', 'day', 'at', 'kept', 'sorted', 'Data']);
    expect(written).toMatchObject({
      day: '2024-03-05',
      at: '2024-03-05T10:00:00.000Z',
      kept: [{ y: 'a' }, { y: 'b' }],
      Data: [{ y: 'c' }],
    });
    expect(Entry.fromJson({ ...json, Data: null }).toJson()).not.toHaveProperty('Data');
    expect(Entry.fromJson({ ...json, kept: null }).toJson().kept).toEqual([]);
  });

  it('hands out lists as plain arrays: frozen, or open to sorting where the record says so', () => {
    const read = Entry.fromJson(json);
    expect(Array.isArray(read.kept) && Object.isFrozen(read.kept)).toBe(true);
    expect(() => (read.kept as Line[]).sort()).toThrow(TypeError);
    read.sorted.sort((a, b) => a.y.localeCompare(b.y));
    expect(read.sorted.map((line) => line.y)).toEqual(['a', 'b']);
    expect(Entry.fromJson({ ...json, sorted: undefined }).sorted).toEqual([]);
  });

  it('reads a list of thousands of entries whole, and a broken last entry fails it', () => {
    const many = Array.from({ length: 5000 }, (_, n) => ({ y: String(n) }));
    const read = Entry.fromJson({ ...json, kept: many });
    expect(read.kept).toHaveLength(5000);
    expect(read.kept[4999]?.y).toBe('4999');
    many[4999] = { y: 4999 } as never;
    expect(() => Entry.fromJson({ ...json, kept: many })).toThrow(/^kept\[4999\]\.y: /);
  });

  it('keeps the calendar date the server wrote on dates that cannot be changed', () => {
    const read = Entry.fromJson(json);
    expect(calendarDateOf(read.day)).toEqual({ year: 2024, month: 3, day: 5 });
    expect(read.day).toEqual(new Date('2024-03-06T04:30:00Z'));
    expect(read.day).toBeInstanceOf(Date);
    // Records holding the same text share one Date, so none of them may move it.
    expect(() => read.day.setFullYear(2000)).toThrow(TypeError);
    expect(() => read.at!.setTime(0)).toThrow(TypeError);
    expect(read.day.getTime()).toBe(Date.UTC(2024, 2, 6, 4, 30));
  });
});
