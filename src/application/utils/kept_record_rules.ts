// Only a type from the JSON rules: start-up opens the kept records, and the record schemas stay
// out of the start-up bundle.
import { type JsonObject } from '../models/json_rules';

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The most the kept records may take on the device, all entries together. */
export const KEPT_RECORDS_CAP_BYTES = 20 * 1024 * 1024;

/** A kept entry's size and age, as the storage lists them. */
export interface EntrySize {
  name: string;
  size: number;
  writtenAt: number;
}

/**
 * The entries to remove so that the rest fit in `cap` bytes: the oldest first, and only as many
 * as needed. An entry larger than the cap on its own goes too, however new.
 */
export function entriesOverCap(entries: readonly EntrySize[], cap: number): string[] {
  let total = entries.reduce((sum, entry) => sum + entry.size, 0);
  const dropped: string[] = [];
  const oldestFirst = [...entries].sort((a, b) => a.writtenAt - b.writtenAt);
  for (const entry of oldestFirst) {
    if (total <= cap) break;
    dropped.push(entry.name);
    total -= entry.size;
  }
  return dropped;
}

/** Whose records these are: the member by company code and e-mail, exactly as signed in. */
export function recordsOwner(companyCode: string, email: string): string {
  return `${companyCode}\n${email}`;
}

/** What one entry holds once opened: its owner, when its answer arrived, and the record. */
export function keptEntryJson(owner: string, savedAt: Date, record: JsonObject): string {
  return JSON.stringify({ owner, savedAt: savedAt.getTime(), record });
}

export type KeptEntry =
  | { kind: 'kept'; savedAt: Date; record: JsonObject }
  | { kind: 'other-member' }
  | { kind: 'unreadable' };

/** Reads an opened entry for `owner`: a record of anyone else is not theirs to see. */
export function readKeptEntry(text: string, owner: string): KeptEntry {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { kind: 'unreadable' };
  }
  if (!isObject(json) || typeof json.owner !== 'string') return { kind: 'unreadable' };
  if (json.owner !== owner) return { kind: 'other-member' };
  const savedAt = json.savedAt;
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt) || !isObject(json.record)) {
    return { kind: 'unreadable' };
  }
  return { kind: 'kept', savedAt: new Date(savedAt), record: json.record };
}
