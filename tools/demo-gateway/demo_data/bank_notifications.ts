/** The demo bank's notifications: sent, read, marked and deleted. */
import { Session } from '@/gateway/object';
import type { Notification } from '@/gateway/object';

import { DemoAccount } from './accounts';
import { BankFault, refuse } from './faults';
import { notificationObject } from './ledger';
import { BankState } from './bank_state';

/**
 * Works on the list held by each account. Whatever changes that list or a `read` flag must call
 * `refreshUnread` afterwards, as the methods here do.
 */
export class NotificationsBank extends BankState {
  notify(account: DemoAccount, n: { badge: string | null; title: string; body: string; action?: readonly [string, string]; time?: Date; read?: boolean }): Notification {
    // The defaults stand after the spread because later keys win; before it, an explicit undefined
    // in `n` would overwrite them.
    const notification = notificationObject({ id: this.nextId('N-'), ...n, time: n.time ?? new Date(), read: n.read ?? false });
    account.notifications.unshift(notification);
    this.refreshUnread(account);
    return notification;
  }

  /**
   * Searches the session's own account, so the id of another user's notification is refused as not
   * found.
   */
  notification(session: Session, id: string): Notification {
    const n = this.member(session).notifications.find((x) => x.notificationId === id);
    if (!n) throw refuse(BankFault.notFound, 'Bildiriş tapılmadı', 'Bildirişlər');
    return n;
  }

  markRead(session: Session, ids: readonly string[] | 'all'): void {
    const account = this.member(session);
    // Just the first id must exist, and it is checked before anything is marked; unknown ids after
    // it are passed over.
    if (ids !== 'all') this.notification(session, ids[0]);
    for (const n of account.notifications) if (ids === 'all' || ids.includes(n.notificationId ?? '')) n.read = true;
    this.refreshUnread(account);
  }

  deleteNotifications(session: Session, ids: readonly string[]): void {
    const account = this.member(session);
    // Builds a new array, so a reference to the old list goes stale. Unknown ids are ignored.
    account.notifications = account.notifications.filter((n) => !ids.includes(n.notificationId ?? ''));
    this.refreshUnread(account);
  }

  // ---- Payments ----
}
