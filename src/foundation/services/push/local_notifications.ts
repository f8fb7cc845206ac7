import { Platform } from 'react-native';

import { notificationsModule } from './expo_notifications_module';

/** The one channel local notifications are shown on; created when missing. */
export const highImportanceChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
} as const;

/** A notification the app shows itself. */
export interface LocalNotificationRequest {
  /** Distinct for notifications shown at the same time. */
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  /** The small icon the message asked for, by its resource name; none for the default icon. */
  readonly smallIcon: string | null;
  /** Handed back to the tap handler when the user taps the notification. */
  readonly payload: string;
}

/** Receives the payload text of a tapped notification (none when it carried none). */
export type LocalNotificationTapHandler = (payload: string | null) => void;

export interface LocalNotifications {
  /** Creates the channel when missing, lets notifications show in the foreground and routes taps to `onTap`. */
  initialize(onTap: LocalNotificationTapHandler): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
}

/** The data key under which a notification shown by the app carries its payload text. */
const PAYLOAD_KEY = 'kivPayload';

/** The payload text of a tapped notification's data, or undefined when the app did not show it. */
export function payloadOfTappedData(data: unknown): string | null | undefined {
  if (data === null || typeof data !== 'object' || !Object.prototype.hasOwnProperty.call(data, PAYLOAD_KEY)) return undefined;
  const payload = (data as Record<string, unknown>)[PAYLOAD_KEY];
  return typeof payload === 'string' ? payload : null;
}

/**
 * Local notifications over the platform's notification service. The default small icon is the
 * launcher icon set in the build's notification settings; the service has no per-notification
 * icon, so a message's own icon name is kept in the request for a binding that can use it.
 */
export class ExpoLocalNotifications implements LocalNotifications {
  private tapSubscription: { remove(): void } | null = null;

  async initialize(onTap: LocalNotificationTapHandler): Promise<void> {
    const Notifications = notificationsModule();
    if (Platform.OS === 'android') await this.ensureChannel();
    // Without a handler the platform keeps notifications of a foreground app out of sight.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: true }),
    });
    this.tapSubscription?.remove();
    this.tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const payload = payloadOfTappedData(response.notification.request.content.data);
      // Notifications the app did not show (a push the system presented) belong to the push service.
      if (payload !== undefined) onTap(payload);
    });
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    const Notifications = notificationsModule();
    await Notifications.scheduleNotificationAsync({
      identifier: String(request.id),
      content: {
        title: request.title,
        body: request.body,
        data: { [PAYLOAD_KEY]: request.payload },
        sound: 'default',
        priority: Notifications.AndroidNotificationPriority.MAX,
      },
      trigger: Platform.OS === 'android' ? { channelId: highImportanceChannel.id } : null,
    });
  }

  private async ensureChannel(): Promise<void> {
    const Notifications = notificationsModule();
    if (await Notifications.getNotificationChannelAsync(highImportanceChannel.id)) return;
    await Notifications.setNotificationChannelAsync(highImportanceChannel.id, {
      name: highImportanceChannel.name,
      description: highImportanceChannel.description,
      importance: Notifications.AndroidImportance.MAX,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
      showBadge: true,
    });
  }
}

/**
 * Local notifications kept in memory, for the web build and the demo: what is shown is listed,
 * and `tap` plays the user's tap on one of them.
 */
export class InMemoryLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotificationRequest[] = [];
  private onTap: LocalNotificationTapHandler | null = null;

  async initialize(onTap: LocalNotificationTapHandler): Promise<void> {
    this.onTap = onTap;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    this.shown.push(request);
  }

  /** Taps the shown notification with this identifier; false when there is none or taps are not handled yet. */
  tap(id: number): boolean {
    const request = this.shown.find((r) => r.id === id);
    if (!request || !this.onTap) return false;
    this.onTap(request.payload);
    return true;
  }
}

/** The app's local notifications: the platform's on a phone, in memory in the browser; tests put their own in. */
export const localNotificationsAdapter: { current: LocalNotifications } = {
  current: Platform.OS === 'web' ? new InMemoryLocalNotifications() : new ExpoLocalNotifications(),
};
