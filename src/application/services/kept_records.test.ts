import { MemoryKeyStore } from '@/platform/kept_records/fake';
import { keptPlatform } from '@/test_support/kept_platform';

import { captureLog } from '../manager/testing/fake_transport';
import { recordsOwner } from '../utils/kept_record_rules';

import { KeptRecords } from './kept_records';

const AISHA = recordsOwner('MHL-DEMO-2026', 'aisha@example.org');
const RAHIM = recordsOwner('MHL-DEMO-2026', 'rahim@example.org');
const PROFILE = { Status: 'SUCCESS', Data: { name: 'Aisha Rahman', contact: '+91 98470 12345' } };

type Platform = ReturnType<typeof keptPlatform>;

/** A store over `platform` as one run of the app sees it, for whoever `owner` names. */
function run(platform: Platform, owner: { now: string | null }, cap?: number) {
  const store = new KeptRecords(cap);
  store.open(platform, () => owner.now);
  return store;
}

async function readBack(store: KeptRecords, name: string, decode = (json: object) => json) {
  const taken = store.take(name, decode);
  return 'now' in taken ? taken.now : taken.later;
}

interface Case {
  label: string;
  /** What happens between the run that kept the profile and the run that reads it. */
  between?: (
    platform: Platform,
    owner: { now: string | null },
    keptBy: KeptRecords,
  ) => Platform | void | Promise<void>;
  decode?: (json: object) => object;
  /** The record read back, or null. */
  found: object | null;
  /** What the debug log says (never what the entry holds). */
  line?: string;
  /** Whether the entry is still stored after the read. */
  stays: boolean;
}

const CASES: Case[] = [
  { label: 'a record this member kept comes back', found: PROFILE, stays: true },
  {
    // Another browser profile, or a phone restored from a backup: the same files, another key.
    label: 'an entry sealed under another key is absent and removed',
    between: (platform) => ({ ...keptPlatform(new MemoryKeyStore()), storage: platform.storage }),
    found: null,
    line: 'Kept record profile could not be opened (another key, or cut short)',
    stays: false,
  },
  {
    label: 'an entry cut short is absent and removed',
    between: (platform) => {
      const entry = platform.storage.entries.get('profile')!;
      entry.bytes = entry.bytes.slice(0, entry.bytes.length - 20);
    },
    found: null,
    line: 'Kept record profile could not be opened (another key, or cut short)',
    stays: false,
  },
  {
    label: "another member's entry is absent and removed",
    between: (_platform, owner) => {
      owner.now = RAHIM;
    },
    found: null,
    line: 'Kept record profile belongs to another member',
    stays: false,
  },
  {
    label: 'an entry its record cannot read is absent',
    decode: () => {
      throw new TypeError('a field of the wrong type');
    },
    found: null,
    line: 'Kept record profile could not be decoded (TypeError)',
    stays: true,
  },
  {
    label: 'after the member left nothing is stored, and the key is gone',
    between: async (platform, _owner, keptBy) => {
      await keptBy.forget();
      expect(platform.keys.key).toBeNull();
    },
    found: null,
    stays: false,
  },
];

describe('kept records', () => {
  it.each(CASES)('$label', async ({ between, decode, found, line, stays }) => {
    let platform = keptPlatform();
    const owner = { now: AISHA as string | null };
    const first = run(platform, owner);
    first.keep('profile', () => PROFILE);
    await first.flush();
    expect(platform.storage.entries.has('profile')).toBe(true);

    const replaced = await between?.(platform, owner, first);
    if (replaced) platform = replaced;
    const log = captureLog();
    const read = await readBack(run(platform, owner), 'profile', decode);
    log.stop();
    expect(read?.record ?? null).toEqual(found);
    if (found) expect(read?.savedAt).toBeInstanceOf(Date);
    if (line) expect(log.lines).toEqual([line]);
    expect(log.lines.join('\n')).not.toContain('Aisha Rahman');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(platform.storage.entries.has('profile')).toBe(stays);
  });

  it('stays under its cap by dropping the oldest entries first', async () => {
    const platform = keptPlatform();
    // Each entry is a little over 1,000 bytes sealed: three fit, four do not.
    const store = run(platform, { now: AISHA }, 3_500);
    const record = (size: number) => () => ({ Data: 'x'.repeat(size) });
    store.keep('salah-times', record(900));
    store.keep('donations', record(900));
    store.keep('profile', record(900));
    await store.flush();
    expect([...platform.storage.entries.keys()].sort()).toEqual([
      'donations',
      'profile',
      'salah-times',
    ]);
    // The fourth does not fit beside the three: the oldest goes.
    store.keep('kuri', record(900));
    await store.flush();
    expect([...platform.storage.entries.keys()].sort()).toEqual(['donations', 'kuri', 'profile']);
    // One that alone is over the cap is not kept at all.
    store.keep('house-members', record(5_000));
    await store.flush();
    expect(platform.storage.entries.has('house-members')).toBe(false);
  });

  it('writes nothing for nobody, and drops a write asked for before the member left', async () => {
    const platform = keptPlatform();
    const owner = { now: null as string | null };
    const store = run(platform, owner);
    store.keep('profile', () => PROFILE);
    await store.flush();
    expect(platform.storage.entries.size).toBe(0);

    owner.now = AISHA;
    store.keep('profile', () => PROFILE);
    const forgotten = store.forget();
    await forgotten;
    await store.flush();
    expect(platform.storage.entries.size).toBe(0);
    expect(platform.keys.key).toBeNull();
  });
});
