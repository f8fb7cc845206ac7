/*
 * Checks what a tapped push message or local notification makes the app do: open a screen, start
 * answering a money request, report a problem or do nothing. Each test wraps a payload with
 * `clickedPush` or `clickedPayload`, runs it through `performClickedRemoteMessage` with recording
 * actions, and then compares the recorded navigations, money requests and reports. The last group
 * checks the route filter for redirects against the real route tables, so changes to those tables
 * can make it fail.
 */
import { generatedRouteNames, tableRouteNames } from '@/foundation/navigation/route_names';
import type { RemoteMessage } from '@/foundation/services/adapters/push_messaging';

import {
  MAX_PAYLOAD_VALUE_LENGTH,
  MalformedPayloadError,
  UnfollowedRedirectError,
  clickedPayload,
  clickedPush,
  isFollowableRoute,
  performClickedRemoteMessage,
  type RemoteMessageActions,
} from './remote_message_router';

/**
 * Builds the actions the router is given, each writing to its own list, so a test can also show
 * that nothing happened. `signedIn` is fixed for the life of the object.
 */
function fakeActions(signedIn = true) {
  const navigations: [string, object | undefined][] = [];
  const moneyRequests: string[] = [];
  const reports: unknown[] = [];
  // Read at the moment a money request is answered, so `failMoneyRequestWith` can still swap it
  // after the actions were built.
  let answer: () => Promise<void> = async () => undefined;
  const actions: RemoteMessageActions = {
    isSignedIn: () => signedIn,
    navigateTo: (name, params) => void navigations.push([name, params]),
    answerMoneyRequest: (reference) => {
      moneyRequests.push(reference);
      return answer();
    },
    report: (e) => void reports.push(e),
  };
  return {
    actions,
    navigations,
    moneyRequests,
    reports,
    failMoneyRequestWith(error: unknown) {
      answer = async () => {
        throw error;
      };
    },
  };
}

const push = (data: Record<string, unknown>): RemoteMessage => ({ data, notification: { title: 't', body: 'b' } });

/** Every payload runs as a push's data map and as the JSON text of a tapped local notification. */
const asPushAndAsPayload = (data: Record<string, unknown>) => [
  ['push', clickedPush(push(data))],
  ['local notification', clickedPayload(JSON.stringify(data))],
] as const;

describe('performClickedRemoteMessage', () => {
  // Each row holds a title, the payload, the expected navigations and the expected money requests.
  // The rows with several keys list them out of lookup order, which shows that the fixed order
  // decides and not the position in the payload: `redirect` comes first in one row, yet `receipt`
  // wins.
  describe.each([
    ['reference', { reference: 'N-17' }, [['/notifications', { reference: 'N-17' }]], []],
    ['receipt', { receipt: 'P-99' }, [['/paymentsReceipt', { paymentId: 'P-99' }]], []],
    ['redirect to a table route', { redirect: '/profileSettings' }, [['/profileSettings', undefined]], []],
    ['redirect to a generated tab', { redirect: '/tabStatistics' }, [['/tabStatistics', undefined]], []],
    ['request (no route pushed by the handler)', { request: 'REQ-1' }, [], ['REQ-1']],
    ['receipt wins over redirect', { redirect: '/cards', receipt: 'P-1' }, [['/paymentsReceipt', { paymentId: 'P-1' }]], []],
    ['reference wins over everything', { request: 'R', redirect: '/cards', receipt: 'P', reference: 'N' }, [['/notifications', { reference: 'N' }]], []],
    ['a null value counts as absent', { reference: null, receipt: 'P-2' }, [['/paymentsReceipt', { paymentId: 'P-2' }]], []],
    ['an empty text counts as present', { reference: '', receipt: 'P-3' }, [['/notifications', { reference: '' }]], []],
    ['unknown keys are ignored', { campaign: 'x', reference: 'N-1', extra: { deep: true } }, [['/notifications', { reference: 'N-1' }]], []],
    ['no known key does nothing', { campaign: 'spring', url: 'https://example.com' }, [], []],
  ] as const)('%s', (_name, data, expectedNavigations, expectedRequests) => {
    // The same data must give the same result in both forms, so a rule that holds for pushes alone
    // fails here.
    it.each(asPushAndAsPayload(data))('as a %s', async (_kind, message) => {
      const f = fakeActions();
      await performClickedRemoteMessage(message, f.actions);
      expect(f.navigations).toEqual(expectedNavigations);
      expect(f.moneyRequests).toEqual(expectedRequests);
      expect(f.reports).toEqual([]);
    });
  });

  // The first key that is present decides even when its value is unusable: with `reference: 7` the
  // valid `receipt` after it is not tried. The last row is one character over the limit.
  it.each([
    ['a number', { reference: 42 }],
    ['an object', { receipt: { id: 'P-1' } }],
    ['a boolean', { redirect: true }],
    ['an array', { request: ['R-1'] }],
    ['a non-text first key even when a later key is fine', { reference: 7, receipt: 'P-1' }],
    ['a huge text', { reference: 'x'.repeat(MAX_PAYLOAD_VALUE_LENGTH + 1) }],
  ])('a payload with %s is reported as malformed and does nothing', async (_name, data) => {
    for (const [, message] of asPushAndAsPayload(data)) {
      // New actions for each form, since exactly one report is expected from each of them.
      const f = fakeActions();
      await performClickedRemoteMessage(message, f.actions);
      expect(f.navigations).toEqual([]);
      expect(f.moneyRequests).toEqual([]);
      expect(f.reports).toEqual([expect.any(MalformedPayloadError)]);
    }
  });

  // Together with the row one character longer above, this fixes the limit as inclusive.
  it('accepts a value of the longest allowed length', async () => {
    const f = fakeActions();
    const reference = 'r'.repeat(MAX_PAYLOAD_VALUE_LENGTH);
    await performClickedRemoteMessage(clickedPush(push({ reference })), f.actions);
    expect(f.navigations).toEqual([['/notifications', { reference }]]);
  });

  // Text that parses is not enough: an array, a text and null are valid JSON but not a map of
  // keys, so they are reported like broken JSON.
  it.each([
    ['not JSON', '{reference: N-1'],
    ['a JSON array', '["reference", "N-1"]'],
    ['a JSON text', '"reference"'],
    ['JSON null', 'null'],
    ['empty', ''],
  ])('a local notification payload that is %s is reported and does nothing', async (_name, text) => {
    const f = fakeActions();
    await performClickedRemoteMessage(clickedPayload(text), f.actions);
    expect(f.navigations).toEqual([]);
    expect(f.reports).toEqual([expect.any(MalformedPayloadError)]);
  });

  it('does nothing without a message or for an absent payload text', async () => {
    const f = fakeActions();
    await performClickedRemoteMessage(null, f.actions);
    await performClickedRemoteMessage(clickedPayload(null), f.actions);
    // Having nothing to act on is a normal case and is not reported, unlike a payload that is
    // there but cannot be read.
    await performClickedRemoteMessage(clickedPush({ data: {} }), f.actions);
    expect([f.navigations, f.moneyRequests, f.reports]).toEqual([[], [], []]);
  });

  it('drops a message tapped while nobody is signed in', async () => {
    const f = fakeActions(false);
    // One payload for each known key, so no kind of action gets past the sign-in check; the drop
    // is silent, without a report.
    for (const data of [{ reference: 'N' }, { receipt: 'P' }, { redirect: '/cards' }, { request: 'R' }]) {
      await performClickedRemoteMessage(clickedPush(push(data)), f.actions);
    }
    expect([f.navigations, f.moneyRequests, f.reports]).toEqual([[], [], []]);
  });

  // A redirect carries only a name, so it may open only screens that need nothing more.
  // `/notifications` is refused here although the `reference` key opens it, because that key
  // supplies the argument itself. Names must match whole, so `/cards?x=1` is not taken as
  // `/cards`.
  it.each([
    ['a route that needs arguments', '/passcode'],
    ['a route whose screen reads a model', '/cardDetails'],
    ['a route with optional arguments', '/notifications'],
    ['no route', '/nowhere'],
    ['an address', 'https://example.com/tabStatistics'],
    ['a route name with trailing text', '/cards?x=1'],
    ['an empty name', ''],
  ])('a redirect to %s is not followed and is logged', async (_name, redirect) => {
    const f = fakeActions();
    await performClickedRemoteMessage(clickedPush(push({ redirect })), f.actions);
    expect(f.navigations).toEqual([]);
    expect(f.reports).toEqual([expect.any(UnfollowedRedirectError)]);
  });

  it('keeps a huge unfollowed route name out of the log line', async () => {
    const f = fakeActions();
    // The slash and the repeated letters add up to exactly the longest allowed length, so the
    // value passes the length check and is refused as a route. Only then does this error's message
    // get built, and it must stay under 200 characters.
    await performClickedRemoteMessage(clickedPush(push({ redirect: `/${'a'.repeat(MAX_PAYLOAD_VALUE_LENGTH - 1)}` })), f.actions);
    expect((f.reports[0] as Error).message.length).toBeLessThan(200);
  });

  it('hands a failing money request to the reporter without waiting for it', async () => {
    const f = fakeActions();
    const fault = new Error('request not found');
    f.failMoneyRequestWith(fault);
    await performClickedRemoteMessage(clickedPush(push({ request: 'REQ-404' })), f.actions);
    // The router returns before the money request has settled, so its rejection reaches the
    // reporter a little later; this gives it a turn to arrive.
    await Promise.resolve();
    expect(f.moneyRequests).toEqual(['REQ-404']);
    expect(f.reports).toEqual([fault]);
  });

  it('reports a navigation that throws (a navigator not ready) instead of throwing', async () => {
    const f = fakeActions();
    const notReady = new Error('The root navigator is not ready');
    // Throws at once instead of returning a rejected promise, so the router has to catch around
    // the call itself.
    f.actions.navigateTo = () => {
      throw notReady;
    };
    await expect(performClickedRemoteMessage(clickedPush(push({ receipt: 'P' })), f.actions)).resolves.toBeUndefined();
    expect(f.reports).toEqual([notReady]);
  });

  it('reports push data that is not a map', async () => {
    const f = fakeActions();
    // The cast is needed because the type promises a map, while a real message may carry something
    // else.
    await performClickedRemoteMessage(clickedPush({ data: 'reference=N-1' } as unknown as RemoteMessage), f.actions);
    expect(f.reports).toEqual([expect.any(MalformedPayloadError)]);
  });
});

describe('isFollowableRoute', () => {
  // Table routes that a bare name must not open. Despite the constant's name, this includes
  // `/notifications`, whose arguments are optional. A new table route that the filter refuses has
  // to be added here, or the comparison below fails.
  const needsArguments = [
    '/passcode',
    '/biometricSuccess',
    '/repairPassword2',
    '/paymentsCategories',
    '/paymentsCategory',
    '/paymentsTemplates',
    '/paymentsService',
    '/paymentsHistory',
    '/paymentsTempl',
    '/paymentsReceipt',
    '/transfersCategories',
    '/activateCard',
    '/addCard',
    '/cardDetails',
    '/challenge3ds',
    '/contacts',
    '/sendToEmail',
    '/notifications',
    '/statisticsCategory',
    '/statement',
  ];

  it('follows exactly the table routes without arguments and the generated tab names', () => {
    // Filtering keeps the order, so the expected list must also put the table names before the
    // generated ones.
    const followed = [...tableRouteNames, ...generatedRouteNames].filter(isFollowableRoute);
    const expected = [...tableRouteNames.filter((n) => !needsArguments.includes(n)), ...generatedRouteNames];
    expect(followed).toEqual(expected);
    expect(followed).toContain('/notificationsFilter');
    expect(followed).toContain('/tabAddCard');
  });

  // The first three names exist on ordinary objects through their prototype, so a plain property
  // lookup would wrongly find them. The last two show that neither case nor surrounding spaces are
  // evened out.
  it.each(['__proto__', 'constructor', 'toString', '/CARDS', ' /cards'])('refuses %p', (name) => {
    expect(isFollowableRoute(name)).toBe(false);
  });
});
