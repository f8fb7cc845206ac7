/*
 * Drives both launchers against a recording navigator and a fake host, then plays the
 * marketplace's part by calling the `payCallback` it was handed. A launch returns before its page
 * is pushed, so each test lets a zero timer pass before it looks at the results. The payments
 * under way live in a map of the module that outlasts a test, which is why the tests use different
 * order ids and close the screens they hold open.
 */
import { recordingNavigator } from '@/foundation/navigation/__fixtures__/recording_navigator';
import { analyticsAdapter, InMemoryAnalytics } from '@/foundation/services/analytics';

import { BazaroPayment, openBazaroApp, openBazaroOrders, type BazaroArgs, type BazaroHost } from './bazaro';

const session = { user: { phone: '+994501234567', name: 'Aysel', email: 'a@example.az' } };

/**
 * Builds the host's parts over recorders. `over` is spread last, so a test replaces a whole part,
 * such as `appBloc`, and the recorder behind it then stays unused.
 */
function host(over: Partial<BazaroHost> = {}) {
  const prepared: BazaroArgs[] = [];
  const flow = { nextStage: jest.fn(async () => undefined), changeValueField: jest.fn() };
  const calls: string[] = [];
  // All three fakes write to the one `calls` list, which makes their relative order checkable.
  flow.nextStage.mockImplementation(async () => void calls.push('next'));
  flow.changeValueField.mockImplementation((name: string) => void calls.push(`field ${name}`));
  const restoreSession = jest.fn(async () => void calls.push('restore'));
  const parts: Partial<BazaroHost> = {
    appBloc: () => ({ session: session as never, restoreSession }),
    payments: () => flow,
    miniApp: () => ({ prepare: async (args) => void prepared.push(args) }),
    ...over,
  };
  return { parts, prepared, flow, calls, restoreSession };
}

// A fresh recorder for each test keeps `events()` free of earlier launches.
beforeEach(() => {
  analyticsAdapter.current = new InMemoryAnalytics();
});

const events = () => (analyticsAdapter.current as InMemoryAnalytics).events.map((e) => e.name);

it('returns at once; the page follows the preparation, then the event; the orders launcher sets its flag', async () => {
  const navigator = recordingNavigator();
  const { parts, prepared } = host();
  openBazaroApp(navigator, parts);
  expect(navigator.pushScreen).not.toHaveBeenCalled();
  await new Promise((done) => setTimeout(done, 0));
  expect(navigator.pushScreen).toHaveBeenCalledWith('BazaroApp', {});
  expect(events()).toEqual(['bazaro_hub_app_opened']);
  openBazaroOrders(navigator, parts);
  await new Promise((done) => setTimeout(done, 0));
  expect(prepared.map((a) => [a.locale, a.phone, a.name, a.email, a.openOrders])).toEqual([
    ['az', '+994501234567', 'Aysel', 'a@example.az', false],
    ['az', '+994501234567', 'Aysel', 'a@example.az', true],
  ]);
});

it('the pay callback signs in again, opens the marketplace service, then moves on before it fills the order id', async () => {
  const navigator = recordingNavigator();
  const { parts, prepared, calls } = host();
  openBazaroApp(navigator, parts);
  await new Promise((done) => setTimeout(done, 0));
  await prepared[0].payCallback('ORD-9');
  expect(calls).toEqual(['restore']);
  const [route, args] = navigator.navigateForResult.mock.calls[0] as [string, { serviceId: number; title: string; color: number; onLoaded: () => void }];
  expect([route, args.serviceId, args.title, args.color]).toEqual(['/paymentsService', BazaroPayment.serviceId, 'Bazaro', 0xfff08200]);
  // `onLoaded` does not wait for `nextStage`; "next" still comes first because the fake records it
  // before its promise is returned.
  args.onLoaded();
  expect(calls).toEqual(['restore', 'next', 'field id']);
});

it('a failed sign-in pushes no payment screen and the callback still completes', async () => {
  const navigator = recordingNavigator();
  const failure = new Error('8200');
  // The rejection leaves `payOnce` before it reaches the navigator, and its catch turns it into a
  // logged error. The null session also makes the phone an empty string.
  const { parts, prepared } = host({ appBloc: () => ({ session: null, restoreSession: async () => Promise.reject(failure) }) });
  openBazaroApp(navigator, parts);
  await new Promise((done) => setTimeout(done, 0));
  expect(prepared[0].phone).toBe('');
  await expect(prepared[0].payCallback('ORD-1')).resolves.toBeUndefined();
  expect(navigator.navigateForResult).not.toHaveBeenCalled();
});

it('a second tap on the same payment while its screen is open opens no second payment screen', async () => {
  const navigator = recordingNavigator();
  let closeScreen: () => void = () => undefined;
  // The screen stays open until `closeScreen` is called, and that is a no-op until
  // `navigateForResult` has run.
  navigator.navigateForResult.mockImplementation(() => new Promise<undefined>((done) => (closeScreen = () => done(undefined))));
  const { parts, prepared } = host();
  openBazaroApp(navigator, parts);
  await new Promise((done) => setTimeout(done, 0));
  const first = prepared[0].payCallback('ORD-7');
  // The first call is already in the map, so this one gets the same promise.
  const second = prepared[0].payCallback('ORD-7');
  await new Promise((done) => setTimeout(done, 0));
  expect(navigator.navigateForResult).toHaveBeenCalledTimes(1);
  closeScreen();
  await Promise.all([first, second]);
  // Once the screen has closed, paying again (the order was not paid) opens it again.
  void prepared[0].payCallback('ORD-7');
  await new Promise((done) => setTimeout(done, 0));
  expect(navigator.navigateForResult).toHaveBeenCalledTimes(2);
  // Lets the last payment settle, which removes "ORD-7" from the map.
  closeScreen();
});
