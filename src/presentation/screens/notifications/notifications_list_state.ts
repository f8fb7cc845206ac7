import type { Notification } from '@/gateway/object';
import { NOTIFICATION_PAGE_SIZE } from '@/gateway/operations/history_operations';
import { ChangeNotifier } from '@/foundation/state_logic/core/change_notifier';
import type { NotificationNotifier } from '@/foundation/state_logic/notifiers/notification_notifier';
import { PagingController } from '@/presentation/widgets/functional/paging_controller';

/** What the list does outside itself: the launcher badge, the details sheet and the question before a deletion. */
export interface NotificationsListPorts {
  readonly updateAppBadge: (count: number) => Promise<void>;
  readonly showDetails: (notification: Notification) => void;
  /** Asks whether to delete the selected ones; true to go on. */
  readonly confirmDelete: () => Promise<boolean>;
}

type Notifications = Pick<NotificationNotifier, 'unreadCount' | 'setUnreadNotificationsCount' | 'fetchNotifications' | 'markAllNotificationsAsRead' | 'deleteNotifications'>;

/**
 * The notifications screen's own state: the pages, selection mode, the selected ids and the
 * running deletion. The unread count is the root notifier's; this keeps it and the launcher badge
 * in step with what the user does here.
 */
export class NotificationsListState extends ChangeNotifier {
  readonly paging = new PagingController<number, Notification>(1);
  selecting = false;
  selected: string[] = [];
  deleting = false;
  /** The question before a deletion is open: a second tap asks nothing more. */
  private asking = false;
  private readonly unlisten: () => void;

  constructor(
    private readonly notifications: Notifications,
    private readonly ports: NotificationsListPorts,
  ) {
    super();
    this.unlisten = this.paging.addPageRequestListener((key) => void this.loadPage(key));
  }

  /** The unread count now (never below 0): the title follows it, down to none after mark-all-read. */
  get unreadCount(): number {
    return Math.max(0, this.notifications.unreadCount);
  }

  /** Counts the changes of what the rows show (selection, read marks), for a list that redraws rows only when told. */
  revision = 0;

  override notifyListeners(): void {
    this.revision++;
    super.notifyListeners();
  }

  private async loadPage(key: number): Promise<void> {
    const page = await this.notifications.fetchNotifications((key - 1) * NOTIFICATION_PAGE_SIZE);
    if (this.isDisposed) return;
    if (page.length >= NOTIFICATION_PAGE_SIZE) this.paging.appendPage(page, key + 1);
    else this.paging.appendLastPage(page);
  }

  private get loaded(): readonly Notification[] {
    return this.paging.items ?? [];
  }

  /** A row's tap: an unread one is marked read here and the count and badge go down by one; then its sheet opens. */
  tap(notification: Notification): void {
    if (notification.read !== true) {
      const count = this.notifications.unreadCount - 1;
      void this.ports.updateAppBadge(count);
      this.notifications.setUnreadNotificationsCount(count);
      notification.read = true;
      this.notifyListeners();
    }
    this.ports.showDetails(notification);
  }

  startSelecting(): void {
    this.selecting = true;
    this.notifyListeners();
  }

  toggle(id: string | null): void {
    if (id === null) return;
    this.selected = this.selected.includes(id) ? this.selected.filter((s) => s !== id) : [...this.selected, id];
    this.notifyListeners();
  }

  isSelected(id: string | null): boolean {
    return id !== null && this.selected.includes(id);
  }

  /** Whether every loaded notification is selected (none loaded: none selected). */
  get allSelected(): boolean {
    const ids = this.loaded.flatMap((n) => (n.notificationId === null ? [] : [n.notificationId]));
    return ids.length > 0 && ids.every((id) => this.selected.includes(id));
  }

  selectAll(): void {
    this.selected = this.allSelected ? [] : this.loaded.flatMap((n) => (n.notificationId === null ? [] : [n.notificationId]));
    this.notifyListeners();
  }

  /** Marks all read; only a gateway that did so zeroes the count and the badge. The list reloads either way. */
  async markAllRead(): Promise<void> {
    const done = await this.notifications.markAllNotificationsAsRead();
    if (this.isDisposed) return;
    if (done) {
      this.notifications.setUnreadNotificationsCount(0);
      void this.ports.updateAppBadge(0);
    }
    this.paging.refresh();
    this.notifyListeners();
  }

  /**
   * Deletes the selected ones after the user agrees, once however often it is tapped. Only a
   * deletion the gateway made lowers the count and the badge, by the selected unread ones, and
   * empties the selection; the list reloads either way.
   */
  async deleteSelected(): Promise<void> {
    if (this.asking || this.deleting || this.selected.length === 0) return;
    this.asking = true;
    let agreed = false;
    try {
      agreed = await this.ports.confirmDelete();
    } finally {
      this.asking = false;
    }
    if (!agreed || this.isDisposed) return;
    this.deleting = true;
    this.notifyListeners();
    try {
      const ids = [...this.selected];
      const unreadGone = this.loaded.filter((n) => n.notificationId !== null && ids.includes(n.notificationId) && n.read !== true).length;
      const count = Math.max(0, this.notifications.unreadCount - unreadGone);
      const done = await this.notifications.deleteNotifications(ids);
      if (this.isDisposed) return;
      if (done) {
        void this.ports.updateAppBadge(count);
        this.notifications.setUnreadNotificationsCount(count);
        this.selected = this.selected.filter((id) => !ids.includes(id));
      }
      this.paging.refresh();
    } finally {
      if (!this.isDisposed) {
        this.deleting = false;
        this.notifyListeners();
      }
    }
  }

  override dispose(): void {
    this.unlisten();
    this.paging.dispose();
    super.dispose();
  }
}
