/*
 * Checks how push messages are set up, shown in the foreground and turned into the one waiting
 * message on the app's bloc. In-memory messaging and a recording notification fake replace the
 * platform, and a sink collects what reaches `logError`. A tap stores its message on the bloc and
 * wakes the home screen through a signal, unless the user must log in again first. The error sink
 * and the current lifecycle watcher are shared by the module, so they are reset after each test.
 */
import { NotificationNotifier } from '@/foundation/state_logic/notifiers/notification_notifier';
import { setErrorHandlerSink } from '@/foundation/helpers/functions/log_error';
import { InMemoryPushMessaging, type RemoteMessage } from '@/foundation/services/adapters/push_messaging';
import type { KivApi } from '@/foundation/services/kiv_api';
import type { LocalNotificationRequest, LocalNotifications, LocalNotificationTapHandler } from '@/foundation/services/push/local_notifications';
import { clickedPayload, clickedPush, performClickedRemoteMessage, type RemoteMessageActions } from '@/foundation/services/push/remote_message_router';
import { ProviderScope, provide } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import type { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';

import { AppLifecycleWatcher, appLifecycle } from './app_lifecycle';
import { initPushNotifications, onMessageOpenedApp, showForegroundMessage, type PushSetUpDeps } from './push_notifications';

/**
 * Keeps the requests it is given and the tap handler. A null `onTap` therefore means `initialize`
 * was never called, which the test without permission relies on.
 */
class RecordingLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotificationRequest[] = [];
  onTap: LocalNotificationTapHandler | null = null;
  failShow: unknown = undefined;

  async initialize(onTap: LocalNotificationTapHandler): Promise<void> {
    this.onTap = onTap;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    // Throws before recording, so a refused notification never appears in `shown`.
    if (this.failShow !== undefined) throw this.failShow;
    this.shown.push(request);
  }
}

function setUp(options: { disablingPush?: boolean } = {}) {
  const messaging = new InMemoryPushMessaging();
  const local = new RecordingLocalNotifications();
  // Any attempt to obtain the gateway fails loudly, which shows that the push set-up works without
  // it.
  const appNotifier = new AppNotifier(() => {
    throw new Error('no gateway in this test');
  });
  // Only the setting for switched-off pushes is provided; a call to any other member of this stub
  // would fail.
  const persist = { getDisablingPush: () => options.disablingPush ?? false } as unknown as PersistNotifier;
  const notifications = new NotificationNotifier({} as KivApi, appNotifier, persist, () => messaging);
  const scope = new ProviderScope([provide.value(AppNotifier, appNotifier), provide.value(NotificationNotifier, notifications)]);
  const bloc = new AppBloc();
  // The fixed random number makes the wake signal predictable: 0.5 gives 5000. Taps here never
  // wait for a login, as that check is replaced by false.
  const deps: PushSetUpDeps = { messaging, local, scope: () => scope, appBloc: () => bloc, shouldLogInAgain: () => false, random: () => 0.5 };
  return { messaging, local, appNotifier, bloc, deps };
}

let sink: jest.Mock;

beforeEach(() => {
  sink = jest.fn();
  setErrorHandlerSink(sink);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  setErrorHandlerSink(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
  // The watcher is module state; left in place, it would decide for later tests how long the app
  // was away.
  appLifecycle.current = undefined;
});

const message = (data: Record<string, unknown>, notification: RemoteMessage['notification'] = { title: 'Title', body: 'Body' }): RemoteMessage => ({ data, notification });

describe('initPushNotifications', () => {
  it('with permission: asks for alerts, badges and sounds only, keeps the token, starts local notifications and the announcement topic', async () => {
    const { messaging, local, appNotifier, deps } = setUp();
    await initPushNotifications(deps);
    expect(messaging.permissionRequests).toEqual([{ alert: true, badge: true, sound: true, provisional: false, criticalAlert: false, announcement: false, carPlay: false }]);
    expect(messaging.foregroundPresentation).toEqual({ alert: true, badge: true, sound: true });
    expect(appNotifier.pushToken).toBe('in-memory-push-token');
    expect(local.onTap).not.toBeNull();
    expect([...messaging.topics]).toEqual(['announcement']);
    expect(messaging.listenerCount).toBe(2);
  });

  it('keeps the token the service replaces it with', async () => {
    const { messaging, appNotifier, deps } = setUp();
    await initPushNotifications(deps);
    messaging.refreshToken('replaced-push-token');
    expect(appNotifier.pushToken).toBe('replaced-push-token');
  });

  it('with pushes switched off in the settings, subscribes no topic', async () => {
    const { messaging, deps } = setUp({ disablingPush: true });
    await initPushNotifications(deps);
    expect(messaging.topics.size).toBe(0);
  });

  it('without permission: no token, no local notifications, no topic, yet taps and foreground messages are still handled', async () => {
    const { messaging, local, appNotifier, bloc, deps } = setUp();
    messaging.permission = 'denied';
    // Set before the set-up runs, because the set-up is what picks up the message the app was
    // launched with.
    messaging.initialMessage = message({ receipt: 'P-1' });
    await initPushNotifications(deps);
    expect(appNotifier.pushToken).toBeNull();
    expect(local.onTap).toBeNull();
    expect(messaging.topics.size).toBe(0);
    expect(bloc.clickedRemoteMessage).toEqual(clickedPush(message({ receipt: 'P-1' })));
    messaging.deliver(message({ reference: 'N-1' }));
    // The delivery is not awaited, so one microtask turn lets the notification it starts reach the
    // fake.
    await Promise.resolve();
    expect(local.shown).toHaveLength(1);
  });

  it('a message tapped from the background becomes the waiting message and wakes the home screen', async () => {
    const { messaging, bloc, deps } = setUp();
    await initPushNotifications(deps);
    messaging.open(message({ redirect: '/cards' }));
    expect(bloc.clickedRemoteMessage).toEqual(clickedPush(message({ redirect: '/cards' })));
    // The signal carries the random draw scaled by 10000: 0.5 becomes 5000.
    expect(bloc.remoteMessageSignal.value).toBe(5000);
  });

  it('a set-up error goes to logError and ends the set-up', async () => {
    const { messaging, deps } = setUp();
    const refused = new Error('permission service unavailable');
    messaging.requestPermission = () => Promise.reject(refused);
    messaging.initialMessage = message({ receipt: 'P-1' });
    // The promise still resolves after the refusal, so a caller needs no error handling of its
    // own. No listener is added, because the failure comes before that step.
    await expect(initPushNotifications(deps)).resolves.toBeUndefined();
    expect(sink).toHaveBeenCalledWith(refused);
    expect(messaging.listenerCount).toBe(0);
  });

  it('runs once per process: a second start adds no listeners', async () => {
    const { messaging, deps } = setUp();
    await initPushNotifications(deps);
    // Both starts use the same messaging object. The other tests each bring a new one and still
    // get a full set-up.
    await initPushNotifications(deps);
    expect(messaging.listenerCount).toBe(2);
    expect(messaging.permissionRequests).toHaveLength(1);
  });

  it('a foreground message shows as a local notification whose tap is handled like the push with the same data', async () => {
    const { messaging, local, bloc, deps } = setUp();
    await initPushNotifications(deps);
    const data = { receipt: 'PAY-9', campaign: 'spring' };
    // The icon comes from the Android part of the notification, and the data travels as a JSON
    // string so that a later tap can restore it.
    messaging.deliver(message(data, { title: 'Payment', body: '5 AZN', android: { smallIcon: 'ic_pay' } }));
    await Promise.resolve();
    expect(local.shown).toEqual([{ id: expect.any(Number), title: 'Payment', body: '5 AZN', smallIcon: 'ic_pay', payload: JSON.stringify(data) }]);

    local.onTap?.(local.shown[0].payload);
    expect(bloc.clickedRemoteMessage).toEqual(clickedPayload(JSON.stringify(data)));

    // Runs the same data down both paths, as a tapped local notification and as a tapped push, and
    // compares where each one navigates.
    const viaTap: [string, object | undefined][] = [];
    const viaPush: [string, object | undefined][] = [];
    const actions = (into: typeof viaTap): RemoteMessageActions => ({
      isSignedIn: () => true,
      navigateTo: (n, p) => void into.push([n, p]),
      answerMoneyRequest: async () => undefined,
      // Throws so that an error handed to it is not quietly dropped.
      report: (e) => {
        throw e;
      },
    });
    await performClickedRemoteMessage(bloc.clickedRemoteMessage, actions(viaTap));
    await performClickedRemoteMessage(clickedPush(message(data)), actions(viaPush));
    expect(viaTap).toEqual([['/paymentsReceipt', { paymentId: 'PAY-9' }]]);
    expect(viaTap).toEqual(viaPush);
  });
});

describe('showForegroundMessage', () => {
  it('shows nothing for a message without a notification part', async () => {
    const local = new RecordingLocalNotifications();
    await showForegroundMessage({ data: { reference: 'N-1' } }, local);
    // A null notification must be treated like an absent one.
    await showForegroundMessage({ data: { reference: 'N-1' }, notification: null }, local);
    expect(local.shown).toEqual([]);
  });

  it('gives notifications shown together distinct identifiers', async () => {
    const local = new RecordingLocalNotifications();
    const same = message({ reference: 'N-1' });
    // Started together without waiting in between, so identifiers taken from the clock alone could
    // coincide.
    await Promise.all([showForegroundMessage(same, local), showForegroundMessage(same, local), showForegroundMessage(same, local)]);
    expect(new Set(local.shown.map((n) => n.id)).size).toBe(3);
  });

  it('shows texts only: other title and body values are left out', async () => {
    const local = new RecordingLocalNotifications();
    // The number 12 is not text and becomes null, as do the null body and the absent icon; empty
    // data still gives the payload '{}'.
    await showForegroundMessage({ data: {}, notification: { title: 12 as unknown as string, body: null } }, local);
    expect(local.shown[0]).toMatchObject({ title: null, body: null, smallIcon: null, payload: '{}' });
  });

  it('hands data that cannot be written as JSON, or a refused notification, to logError', async () => {
    const local = new RecordingLocalNotifications();
    // A BigInt makes `JSON.stringify` throw, yet this first message reports nothing: it has no
    // notification part, so it is dropped before its data is written.
    await showForegroundMessage({ data: { big: BigInt(1) } }, local);
    await showForegroundMessage({ data: { big: BigInt(1) }, notification: { title: 't' } }, local);
    local.failShow = new Error('notifications blocked');
    await showForegroundMessage(message({}), local);
    // Three calls leave two errors: the TypeError from writing the BigInt, then the refusal from
    // `show`.
    expect(sink.mock.calls.map(([e]) => (e as Error).constructor.name)).toEqual(['TypeError', 'Error']);
    expect(local.shown).toEqual([]);
  });
});

describe('onMessageOpenedApp', () => {
  it('a newer tap replaces the waiting one; the same number drawn twice wakes the home screen once', () => {
    const bloc = new AppBloc();
    const wakes: number[] = [];
    // A new subscriber first receives the current value, which explains the leading 0 in the
    // expected list.
    bloc.remoteMessageSignal.stream.subscribe((v) => wakes.push(v));
    const deps: PushSetUpDeps = { appBloc: () => bloc, shouldLogInAgain: () => false, random: () => 0.1234 };
    onMessageOpenedApp(clickedPayload('{"reference":"A"}'), deps);
    onMessageOpenedApp(clickedPayload('{"reference":"B"}'), deps);
    expect(bloc.clickedRemoteMessage).toEqual(clickedPayload('{"reference":"B"}'));
    // Both taps draw 0.1234 and so set 1234 twice; the unchanged value is not sent again, though
    // the stored message is already the second one.
    expect(wakes).toEqual([0, 1234]);
  });

  it.each([
    ['30 seconds', true, 30_000],
    ['5 minutes', false, 5 * 60_000],
  ])('a tap %s after leaving the app is kept; it wakes the home screen at once: %p', (_name, wakes, awayMs) => {
    jest.useFakeTimers({ now: new Date(2024, 4, 1, 9, 0, 0) });
    const watcher = new AppLifecycleWatcher({ reenter: () => undefined });
    appLifecycle.current = watcher;
    watcher.onStateChange('paused');
    // The watcher notes the moment of leaving one second late. Using up that second first makes
    // `awayMs` the exact time measured: 30 s is 0 whole minutes and wakes at once, 5 minutes
    // exceeds the limit of one.
    jest.advanceTimersByTime(1000);
    jest.advanceTimersByTime(awayMs);
    const bloc = new AppBloc();
    // No login check is passed, so the answer comes from the watcher installed above.
    onMessageOpenedApp(clickedPush(message({ receipt: 'P' })), { appBloc: () => bloc, random: () => 0.42 });
    expect(bloc.clickedRemoteMessage).not.toBeNull();
    // 0.42 gives 4200. After the long absence the signal keeps its initial 0, while the message
    // stays stored for after the login.
    expect(bloc.remoteMessageSignal.value).toBe(wakes ? 4200 : 0);
    watcher.dispose();
  });
});
