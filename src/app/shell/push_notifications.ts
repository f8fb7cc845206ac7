import { NotificationNotifier } from '@/foundation/state_logic/notifiers/notification_notifier';
import { logError } from '@/foundation/helpers/functions/log_error';
import { pushMessagingAdapter, type PushMessaging, type RemoteMessage } from '@/foundation/services/adapters/push_messaging';
import { locator } from '@/foundation/services/service_locator';
import { localNotificationsAdapter, type LocalNotifications } from '@/foundation/services/push/local_notifications';
import { clickedPayload, clickedPush, type ClickedRemoteMessage } from '@/foundation/services/push/remote_message_router';
import { rootScope, type ProviderScope } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';

import { shouldLogInAgain } from './app_lifecycle';

/** What the push set-up works with; tests put their own in. */
export interface PushSetUpDeps {
  readonly messaging?: PushMessaging;
  readonly local?: LocalNotifications;
  /** The root providers (the notifications and the application notifier). */
  readonly scope?: () => ProviderScope | null;
  readonly appBloc?: () => AppBloc;
  /** Whether a tap must wait for the re-entry through the start-up screen. */
  readonly shouldLogInAgain?: () => boolean;
  readonly random?: () => number;
}

/**
 * A tapped message: it becomes the waiting message (replacing an older one), and the home screen
 * is woken at once unless the application was away long enough to pass the start-up screen first,
 * after which the home screen handles it on its own.
 */
export function onMessageOpenedApp(message: ClickedRemoteMessage, deps: PushSetUpDeps = {}): void {
  const bloc = (deps.appBloc ?? (() => locator.get(AppBloc)))();
  bloc.clickedRemoteMessage = message;
  if ((deps.shouldLogInAgain ?? (() => shouldLogInAgain()))()) return;
  const next = Math.floor((deps.random ?? Math.random)() * 10_000);
  // The home screen listens for changes only; the same number twice wakes it once.
  if (bloc.remoteMessageSignal.valueOrNull !== next) bloc.remoteMessageSignal.add(next);
}

let lastNotificationId = Math.floor(Math.random() * 1_000_000);

/** A new identifier per shown notification, so two on screen at once never share one. */
function nextNotificationId(): number {
  lastNotificationId = (lastNotificationId + 1) % 2_147_483_647;
  return lastNotificationId;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * A message arriving in the foreground is shown at once as a local notification carrying the
 * message's data as JSON, so a tap on it is handled like a tap on the push itself. A message
 * without a visible part shows nothing.
 */
export async function showForegroundMessage(message: RemoteMessage, local: LocalNotifications = localNotificationsAdapter.current): Promise<void> {
  const notification = message?.notification;
  if (!notification) return;
  try {
    await local.show({
      id: nextNotificationId(),
      title: textOrNull(notification.title),
      body: textOrNull(notification.body),
      smallIcon: textOrNull(notification.android?.smallIcon),
      payload: JSON.stringify(message.data ?? {}),
    });
  } catch (e) {
    void logError(e);
  }
}

/** Messaging services already set up in this process: the listeners live as long as it. */
const setUp = new WeakSet<PushMessaging>();

/**
 * The push set-up, once per process after the first frame: the permission, the foreground
 * presentation, then with permission the token, local notifications and the announcement topic;
 * in every case the message that launched the app, taps from the background and messages in the
 * foreground. Any error goes to `logError` and ends the set-up.
 */
export async function initPushNotifications(deps: PushSetUpDeps = {}): Promise<void> {
  const messaging = deps.messaging ?? pushMessagingAdapter.current;
  if (setUp.has(messaging)) return;
  setUp.add(messaging);
  try {
    const local = deps.local ?? localNotificationsAdapter.current;
    const scope = (deps.scope ?? (() => rootScope.current))();
    if (!scope) throw new Error('The push set-up runs under the root providers');
    const notifications = scope.read(NotificationNotifier);
    const opened = (message: ClickedRemoteMessage) => onMessageOpenedApp(message, deps);

    const status = await messaging.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
      carPlay: false,
    });
    await messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });

    if (status === 'authorized') {
      const app = scope.read(AppNotifier);
      app.pushToken = await messaging.getToken();
      // The gateway is told the kept token when the user's push messages are next signed up.
      messaging.onTokenRefresh((token) => {
        app.pushToken = token;
      });
      await local.initialize((payload) => opened(clickedPayload(payload)));
      await notifications.subscribeToAnnouncementNotifications();
    }

    const initial = await messaging.getInitialMessage();
    if (initial) opened(clickedPush(initial));
    messaging.onMessageOpenedApp((message) => opened(clickedPush(message)));
    messaging.onMessage((message) => void showForegroundMessage(message, local));
  } catch (e) {
    void logError(e);
  }
}
