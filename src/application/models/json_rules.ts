/**
 * The reading rules of the member server's JSON records. A record declares each of its keys
 * once, in a table of rules handed to `recordOf`; its class, its type, its reading (`fromJson`)
 * and its writing (`toJson`) all come from that table:
 *
 *     export class Datum extends recordOf({
 *       id: integer.checkedOnly(),
 *       date: date,
 *       head: text,
 *     }) {}
 *
 * A missing key reads as null, a value of the wrong JSON type fails the whole answer with a
 * message that names the key (never the value), keys a record does not list are ignored, and
 * every record and list read is frozen.
 */

import { calendarDateOf, type CalendarDate, WRITTEN } from './calendar_date';
import { isJsonObject, type JsonObject } from './json_body';

export { calendarDateOf, type CalendarDate };

export { decodeBody, decodeJsonObject, isJsonObject, type JsonObject } from './json_body';

export type JsonValue =
  | string
  | number
  | boolean
  | null
  | JsonValue[]
  | { [key: string]: JsonValue };

// The built-ins the reading loops call, looked up once: a list of thousands of entries calls
// them hundreds of thousands of times, and a global look-up is not free everywhere.
const { isArray } = Array;
const { isInteger: isWholeNumber } = Number;
const { create, freeze } = Object;

/** A value that broke a reading rule; the message names where, never the value itself. */
export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

// ---- fields ----

const INVALID: unique symbol = Symbol('invalid');
type Invalid = typeof INVALID;

/** The JSON type of a value, as a failure message names it. */
function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (isArray(value)) return 'array';
  return typeof value;
}

const mismatch = (expected: string, value: unknown) =>
  `Invalid input: expected ${expected}, received ${jsonTypeOf(value)}`;

/**
 * A broken value on its way out of a nested reading: each record and list it passes adds its
 * key or index to the front of the path, and the answer's reader turns it into a
 * JsonFormatError. Only a broken answer pays for it.
 */
class BrokenValue {
  readonly path: (string | number)[] = [];
  constructor(readonly reason: string) {}

  toError(): JsonFormatError {
    let where = '';
    for (const part of this.path) {
      if (typeof part === 'number') where += `[${part}]`;
      else where += where ? `.${part}` : part;
    }
    return new JsonFormatError(`${where || 'answer'}: ${this.reason}`);
  }
}

/** Where a record holds a key's value: under the key itself, another name, or not at all. */
type HeldAs = string | false | undefined;

/**
 * How a record reads, holds and writes one key. Made by the rules below (`text`, `integer`,
 * `date`, `optionalList(Datum)`, ...) and adjusted where a record differs:
 * `.as('data')` holds it under another name, `.checkedOnly()` checks it but keeps nothing,
 * `.writtenAs(writeDateOnly)` writes it another way, `.omittedWhenNull()` leaves an absent value
 * out of `toJson`.
 */
export class Field<T, H extends HeldAs = undefined> {
  private constructor(
    /** The held value of the key's JSON value (undefined when missing), or INVALID. */
    readonly read: (value: unknown) => T | Invalid,
    /** Why `read` refused a value, for the failure message. */
    readonly why: (value: unknown) => string,
    readonly write: (value: T) => unknown,
    readonly heldAs: H,
    readonly isWritten: boolean,
    readonly omitsNull: boolean,
  ) {}

  /** A field read by `read`, held under its key and written by `write`. */
  static of<T>(
    read: (value: unknown) => T | Invalid,
    why: (value: unknown) => string,
    write: (value: T) => unknown = (value) => value,
  ): Field<T> {
    return new Field(read, why, write, undefined, true, false);
  }

  /** Held under `name` rather than under its JSON key; written back under the key. */
  as<N extends string>(name: N): Field<T, N> {
    return new Field(this.read, this.why, this.write, name, this.isWritten, this.omitsNull);
  }

  /** Checked as it arrives, then neither held nor written. */
  checkedOnly(): Field<T, false> {
    return new Field(this.read, this.why, this.write, false, false, false);
  }

  /** Held, but never written (a value the app works out itself). */
  notWritten(): Field<T, H> {
    return new Field(this.read, this.why, this.write, this.heldAs, false, false);
  }

  writtenAs(write: (value: T) => unknown): Field<T, H> {
    return new Field(this.read, this.why, write, this.heldAs, this.isWritten, this.omitsNull);
  }

  /** Left out of `toJson` while absent. */
  omittedWhenNull(): Field<T, H> {
    return new Field(this.read, this.why, this.write, this.heldAs, this.isWritten, true);
  }
}

type AnyField = Field<any, HeldAs>;
type AnyFieldOf<H extends HeldAs> = Field<any, H>;
/** A record's table of rules: its JSON keys, in the order they are written. */
export type Rules = Record<string, AnyField>;

type HeldName<F, K> =
  F extends AnyFieldOf<infer H>
    ? [H] extends [false]
      ? never
      : [H] extends [string]
        ? H
        : K
    : never;

/** The fields a record holds, as its rules read them. */
export type Held<R extends Rules> = {
  readonly [K in keyof R as HeldName<R[K], K>]: R[K] extends Field<infer T, HeldAs> ? T : never;
};

// ---- values ----

const isNullish = (value: unknown): value is null | undefined =>
  value === null || value === undefined;

const readString = (value: unknown) => (typeof value === 'string' ? value : INVALID);
const readNumber = (value: unknown) => (typeof value === 'number' ? value : INVALID);
const readInteger = (value: unknown) =>
  typeof value === 'number' && isWholeNumber(value) ? value : INVALID;
const readDateText = (value: unknown) =>
  typeof value === 'string' ? (readServerDate(value) ?? INVALID) : INVALID;

const nullish =
  <T>(read: (value: unknown) => T | Invalid) =>
  (value: unknown): T | null | Invalid =>
    isNullish(value) ? null : read(value);

const notString = (value: unknown) => mismatch('string', value);
const notNumber = (value: unknown) => mismatch('number', value);
/** A JSON number without a fraction. 1.0 and 1 are the same number once JSON is parsed. */
const notInteger = (value: unknown) =>
  typeof value === 'number' ? 'Invalid input: expected an integer' : mismatch('number', value);
// The text itself stays out of the message: it may be a member's date of birth.
const notDate = (value: unknown) =>
  typeof value === 'string'
    ? 'Invalid input: expected an ISO 8601 date'
    : mismatch('string', value);

export const requiredText = Field.of<string>(readString, notString);
export const requiredInteger = Field.of<number>(readInteger, notInteger);
export const requiredReal = Field.of<number>(readNumber, notNumber);
/**
 * An ISO 8601 date or date-time text, held as a Date that remembers its written calendar date;
 * written back as a date-time in UTC unless the record says otherwise.
 */
export const requiredDate = Field.of<Date>(readDateText, notDate, writeDateTime);

// Optional values: null or a missing key reads as null.
export const text = Field.of<string | null>(nullish(readString), notString);
export const integer = Field.of<number | null>(nullish(readInteger), notInteger);
export const real = Field.of<number | null>(nullish(readNumber), notNumber);
export const date = Field.of<Date | null>(nullish(readDateText), notDate, writeDateTime);

/** Whatever JSON value arrives, held unchanged. */
export const anyValue = Field.of<JsonValue>(
  (value) => (value === undefined ? null : (value as JsonValue)),
  () => 'Invalid input',
);

/** Only null or a missing key is accepted. */
export const nullOnly = Field.of<null>(
  (value) => (isNullish(value) ? null : INVALID),
  (value) => mismatch('null', value),
);

/** A value the server never sends: every record starts with `value` and never writes it. */
export function unread<T>(value: T): Field<T> {
  return Field.of<T>(
    () => value,
    () => 'Invalid input',
  ).notWritten();
}

// ---- records and lists ----

/** Any record that `toJson` can write. */
export interface JsonRecord {
  toJson(): JsonObject;
}

/** A record class's rules in the shape its reading loop walks. */
interface Plan {
  readonly keys: readonly string[];
  readonly fields: readonly AnyField[];
  /** The name each key is held under, or null for a key that is only checked. */
  readonly names: readonly (string | null)[];
}

const PLAN: unique symbol = Symbol('record rules');

/** A class made by `recordOf` (or one that extends it). */
export type RecordType<T extends JsonRecord = JsonRecord> = (abstract new (...args: never) => T) & {
  readonly [PLAN]: Plan;
};

/** The records a record class makes (InstanceType does not see through `never` arguments). */
type RecordIn<C> = C extends abstract new (...args: never) => infer T ? T : never;

function planOf(rules: Rules): Plan {
  const keys = Object.keys(rules);
  const fields = keys.map((key) => rules[key]!);
  const names = fields.map((field, i) =>
    field.heldAs === false ? null : (field.heldAs ?? keys[i]!),
  );
  return { keys, fields, names };
}

/** A record of `type` read from `json`; a broken value throws a BrokenValue naming its key. */
function readRecord<T extends JsonRecord>(type: RecordType<T>, json: unknown): T {
  if (!isJsonObject(json)) throw new BrokenValue(mismatch('object', json));
  const { keys, fields, names } = type[PLAN];
  // The class's constructor is skipped: the compiled class code makes it many times dearer than
  // the copy itself, and a house answer has hundreds of records.
  const out = create(type.prototype as object) as Record<string, unknown>;
  let i = 0;
  try {
    for (; i < keys.length; i += 1) {
      const value = json[keys[i]!];
      const field = fields[i]!;
      const read = field.read(value);
      if (read === INVALID) throw new BrokenValue(field.why(value));
      const name = names[i]!;
      if (name !== null) out[name] = read;
    }
  } catch (error) {
    if (error instanceof BrokenValue) error.path.unshift(keys[i]!);
    throw error;
  }
  return freeze(out) as T;
}

/** The records of a JSON array, in its order. */
function readList<T extends JsonRecord>(type: RecordType<T>, json: unknown): T[] {
  if (!isArray(json)) throw new BrokenValue(mismatch('array', json));
  const out = new Array<T>(json.length);
  let i = 0;
  try {
    for (; i < json.length; i += 1) out[i] = readRecord(type, json[i]);
  } catch (error) {
    if (error instanceof BrokenValue) error.path.unshift(i);
    throw error;
  }
  return out;
}

function writeRecord(record: object, { keys, fields, names }: Plan): JsonObject {
  const held = record as Record<string, unknown>;
  const out: JsonObject = {};
  for (let i = 0; i < keys.length; i += 1) {
    const field = fields[i]!;
    if (!field.isWritten) continue;
    const value = held[names[i]!];
    if (value === null && field.omitsNull) continue;
    out[keys[i]!] = field.write(value);
  }
  return out;
}

const writeNested = (record: JsonRecord | null) => record?.toJson() ?? null;
const writeEach = (list: readonly JsonRecord[] | null) =>
  list === null ? null : list.map((entry) => entry.toJson());

// Only records arrive here, so the rules never see why a record broke: it throws its own path.
const nested = () => 'Invalid input';

/** A nested record, or null when the key is missing or null. */
export function optionalRecord<T extends JsonRecord>(type: RecordType<T>): Field<T | null> {
  return Field.of<T | null>(
    (value) => (isNullish(value) ? null : readRecord(type, value)),
    nested,
    writeNested,
  );
}

/** A list of records in the order received, or null (no list) when missing or null. */
export function optionalList<T extends JsonRecord>(
  type: RecordType<T>,
): Field<readonly T[] | null> {
  return Field.of<readonly T[] | null>(
    (value) => (isNullish(value) ? null : freeze(readList(type, value))),
    nested,
    writeEach,
  );
}

/** A list of records in the order received; a missing or null key is an error. */
export function requiredList<T extends JsonRecord>(type: RecordType<T>): Field<readonly T[]> {
  return Field.of<readonly T[]>((value) => freeze(readList(type, value)), nested, writeEach);
}

/** A list of records in the order received; a missing or null key reads as an empty list. */
export function listOrEmpty<T extends JsonRecord>(type: RecordType<T>): Field<readonly T[]> {
  return Field.of<readonly T[]>(
    (value) => (isNullish(value) ? EMPTY : freeze(readList(type, value))),
    nested,
    writeEach,
  );
}
const EMPTY: readonly never[] = freeze([]);

/**
 * As `listOrEmpty`, but a list the app puts in order itself after reading (the subscription's
 * months): a plain array that may be sorted in place.
 */
export function sortableListOrEmpty<T extends JsonRecord>(type: RecordType<T>): Field<T[]> {
  return Field.of<T[]>(
    (value) => (isNullish(value) ? [] : readList(type, value)),
    nested,
    writeEach,
  );
}

/** What `recordOf` makes: the record's class, with its reader. */
export interface RecordClass<R extends Rules> {
  new (...args: never): Held<R> & JsonRecord;
  readonly [PLAN]: Plan;
  /**
   * Reads a decoded JSON value by the record's rules; a broken value anywhere inside throws a
   * JsonFormatError naming its path ("Data[3].amount: ...").
   */
  fromJson<C extends RecordType>(this: C, json: unknown): RecordIn<C>;
}

/**
 * The class of a JSON record read by `rules`. Extend it to name the record and add what it
 * does beyond reading and writing:
 *
 *     export class Month extends recordOf({ month: text, year: text }) {}
 *     Month.fromJson({ month: 'March' }); // { month: 'March', year: null }, frozen
 *
 * `toJson` writes the written keys in the table's order.
 */
export function recordOf<R extends Rules>(rules: R): RecordClass<R> {
  const plan = planOf(rules);
  class JsonRecordOf {
    static readonly [PLAN] = plan;

    static fromJson(this: RecordType, json: unknown): JsonRecord {
      try {
        return readRecord(this, json);
      } catch (error) {
        throw error instanceof BrokenValue ? error.toError() : error;
      }
    }

    toJson(): JsonObject {
      return writeRecord(this, plan);
    }
  }
  return JsonRecordOf as unknown as RecordClass<R>;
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
  /** The one Date that every record holding this text shares, made when a record first asks. */
  shared?: Date;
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

/**
 * The calendar date written at the start of an ISO 8601 text ("2024-03-05T00:00:00+05:30" is
 * 2024-03-05), with no zone conversion; null when the text is no date `parseIsoDate` reads.
 */
export function writtenCalendarDate(value: string): CalendarDate | null {
  const read = readDate(value);
  return read === null ? null : { ...read.written };
}

// The Dates that records hold. A long list repeats its dates (a day's donations share one), so
// every record that holds the same text holds the same Date: one made per text, not per record.
// Being shared, it refuses every setter, and it carries the calendar date written in its text.

function refuseChange(): never {
  throw new TypeError('A date read from the server cannot be changed');
}
/** Date's own methods, every setter refusing: the prototype of the Dates records hold. */
const unchangeableDate: object = Object.create(Date.prototype);
for (const key of Object.getOwnPropertyNames(Date.prototype)) {
  if (key.startsWith('set')) Object.defineProperty(unchangeableDate, key, { value: refuseChange });
}

/**
 * A server date: the instant of the text, remembering the calendar date written in it. Records
 * holding the same text get the same Date, which cannot be changed.
 */
export function readServerDate(value: string): Date | null {
  const read = readDate(value);
  if (read === null) return null;
  if (read.shared === undefined) {
    const instant = Object.setPrototypeOf(new Date(read.time), unchangeableDate) as Date;
    read.shared = freeze(Object.assign(instant, { [WRITTEN]: read.written }));
  }
  return read.shared;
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
