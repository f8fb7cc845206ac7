import type { Notification } from '@/gateway/object';
import { logChangeError, logError } from '@/foundation/helpers/functions/log_error';
import { pushMessagingAdapter, type PushMessaging } from '@/foundation/services/adapters/push_messaging';
import type { KivApi } from '@/foundation/services/kiv_api';
import { ChangeNotifier } from '@/foundation/state_logic/core/change_notifier';
import type { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import type { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { UserRelatedRemoteData } from '@/foundation/data_sources/remote/user_related_remote_data';

/**
 * Notifications: the unread count, the gateway's notification operations and the phone's push
 * topics. One instance at the root of the view tree; the notification screens fill it in.
 */
export class NotificationNotifier extends ChangeNotifier {
  /** Unread notifications: the home bell's dot and the launcher's badge. */
  unreadCount = 0;

  constructor(
    readonly api: KivApi,
    readonly appNotifier: AppNotifier,
    readonly persist: PersistNotifier,
    /** The push service whose topics the phone is subscribed to; the app's adapter at each call by default. */
    private readonly messagingOf: () => PushMessaging = () => pushMessagingAdapter.current,
    /** Where deletions go: the user's remote data, which uses the locator's gateway client. */
    private readonly remote: Pick<UserRelatedRemoteData, 'deleteNotificationList'> = new UserRelatedRemoteData(),
  ) {
    super();
  }

  /** Forgets what was shown of the signed-in user's notifications, at sign-out; listeners are told. */
  clear(): void {
    this.unreadCount = 0;
    this.notifyListeners();
  }

  /** Stores the count; a count below 0 (or none at all) is kept as 0, so a late decrement cannot show a negative badge. */
  setUnreadNotificationsCount(count: number): void {
    this.unreadCount = Number.isFinite(count) ? Math.max(0, Math.trunc(count)) : 0;
    this.notifyListeners();
  }

  /** A page of notifications from `offset` on; a failure goes to `logError` and gives an empty page. */
  async fetchNotifications(offset: number): Promise<Notification[]> {
    try {
      return await this.api.getNotificationList(offset);
    } catch (e) {
      void logError(e);
      return [];
    }
  }

  /** Marks every notification read; false when the gateway failed (the failure goes to `logError`). */
  async markAllNotificationsAsRead(): Promise<boolean> {
    try {
      await this.api.markAllNotificationsAsRead();
      return true;
    } catch (e) {
      void logError(e);
      return false;
    }
  }

  /** Deletes the notifications; false when the gateway failed (the failure goes to `logError`). */
  async deleteNotifications(ids: readonly string[]): Promise<boolean> {
    try {
      await this.remote.deleteNotificationList(ids);
      return true;
    } catch (e) {
      void logError(e);
      return false;
    }
  }

  /** The topic of the signed-in user's own messages, none while nobody is signed in. */
  private userTopic(): string | null {
    const id = this.appNotifier.user?.id;
    return id ? `${userTopicPrefix}${id}` : null;
  }

  /** Subscribes the topic of messages to every user, unless pushes are switched off; not waited for, its failure ignored. */
  async subscribeToAnnouncementNotifications(): Promise<void> {
    if (this.persist.getDisablingPush()) return;
    this.messagingOf()
      .subscribeToTopic(announcementTopic)
      .catch(() => undefined);
  }

  /** Leaves the topic of messages to every user. */
  async unsubscribeFromAnnouncementNotifications(): Promise<void> {
    await this.messagingOf().unsubscribeFromTopic(announcementTopic);
  }

  /**
   * Unless pushes are switched off, and only with a push token: subscribes the user's own topic
   * and registers the token with the gateway, neither waited for. Failures go to `logError`; the
   * token is never logged.
   */
  async subscribeToUserNotifications({ changing = false }: { changing?: boolean } = {}): Promise<void> {
    try {
      const token = await this.messagingOf().getToken();
      if (this.persist.getDisablingPush() || !token) return;
      const topic = this.userTopic();
      if (topic) this.messagingOf().subscribeToTopic(topic).catch((e: unknown) => logError(e));
      const kept = this.appNotifier.pushToken;
      // The user's own switch (`changing`) is told when its outcome is unknown; the sign-in's registration is not.
      if (kept) this.api.signUpToPushNotifications(kept).catch((e: unknown) => (changing ? logChangeError(e) : logError(e)));
    } catch (e) {
      void logError(e);
    }
  }

  /**
   * Tells the gateway to stop pushes (its failure reaches the caller) and leaves the user's own
   * topic, not waited for. The topic is the one of the user signed in when this is called: the
   * sign-out that calls it forgets the user before the gateway answers, and the topic is left even
   * when the gateway call fails, so the next user of the phone does not get this one's pushes.
   */
  async unsubscribeFromUserNotifications(): Promise<void> {
    const topic = this.userTopic();
    try {
      await this.api.refuseOfPushNotifications();
    } finally {
      if (topic) this.messagingOf().unsubscribeFromTopic(topic).catch((e: unknown) => logError(e));
    }
  }

  /** The notification with that reference, or none when the call fails (the failure goes to `logError`). */
  async fetchNotificationDetails(reference: string): Promise<Notification | null> {
    try {
      return await this.api.getNotification(reference);
    } catch (e) {
      void logError(e);
      return null;
    }
  }

  /** Marks the notification read on the gateway; nothing for no id. Failures go to `logError`. */
  async markNotificationAsRead(id: string | null | undefined): Promise<void> {
    if (!id) return;
    try {
      await this.api.markNotificationAsRead(id);
    } catch (e) {
      void logError(e);
    }
  }
}

/** Messages to every user. */
export const announcementTopic = 'announcement';
/** A user's own messages: the prefix and then the user's id. */
export const userTopicPrefix = 'user_';
