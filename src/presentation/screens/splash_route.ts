import { type StoredSession } from '@/application/use_case/auth_service';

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
