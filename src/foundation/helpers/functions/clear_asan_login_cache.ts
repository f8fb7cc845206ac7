import { clearAsanLoginCache as clearSignInCookies } from 'asan_login';
import { webViewCookiesAdapter, type WebViewCookies } from '@/foundation/services/adapters/web_view_cookies';

/**
 * Deletes every cookie of the embedded web view in which the identity provider's sign-in page
 * runs, so that the next user of the phone starts that sign-in afresh. Errors reach the caller.
 */
export async function clearAsanLoginCache(cookies: WebViewCookies = webViewCookiesAdapter.current): Promise<void> {
  await clearSignInCookies(cookies);
}
