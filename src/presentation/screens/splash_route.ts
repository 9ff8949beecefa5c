import { type StoredSession } from '@/application/use_case/stored_session';

/** What the splash screen read from the session: each value may be absent. */
export type { StoredSession };

export type SplashRoute =
  | { name: 'CompanySelect' }
  | { name: 'Home'; params: { code?: string; token?: string } };

/** Only the e-mail decides: the code and the token are handed on exactly as read. */
export function splashRoute({ email, code, token }: StoredSession): SplashRoute {
  if (email === undefined) return { name: 'CompanySelect' };
  return { name: 'Home', params: { code, token } };
}

export const SPLASH_MILLISECONDS = 3000;

/**
 * How long the splash screen still waits, `elapsed` milliseconds after start-up: its 3 seconds
 * count from start-up, so the time spent loading is inside them, and they are never stretched.
 */
export function splashWait(elapsed: number): number {
  return Math.min(SPLASH_MILLISECONDS, Math.max(0, SPLASH_MILLISECONDS - elapsed));
}
