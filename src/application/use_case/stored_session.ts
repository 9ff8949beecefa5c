import { noteRecordsOwner } from '../manager/member_records';
import { SessionStore } from '../services/session_store';

/** What the session store holds for the member; each value may be absent. */
export interface StoredSession {
  email?: string;
  code?: string;
  token?: string;
}

/** The session as stored now (the splash screen reads it once, when it is made). */
export function readStoredSession(): StoredSession {
  return {
    email: SessionStore.read('Login', 'email'),
    code: SessionStore.read('Login', 'tavucode'),
    token: SessionStore.read('Login', 'bearertoken'),
  };
}

/** A stored session goes on: the records the home page fetches now belong to its member. */
export function resumeSession(stored: StoredSession): void {
  if (stored.email !== undefined && stored.code !== undefined) {
    noteRecordsOwner(stored.code, stored.email);
  }
}
