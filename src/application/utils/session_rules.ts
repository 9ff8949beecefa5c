/**
 * Whether a page (by its inputs) belongs to the session stored now. A page is a member's while
 * an e-mail is stored (what the splash screen signs in by) and, when it was handed a token, only
 * for that same token ("null" standing for none): a page left in the browser's history by an
 * earlier session, or by another member, belongs to nobody now.
 */
export function isPageOfSession(
  params: unknown,
  session: { email: string | undefined; token: string | undefined },
): boolean {
  if (session.email === undefined) return false;
  const token =
    typeof params === 'object' && params !== null
      ? (params as { token?: unknown }).token
      : undefined;
  return token === undefined || token === (session.token ?? 'null');
}
