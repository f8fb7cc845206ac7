import { logError } from '@/foundation/helpers/functions/log_error';

import { notificationsModule } from './expo_notifications_module';

/**
 * Sets the launcher icon's badge to `count` (0 clears it). A launcher without badges ignores it;
 * a count below 0 shows none and a fraction is cut, since callers lower the count by one at a time.
 * A failure goes to `logError`; the caller never sees it.
 */
export async function updateAppBadge(count: number): Promise<void> {
  const shown = Number.isFinite(count) ? Math.max(0, Math.trunc(count)) : 0;
  try {
    await notificationsModule().setBadgeCountAsync(shown);
  } catch (e) {
    void logError(e);
  }
}
