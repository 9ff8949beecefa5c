import { decodeBody, isJsonObject } from '../models/json_rules';

export const MALAYALAM = 'മലയാളം';
export const ENGLISH = 'English';

/** The company and login screens speak Malayalam only for exactly this language text. */
export function isMalayalam(language: string | undefined): boolean {
  return language === MALAYALAM;
}

/** Only the beginning of the address must match; anything may follow. */
export const EMAIL_PATTERN = /^[a-zA-Z0-9.]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export function emailValidator(text: string): string | null {
  return EMAIL_PATTERN.test(text) ? null : 'please enter your email';
}

export function requiredValidator(text: string): string | null {
  return text.length === 0 ? 'please enter some text' : null;
}

/**
 * The company code in a company-selection answer: its "Data" when the body is a JSON object
 * (decoded first when it came as text) whose "Data" is a text; otherwise null.
 */
export function companyCodeOf(body: unknown): string | null {
  let value: unknown;
  try {
    value = decodeBody(body);
  } catch {
    return null;
  }
  if (!isJsonObject(value)) return null;
  return typeof value.Data === 'string' ? value.Data : null;
}

export type LoginOutcome =
  | { kind: 'success'; token: string }
  | { kind: 'ignored' }
  | { kind: 'failure'; reason: string };

/**
 * A token the app can sign in with: a non-empty text of visible ASCII characters, as it has to
 * travel in an "Authorization" header.
 */
export function isUsableToken(value: unknown): value is string {
  return typeof value === 'string' && /^[\x21-\x7e]+$/.test(value);
}

/**
 * Judges a login answer: status 200 with "Status" "SUCCESS" signs in with "Data" as the token;
 * another 2xx, or another "Status", is ignored; a body that is not a JSON object, a "Status"
 * that is not a text, or a success without a usable token is a failure. The reasons never quote
 * the answer.
 */
export function judgeLoginAnswer(status: number, body: unknown): LoginOutcome {
  let value: unknown;
  try {
    value = decodeBody(body);
  } catch {
    return { kind: 'failure', reason: 'the answer is not JSON' };
  }
  if (!isJsonObject(value)) return { kind: 'failure', reason: 'the answer is not a JSON object' };
  const answerStatus = value.Status;
  if (answerStatus !== undefined && answerStatus !== null && typeof answerStatus !== 'string') {
    return { kind: 'failure', reason: '"Status" is not a text' };
  }
  if (status !== 200 || answerStatus !== 'SUCCESS') return { kind: 'ignored' };
  // A success without a token the app can use would sign in to a session that fetches nothing.
  if (!isUsableToken(value.Data)) return { kind: 'failure', reason: 'no usable token in "Data"' };
  return { kind: 'success', token: value.Data };
}
