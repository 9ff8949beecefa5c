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
 * One service's observable record with the means to empty it. A fetch that was on its way when
 * the record was emptied is dropped on arrival: it was made with the previous member's
 * credentials.
 */
export class MemberRecord<T> {
  readonly value = new Observable<T | null>(null);
  private generation = 0;

  /** A publisher for one fetch; it does nothing once the record was cleared in between. */
  publisher(): (record: T) => boolean {
    const started = this.generation;
    return (record) => {
      if (started !== this.generation) return false;
      this.value.value = record;
      return true;
    };
  }

  clear(): void {
    this.generation += 1;
    this.value.value = null;
  }
}
