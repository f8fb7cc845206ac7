import type { AsanCookieStore } from './asan_login_platform';

/** The name of the cookie in which the service leaves the signed-in token. */
export const TOKEN_COOKIE = 'token';

/** The service's mobile sign-in page: the base address, "/auth" and the caller's key. */
export function asanLoginPageUrl(baseUrl: string, mobileKey: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/auth?mobilekey=${encodeURIComponent(mobileKey)}`;
}

const hostPattern = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)(?::(\d*))?/i;

/** The scheme, host and port of an address, in lower case; none for an address without a host. */
export function originKey(url: string): string | null {
  const m = hostPattern.exec(url);
  if (!m || !m[1]) return null;
  const scheme = url.slice(0, url.indexOf(':')).toLowerCase();
  return `${scheme}://${m[1].toLowerCase()}${m[2] ? `:${m[2]}` : ''}`;
}

/** Whether an address lies on the service's own host (scheme, host and port alike). */
export function isServiceAddress(url: string, baseUrl: string): boolean {
  const page = originKey(url);
  return page !== null && page === originKey(baseUrl);
}

/**
 * Deletes every cookie of the web view's cookie store, which ends a sign-in held by the service's
 * pages. Called on sign-out and on account deletion; errors reach the caller.
 */
export async function clearAsanLoginCache(cookies: AsanCookieStore): Promise<void> {
  await cookies.clearAll();
}
