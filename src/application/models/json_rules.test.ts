import {
  JsonFormatError,
  LAZY_LIST_FROM,
  anyValue,
  calendarDateOf,
  date,
  integer,
  listOrEmpty,
  optionalRecord,
  requiredDate,
  requiredInteger,
  requiredText,
  parseIsoDate,
  readJson,
  requiredList,
  real,
  record,
  text,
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
  const schema = record({ t: text, i: integer, r: real, d: date, a: anyValue }, (f) => f);

  it('reads a missing key and null alike as null, ignores keys not listed', () => {
    expect(readJson(schema, { extra: [1, 2], t: null })).toEqual({
      t: null,
      i: null,
      r: null,
      d: null,
      a: null,
    });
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
    const read = () => readJson(schema, { t: 'kept', [key]: value });
    expect(read).toThrow(JsonFormatError);
    expect(read).toThrow(new RegExp(`^${key}: `));
    if (typeof value === 'string' && value !== '') expect(read).not.toThrow(value);
  });

  it('holds "any" values unchanged and accepts integers written with a zero fraction', () => {
    const nested = { deep: [[1, { x: null }]] };
    const read = readJson(
      schema,
      JSON.parse('{"i": 4.0, "r": 7, "a": {"deep": [[1, {"x": null}]]}}'),
    );
    expect(read.i).toBe(4);
    expect(read.r).toBe(7);
    expect(read.a).toEqual(nested);
  });

  it('names the path of a broken value inside lists', () => {
    const list = record({ Data: requiredList(record({ id: integer }, (f) => f)) }, (f) => f);
    expect(() => readJson(list, { Data: [{ id: 1 }, { id: 'x' }] })).toThrow(/^Data\[1\]\.id: /);
    expect(() => readJson(list, [])).toThrow(/^answer: /);
  });
});

describe('long lists', () => {
  const entry = record(
    {
      t: text,
      i: integer,
      r: real,
      d: date,
      when: requiredDate,
      a: anyValue,
      inner: optionalRecord(record({ x: requiredInteger }, (f) => f)),
      lines: listOrEmpty(record({ y: requiredText }, (f) => f)),
    },
    (f) => f,
  );
  const list = record({ Data: requiredList(entry) }, (f) => f);
  const sound = (n: number) => ({
    t: `entry ${n}`,
    i: n,
    r: n / 4,
    d: n % 2 ? null : '2024-03-05',
    when: `2024-03-${String((n % 28) + 1).padStart(2, '0')}T10:00:00+05:30`,
    a: { n },
    inner: n % 3 ? { x: n } : null,
    lines: [{ y: 'a' }, { y: String(n) }],
  });
  const entries = (count: number) => Array.from({ length: count }, (_, n) => sound(n));
  const long = LAZY_LIST_FROM + 50;

  it('reads every entry as a short list would', () => {
    const json = entries(long);
    const read = readJson(list, { Data: json }).Data;
    expect(read).toHaveLength(long);
    for (let start = 0; start < long; start += 25) {
      const short = readJson(list, { Data: json.slice(start, start + 25) }).Data;
      expect(read.slice(start, start + 25)).toEqual(short);
    }
    expect(calendarDateOf(read[long - 1]!.when)).toEqual({ year: 2024, month: 3, day: 26 });
  });

  it.each([
    ['t', 5],
    ['i', 1.5],
    ['i', '5'],
    ['r', '2.5'],
    ['d', '1990-05-12 '],
    ['when', null],
    ['when', '2024-02-30'],
    ['inner', { x: 'one' }],
    ['inner', [1]],
    ['lines', [{ y: 'a' }, { y: 2 }]],
    ['lines', {}],
  ])('"%s": %j in the last entry fails the whole answer, naming the entry', (key, value) => {
    const json = entries(long);
    json[long - 1] = { ...sound(long - 1), [key]: value } as never;
    const read = () => readJson(list, { Data: json });
    expect(read).toThrow(JsonFormatError);
    expect(read).toThrow(new RegExp(`^Data\\[${long - 1}\\]\\.${key}`));
  });

  it('is a read-only array whose records are made once', () => {
    const read = readJson(list, { Data: entries(long) }).Data as unknown[];
    expect(Array.isArray(read)).toBe(true);
    expect(read[3]).toBe(read[3]);
    expect([...read].length).toBe(long);
    expect(read.map((e) => (e as { i: number }).i).slice(-2)).toEqual([long - 2, long - 1]);
    expect(JSON.parse(JSON.stringify(read))[7].t).toBe('entry 7');
    expect(read[long]).toBeUndefined();
    expect(() => read.push(1)).toThrow(TypeError);
    expect(() => {
      read[0] = 1;
    }).toThrow(TypeError);
    expect(() => read.sort()).toThrow(TypeError);
    expect(read[0]).toEqual(readJson(entry, sound(0)));
  });
});
