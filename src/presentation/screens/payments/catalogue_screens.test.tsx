/*
 * Covers the delayed service search as a bare hook, then the payments and transfers category
 * screens over a fake gateway. The search part runs on fake timers and holds back replies, so the
 * test decides both when a fetch starts and in which order answers arrive. The screen part shares
 * one `PaymentsNotifier` between the test and the rendered screen, which lets a check read
 * `templateMode` directly before and after leaving.
 */
import { act, renderHook, screen } from '@testing-library/react-native';

import { category, service } from '@/foundation/models/__fixtures__/gateway_objects';
import { CategoryModel } from '@/foundation/models/category_model';
import { ServiceModel } from '@/foundation/models/service_model';
import { recordingNavigator } from '@/foundation/navigation/__fixtures__/recording_navigator';
import { paymentsCatsScreenArguments } from '@/foundation/navigation/route_arguments';
import { provide } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { pressBack, renderScreen, settle } from '@/presentation/screens/__fixtures__/render_screen';
import { KivLayout } from '@/presentation/widgets/layout/kiv_layout';

import { fakeGateway } from '@/foundation/state_logic/payments/__fixtures__/payment_flow';
import { PaymentsNotifier } from '@/foundation/state_logic/payments/payments_notifier';

import { PaymentsCatsScreen } from './payments_categories_screen';
import { TransfersCatsScreen } from './transfers_cats_screen';
import { useServiceSearch } from './use_service_search';

const svc = (id: number, name: string) => ServiceModel.fromObjService(service({ serviceId: id, name }), new Map());

describe('the service search', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each search test, because the screen tests below do not set up
  // fake ones.
  afterEach(() => jest.useRealTimers());

  /** A fetch whose replies the test hands out one by one. */
  function search() {
    // Replies are stored in the order of the fetches, so index 0 belongs to the first request. A
    // promise stays pending until `answer` resolves it, which is what allows answers out of order.
    const replies: { keyword: string; answer: (s: ServiceModel[]) => void }[] = [];
    const fetch = jest.fn((keyword: string) => new Promise<ServiceModel[]>((answer) => replies.push({ keyword, answer })));
    const hook = renderHook(() => useServiceSearch(fetch));
    const type = (text: string) => act(() => hook.result.current.search(text));
    // The async `act` also flushes promise callbacks and state updates after the clock moves;
    // `void` drops the return value of the timer call.
    const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
    const answer = (i: number, s: ServiceModel[]) => act(async () => replies[i]!.answer(s));
    return { fetch, hook, type, wait, answer, replies };
  }

  it('two characters fetch nothing; the third one fetch 500 ms later; fast typing one fetch with the last text', async () => {
    const { fetch, type, wait, answer, hook } = search();
    type('Ba');
    await wait(1000);
    expect(fetch).not.toHaveBeenCalled();
    type('Bak');
    await wait(499);
    expect(fetch).not.toHaveBeenCalled();
    // Each new text restarts the 500 ms delay. By the next check 998 ms have passed since 'Bak'
    // but 499 since the last text, so nothing is fetched until one more millisecond passes.
    type('Bakı');
    type('Bakı ');
    await wait(499);
    expect(fetch).not.toHaveBeenCalled();
    await wait(1);
    // The trailing space is expected in the keyword: the text goes to the fetch untrimmed.
    expect(fetch.mock.calls).toEqual([['Bakı ']]);
    expect(hook.result.current.searching).toBe(true);
    await answer(0, [svc(1, 'Bakı Kabel')]);
    expect(hook.result.current.results?.map((s) => s.name)).toEqual(['Bakı Kabel']);
    expect(hook.result.current.searching).toBe(false);
  });

  it('back to two characters drops the results at once and cancels the pending search', async () => {
    const { fetch, type, wait, answer, hook } = search();
    type('Sim');
    await wait(500);
    await answer(0, [svc(1, 'Sim-Sim')]);
    // 'Sima' starts a new delay and 'Si' must cancel it. Waiting 1000 ms, twice the delay, shows
    // that the count stays at the one fetch made for 'Sim'.
    type('Sima');
    type('Si');
    expect(hook.result.current.results).toBeNull();
    await wait(1000);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('a reply that is no longer current is dropped: neither over newer results nor reviving a cleared search', async () => {
    const { type, wait, answer, hook } = search();
    type('Sim');
    await wait(500);
    type('Səma');
    await wait(500);
    // The newer request is answered first, then the older one. Request 0 must not replace 'Səma
    // TV' although it arrives last.
    await answer(1, [svc(2, 'Səma TV')]);
    await answer(0, [svc(1, 'Sim-Sim')]);
    expect(hook.result.current.results?.map((s) => s.name)).toEqual(['Səma TV']);
    type('Sə');
    expect(hook.result.current.results).toBeNull();
    type('Sim');
    await wait(500);
    // Here the request for the second 'Sim', index 2, is already running when the text drops to
    // two characters. No timer is left to cancel, so the late reply itself has to be ignored,
    // leaving null results and `searching` false.
    type('Si');
    await answer(2, [svc(1, 'Sim-Sim')]);
    expect([hook.result.current.results, hook.result.current.searching]).toEqual([null, false]);
  });
});

describe('template mode', () => {
  // Both mocks ignore their arguments: whichever category is asked for, the service list holds
  // 4001. The gateway is returned beside the notifier so that a test can inspect the calls.
  async function flowWith() {
    const api = fakeGateway(service());
    api.getPaymentCategoryList.mockImplementation(async () => [category({ categoryId: 40, name: 'Köçürmələr' })]);
    api.getPaymentServiceList.mockImplementation(async () => [service({ serviceId: 4001, name: 'Dosta köçürmə', category: category({ categoryId: 40 }) })]);
    return { api, flow: new PaymentsNotifier(api, new AppNotifier(), recordingNavigator(), { appState: () => null }) };
  }

  it.each([
    [true, 'common.selectCategory', false],
    [false, 'common.payments', true],
  ])('the payments home with template mode %p is titled %p; shortcuts and "categories" shown: %p; back clears the mode', async (templateMode, title, shown) => {
    const { flow } = await flowWith();
    const { navigator } = await renderScreen(PaymentsCatsScreen, { route: '/paymentsCategories', params: paymentsCatsScreenArguments(templateMode, false, true), state: [provide.value(PaymentsNotifier, flow)] });
    // Categories and services arrive through promises, so the lists are checked after several
    // turns have been settled.
    await settle(0, { turns: 5 });
    expect(flow.templateMode).toBe(templateMode);
    expect(screen.UNSAFE_getByType(KivLayout).props.title).toBe(title);
    // The header and the categories caption are read as a pair and must agree: both hidden in
    // template mode, both shown without it.
    expect([screen.queryByTestId('payments-categories-header') !== null, screen.queryByText('common.categories') !== null]).toEqual([shown, shown]);
    await pressBack();
    // The notifier is created outside the screen and outlives it, so a mode left on would carry
    // over to the next screen that uses it.
    expect(flow.templateMode).toBe(false);
    expect(navigator.goBack).toHaveBeenCalledTimes(1);
  });

  it('a parent category titles the screen, lists its sub-categories and its own services', async () => {
    const { flow, api } = await flowWith();
    const parent = CategoryModel.fromObjCategory(category({ categoryId: 6, name: 'Təhsil', subcategories: [category({ categoryId: 61, name: 'Dil kursları' })] }), new Map());
    await renderScreen(PaymentsCatsScreen, { route: '/paymentsCategories', params: paymentsCatsScreenArguments(false, false, false, parent), state: [provide.value(PaymentsNotifier, flow)] });
    await settle(0, { turns: 5 });
    // Comparing the whole call list proves one request, for the parent's id 6. Service 4001 shows
    // below even though its fixture names category 40, because the mock answers any id alike.
    expect(api.getPaymentServiceList.mock.calls).toEqual([[6, undefined]]);
    expect(screen.UNSAFE_getByType(KivLayout).props.title).toBe('Təhsil');
    expect(screen.getByText('Dil kursları')).toBeTruthy();
    expect(screen.getByTestId('payments-service-4001')).toBeTruthy();
    expect(screen.queryByTestId('payments-categories-header')).toBeNull();
  });

  it('the transfers screen in template mode hides its shortcuts and lists the first category services', async () => {
    const { flow } = await flowWith();
    await renderScreen(TransfersCatsScreen, { route: '/transfersCategories', params: { templateMode: true }, state: [provide.value(PaymentsNotifier, flow)] });
    await settle(0, { turns: 5 });
    expect(flow.templateMode).toBe(true);
    expect(screen.UNSAFE_getByType(KivLayout).props.title).toBe('common.selectTransferType');
    expect(screen.queryByTestId('transfers-shortcuts')).toBeNull();
    // No category is chosen by the test: 40 is the sole entry of the fake list, and the service
    // must appear without a tap.
    expect(screen.getByTestId('transfers-service-4001')).toBeTruthy();
    await pressBack();
    expect(flow.templateMode).toBe(false);
  });
});
