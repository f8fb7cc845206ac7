import type { Subscription } from 'rxjs';

import { PaymentInstrument } from '@/gateway/object';
import type { HistoryRemoteData } from '@/foundation/data_sources/remote/history_remote_data';
import { wholeDays } from '@/foundation/helpers/functions/date_time';
import { HistoryPeriod, type HistoryPeriodModel } from '@/foundation/models/history_period_model';
import type { StatementModel } from '@/foundation/models/statement_model';
import { ChangeNotifier } from '@/foundation/state_logic/core/change_notifier';
import type { StatementBloc } from '@/foundation/state_logic/vanilla_blocs/statement_bloc';
import { formatDatePattern } from '@/supplies/formatters/date_format';
import { KivMoneyFormat } from '@/supplies/formatters/money_format';

/** A card statement covers at most this many whole days. */
export const CARD_STATEMENT_MAX_DAYS = 60;

/** What the statement screen's state reaches outside itself. */
export interface StatementPorts {
  readonly history: Pick<HistoryRemoteData, 'getStatement'>;
  readonly bloc: Pick<StatementBloc, 'direction' | 'filterDirection' | 'updateDirection'>;
  /** Reports a failed load (a gateway fault is shown in an alert). */
  readonly logError: (error: unknown) => Promise<void>;
  /** The alert that a card statement is limited to two months. */
  readonly refuseLongPeriod: () => void;
  /** The period choices; `limited` for a card. */
  readonly periods: (limited: boolean) => HistoryPeriodModel[];
}

/** Whether a period is too long for a card statement: more than 60 whole days from its start to its end. */
export function exceedsCardLimit(period: HistoryPeriodModel): boolean {
  if (period.from === null || period.to === null) return false;
  return wholeDays(period.from, period.to) > CARD_STATEMENT_MAX_DAYS;
}

const dateText = (date: Date | null): string => (date === null ? '' : formatDatePattern(date, 'dd MMM, yyyy'));

/** The balances a statement opens and closes with; an empty text where a record lacks what it needs. */
export function statementBalances(records: readonly StatementModel[]): { opening: string; openingDate: string; closing: string; closingDate: string } {
  if (records.length === 0) return { opening: '', openingDate: '', closing: '', closingDate: '' };
  // Newest first: the last record is the oldest.
  const first = records[0];
  const last = records[records.length - 1];
  const before = last.balance !== null && last.billingAmount !== null ? last.balance - last.billingAmount : null;
  return {
    opening: KivMoneyFormat.doubleToMoney(before, last.billingCurrencyCode),
    openingDate: dateText(last.dateTime),
    closing: KivMoneyFormat.doubleToMoney(first.balance, first.billingCurrencyCode),
    closingDate: dateText(first.dateTime),
  };
}

/**
 * The statement of one card or wallet: the period choices and the chosen one, the records and
 * the balances around them. Loads can overlap (the type filter, a period change, a pull); only
 * the latest one asked for applies. A failed load keeps the records from before.
 */
export class StatementState extends ChangeNotifier {
  loading = true;
  openingBalance = '';
  openingDate = '';
  closingBalance = '';
  closingDate = '';
  records: readonly StatementModel[] = [];
  periods: readonly HistoryPeriodModel[] = [];
  period: HistoryPeriodModel | null = null;
  private latest = 0;
  private subscription: Subscription | null = null;

  constructor(
    readonly instrument: PaymentInstrument,
    readonly sourceId: string,
    private readonly ports: StatementPorts,
  ) {
    super();
  }

  get isCard(): boolean {
    return this.instrument === PaymentInstrument.Card;
  }

  /**
   * Resets the type to all, sets the periods (this week first), then follows the type: the
   * stream hands its current value at once, which makes the first load.
   */
  start(): void {
    if (this.subscription !== null) return;
    this.ports.bloc.updateDirection(null);
    this.periods = this.ports.periods(this.isCard);
    this.period = this.periods.find((p) => p.period === HistoryPeriod.thisWeek) ?? this.periods[0] ?? null;
    this.subscription = this.ports.bloc.direction.subscribe(() => void this.load());
  }

  async load(): Promise<void> {
    const period = this.period;
    if (this.isDisposed || period === null) return;
    const ticket = ++this.latest;
    this.openingBalance = '';
    this.closingBalance = '';
    this.loading = true;
    this.notifyListeners();
    try {
      const records = await this.ports.history.getStatement(this.instrument, this.sourceId, this.ports.bloc.filterDirection, period);
      if (ticket !== this.latest) return;
      this.records = records;
      const b = statementBalances(records);
      this.openingBalance = b.opening;
      this.openingDate = b.openingDate;
      this.closingBalance = b.closing;
      this.closingDate = b.closingDate;
    } catch (error) {
      if (ticket === this.latest) void this.ports.logError(error);
    } finally {
      if (ticket === this.latest) {
        this.loading = false;
        this.notifyListeners();
      }
    }
  }

  /** A period from the filter; a card refuses one over 60 days and keeps its period. */
  changePeriod(period: HistoryPeriodModel): void {
    if (this.isCard && exceedsCardLimit(period)) {
      this.ports.refuseLongPeriod();
      return;
    }
    this.period = period;
    void this.load();
  }

  /** The wallet's balance header: only for a wallet whose two balances are both known. */
  get showsBalances(): boolean {
    return this.instrument === PaymentInstrument.Wallet && this.openingBalance !== '' && this.closingBalance !== '';
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    super.dispose();
  }
}
