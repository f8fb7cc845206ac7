/*
 * Checks the push, crash and analytics bindings against fakes of the Firebase modules, with no
 * native side. Each binding is built over a `FirebaseGate`, and the tests cover both of its
 * states: closed, where calls must leave the module alone and warn once per service, and open,
 * where they must reach it with the right arguments. The fakes append what they receive to a
 * `calls` array, so one comparison covers content, count and order.
 */
import { FirebaseAnalyticsAdapter, type AnalyticsApi } from './firebase_analytics';
import { FirebaseCrashReporter, type CrashlyticsApi } from './firebase_crash_reporter';
import { FirebaseGate } from './firebase_gate';
import { FirebasePushMessaging, type MessagingApi } from './firebase_push_messaging';

type Listener = (message: unknown) => unknown;

/** The messaging module's modular functions over one fake instance, as its documented API behaves. */
function fakeMessaging(status = 1) {
  // Compared by identity in the fakes below, to show that the binding passes on the very instance
  // `getMessaging` gave it.
  const instance = { name: 'messaging' };
  const listeners = { opened: [] as Listener[], foreground: [] as Listener[], token: [] as ((t: string) => void)[] };
  const calls: unknown[][] = [];
  // Builds a fake subscribe function for one list. The test fires an event by calling the stored
  // listener itself, and the returned function takes that listener out again, so an unsubscribe
  // shows as an empty list.
  const on = (list: Listener[]) => (m: unknown, l: Listener) => {
    expect(m).toBe(instance);
    list.push(l);
    return () => list.splice(list.indexOf(l), 1);
  };
  const api = {
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
    getMessaging: () => instance,
    // The comma expression records the call first and then resolves to `status`, the number the
    // binding has to translate.
    requestPermission: async (m: unknown, p: unknown) => (calls.push(['requestPermission', m === instance, p]), status),
    getToken: async () => 'fcm-token',
    onTokenRefresh: on(listeners.token as unknown as Listener[]),
    getInitialNotification: async () => ({ messageId: 'm1', data: { receipt: '77' }, notification: { title: 'Paid', body: '10 AZN', android: { smallIcon: 'ic_kiv' } } }),
    onNotificationOpenedApp: on(listeners.opened),
    onMessage: on(listeners.foreground),
    // Only the handler's type is recorded, since the function is the binding's own and the test
    // has no reference to compare it with.
    setBackgroundMessageHandler: (m: unknown, h: unknown) => calls.push(['background', m === instance, typeof h]),
    subscribeToTopic: async (_m: unknown, t: string) => void calls.push(['subscribe', t]),
    unsubscribeFromTopic: async (_m: unknown, t: string) => void calls.push(['unsubscribe', t]),
  };
  return { api: api as unknown as MessagingApi, calls, listeners };
}

/**
 * A closed gate whose warnings land in an array, so their text and number can be checked.
 */
function notConfigured() {
  const warnings: string[] = [];
  return { gate: new FirebaseGate(false, (l) => warnings.push(l)), warnings };
}

describe('FirebaseGate', () => {
  // The last case throws instead of answering an empty list; `of` must turn that into "not
  // configured" and not let the error out.
  it.each([
    ['an app started from the project files', () => [{ name: '[DEFAULT]' }], true],
    ['no app (no project files in the build)', () => [], false],
    ['a native side that refuses', () => { throw new Error('No Firebase App'); }, false],
  ])('with %s: configured or not as the native side says', (_name, getApps, configured) => {
    expect(FirebaseGate.of({ getApps } as never).configured).toBe(configured);
  });
});

describe('the Firebase bindings without project files', () => {
  // The three bindings share one gate, so the warnings come in the order the services are first
  // used: push, crash reports, analytics. Later calls to the same service must add none.
  it('say once per service that they are not configured, then do nothing', async () => {
    const { gate, warnings } = notConfigured();
    const messaging = fakeMessaging();
    const push = new FirebasePushMessaging(messaging.api, gate);
    // The fake would answer 1, authorized, so "denied" can only come from the closed gate.
    await expect(push.requestPermission({ alert: true, badge: true, sound: true, provisional: false, criticalAlert: false, announcement: false, carPlay: false })).resolves.toBe('denied');
    await expect(push.getToken()).resolves.toBeNull();
    await expect(push.getInitialMessage()).resolves.toBeNull();
    // Even with the gate closed the caller must get a function back; calling it at once proves
    // that.
    push.onMessage(() => undefined)();
    await push.subscribeToTopic('user_42');
    const crashes = new FirebaseCrashReporter({ getCrashlytics: () => { throw new Error('must not be asked'); } } as never, gate);
    await crashes.recordError(new Error('x'), undefined, { fatal: true });
    await crashes.log('y');
    // The adapter hands its gated instance a factory, so neither building it nor logging through a
    // closed gate may run `getAnalytics`.
    const analytics = new FirebaseAnalyticsAdapter({ getAnalytics: () => { throw new Error('must not be asked'); } } as never, gate);
    await analytics.logEvent('addCard');
    await analytics.logScreenView('/home');

    // Also shows that no background handler was registered, as that would have left an entry here.
    expect(messaging.calls).toEqual([]);
    expect(warnings).toEqual([
      'Push messages: Firebase is not configured in this build (no project files were given), so nothing is sent',
      'Crash reporting: Firebase is not configured in this build (no project files were given), so nothing is sent',
      'Analytics: Firebase is not configured in this build (no project files were given), so nothing is sent',
    ]);
  });
});

describe('FirebasePushMessaging', () => {
  const configured = () => new FirebaseGate(true, () => undefined);
  const request = { alert: true, badge: true, sound: true, provisional: false, criticalAlert: false, announcement: false, carPlay: false };

  // The numbers are those of the fake's `AuthorizationStatus`. Ephemeral (3) shares the answer of
  // provisional (2).
  it.each([
    [1, 'authorized'],
    [0, 'denied'],
    [-1, 'notDetermined'],
    [2, 'provisional'],
    [3, 'provisional'],
  ])('answers the permission status %s as %s', async (status, answer) => {
    const { api } = fakeMessaging(status);
    await expect(new FirebasePushMessaging(api, configured()).requestPermission(request)).resolves.toBe(answer);
  });

  it('asks with the app’s request, sets a background handler and keeps topics to the ones asked for', async () => {
    const { api, calls } = fakeMessaging();
    const push = new FirebasePushMessaging(api, configured());
    await push.requestPermission(request);
    await push.subscribeToTopic('announcement');
    await push.subscribeToTopic('user_42');
    await push.unsubscribeFromTopic('user_42');
    // The background handler comes first and just once, although four calls follow on the same
    // binding.
    expect(calls).toEqual([['background', true, 'function'], ['requestPermission', true, request], ['subscribe', 'announcement'], ['subscribe', 'user_42'], ['unsubscribe', 'user_42']]);
  });

  it('hands the token, its refresh and every kind of message to the app in the contract’s shape', async () => {
    const { api, listeners } = fakeMessaging();
    const push = new FirebasePushMessaging(api, configured());
    await expect(push.getToken()).resolves.toBe('fcm-token');
    const tokens: string[] = [];
    push.onTokenRefresh((t) => tokens.push(t));
    // Plays the service's part: calls the listener the binding registered, as a token refresh
    // would.
    listeners.token[0]!('new-token');
    expect(tokens).toEqual(['new-token']);

    await expect(push.getInitialMessage()).resolves.toEqual({ messageId: 'm1', data: { receipt: '77' }, notification: { title: 'Paid', body: '10 AZN', android: { smallIcon: 'ic_kiv' } } });
    const opened: unknown[] = [];
    const foreground: unknown[] = [];
    const stopOpened = push.onMessageOpenedApp((m) => opened.push(m));
    push.onMessage((m) => foreground.push(m));
    // A message with data alone: the missing id and notification must arrive as null. `toEqual`
    // tells null from undefined, so the filled-in nulls are really checked.
    listeners.opened[0]!({ data: { redirect: '/tabStatistics' } });
    // Here the notification is only partly filled, and its body and android part must become null
    // one by one.
    await listeners.foreground[0]!({ messageId: 'm2', data: { reference: 'n1' }, notification: { title: 'T' } });
    expect(opened).toEqual([{ messageId: null, data: { redirect: '/tabStatistics' }, notification: null }]);
    expect(foreground).toEqual([{ messageId: 'm2', data: { reference: 'n1' }, notification: { title: 'T', body: null, android: null } }]);
    stopOpened();
    expect(listeners.opened).toEqual([]);
  });
});

describe('FirebaseCrashReporter', () => {
  function fakeCrashlytics() {
    const instance = {};
    const calls: unknown[][] = [];
    const api = {
      getCrashlytics: () => instance,
      // Takes the error apart into name, message and stack, because Jest's equality on Error
      // objects does not compare stacks.
      recordError: (_c: unknown, e: Error) => void calls.push(['recordError', e.name, e.message, e.stack]),
      log: (_c: unknown, m: string) => void calls.push(['log', m]),
      setAttribute: async (_c: unknown, k: string, v: string) => void calls.push(['setAttribute', k, v]),
      setUserId: async (_c: unknown, id: string) => void calls.push(['setUserId', id]),
      setCrashlyticsCollectionEnabled: async (_c: unknown, on: boolean) => void calls.push(['collection', on]),
    };
    return { reporter: new FirebaseCrashReporter(api as unknown as CrashlyticsApi, new FirebaseGate(true)), calls };
  }

  // The order matters: Crashlytics attaches the keys and log lines it already holds when an error
  // is recorded, so they must go in before `recordError`.
  it('records an error with its stack, the fatal mark as a key and the reason and lines as log lines', async () => {
    const { reporter, calls } = fakeCrashlytics();
    const error = new TypeError('Cannot read x');
    // The stack passed in must replace the one the error got when it was created here.
    await reporter.recordError(error, 'TypeError: Cannot read x\n    at f (app.js:1:2)', { fatal: false, reason: 'while rendering HomeScreen', information: ['in HomeScreen'] });
    // A thrown text has to be wrapped in an Error. With no stack given, any text passes as its
    // stack, and with no reason there are no log lines. The fatal key is set again, so the "false"
    // of the previous error does not stick.
    await reporter.recordError('a text thrown', undefined, { fatal: true });
    expect(calls).toEqual([
      ['setAttribute', 'fatal', 'false'],
      ['log', 'while rendering HomeScreen'],
      ['log', 'in HomeScreen'],
      ['recordError', 'TypeError', 'Cannot read x', 'TypeError: Cannot read x\n    at f (app.js:1:2)'],
      ['setAttribute', 'fatal', 'true'],
      ['recordError', 'Error', 'a text thrown', expect.any(String)],
    ]);
  });

  it('passes custom keys as texts, the user id and the collection switch', async () => {
    const { reporter, calls } = fakeCrashlytics();
    // `setAttribute` takes only texts, so 2 must arrive as '2' and true as 'true'.
    await reporter.setCustomKey('level', 2);
    await reporter.setCustomKey('kyc', true);
    await reporter.setUserIdentifier('994501234567');
    await reporter.setCollectionEnabled(false);
    expect(calls).toEqual([['setAttribute', 'level', '2'], ['setAttribute', 'kyc', 'true'], ['setUserId', '994501234567'], ['collection', false]]);
  });
});

describe('FirebaseAnalyticsAdapter', () => {
  it('logs events without empty parameters, screen views as the service’s screen event, the user and the sign-in', async () => {
    const calls: unknown[][] = [];
    const api = {
      // An empty object is enough, but it must be truthy: the adapter skips the call when it has
      // no instance.
      getAnalytics: () => ({}),
      logEvent: async (_a: unknown, name: string, params?: unknown) => void calls.push(['logEvent', name, params]),
      setUserId: async (_a: unknown, id: string) => void calls.push(['setUserId', id]),
      logLogin: async (_a: unknown, params: unknown) => void calls.push(['logLogin', params]),
      setUserProperty: async (_a: unknown, name: string, value: string | null) => void calls.push(['setUserProperty', name, value]),
    };
    const analytics = new FirebaseAnalyticsAdapter(api as unknown as AnalyticsApi, new FirebaseGate(true));
    // `note` is dropped because it is null, while 12 stays a number.
    await analytics.logEvent('paymentSuccessful', { categoryId: 12, note: null });
    // Without parameters the adapter passes undefined on, not an empty object.
    await analytics.logEvent('home_clicked');
    await analytics.logScreenView('/home');
    await analytics.setUserId('42');
    await analytics.logLogin();
    await analytics.setUserProperty('identity_level', '2');
    // Unlike an event parameter, a null user property is not dropped: it must reach Firebase,
    // where null clears the property.
    await analytics.setUserProperty('identity_level', null);
    expect(calls).toEqual([
      ['logEvent', 'paymentSuccessful', { categoryId: 12 }],
      ['logEvent', 'home_clicked', undefined],
      ['logEvent', 'screen_view', { screen_name: '/home', screen_class: '/home' }],
      ['setUserId', '42'],
      ['logLogin', { method: 'phone' }],
      ['setUserProperty', 'identity_level', '2'],
      ['setUserProperty', 'identity_level', null],
    ]);
  });
});
