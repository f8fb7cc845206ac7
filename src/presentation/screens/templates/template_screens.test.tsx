/*
 * Tests saving, the editor and the templates list at two depths. saveTemplate runs against a plain
 * object that records the order of its calls, while both screens are rendered over a real
 * PaymentsTemplNotifier whose gateway is faked per test. Gateway calls that a test does not supply
 * stay pending, and errors sent to the handler sink are collected so that tests can compare them
 * exactly. Each open helper mounts a screen and waits out its delayed start before the test looks
 * at it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PaymentsNotifier } from '@/foundation/state_logic/payments/payments_notifier';
import { Frequency, type Payment, type Template } from '@/gateway/object';
import { setErrorHandlerSink } from '@/foundation/helpers/functions/log_error';
import { payment, service, template } from '@/foundation/models/__fixtures__/gateway_objects';
import { TemplateModel } from '@/foundation/models/template_model';
import { KivApi } from '@/foundation/services/kiv_api';
import { provide } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { PaymentsTemplNotifier, type TemplatesGateway } from '@/foundation/state_logic/notifiers/payments_templ_notifier';
import { renderScreen } from '@/presentation/screens/__fixtures__/render_screen';
import { overlayController } from '@/presentation/widgets/overlay/overlay_controller';

import { PaymentsTemplatesScreen, matchingTemplates } from './payments_templates_screen';
import { PaymentsTemplScreen } from './payments_templ_screen';
import { saveTemplate, type TemplateSaving } from './template_save';

/**
 * Shared by all tests in the file and emptied before each one, so an exact comparison sees only
 * the errors of its own test.
 */
const handled: unknown[] = [];
beforeEach(() => {
  handled.length = 0;
  setErrorHandlerSink((e) => void handled.push(e));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  setErrorHandlerSink(null);
  // An alert opened by one test would otherwise still be on the overlay in the next. It runs
  // inside act because dismissing can update mounted components.
  await act(async () => overlayController.dismissAll());
});

/**
 * Overrides are keyed by field number; in the tests below 0 comes out as the id, 2 as the
 * frequency and 3 as the name.
 */
const model = (over: Record<number, unknown>) => TemplateModel.fromObjTemplate(template(over), new Map());

function notifierWith(api: Partial<TemplatesGateway>): PaymentsTemplNotifier {
  // A promise that never settles: an unexpected call leaves the notifier waiting instead of
  // feeding it a made-up answer.
  const never = () => new Promise<never>(() => undefined);
  // The test's own functions are spread last, so they replace the pending defaults one by one.
  const full = { getPaymentTemplateList: never, getPayment: never, createPaymentTemplate: never, modifyPaymentTemplate: never, ...api } as TemplatesGateway;
  const cache = { templates: [], autoPaymentTemplates: [], cacheTemplates: async () => undefined, cacheAutoPaymentTemplates: async () => undefined };
  return new PaymentsTemplNotifier(full, () => cache, () => new Map());
}

describe('saveTemplate', () => {
  // An override replaces the recording function as well, so a replaced step leaves no entry in
  // calls. That is why the refused rows expect only 'refresh'.
  function saving(over: Partial<TemplateSaving>) {
    const calls: string[] = [];
    const templ: TemplateSaving = {
      payment: TemplateModel.fromObjTemplate(template(), new Map()).payment,
      editingTemplateId: null,
      // The comma expression records the call and then yields the new id; saveTemplate takes any
      // id but null as created.
      createPaymentTemplate: async () => (calls.push('create'), 'tpl-new'),
      modifyPaymentTemplate: async () => (calls.push('modify'), true),
      fetchDashboardTemplates: async () => void calls.push('refresh'),
      clear: () => void calls.push('clear'),
      ...over,
    };
    return { templ, calls };
  }

  it.each<[string, Partial<TemplateSaving>, string, string[]]>([
    ['a new template', {}, 'created', ['create', 'refresh', 'clear']],
    ['an edited template', { editingTemplateId: 'tpl-1' }, 'modified', ['modify', 'refresh', 'clear']],
    ['a refused create keeps every choice', { createPaymentTemplate: async () => null }, 'failed', ['refresh']],
    ['a refused change keeps every choice', { editingTemplateId: 'tpl-1', modifyPaymentTemplate: async () => false }, 'failed', ['refresh']],
  ])('%s', async (_name, over, outcome, steps) => {
    const { templ, calls } = saving(over);
    await expect(saveTemplate(templ)).resolves.toBe(outcome);
    // The exact order matters: the refresh runs after a refused save too, and clear comes last and
    // only after a success.
    expect(calls).toEqual(steps);
  });

  it('a save that succeeded stays a success when the home refresh after it fails', async () => {
    const failure = new Error('offline');
    const { templ, calls } = saving({ fetchDashboardTemplates: () => Promise.reject(failure) });
    await expect(saveTemplate(templ)).resolves.toBe('created');
    // 'refresh' is absent only because its recorder was replaced by the rejecting one; clear still
    // ran after the rejection, which went to the sink.
    expect(calls).toEqual(['create', 'clear']);
    expect(handled).toEqual([failure]);
  });
});

describe('the template editor', () => {
  // The editor reads nothing but paymentType from this notifier, so a bare object is enough.
  const flow = { paymentType: 'payment' } as PaymentsNotifier;
  async function open(templ: PaymentsTemplNotifier, step = 0) {
    const rendered = await renderScreen(PaymentsTemplScreen, {
      route: '/paymentsTempl',
      params: { paymentId: 'pay-1', title: 'Operator', route: null, step },
      state: [provide.value(PaymentsTemplNotifier, templ), provide.value(PaymentsNotifier, flow)],
    });
    // The start after a zero delay, then the payment's answer.
    await act(async () => new Promise((ok) => setTimeout(ok, 0)));
    // An extra turn inside act, so that the state set by the payment's answer is rendered before
    // the test goes on.
    await act(async () => undefined);
    return rendered;
  }

  it.each<[string, number, boolean]>([
    ['a service that may not be scheduled: no frequency select', 4, false],
    ['a schedulable one: the frequency select', 4 | 16, true],
  ])('%s', async (_name, flags, shown) => {
    // The rows differ in a single bit: flags 4 gives no select, 4 | 16 = 20 shows it.
    const templ = notifierWith({ getPayment: async () => payment({ service: service({ flags }) }) });
    await open(templ);
    expect(screen.getByTestId('templ-amount')).toBeTruthy();
    expect(screen.queryByTestId('templ-frequency') !== null).toBe(shown);
  });

  it('with a name the next button shows and pushes the confirmation once, on the same route', async () => {
    const templ = notifierWith({ getPayment: async () => payment() });
    const { navigator } = await open(templ);
    // The freshly started draft has no name yet, so canGoNext is false and the button is not
    // rendered.
    expect(screen.queryByTestId('kiv-layout-next')).toBeNull();
    await act(async () => fireEvent.changeText(screen.getByTestId('templ-name-input'), 'Rent'));
    expect(templ.name).toBe('Rent');
    // The push is kept pending so that the guard stays closed; with a promise that settled at
    // once, the second press could push again.
    navigator.navigateTo.mockReturnValue(new Promise(() => undefined));
    await act(async () => fireEvent.press(screen.getByTestId('kiv-layout-next')));
    await act(async () => fireEvent.press(screen.getByTestId('kiv-layout-next')));
    expect(navigator.navigateTo.mock.calls).toEqual([['/paymentsTempl', { paymentId: 'pay-1', title: 'Operator', route: null, step: 1 }]]);
  });

  it('the confirmation shows the choices read-only and the swipe to save; the form is not started again', async () => {
    const templ = notifierWith({});
    // Fields 6 and 7 hold the hour and minute, 9 and 5, shown below as 09:05; field 9 is the start
    // date, shown as 01.01.2030.
    templ.setTemplateOnEditing(model({ 2: Frequency.Monthly, 3: 'Rent', 5: 12, 6: 9, 7: 5, 9: new Date(2030, 0, 1), 10: new Date(2030, 5, 1) }));
    await open(templ, 1);
    // Still 'Rent' after mounting on step 1: the start neither cleared the draft nor waited on the
    // gateway, which here would never answer.
    expect(templ.name).toBe('Rent');
    expect(screen.getByTestId('templ-confirm-heading')).toBeTruthy();
    expect(screen.getByText('01.01.2030')).toBeTruthy();
    expect(screen.getByText('09:05')).toBeTruthy();
    expect(screen.getByTestId('templ-save')).toBeTruthy();
  });

  it('a payment that did not load shows why, with a way back, instead of fields built from nothing', async () => {
    const failure = new Error('no such payment');
    const templ = notifierWith({ getPayment: () => Promise.reject<Payment>(failure) });
    const { navigator } = await open(templ);
    expect(screen.queryByTestId('templ-amount')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('templ-back')));
    expect(navigator.goBack).toHaveBeenCalled();
    // Exactly one entry: the failed load is reported once, not by both the notifier and the
    // screen.
    expect(handled).toEqual([failure]);
  });
});

describe('the templates list', () => {
  it('matches names inside, whatever the case; a template without a name matches only an empty search', () => {
    const list = [model({ 0: 'a', 3: 'Ev İnterneti' }), model({ 0: 'b', 3: null }), model({ 0: 'c', 3: 'Qaz' })];
    // Both sides are lowercased, so 'NTER' becomes 'nter' and is found in the middle of the first
    // name. A null name is read as '', which contains only the empty search.
    expect(matchingTemplates(list, 'NTER').map((t) => t.id)).toEqual(['a']);
    expect(matchingTemplates(list, '').map((t) => t.id)).toEqual(['a', 'b', 'c']);
  });

  async function open(hasActiveCard: boolean, initialFilter = 4) {
    // Keeps the resolver of each list request, so the test decides when, and which, request is
    // answered.
    const answers: ((list: Template[]) => void)[] = [];
    const templ = notifierWith({ getPaymentTemplateList: () => new Promise<Template[]>((ok) => answers.push(ok)) });
    // Carries only what these tests need of the app's state; the cast lets the partial object
    // stand in for the notifier.
    const app = { hasActiveCard, iconMap: new Map() } as unknown as AppNotifier;
    const rendered = await renderScreen(PaymentsTemplatesScreen, {
      route: '/paymentsTemplates',
      params: { chooseType: true, initialFilter },
      state: [provide.value(PaymentsTemplNotifier, templ), provide.value(AppNotifier, app), provide.value<KivApi | null>(KivApi, null)],
    });
    // The fetch starts after the first frame; then the gateway answers.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    // Answers the first request only. Later ones stay pending, which keeps the loading indicator
    // on screen for the test that looks for it.
    await act(async () => answers[0]([template({ templateId: 'tpl-1', name: 'Rent' }), template({ templateId: 'tpl-2', name: 'Gas' })]));
    return { ...rendered, templ };
  }

  it('starts on its filter, titled by it, with the indicator until all templates were received once; the search narrows the rows', async () => {
    const { templ } = await open(true);
    expect(templ.filter).toBe(4);
    expect(screen.getByTestId('templates-screen-title').props.children).toBe('scheduled_templates');
    expect(screen.getByTestId('templates-loading')).toBeTruthy();
    expect(screen.getByTestId('templates-row-tpl-1')).toBeTruthy();
    // 'GA' matches 'Gas' but not 'Rent'. The filtering happens on the rows already held, so no
    // further answer from the gateway is needed.
    await act(async () => fireEvent.changeText(screen.getByTestId('kiv-search-field-input'), 'GA'));
    expect(screen.queryByTestId('templates-row-tpl-1')).toBeNull();
    expect(screen.getByTestId('templates-row-tpl-2')).toBeTruthy();
    // The bar's box knows the query: its clear button brings every row back.
    await act(async () => fireEvent.press(screen.getByTestId('kiv-search-field-clear')));
    expect(screen.getByTestId('templates-row-tpl-1')).toBeTruthy();
    // With the query empty again the clear button goes too, which shows that the search box
    // follows the screen's own search text.
    expect(screen.queryByTestId('kiv-search-field-clear')).toBeNull();
  });

  it.each([
    [false, 'only the alert', []],
    [true, 'the choice of a payment or a transfer template', [['/newTemplate']]],
  ])('new template with an active card %p: %s', async (active, _what, pushes) => {
    const { navigator } = await open(active, 0);
    await act(async () => fireEvent.press(screen.getByTestId('templates-screen-create-new')));
    // The route has chooseType set, so an active card leads to the choice screen whatever the
    // payment type; without a card nothing is pushed at all.
    expect(navigator.navigateTo.mock.calls).toEqual(pushes);
    expect(screen.queryByText('error.youHaveNoActiveCards :/') !== null).toBe(!active);
  });
});
