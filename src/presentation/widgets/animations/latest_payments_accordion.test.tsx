/*
 * Drives the accordion with a PaymentsNotifier under fake timers, so the opening delay, the slide
 * and the taps can be placed at exact moments. The first two tests cover what is drawn and when a
 * title tap counts. The last two tap a payment row: one swaps the flow's two methods for recorders
 * to see the order of calls, the other lets them run and looks at the state they leave.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PaymentFlowNotReadyError, PaymentsNotifier } from '@/foundation/state_logic/payments/payments_notifier';
import * as errors from '@/foundation/helpers/functions/log_error';
import { PaymentModel } from '@/foundation/models/payment_model';
import { PaymentStageType, RouteStageModel } from '@/foundation/models/route_stage_model';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { Route } from '@/gateway/object';
import { payment } from '@/foundation/models/__fixtures__/gateway_objects';
import { MultiProvider, provide } from '@/foundation/state_logic/core/provider';
import { PaymentFlow } from '@/foundation/state_logic/payments/payment_flow';

import { LatestPaymentsAccordion } from './latest_payments_accordion';

// Only the flag is replaced and the real hooks stay, so modules that read it animate in JS, where
// the fake timers can drive them.
jest.mock('./use_loop', () => ({ ...jest.requireActual('./use_loop'), useNativeDriver: false }));

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * The history is put on the notifier before rendering, so one row is ready and `loaded` alone
 * decides between the rows and the spinner.
 */
function setUp(loaded: boolean) {
  const n = new PaymentsNotifier(null as never, new AppNotifier(), null as never, { appState: () => null });
  n.history = [PaymentModel.fromObjPayment(payment(), new Map())];
  n.historyLoaded = loaded;
  render(
    <MultiProvider providers={[provide.value(PaymentFlow, n)]}>
      <LatestPaymentsAccordion ready startExpanded />
    </MultiProvider>,
  );
  return n;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('opens 400 ms after it is shown, with a spinner until the history is loaded', () => {
  const n = setUp(false);
  expect(screen.queryByTestId('latest-payments-accordion-body')).toBeNull();
  advance(400);
  // The history already holds a payment here; the spinner shows because the loaded flag is still
  // false.
  expect(screen.getByTestId('kiv-spinner')).toBeTruthy();
  act(() => {
    n.historyLoaded = true;
    n.notifyListeners();
  });
  expect(screen.getByText('-1.234,50 AZN')).toBeTruthy();
  expect(screen.getByText('Operator')).toBeTruthy();
  expect(screen.getByText('050 123 45 67')).toBeTruthy();
  expect(screen.getByText('05.03.2026 · 09:07')).toBeTruthy();
});

it('ignores a tap on its title while it slides', () => {
  setUp(true);
  // The first 400 ms are the opening delay, so this lands 100 ms into the 400 ms slide.
  advance(400 + 100);
  fireEvent.press(screen.getByTestId('latest-payments-accordion-header'));
  expect(screen.getByTestId('latest-payments-accordion-body')).toBeTruthy();
  // 900 ms in total, past the slide's end at 800, so the next tap counts and closing removes the
  // body at once.
  advance(400);
  fireEvent.press(screen.getByTestId('latest-payments-accordion-header'));
  expect(screen.queryByTestId('latest-payments-accordion-body')).toBeNull();
});

it('repeats a tapped payment with the service fields, then moves the flow on; a failure goes to logError', async () => {
  const log = jest.spyOn(errors, 'logError').mockResolvedValue(undefined);
  const n = setUp(true);
  const order: string[] = [];
  n.reviveFromHistory = (p, fields) => void order.push(`revive ${p.id} ${fields.length}`);
  n.nextStage = () => {
    order.push('next');
    return Promise.reject(new PaymentFlowNotReadyError('advance'));
  };
  advance(400);
  fireEvent.press(screen.getByTestId('latest-payments-accordion-payment-0'));
  // A second tap while the step runs does not move the flow twice.
  fireEvent.press(screen.getByTestId('latest-payments-accordion-payment-0'));
  // Lets the rejected promise run through the catch and finally handlers before the checks.
  await act(async () => undefined);
  // Two taps leave one pair of entries, with the refill first; the 0 is the number of fields
  // handed over.
  expect(order).toEqual(['revive pay-1 0', 'next']);
  expect(log).toHaveBeenCalledWith(expect.any(PaymentFlowNotReadyError));
  log.mockRestore();
});

it('repeating with the real flow refills it and moves it on to the source', async () => {
  const n = setUp(true);
  n.clearServiceData();
  // The row tap passes on the fields of the flow's current service, so the flow gets the payment's
  // own service first.
  n.service = n.history[0].service;
  n.stageModel = new RouteStageModel(false, Route.Direct);
  advance(400);
  fireEvent.press(screen.getByTestId('latest-payments-accordion-payment-0'));
  await act(async () => undefined);
  // The flow holds the phone in international form, while the row shows the same number as 050 123
  // 45 67.
  expect([n.values.get('phone')?.value, n.revived, n.stageModel.currentStage]).toEqual(['+994501234567', true, PaymentStageType.paymentSource]);
});
