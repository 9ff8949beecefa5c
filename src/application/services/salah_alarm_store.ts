import { keyValueStorage, type KeyValueStorage } from '@/platform/key_value';

import { debugLog, failureText } from '@/core/debug_log';
import { Observable } from '../utils/observable';
import { type PlannedAlarm } from '../utils/salah_alarm_rules';
import { type SalahTime } from '../utils/salah_rules';

/** The storage key of the alarm's own state (plain storage: it holds no personal data). */
export const ALARM_STORE_KEY = 'salah-alarm';

/** The newest salah times published, kept for scheduling days ahead and for a start offline. */
export interface KeptSalahRecord {
  /** "yyyy-MM-dd": the phone's date when the server published them. */
  publishedFor: string;
  entries: readonly SalahTime[];
}

/** Everything the alarm keeps between starts, for the member signed in. */
export interface AlarmState {
  isOn: boolean;
  /** When the alarm was turned on (ms): athans before it were not asked for. */
  armedSince: number | null;
  record: KeptSalahRecord | null;
  /** What this app handed to the system and has not seen it post yet. */
  handed: readonly PlannedAlarm[];
  /** Athans announced (by the app or by the system), by day and title (`athanKey`). */
  met: readonly string[];
}

export const EMPTY_ALARM_STATE: AlarmState = {
  isOn: false,
  armedSince: null,
  record: null,
  handed: [],
  met: [],
};

/** The state as kept in storage: dates as milliseconds, nothing else. */
interface StoredAlarmState {
  isOn: boolean;
  armedSince: number | null;
  record: {
    publishedFor: string;
    entries: { title: string | null; time1: string | null }[];
  } | null;
  handed: { id: string; key: string; title: string; at: number }[];
  met: string[];
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isTextOrNull = (value: unknown): value is string | null =>
  value === null || typeof value === 'string';

/** Each entry read by `read`, or null when any one is unreadable (or the value is no list). */
function listOf<T>(value: unknown, read: (item: unknown) => T | null): T[] | null {
  if (!Array.isArray(value)) return null;
  const out: T[] = [];
  for (const item of value) {
    const entry = read(item);
    if (entry === null) return null;
    out.push(entry);
  }
  return out;
}

/**
 * The kept state as written by `toStored`, keys this version does not know left out; null for
 * anything else. Checked by hand: this store comes with the member pages, which carry no schema
 * library.
 */
function readStored(json: unknown): StoredAlarmState | null {
  if (!isObject(json)) return null;
  const { isOn, armedSince, record } = json;
  if (typeof isOn !== 'boolean') return null;
  if (armedSince !== null && typeof armedSince !== 'number') return null;
  let kept: StoredAlarmState['record'] = null;
  if (record !== null) {
    if (!isObject(record)) return null;
    const { publishedFor } = record;
    if (typeof publishedFor !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(publishedFor)) return null;
    const entries = listOf(record.entries, (entry) =>
      isObject(entry) && isTextOrNull(entry.title) && isTextOrNull(entry.time1)
        ? { title: entry.title, time1: entry.time1 }
        : null,
    );
    if (entries === null) return null;
    kept = { publishedFor, entries };
  }
  const handed = listOf(json.handed, (alarm) =>
    isObject(alarm) &&
    typeof alarm.id === 'string' &&
    typeof alarm.key === 'string' &&
    typeof alarm.title === 'string' &&
    typeof alarm.at === 'number'
      ? { id: alarm.id, key: alarm.key, title: alarm.title, at: alarm.at }
      : null,
  );
  const met = listOf(json.met, (key) => (typeof key === 'string' ? key : null));
  if (handed === null || met === null) return null;
  return { isOn, armedSince, record: kept, handed, met };
}

function toStored(state: AlarmState): StoredAlarmState {
  return {
    ...state,
    record: state.record && {
      publishedFor: state.record.publishedFor,
      entries: state.record.entries.map(({ title, time1 }) => ({ title, time1 })),
    },
    handed: state.handed.map(({ id, key, title, at }) => ({ id, key, title, at: at.getTime() })),
    met: [...state.met],
  };
}

function fromStored(raw: string | null): AlarmState {
  if (!raw) return EMPTY_ALARM_STATE;
  let json: unknown;
  try {
    json = JSON.parse(raw);
  } catch {
    json = null;
  }
  const parsed = readStored(json);
  if (parsed === null) {
    // A state this version cannot read: the alarm starts off rather than guessing.
    debugLog('The salah alarm state could not be read; starting off');
    return EMPTY_ALARM_STATE;
  }
  return {
    ...parsed,
    handed: parsed.handed.map((alarm) => ({ ...alarm, at: new Date(alarm.at) })),
  };
}

/**
 * The alarm's state: in memory once loaded, so reads are synchronous; every change is written
 * to storage in the background, one write after the other, the newest state last.
 */
export class AlarmStore {
  readonly state: Observable<AlarmState>;
  private pending: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: KeyValueStorage,
    initial: AlarmState = EMPTY_ALARM_STATE,
  ) {
    this.state = new Observable(initial);
  }

  static async load(storage: KeyValueStorage): Promise<AlarmStore> {
    return new AlarmStore(storage, fromStored(await storage.getItem(ALARM_STORE_KEY)));
  }

  get value(): AlarmState {
    return this.state.value;
  }

  update(change: Partial<AlarmState>): void {
    this.state.value = { ...this.state.value, ...change };
    this.persist();
  }

  /** Back to nothing: off, no record, nothing handed or met. */
  clear(): void {
    this.update(EMPTY_ALARM_STATE);
  }

  /** Resolves when every change so far has reached storage. */
  flush(): Promise<void> {
    return this.pending;
  }

  private persist(): void {
    this.pending = this.pending
      .then(() => {
        const state = this.state.value;
        return state === EMPTY_ALARM_STATE || isEmpty(state)
          ? this.storage.removeItem(ALARM_STORE_KEY)
          : this.storage.setItem(ALARM_STORE_KEY, JSON.stringify(toStored(state)));
      })
      .catch((error: unknown) => debugLog(`Salah alarm state not saved: ${failureText(error)}`));
  }
}

function isEmpty(state: AlarmState): boolean {
  return (
    !state.isOn && state.record === null && state.handed.length === 0 && state.met.length === 0
  );
}

let opening: Promise<AlarmStore> | null = null;
let opened: AlarmStore | null = null;

/** Loads the store once per process (start-up, or the background refresh when it starts the app). */
export function openAlarmStore(storage: KeyValueStorage = keyValueStorage): Promise<AlarmStore> {
  opening ??= AlarmStore.load(storage).then(
    (store) => (opened = store),
    (error: unknown) => {
      opening = null;
      throw error;
    },
  );
  return opening;
}

/** The store loaded by `openAlarmStore`; throws before that. */
export function alarmStore(): AlarmStore {
  if (!opened) throw new Error('The salah alarm store is opened at start-up');
  return opened;
}

/** Tests only: the next `openAlarmStore` loads again. */
export function resetAlarmStoreForTests(): void {
  opening = null;
  opened = null;
}

/** Forgets the kept state when no alarm was made in this run (the alarm clears its own). */
export async function forgetStoredAlarm(storage: KeyValueStorage = keyValueStorage): Promise<void> {
  if (opened) {
    opened.clear();
    await opened.flush();
  } else {
    await storage.removeItem(ALARM_STORE_KEY);
  }
}
