/**
 * Push-message adapter: the platform's push service as the app uses it. The device binding talks
 * to the phone's push service; tests, the web build and the demo use the in-memory service, through
 * which they deliver messages themselves.
 */

/** The visible part of a push message. */
export interface RemoteNotification {
  readonly title?: string | null;
  readonly body?: string | null;
  /** The Android part: the small icon the message asks for, by its resource name. */
  readonly android?: { readonly smallIcon?: string | null } | null;
}

/**
 * One push message as the service delivers it. `data` is the message's payload; the service
 * promises texts, but it comes from outside the app, so readers check each value.
 */
export interface RemoteMessage {
  readonly messageId?: string | null;
  readonly data: Readonly<Record<string, unknown>>;
  /** Absent for a data-only message. */
  readonly notification?: RemoteNotification | null;
}

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** What the app asks the user to allow. */
export interface PermissionRequest {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly provisional: boolean;
  readonly criticalAlert: boolean;
  readonly announcement: boolean;
  readonly carPlay: boolean;
}

/** How pushes that arrive in the foreground are presented where the platform presents them itself. */
export interface ForegroundPresentation {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export type Unsubscribe = () => void;
export type MessageListener = (message: RemoteMessage) => void;
/** Receives the device's new push token; a secret, never logged. */
export type TokenListener = (token: string) => void;

export interface PushMessaging {
  requestPermission(request: PermissionRequest): Promise<AuthorizationStatus>;
  setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void>;
  /** The device's push token; a secret, never logged. */
  getToken(): Promise<string | null>;
  /** The service replaced the device's push token. */
  onTokenRefresh(listener: TokenListener): Unsubscribe;
  /** The message whose tap launched the application, if any; given once. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** Messages whose tap brought the application back from the background. */
  onMessageOpenedApp(listener: MessageListener): Unsubscribe;
  /** Messages that arrive while the application is in the foreground. */
  onMessage(listener: MessageListener): Unsubscribe;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

/**
 * The push service in memory. Tests and the demo set the permission answer, the token and the
 * launching message, and deliver messages with `deliver` (in the foreground) and `open` (a tap
 * from the background).
 */
export class InMemoryPushMessaging implements PushMessaging {
  permission: AuthorizationStatus = 'authorized';
  token: string | null = 'in-memory-push-token';
  initialMessage: RemoteMessage | null = null;
  readonly topics = new Set<string>();
  permissionRequests: PermissionRequest[] = [];
  foregroundPresentation: ForegroundPresentation | null = null;
  private readonly openedListeners = new Set<MessageListener>();
  private readonly foregroundListeners = new Set<MessageListener>();
  private readonly tokenListeners = new Set<TokenListener>();

  async requestPermission(request: PermissionRequest): Promise<AuthorizationStatus> {
    this.permissionRequests.push(request);
    return this.permission;
  }

  async setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void> {
    this.foregroundPresentation = options;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  onTokenRefresh(listener: TokenListener): Unsubscribe {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  /** The service replaces the device's token. */
  refreshToken(token: string): void {
    this.token = token;
    for (const l of [...this.tokenListeners]) l(token);
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  onMessageOpenedApp(listener: MessageListener): Unsubscribe {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  onMessage(listener: MessageListener): Unsubscribe {
    this.foregroundListeners.add(listener);
    return () => this.foregroundListeners.delete(listener);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
  }

  /** A message arriving while the application is in the foreground. */
  deliver(message: RemoteMessage): void {
    for (const l of [...this.foregroundListeners]) l(message);
  }

  /** The user taps a message while the application is in the background. */
  open(message: RemoteMessage): void {
    for (const l of [...this.openedListeners]) l(message);
  }

  get listenerCount(): number {
    return this.openedListeners.size + this.foregroundListeners.size;
  }
}

/** The app's push service; the device binding replaces it at start-up where one exists. */
export const pushMessagingAdapter: { current: PushMessaging } = { current: new InMemoryPushMessaging() };

// Builds made for review (EXPO_PUBLIC_KIT_GALLERY=1) let the browser tests tap a message on the
// web, where no push service delivers one: `window.kivPushMessaging.open(message)`.
if (process.env.EXPO_PUBLIC_KIT_GALLERY === '1' && typeof window !== 'undefined' && typeof document !== 'undefined') {
  (window as unknown as { kivPushMessaging?: PushMessaging }).kivPushMessaging = pushMessagingAdapter.current;
}
