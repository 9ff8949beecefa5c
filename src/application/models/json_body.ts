/**
 * A member-server answer's body as JSON, before any record is read from it: what the way in
 * (company and login answers) needs, without the reading rules of the member records.
 */

export type JsonObject = Record<string, unknown>;

const { isArray } = Array;

/** The body as a JSON value: a text body is decoded, a decoded one is used as it is. */
export function decodeBody(body: unknown): unknown {
  if (typeof body !== 'string') return body ?? null;
  if (body === '') return null;
  return JSON.parse(body);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !isArray(value);
}

/** The body decoded as JSON, which must be an object. */
export function decodeJsonObject(body: unknown): JsonObject {
  const value = decodeBody(body);
  if (!isJsonObject(value)) {
    throw new TypeError(`Expected a JSON object but got ${describeJson(value)}`);
  }
  return value;
}

function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (isArray(value)) return 'an array';
  return `a ${typeof value}`;
}
