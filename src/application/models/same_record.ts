import { calendarDateOf } from './calendar_date';

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * `next` with every part that holds what the same part of `held` holds replaced by that part of
 * `held`; `held` itself when all of it does. Two parts hold the same when they are of the same
 * class with the same keys and key by key the same values (lists item by item, dates the same
 * instant written for the same calendar day).
 *
 * A fetch that brings back what is already held then keeps the held record, and one that changes
 * a line keeps the rest: the pages that show it draw again only what changed (a memoised row
 * whose entry is kept is not drawn again).
 */
export function sharingHeld<T>(held: T, next: T): T {
  return share(held, next) as T;
}

/** Whether two records hold the same values (see `sharingHeld`). */
export function isSameRecord<T>(a: T, b: T): boolean {
  return sharingHeld(a, b) === a;
}

function share(held: unknown, next: unknown): unknown {
  if (Object.is(held, next)) return held;
  if (typeof held !== 'object' || typeof next !== 'object' || held === null || next === null) {
    return next;
  }
  const prototype: unknown = Object.getPrototypeOf(next);
  if (Object.getPrototypeOf(held) !== prototype) return next;
  if (held instanceof Date) return isSameDate(held, next as Date) ? held : next;
  if (Array.isArray(held)) {
    const after = next as unknown[];
    const parts = after.map((part, i) => (i < held.length ? share(held[i], part) : part));
    if (held.length === after.length && parts.every((part, i) => part === held[i])) return held;
    return Object.isFrozen(next) ? Object.freeze(parts) : parts;
  }
  const before = held as Record<string, unknown>;
  const after = next as Record<string, unknown>;
  const keys = Object.keys(after);
  const parts: Record<string, unknown> = Object.create(prototype as object) as Record<
    string,
    unknown
  >;
  let isAllHeld = keys.length === Object.keys(before).length;
  for (const key of keys) {
    const part = hasOwn.call(before, key) ? share(before[key], after[key]) : after[key];
    if (part !== before[key] || !hasOwn.call(before, key)) isAllHeld = false;
    parts[key] = part;
  }
  if (isAllHeld) return held;
  return Object.isFrozen(next) ? Object.freeze(parts) : parts;
}

function isSameDate(a: Date, b: Date): boolean {
  if (a.getTime() !== b.getTime()) return Number.isNaN(a.getTime()) && Number.isNaN(b.getTime());
  const left = calendarDateOf(a);
  const right = calendarDateOf(b);
  return left.year === right.year && left.month === right.month && left.day === right.day;
}
