import { debugLog, failureText } from '../utils/debug_log';

import { decodeJsonObject, type HttpClient, type JsonObject } from './http_client';

export interface MemberFetch<T> {
  client: HttpClient;
  path: string;
  headers: Record<string, string>;
  /** Reads the whole record; throws when any value breaks the record's reading rules. */
  decode: (body: JsonObject) => T;
  /** Makes the record the service's value. Runs only once the whole record was read. */
  publish: (record: T) => void;
  /** The line for a 2xx status other than 200, or null to log nothing. */
  statusLine: ((status: number) => string) | null;
  /** Written before the failure's text. */
  exceptionPrefix: string;
  /** Sees the decoded body of a 200 answer before the record is read. */
  onBody?: (body: JsonObject) => void;
}

/**
 * The common steps of every member fetch: send; status 200 → decode → publish; another 2xx →
 * the status line; any failure → the exception line. Never rejects; a failure changes nothing.
 */
export async function runMemberFetch<T>(fetch: MemberFetch<T>): Promise<void> {
  try {
    const response = await fetch.client.get(fetch.path, { headers: fetch.headers });
    if (response.status !== 200) {
      if (fetch.statusLine) debugLog(fetch.statusLine(response.status));
      return;
    }
    const body = decodeJsonObject(response.body);
    fetch.onBody?.(body);
    fetch.publish(fetch.decode(body));
  } catch (error) {
    debugLog(fetch.exceptionPrefix + failureText(error));
  }
}
