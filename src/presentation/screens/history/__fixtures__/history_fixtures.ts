/*
 * Builds the test data and the service doubles that the history tests run on. The model builders
 * fill in fixed defaults, so a test states just the values it checks. Until a test overrides them,
 * the mocked gateway calls answer with an empty list or a file, and they record their arguments
 * for later checks. A `FakeHistoryServices` hands out the same api, bloc and icon map for its
 * whole life, so what a screen changes through it can be read back from the instance.
 */
import { File, type PaymentInstrument } from '@/gateway/object';
import { HistoryServices } from '@/foundation/services/history_services';
import { StatementBloc } from '@/foundation/state_logic/vanilla_blocs/statement_bloc';
import { HistoryPeriod, HistoryPeriodModel, getHistoryPeriods } from '@/foundation/models/history_period_model';
import { PaymentModel } from '@/foundation/models/payment_model';
import { StatementModel } from '@/foundation/models/statement_model';
import { payment } from '@/foundation/models/__fixtures__/gateway_objects';

import type { PaymentsHistoryPorts } from '../payments_history_state';

/** `n` payment models with ids from `from` on. */
export function payments(n: number, from = 0): PaymentModel[] {
  // `payments(2)` gives P-0 and P-1, and `payments(2, 20)` gives P-20 and P-21, so pages with
  // consecutive starts never repeat an id.
  return Array.from({ length: n }, (_, i) => PaymentModel.fromObjPayment(payment({ paymentId: `P-${from + i}` }), new Map()));
}

export { deferred } from '@/foundation/state_logic/payments/__fixtures__/payment_flow';

/** Ports of the history state whose calls are jest mocks; pages answer from `pages` by key. */
export function historyPorts() {
  // Each call makes new mocks, so call counts and overrides stay with the test that asked for
  // them. `satisfies` checks the ports' shape but keeps the mock types, which lets tests still
  // call `mockResolvedValueOnce`.
  return {
    history: {
      getHistoryPage: jest.fn(async (_page: number, _period: HistoryPeriodModel, _kind: unknown): Promise<PaymentModel[]> => []),
      exportHistoryAsPdf: jest.fn(async (_period: HistoryPeriodModel): Promise<File> => Object.assign(new File(), { fileName: 'h.pdf', content: 'JVBERg==' })),
    },
    errorHandler: jest.fn(async (_error: unknown) => undefined),
    saveFile: jest.fn(async (_file: File) => undefined),
    overlay: { show: jest.fn(), hide: jest.fn() },
    logEvent: jest.fn(async (_name: string) => undefined),
    periods: () => getHistoryPeriods(),
  } satisfies PaymentsHistoryPorts;
}

/** A statement line; amounts in manats unless told. */
export function statement(o: Partial<Record<'merchant' | 'currency' | 'billingCurrency' | 'source' | 'rrn' | 'kind', string | null>> & { amount?: number | null; fee?: number | null; billing?: number | null; balance?: number | null; at?: Date | null } = {}): StatementModel {
  // Defaults are chosen by comparing with `undefined`, not by `??`, so an explicit null reaches
  // the model: `statement({ at: null })` is a line without a date, while `statement()` is dated 12
  // May 2025, 14:05.
  return new StatementModel(
    o.source === undefined ? '*1234' : o.source,
    o.at === undefined ? new Date(2025, 4, 12, 14, 5) : o.at,
    o.merchant === undefined ? 'Araz' : o.merchant,
    o.amount === undefined ? 25 : o.amount,
    o.fee === undefined ? 0 : o.fee,
    o.currency === undefined ? 'AZN' : o.currency,
    o.billing === undefined ? -25 : o.billing,
    o.billingCurrency === undefined ? 'AZN' : o.billingCurrency,
    o.balance === undefined ? 100 : o.balance,
    o.rrn === undefined ? '512345678901' : o.rrn,
    o.kind === undefined ? null : o.kind,
  );
}

/** A custom period of `days` whole days (its end at 23:59 as the picker closes it). */
export function customDays(days: number): HistoryPeriodModel {
  // Months count from 0, so this is 1 March. `customDays(30)` ends on 31 March at 23:59, and
  // `customDays(31)` rolls over to 1 April.
  const from = new Date(2025, 2, 1);
  return new HistoryPeriodModel('Custom', HistoryPeriod.custom, { from, to: new Date(2025, 2, 1 + days, 23, 59) });
}

/** The history's services over jest mocks and a real statement bloc; icons come from an in-memory cache. */
export class FakeHistoryServices implements HistoryServices {
  /**
   * Kept in a field because `statementBloc()` must return the same bloc each time: a direction
   * stored by the filter would otherwise be lost to the test.
   */
  readonly bloc = new StatementBloc();
  readonly api = {
    getHistoryPage: jest.fn(async (_page: number, _period: HistoryPeriodModel, _kind: unknown): Promise<PaymentModel[]> => []),
    exportHistoryAsPdf: jest.fn(async (_period: HistoryPeriodModel): Promise<File> => new File()),
    getStatement: jest.fn(async (_i: PaymentInstrument, _id: string, _d: unknown, _p: HistoryPeriodModel): Promise<StatementModel[]> => []),
  };
  readonly icons = new Map<string, string>();
  readonly faults = jest.fn(async (_error: unknown) => undefined);

  history() {
    return this.api;
  }
  statementBloc() {
    return this.bloc;
  }
  iconSources() {
    // Starts as a cache miss for each name, and the remote side always rejects. A test that wants
    // a resource icon shown puts it into `icons` before rendering.
    return {
      cache: { getIconByName: (n: string) => this.icons.get(n) ?? null, cacheIcon: async (n: string, c: string) => void this.icons.set(n, c) },
      remote: { getResourceContent: async (n: string) => Promise.reject(new Error(`no icon ${n}`)) },
    };
  }
  errorHandler(error: unknown) {
    return this.faults(error);
  }
}
