/*
 * Checks NotificationNotifier against an in-memory messaging service and a mocked gateway: which
 * push topics are joined or left, what the gateway is told, and which failures reach the caller or
 * only the error sink. Each test builds its own notifier with a chosen token, push setting and
 * user, then reads the results from the topic set and the mock calls. Tests that expect a logged
 * failure first install a sink, which is shared by the whole module and removed after each test.
 */
import { Notification } from '@/gateway/object';
import { setErrorHandlerSink } from '@/foundation/helpers/functions/log_error';
import { InMemoryPushMessaging } from '@/foundation/services/adapters/push_messaging';
import type { KivApi } from '@/foundation/services/kiv_api';
import { UserModel } from '@/foundation/models/user_model';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import type { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';

import { NotificationNotifier } from './notification_notifier';

/**
 * The defaults describe a signed-in user with a token and pushes switched on, so a test names only
 * what differs.
 */
function build({ disablingPush = false, token = 'device-token' as string | null, signedIn = true } = {}) {
  const messaging = new InMemoryPushMessaging();
  messaging.token = token;
  const api = { signUpToPushNotifications: jest.fn(async () => undefined), refuseOfPushNotifications: jest.fn(async () => undefined) };
  // The factory throws, so a test that made the app notifier ask for its gateway would fail
  // instead of passing unnoticed.
  const appNotifier = new AppNotifier(() => {
    throw new Error('no gateway in this test');
  });
  appNotifier.pushToken = token;
  if (signedIn) appNotifier.user = new UserModel('42', null, null, null, null, null, null, null, null);
  const persist = { getDisablingPush: () => disablingPush } as unknown as PersistNotifier;
  // The function returns the same messaging object that build() hands to the test, so topics
  // joined by the notifier can be read there.
  const notifier = new NotificationNotifier(api as unknown as KivApi, appNotifier, persist, () => messaging);
  return { messaging, api, notifier };
}

// Nothing is rendered here, so no act: one timer turn lets the answered calls run on.
const settle = () => new Promise((r) => setTimeout(r, 0));

// Both the sink and a mocked console.log outlive a single test; left in place, they would catch
// the errors and output of the next one.
afterEach(() => {
  setErrorHandlerSink(null);
  jest.restoreAllMocks();
});

describe('NotificationNotifier push topics', () => {
  it('subscribes and leaves the announcement topic; switched-off pushes subscribe nothing', async () => {
    const on = build();
    await on.notifier.subscribeToAnnouncementNotifications();
    await settle();
    expect([...on.messaging.topics]).toEqual(['announcement']);
    await on.notifier.unsubscribeFromAnnouncementNotifications();
    expect(on.messaging.topics.size).toBe(0);

    const off = build({ disablingPush: true });
    await off.notifier.subscribeToAnnouncementNotifications();
    await off.notifier.subscribeToUserNotifications();
    // An absence is being checked, so the timer turn matters: without it a subscription still
    // under way could be missed and the test would pass too early.
    await settle();
    expect(off.messaging.topics.size).toBe(0);
    expect(off.api.signUpToPushNotifications).not.toHaveBeenCalled();
  });

  it('subscribes the user topic and registers the kept token with the gateway', async () => {
    const { messaging, api, notifier } = build();
    await notifier.subscribeToUserNotifications();
    await settle();
    expect([...messaging.topics]).toEqual(['user_42']);
    expect(api.signUpToPushNotifications).toHaveBeenCalledWith('device-token');
  });

  // An empty token counts as no token: even the topic, which is named after the user and not the
  // token, is not joined.
  it.each([null, ''])('with push token %p subscribes nothing and sends nothing', async (token) => {
    const { messaging, api, notifier } = build({ token });
    await notifier.subscribeToUserNotifications();
    await settle();
    expect(messaging.topics.size).toBe(0);
    expect(api.signUpToPushNotifications).not.toHaveBeenCalled();
  });

  it('ignores a failing announcement subscription; a failing user topic or token registration goes to logError', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const sink = jest.fn();
    setErrorHandlerSink(sink);
    const { messaging, api, notifier } = build();
    // This replaces the method for both topics, so the announcement and the user subscription fail
    // with the same "offline" error.
    messaging.subscribeToTopic = () => Promise.reject(new Error('offline'));
    const refused = new Error('gateway refused');
    api.signUpToPushNotifications.mockRejectedValue(refused);
    await notifier.subscribeToAnnouncementNotifications();
    await notifier.subscribeToUserNotifications();
    await settle();
    // The comparison covers count and order. Two subscriptions failed but "offline" appears once,
    // so the announcement's failure was dropped; the refusal after it shows that a failed user
    // topic does not stop the token registration.
    expect(sink.mock.calls.map(([e]) => e)).toEqual([expect.objectContaining({ message: 'offline' }), refused]);
  });

  it('tells the gateway to stop pushes and leaves the topic of the user signed in at the call, also when the gateway fails', async () => {
    const { messaging, api, notifier } = build();
    // The topic is put in the set directly, so this test does not depend on subscribing working.
    messaging.topics.add('user_42');
    await notifier.unsubscribeFromUserNotifications();
    await settle();
    expect(api.refuseOfPushNotifications).toHaveBeenCalled();
    expect(messaging.topics.size).toBe(0);

    // The sign-out forgets the user while the gateway call is under way, and the gateway fails.
    const failing = build();
    failing.messaging.topics.add('user_42');
    let refuse!: (e: Error) => void;
    // The promise is built here, so `refuse` is already set before the notifier makes its call,
    // and the gateway stays unanswered until the test rejects it.
    failing.api.refuseOfPushNotifications.mockReturnValue(new Promise((_ok, no) => (refuse = no)));
    // Not awaited on purpose of order: the user has to be reset while this call is still pending.
    const leaving = failing.notifier.unsubscribeFromUserNotifications();
    failing.notifier.appNotifier.resetUser();
    refuse(new Error('no session'));
    // The gateway's error goes on to the caller, unlike the logged failures above, and the topic
    // must still be left. Its name needs the id 42, which has to be read before resetUser()
    // forgets the user.
    await expect(leaving).rejects.toThrow('no session');
    await settle();
    expect(failing.messaging.topics.size).toBe(0);
  });
});

describe('NotificationNotifier details', () => {
  const notification = Object.assign(new Notification(), { notificationId: 'N-1', message: 'Novruz bonusu' });

  it('fetches one notification, or none after logError when the call fails', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const sink = jest.fn();
    setErrorHandlerSink(sink);
    const { api, notifier } = build();
    // The method is added to the object the notifier already holds, so it takes effect after
    // build(). The first call resolves and the second rejects, which lets one test cover both
    // outcomes.
    Object.assign(api, { getNotification: jest.fn().mockResolvedValueOnce(notification).mockRejectedValueOnce(new Error('offline')) });
    await expect(notifier.fetchNotificationDetails('N-1')).resolves.toBe(notification);
    await expect(notifier.fetchNotificationDetails('N-1')).resolves.toBeNull();
    expect(sink).toHaveBeenCalledWith(expect.objectContaining({ message: 'offline' }));
  });

  it('marks read only with an id; a failure goes to logError', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const sink = jest.fn();
    setErrorHandlerSink(sink);
    const { api, notifier } = build();
    const mark = jest.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('offline'));
    Object.assign(api, { markNotificationAsRead: mark });
    await notifier.markNotificationAsRead(null);
    await notifier.markNotificationAsRead('');
    await notifier.markNotificationAsRead('N-1');
    // The rejected mark resolves for the caller, so a screen that awaits it needs no error
    // handling of its own.
    await expect(notifier.markNotificationAsRead('N-2')).resolves.toBeUndefined();
    // Four calls were made but two arrive: null and the empty id stop before the gateway.
    expect(mark.mock.calls).toEqual([['N-1'], ['N-2']]);
    expect(sink).toHaveBeenCalledWith(expect.objectContaining({ message: 'offline' }));
  });

  it('a failed page is an empty page, reported through logError', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const sink = jest.fn();
    setErrorHandlerSink(sink);
    const { api, notifier } = build();
    Object.assign(api, { getNotificationList: jest.fn().mockResolvedValueOnce([notification]).mockRejectedValueOnce(new Error('offline')) });
    await expect(notifier.fetchNotifications(0)).resolves.toEqual([notification]);
    // A caller sees the same empty array for a failed page as for one without notifications; only
    // the sink tells them apart.
    await expect(notifier.fetchNotifications(20)).resolves.toEqual([]);
    // One report for two fetches shows that the successful page logs nothing.
    expect(sink).toHaveBeenCalledTimes(1);
  });
});
