import type { KivApi } from '@/foundation/services/kiv_api';
import { ChangeNotifier } from '@/foundation/state_logic/core/change_notifier';
import type { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import type { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';

/**
 * Notifications: the unread count, the gateway's notification operations and the phone's push
 * topics. One instance at the root of the view tree; the notification screens fill it in.
 */
export class NotificationNotifier extends ChangeNotifier {
  constructor(
    readonly api: KivApi,
    readonly appNotifier: AppNotifier,
    readonly persist: PersistNotifier,
  ) {
    super();
  }
}
