import { Condition, Currency, InputType, InvocationFault, PaymentInstrument, Route, TDSChallenge } from '@/gateway/object';
import type { Field, Option, Payment, Request, Service } from '@/gateway/object';
import { setErrorHandlerSink } from '@/foundation/helpers/functions/log_error';
import { AZN, currency, field, option, payment, request, service } from '@/foundation/models/__fixtures__/gateway_objects';
import { recordingNavigator } from '@/foundation/navigation/__fixtures__/recording_navigator';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';

import { PaymentsNotifier, type PaymentsGateway } from '../payments_notifier';

/** A currency with its minimum (4) and maximum (5). */
export function limitedCurrency(min: number | null, max: number | null, code = 'AZN', numericCode = AZN): Currency {
  return Object.assign(currency(numericCode, code), { real4: min, real5: max });
}

export function conditional(f: Field, fieldName: string, value: string): Field {
  f.conditions = [Object.assign(new Condition(), { fieldName, value })];
  return f;
}

/** A service of `route` paid by card or wallet, with a phone field and currency limits 1 to 500. */
export function serviceOf(route: Route, fields: Field[] = [field(InputType.MSISDN, 'phone', 'Phone')], currencies = [limitedCurrency(1, 500)]): Service {
  return service({ serviceId: 501, route, fields, currencies, instruments: [PaymentInstrument.Card, PaymentInstrument.Wallet] });
}

export const preparedPayment = (secure = false): Payment => payment({ paymentId: 'P-1', secure });

/** A promise with its settle functions, to hold a gateway answer while a test acts. */
export function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void } {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export type FakeGateway = { [K in keyof PaymentsGateway]: jest.Mock };

/** Answers every operation at once: the service, one option, a prepared payment, a request. */
export function fakeGateway(svc: Service, over: { options?: Option[]; prepared?: Payment | null; request?: Request } = {}): FakeGateway {
  return {
    getPaymentCategoryList: jest.fn(async () => []),
    getPaymentServiceList: jest.fn(async () => []),
    getPaymentService: jest.fn(async () => svc),
    getPaymentList: jest.fn(async () => []),
    getPaymentOptionList: jest.fn(async () => over.options ?? [option({ amount: 20, minAmount: 1, maxAmount: 100, label: 'AZN' })]),
    preparePayment: jest.fn(async () => ('prepared' in over ? over.prepared : preparedPayment())),
    getTDSChallenge: jest.fn(async () => Object.assign(new TDSChallenge(), { url: 'https://acs.example/pay', paReq: 'PAREQ' })),
    executePayment: jest.fn(async () => undefined),
    sendRequest: jest.fn(async () => over.request ?? request({ service: svc })),
    getRequest: jest.fn(async () => over.request ?? request({ service: svc })),
    rejectRequest: jest.fn(async () => undefined),
    errorHandler: jest.fn(async () => undefined),
  };
}

/** The flow of one service as its screen leaves it after opening: loaded, on the screen `svc-key`, paid by card-1. */
export async function openedFlow(svc: Service, over: Parameters<typeof fakeGateway>[1] = {}) {
  const api = fakeGateway(svc, over);
  const navigator = recordingNavigator();
  const ports = { appState: () => null, showAlert: jest.fn(async () => undefined), logEvent: jest.fn(async () => undefined) };
  const flow = new PaymentsNotifier(api, new AppNotifier(), navigator, ports);
  flow.clearServiceData();
  flow.attachScreen('svc-key');
  await flow.fetchPaymentService(501);
  flow.changeSource('card-1', PaymentInstrument.Card);
  return { flow, api, navigator, ports };
}

/** A gateway refusal with this fault code. */
export const fault = (code: number) => Object.assign(new InvocationFault(), { invocationFaultCode: code, title: 'Ödəniş', message: 'Rədd edildi' });

/** Quiets the flow's log lines in each test and gathers the errors it hands to `logError`, emptied before each test. */
export function gatherLoggedErrors(): unknown[] {
  const logged: unknown[] = [];
  beforeAll(() => setErrorHandlerSink((e) => void logged.push(e)));
  afterAll(() => setErrorHandlerSink(null));
  beforeEach(() => {
    logged.length = 0;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
  return logged;
}
