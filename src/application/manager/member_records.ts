import { type FailureKind } from '../utils/failure_kind';
import { Observable } from '../utils/observable';
import { registry } from '../utils/registry';

/**
 * The member records belong to the member who fetched them. The services live for the whole
 * process (logout does not end them), so when someone else signs in on the same phone the
 * records of the previous member must go before the new member's screens open.
 */

/** A service holding member records that can be emptied. */
export interface ClearableRecords {
  clearRecords(): void;
}

function isClearable(value: unknown): value is ClearableRecords {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ClearableRecords>).clearRecords === 'function'
  );
}

/** Empties the record of every registered service, so no view shows the previous member's. */
export function clearAllMemberRecords(): void {
  for (const instance of registry.all()) {
    if (isClearable(instance)) instance.clearRecords();
  }
}

interface RecordsOwner {
  companyCode: string;
  email: string;
}

let owner: RecordsOwner | null = null;

/** Notes whose records the services now fetch: the member who just signed in. */
export function noteRecordsOwner(companyCode: string, email: string): void {
  owner = { companyCode, email };
}

/**
 * Whether the noted owner is this member of this company. Compared exactly: treating two
 * spellings as one member could hand one member's records to another, while treating them as
 * two only costs a fetch. With no owner noted (records fetched for a session restored at
 * start-up) the answer is false, so the records are cleared.
 */
export function isSameRecordsOwner(companyCode: string, email: string): boolean {
  return owner !== null && owner.companyCode === companyCode && owner.email === email;
}

/** Tests only: forget the noted owner. */
export function resetRecordsOwnerForTests(): void {
  owner = null;
}

/**
 * Where a record's fetching stands, kept beside the record: a held record says nothing about
 * whether the latest fetch failed, and an empty one nothing about whether a fetch is on its way.
 * `idle` until the first fetch starts.
 */
export type RecordStatus =
  | { state: 'idle' }
  | { state: 'loading' }
  | { state: 'loaded' }
  | { state: 'failed'; kind: FailureKind };

const IDLE: RecordStatus = { state: 'idle' };
const LOADING: RecordStatus = { state: 'loading' };
const LOADED: RecordStatus = { state: 'loaded' };

/** What one fetch may do with its record; both do nothing once the record was cleared. */
export interface FetchOutcome<T> {
  /** Makes `record` the value and the status loaded; false when the fetch came too late. */
  publish(record: T): boolean;
  /** Marks the fetch failed; the value stays as it was. */
  fail(kind: FailureKind): void;
}

/**
 * One service's observable record and its status, with the means to empty it. A fetch that
 * was on its way when the record was emptied is dropped on arrival: it was made with the
 * previous member's credentials.
 */
export class MemberRecord<T> {
  readonly value = new Observable<T | null>(null);
  readonly status = new Observable<RecordStatus>(IDLE);
  private generation = 0;
  private inFlight: { key: string; generation: number; done: Promise<void> } | null = null;

  /**
   * Runs one fetch, or joins the one in flight when it was started with the same `key` (the
   * credentials) for the same member: many views open at once (a house list with many heads of
   * house, the home screen and the page it opens) then cost one request, and all hear its end.
   */
  run(key: string, fetch: (outcome: FetchOutcome<T>) => Promise<void>): Promise<void> {
    const current = this.inFlight;
    if (current && current.key === key && current.generation === this.generation) {
      return current.done;
    }
    const started = this.generation;
    const isCurrent = () => started === this.generation;
    this.status.value = LOADING;
    const done = fetch({
      publish: (record) => {
        if (!isCurrent()) return false;
        this.value.value = record;
        this.status.value = LOADED;
        return true;
      },
      fail: (kind) => {
        if (isCurrent()) this.status.value = { state: 'failed', kind };
      },
    }).finally(() => {
      if (this.inFlight?.done === done) this.inFlight = null;
    });
    this.inFlight = { key, generation: started, done };
    return done;
  }

  clear(): void {
    this.generation += 1;
    this.inFlight = null;
    this.value.value = null;
    this.status.value = IDLE;
  }
}
