import { format, isValid, parseISO } from 'date-fns';

/** Whole numbers grouped in threes, "#,##0" in US English; halves round away from zero. */
const amountFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** Formats an amount as "#,##0": 1234.6 → "1,235", 12345.5 → "12,346", -20 → "-20". */
export function formatAmount(n: number): string {
  // A zero that came in as -0 (JSON "-0") is still zero: it must read "0", not "-0".
  return amountFormat.format(n === 0 ? 0 : n);
}

// A plain decimal number with optional sign, fraction and exponent, as a real-number parser
// takes it; "0x10", "1,500" and "" are not numbers.
const REAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The number an amount holds, whatever JSON value it arrived as: its text form parsed as a real
 * number, 0 when that does not parse ("abc", null, true, an object). 500, "500" and 500.0 are 500.
 */
export function amountFromAny(value: unknown): number {
  const textForm = typeof value === 'string' ? value : JSON.stringify(value ?? null);
  const trimmed = textForm.trim();
  if (!REAL_NUMBER.test(trimmed)) return 0;
  const parsed = Number(trimmed);
  return Number.isFinite(parsed) ? parsed : 0;
}

export type DatePattern = 'dd-MM-yyyy' | 'yyyy-MM-dd';

/**
 * A date for display. A held Date is shown by its local calendar date; a text is read as an
 * ISO 8601 date (a date alone is local midnight) or date-time first. Absent or unreadable gives
 * "Invalid date".
 */
export function formatDateString(
  value: Date | string | null | undefined,
  pattern: DatePattern,
): string {
  if (value === null || value === undefined) return 'Invalid date';
  const date = typeof value === 'string' ? parseISO(value) : value;
  if (!isValid(date)) return 'Invalid date';
  try {
    return format(date, pattern);
  } catch {
    return 'Invalid date';
  }
}

/**
 * A value the server may send as any JSON type, as display text: a text as it is, a number or a
 * boolean (or an object or a list) as its JSON text, "NA" when missing.
 */
export function textOfAny(value: unknown): string {
  if (value === null || value === undefined) return 'NA';
  if (typeof value === 'string') return value;
  return JSON.stringify(value) ?? 'NA';
}
