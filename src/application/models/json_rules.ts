import { z } from 'zod';

/**
 * The reading rules of the member server's JSON records, written once. Every record module
 * builds its schema from these pieces, so a key read as "text" or "integer" means the same
 * everywhere: a missing key reads as null, a value of the wrong JSON type fails the whole answer,
 * and keys a record does not list are ignored.
 */

export type JsonValue =
  | string
  | number
  | boolean
  | null
  | JsonValue[]
  | { [key: string]: JsonValue };
export type JsonObject = Record<string, unknown>;

// The built-ins the reading loops call, looked up once: a list of thousands of entries calls
// them hundreds of thousands of times, and a global look-up is not free everywhere.
const { isArray } = Array;
const { isInteger: isWholeNumber } = Number;
const { assign, create, freeze } = Object;

/** The body as a JSON value: a text body is decoded, a decoded one is used as it is. */
export function decodeBody(body: unknown): unknown {
  if (typeof body !== 'string') return body ?? null;
  if (body === '') return null;
  return JSON.parse(body);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !isArray(value);
}

/** The body decoded as JSON, which must be an object. */
export function decodeJsonObject(body: unknown): JsonObject {
  const value = decodeBody(body);
  if (!isJsonObject(value)) {
    throw new TypeError(`Expected a JSON object but got ${describeJson(value)}`);
  }
  return value;
}

function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (isArray(value)) return 'an array';
  return `a ${typeof value}`;
}

/** A value that broke a reading rule; the message names where, never the value itself. */
export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

// Each rule is a cheap zod type check plus, where the JSON type alone does not settle it (an
// integer, a date), a finishing step run once per record. Zod's own refinements and per-key
// transforms cost several times more per key, and a house answer has thousands of keys.

const INVALID: unique symbol = Symbol('invalid');
type Finished<T> = T | typeof INVALID;

/**
 * How one key of a record is read: the zod check of its JSON type, then an optional finish.
 * `quick` is the same check written out by hand: it hands back the checked value, or INVALID.
 */
export interface Field<T> {
  readonly schema: z.ZodType;
  readonly quick: Quick;
  /** Turns the checked value into the held one; INVALID fails the answer with `expected`. */
  readonly finish?: (value: never) => Finished<T>;
  readonly expected?: string;
  /** Whether `quick` and `finish` would accept the value, found without building anything. */
  readonly valid: Check;
}

/**
 * A hand-written reader that accepts exactly what its zod schema accepts. Answers are read
 * with it first; only a broken answer goes through zod, for the message naming the broken key.
 * A list of thousands of entries then costs a plain loop instead of zod's per-key machinery.
 */
type Quick = (value: unknown) => unknown;
type Check = (value: unknown) => boolean;

const quickReaders = new WeakMap<z.ZodType, Quick>();
const checkers = new WeakMap<z.ZodType, Check>();

function quickOf(schema: z.ZodType): Quick {
  const quick = quickReaders.get(schema);
  if (quick === undefined) throw new Error('A record schema was not made by record()');
  return quick;
}

function checkOf(schema: z.ZodType): Check {
  const check = checkers.get(schema);
  if (check === undefined) throw new Error('A record schema was not made by record()');
  return check;
}

const isNullish = (value: unknown) => value === null || value === undefined;
const ofType =
  (type: 'string' | 'number'): Quick =>
  (value) =>
    typeof value === type ? value : INVALID;
const nullishOr =
  (quick: Quick): Quick =>
  (value) =>
    isNullish(value) ? value : quick(value);
/**
 * From this many entries on, a list is checked whole but its records are made when first read:
 * the first screenful of a long list then waits for a plain check of the rest, not for thousands
 * of records being made. Shorter lists are made at once.
 */
export const LAZY_LIST_FROM = 200;

const listOf =
  (quick: Quick, check: Check): Quick =>
  (value) => {
    if (!isArray(value)) return INVALID;
    if (value.length >= LAZY_LIST_FROM) {
      for (let i = 0; i < value.length; i += 1) if (!check(value[i])) return INVALID;
      return lazyList(value, quick);
    }
    const out = new Array<unknown>(value.length);
    for (let i = 0; i < value.length; i += 1) {
      const item = quick(value[i]);
      if (item === INVALID) return INVALID;
      out[i] = item;
    }
    return out;
  };

const lazyLists = new WeakSet<object>();

/**
 * A read-only list over checked JSON entries whose records are made on first read and kept.
 * It is an array to every caller (indexing, length, iteration, the array methods); any change
 * fails as it does on a frozen array.
 */
function lazyList(entries: readonly unknown[], make: Quick): readonly unknown[] {
  const made = new Array<unknown>(entries.length);
  const at = (index: number) => {
    let item = made[index];
    if (item === undefined) {
      item = make(entries[index]);
      // The whole list was checked before it was handed out, so this is a fault in the rules.
      if (item === INVALID) throw new Error(`A checked entry failed to read at [${index}]`);
      made[index] = item;
    }
    return item;
  };
  const indexOf = (key: string | symbol) => {
    if (typeof key !== 'string') return -1;
    const index = Number(key);
    return isWholeNumber(index) && index >= 0 && index < entries.length && String(index) === key
      ? index
      : -1;
  };
  const refuse = () => {
    throw new TypeError('A list read from the server cannot be changed');
  };
  const list = new Proxy(entries as unknown[], {
    get(target, key, receiver) {
      const index = indexOf(key);
      return index >= 0 ? at(index) : Reflect.get(target, key, receiver);
    },
    getOwnPropertyDescriptor(target, key) {
      const index = indexOf(key);
      const own = Reflect.getOwnPropertyDescriptor(target, key);
      return index >= 0 && own ? { ...own, value: at(index) } : own;
    },
    set: refuse,
    defineProperty: refuse,
    deleteProperty: refuse,
    setPrototypeOf: refuse,
  });
  lazyLists.add(list);
  return list;
}

/** A list as a record holds it: frozen, or already read-only when its records are made lazily. */
function frozenList<R>(list: R[]): readonly R[] {
  return lazyLists.has(list) ? list : freeze(list);
}

/** The fields a record holds, as its rules read them. */
export type FieldsOf<F extends Record<string, Field<unknown>>> = {
  [K in keyof F]: F[K] extends Field<infer T> ? T : never;
};

function field<T>(
  schema: z.ZodType,
  quick: Quick,
  finish?: (value: never) => Finished<T>,
  expected?: string,
  valid?: Check,
): Field<T> {
  const accepts: Check =
    valid ??
    ((value) => {
      const checked = quick(value);
      if (checked === INVALID) return false;
      return finish === undefined || (finish as (v: unknown) => unknown)(checked) !== INVALID;
    });
  return { schema, quick, finish, expected, valid: accepts };
}

const isDateText = (value: unknown) => typeof value === 'string' && readDate(value) !== null;

// ---- required values ----

export const requiredText = field<string>(z.string(), ofType('string'));

/** A JSON number without a fraction. 1.0 and 1 are the same number once JSON is parsed. */
export const requiredInteger = field<number>(
  z.number(),
  ofType('number'),
  (v: number) => (isWholeNumber(v) ? v : INVALID),
  'Invalid input: expected an integer',
);

export const requiredReal = field<number>(z.number(), ofType('number'));

/** An ISO 8601 date or date-time text, held as a Date that remembers its written calendar date. */
export const requiredDate = field<Date>(
  z.string(),
  ofType('string'),
  (v: string) => readServerDate(v) ?? INVALID,
  // The text itself stays out of the message: it may be a member's date of birth.
  'Invalid input: expected an ISO 8601 date',
  isDateText,
);

// ---- optional values: null or a missing key reads as null ----

export const text = field<string | null>(z.string().nullish(), nullishOr(ofType('string')));

export const integer = field<number | null>(
  z.number().nullish(),
  nullishOr(ofType('number')),
  (v: number | null | undefined) => (v == null ? null : isWholeNumber(v) ? v : INVALID),
  'Invalid input: expected an integer',
);

export const real = field<number | null>(z.number().nullish(), nullishOr(ofType('number')));

export const date = field<Date | null>(
  z.string().nullish(),
  nullishOr(ofType('string')),
  (v: string | null | undefined) => (v == null ? null : (readServerDate(v) ?? INVALID)),
  'Invalid input: expected an ISO 8601 date',
  (value) => isNullish(value) || isDateText(value),
);

/** Whatever JSON value arrives, held unchanged. */
export const anyValue = field<JsonValue>(z.unknown(), (value) => value);

/** Only null or a missing key is accepted; nothing is held. */
export const nullOnly = field<null>(z.null().optional(), (value) =>
  isNullish(value) ? value : INVALID,
);

function isListOf(check: Check, value: unknown): boolean {
  if (!isArray(value)) return false;
  for (let i = 0; i < value.length; i += 1) if (!check(value[i])) return false;
  return true;
}

/** A nested record, or null when the key is missing or null. */
export function optionalRecord<R>(schema: z.ZodType<R>): Field<R | null> {
  const check = checkOf(schema);
  return field<R | null>(
    schema.nullish(),
    nullishOr(quickOf(schema)),
    undefined,
    undefined,
    (value) => isNullish(value) || check(value),
  );
}

/** A list of records in the order received, frozen, or null (no list) when missing or null. */
export function optionalList<R>(schema: z.ZodType<R>): Field<readonly R[] | null> {
  const check = checkOf(schema);
  return field(
    z.array(schema).nullish(),
    nullishOr(listOf(quickOf(schema), check)),
    (list: R[] | null | undefined) => (list ? frozenList(list) : null),
    undefined,
    (value) => isNullish(value) || isListOf(check, value),
  );
}

/** A list of records in the order received, frozen; a missing or null key is an error. */
export function requiredList<R>(schema: z.ZodType<R>): Field<readonly R[]> {
  const check = checkOf(schema);
  return field(
    z.array(schema),
    listOf(quickOf(schema), check),
    (list: R[]) => frozenList(list),
    undefined,
    (value) => isListOf(check, value),
  );
}

/** A list of records in the order received; a missing or null key reads as an empty list. */
export function listOrEmpty<R>(schema: z.ZodType<R>): Field<R[]> {
  const check = checkOf(schema);
  return field(
    z.array(schema).nullish(),
    nullishOr(listOf(quickOf(schema), check)),
    (list: R[] | null | undefined) => list ?? [],
    undefined,
    (value) => isNullish(value) || isListOf(check, value),
  );
}

/**
 * The schema of a JSON object read by `fields`: keys not listed are ignored, a missing key reads
 * as null, and `build` makes the record once every key was read.
 */
export function record<F extends Record<string, Field<unknown>>, R>(
  fields: F,
  build: (values: FieldsOf<F>) => R,
): z.ZodType<R> {
  const keys = Object.keys(fields);
  const rules = keys.map((key) => fields[key]!);
  const shape = Object.fromEntries(keys.map((key, i) => [key, rules[i]!.schema]));
  const schema = z.object(shape).transform((parsed, ctx) => {
    const values: Record<string, unknown> = {};
    for (let i = 0; i < keys.length; i += 1) {
      const key = keys[i]!;
      const rule = rules[i]!;
      const value = parsed[key];
      if (rule.finish === undefined) {
        values[key] = value ?? null;
        continue;
      }
      const finished = (rule.finish as (v: unknown) => unknown)(value);
      if (finished === INVALID) {
        ctx.issues.push({
          code: 'custom',
          message: rule.expected ?? 'Invalid input',
          path: [key],
          input: '',
        });
        return z.NEVER;
      }
      values[key] = finished;
    }
    return build(values as FieldsOf<F>);
  }) as unknown as z.ZodType<R>;
  quickReaders.set(schema, (json) => {
    if (typeof json !== 'object' || json === null || isArray(json)) return INVALID;
    const input = json as Record<string, unknown>;
    const values: Record<string, unknown> = {};
    for (let i = 0; i < keys.length; i += 1) {
      const key = keys[i]!;
      const rule = rules[i]!;
      const checked = rule.quick(input[key]);
      if (checked === INVALID) return INVALID;
      if (rule.finish === undefined) {
        values[key] = checked ?? null;
        continue;
      }
      const finished = (rule.finish as (v: unknown) => unknown)(checked);
      if (finished === INVALID) return INVALID;
      values[key] = finished;
    }
    return build(values as FieldsOf<F>);
  });
  checkers.set(schema, (json) => {
    if (typeof json !== 'object' || json === null || isArray(json)) return false;
    const input = json as Record<string, unknown>;
    for (let i = 0; i < rules.length; i += 1) if (!rules[i]!.valid(input[keys[i]!])) return false;
    return true;
  });
  return schema;
}

// ---- reading and writing ----

/** Reads a JSON value by the schema; throws a JsonFormatError naming the first broken key. */
export function readJson<R>(schema: z.ZodType<R>, json: unknown): R {
  const quick = quickReaders.get(schema)?.(json);
  if (quick !== undefined && quick !== INVALID) return quick as R;
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const where = issue ? describePath(issue.path) : '';
  throw new JsonFormatError(`${where || 'answer'}: ${issue?.message ?? 'unreadable'}`);
}

function describePath(path: readonly PropertyKey[]): string {
  let out = '';
  for (const part of path) {
    if (typeof part === 'number') out += `[${part}]`;
    else out += out ? `.${String(part)}` : String(part);
  }
  return out;
}

/**
 * A base for record classes: the instance carries the read fields under their JSON key names.
 * The fields type comes from the record's rules, so the class and its reading agree.
 */
export function RecordOf<T extends object>() {
  return class {
    constructor(fields: T) {
      Object.assign(this, fields);
    }
  } as unknown as new (fields: T) => Readonly<T>;
}

type RecordClass = abstract new (fields: never) => object;

/**
 * A frozen record of `type` holding `fields`. It skips the constructor chain, which the
 * compiled class code makes many times dearer than the copy itself, and a house answer has
 * hundreds of records.
 */
export function instance<C extends RecordClass>(
  type: C,
  fields: ConstructorParameters<C>[0],
): InstanceType<C> {
  return freeze(assign(create(type.prototype as object), fields));
}

/** As `instance`, but left open for the fields the app itself fills in later. */
export function openInstance<C extends RecordClass>(
  type: C,
  fields: ConstructorParameters<C>[0],
): InstanceType<C> {
  return assign(create(type.prototype as object), fields);
}

/** Writes the listed fields in order; `write` turns the ones that are not held as JSON. */
export function writeKeys<T extends object>(
  record: T,
  keys: readonly (keyof T & string)[],
  write: { [K in keyof T]?: (value: T[K]) => unknown } = {},
): JsonObject {
  const out: JsonObject = {};
  for (const key of keys) {
    const writer = write[key];
    out[key] = writer ? writer(record[key]) : record[key];
  }
  return out;
}

/** The keys of a record's rules, in the order its table lists them. */
export function keysOf<F extends object>(fields: F): (keyof F & string)[] {
  return Object.keys(fields) as (keyof F & string)[];
}

// ---- dates ----

const ISO_DATE =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1]!;
}

/** A date text as read once: its instant and the calendar date written in it. */
interface ReadDate {
  time: number;
  written: CalendarDate;
}

/** Date texts read before: a long list repeats its dates, and local time is dear. */
const readDates = new Map<string, ReadDate | null>();
const READ_DATES_KEPT = 10_000;

function readDate(value: string): ReadDate | null {
  let read = readDates.get(value);
  if (read === undefined) {
    read = readDateOnce(value);
    if (readDates.size >= READ_DATES_KEPT) readDates.clear();
    readDates.set(value, read);
  }
  return read;
}

function readDateOnce(value: string): ReadDate | null {
  const m = ISO_DATE.exec(value);
  const instant = m ? parseIsoDateOnce(m) : null;
  if (m === null || instant === null) return null;
  return {
    time: instant.getTime(),
    // Shared by every Date read from the same text, so nobody may change it.
    written: Object.freeze({ year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) }),
  };
}

/**
 * Parses an ISO 8601 date ("1990-05-12", at local midnight) or date-time, with optional seconds,
 * fraction (kept to the millisecond) and zone ("Z" or an offset; without one, local time).
 * Anything else, an impossible day or hour included, gives null. Each call gives its own Date.
 */
export function parseIsoDate(value: string): Date | null {
  const read = readDate(value);
  return read === null ? null : new Date(read.time);
}

function parseIsoDateOnce(m: RegExpExecArray): Date | null {
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millis = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  const zone = m[8];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  let result: Date;
  if (zone === undefined) {
    result = new Date(year, month - 1, day, hour, minute, second, millis);
    // The constructor reads the years 0 to 99 as 1900 to 1999.
    if (year >= 0 && year < 100) result.setFullYear(year, month - 1, day);
  } else {
    let offset = 0;
    if (zone !== 'Z') {
      const offsetHours = Number(zone.slice(1, 3));
      const offsetMinutes = zone.length > 3 ? Number(zone.slice(-2)) : 0;
      if (offsetHours > 23 || offsetMinutes > 59) return null;
      offset = (zone[0] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
    }
    // Date.UTC reads the years 0 to 99 as 1900 to 1999: work in 2000 to 2099, which have the
    // same leap years, and move back.
    const early = year >= 0 && year < 100;
    result = new Date(
      Date.UTC(early ? year + 2000 : year, month - 1, day, hour, minute - offset, second, millis),
    );
    if (early) result.setUTCFullYear(result.getUTCFullYear() - 2000);
  }
  return Number.isNaN(result.getTime()) ? null : result;
}

/** A day of the calendar, as written: month 1 to 12, day 1 to 31. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/**
 * The calendar date written at the start of an ISO 8601 text ("2024-03-05T00:00:00+05:30" is
 * 2024-03-05), with no zone conversion; null when the text is no date `parseIsoDate` reads.
 */
export function writtenCalendarDate(value: string): CalendarDate | null {
  const read = readDate(value);
  return read === null ? null : { ...read.written };
}

// The calendar dates written in the server's texts, kept beside the instants read from them.
const writtenDates = new WeakMap<Date, CalendarDate>();

/** A server date: the instant of the text, remembering the calendar date written in it. */
export function readServerDate(value: string): Date | null {
  const read = readDate(value);
  if (read === null) return null;
  const instant = new Date(read.time);
  writtenDates.set(instant, read.written);
  return instant;
}

/**
 * The calendar date a record shows: for a date read from the server's text, the date as written
 * there, so a record reads the same on a phone in any time zone; for any other date, the phone's
 * local calendar date.
 */
export function calendarDateOf(value: Date): CalendarDate {
  return (
    writtenDates.get(value) ?? {
      year: value.getFullYear(),
      month: value.getMonth() + 1,
      day: value.getDate(),
    }
  );
}

function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

/** A calendar date by one of the app's two date patterns. */
export function formatCalendarDate(
  { year, month, day }: CalendarDate,
  pattern: 'yyyy-MM-dd' | 'dd-MM-yyyy',
): string {
  const parts = { yyyy: pad(year, 4), MM: pad(month, 2), dd: pad(day, 2) };
  return pattern === 'yyyy-MM-dd'
    ? `${parts.yyyy}-${parts.MM}-${parts.dd}`
    : `${parts.dd}-${parts.MM}-${parts.yyyy}`;
}

/**
 * The calendar date alone, "yyyy-MM-dd" with the year padded to four digits (0987-03-05): as
 * written when the date was read from the server (see `calendarDateOf`).
 */
export function writeDateOnly(value: Date | null): string | null {
  if (value === null) return null;
  return formatCalendarDate(calendarDateOf(value), 'yyyy-MM-dd');
}

/** An ISO 8601 date-time text in UTC. */
export function writeDateTime(value: Date | null): string | null {
  return value === null ? null : value.toISOString();
}
