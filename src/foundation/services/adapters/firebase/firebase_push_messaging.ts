import type * as Messaging from '@react-native-firebase/messaging';

import type { AuthorizationStatus, ForegroundPresentation, MessageListener, PermissionRequest, PushMessaging, RemoteMessage, TokenListener, Unsubscribe } from '../push_messaging';
import { GatedInstance, type FirebaseGate } from './firebase_gate';

/** What the push binding needs of the Firebase messaging module (its modular functions). */
export type MessagingApi = Pick<
  typeof Messaging,
  | 'getMessaging'
  | 'requestPermission'
  | 'getToken'
  | 'onTokenRefresh'
  | 'getInitialNotification'
  | 'onNotificationOpenedApp'
  | 'onMessage'
  | 'setBackgroundMessageHandler'
  | 'subscribeToTopic'
  | 'unsubscribeFromTopic'
  | 'AuthorizationStatus'
>;

type MessagingModule = ReturnType<MessagingApi['getMessaging']>;
type FirebaseMessage = Parameters<Parameters<MessagingApi['onNotificationOpenedApp']>[1]>[0];

const none: Unsubscribe = () => undefined;

/** A Firebase message as the app's contract has it: the payload's values as given, the visible part when there is one. */
export function remoteMessageOf(message: FirebaseMessage): RemoteMessage {
  const n = message.notification;
  return {
    messageId: message.messageId ?? null,
    data: { ...(message.data ?? {}) },
    notification: n ? { title: n.title ?? null, body: n.body ?? null, android: n.android ? { smallIcon: n.android.smallIcon ?? null } : null } : null,
  };
}

/**
 * The push adapter over Firebase Cloud Messaging. Messages opened from the background and from a
 * closed app reach the app's router through the contract; messages in the foreground reach it as
 * well, and it shows them itself (the Firebase default presents nothing in the foreground, so
 * nothing shows twice). Messages that arrive in the background are shown by the system; their
 * data is handled when the user taps them.
 */
export class FirebasePushMessaging implements PushMessaging {
  private readonly messaging: GatedInstance<MessagingModule>;

  constructor(
    private readonly api: MessagingApi,
    gate: FirebaseGate,
  ) {
    this.messaging = new GatedInstance(gate, 'Push messages', () => {
      const m = api.getMessaging();
      // Without a handler Firebase warns for every data message that arrives in the background.
      api.setBackgroundMessageHandler(m, async () => undefined);
      return m;
    });
  }

  async requestPermission(request: PermissionRequest): Promise<AuthorizationStatus> {
    const m = this.messaging.get();
    if (!m) return 'denied';
    const status = await this.api.requestPermission(m, request);
    const S = this.api.AuthorizationStatus;
    if (status === S.AUTHORIZED) return 'authorized';
    if (status === S.PROVISIONAL || status === S.EPHEMERAL) return 'provisional';
    if (status === S.NOT_DETERMINED) return 'notDetermined';
    return 'denied';
  }

  /** The build sets how iOS presents pushes in the foreground (Firebase reads it from its own settings): none, since the app shows them. */
  async setForegroundPresentationOptions(_options: ForegroundPresentation): Promise<void> {}

  async getToken(): Promise<string | null> {
    const m = this.messaging.get();
    return m ? ((await this.api.getToken(m)) || null) : null;
  }

  onTokenRefresh(listener: TokenListener): Unsubscribe {
    const m = this.messaging.get();
    return m ? this.api.onTokenRefresh(m, listener) : none;
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    const m = this.messaging.get();
    const message = m ? await this.api.getInitialNotification(m) : null;
    return message ? remoteMessageOf(message) : null;
  }

  onMessageOpenedApp(listener: MessageListener): Unsubscribe {
    const m = this.messaging.get();
    return m ? this.api.onNotificationOpenedApp(m, (message) => listener(remoteMessageOf(message))) : none;
  }

  onMessage(listener: MessageListener): Unsubscribe {
    const m = this.messaging.get();
    return m ? this.api.onMessage(m, async (message) => listener(remoteMessageOf(message))) : none;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    const m = this.messaging.get();
    if (m) await this.api.subscribeToTopic(m, topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    const m = this.messaging.get();
    if (m) await this.api.unsubscribeFromTopic(m, topic);
  }
}
