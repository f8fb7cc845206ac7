import { ConverterRemoteData } from '@/foundation/data_sources/remote/converter_remote_data';
import { logError } from '@/foundation/helpers/functions/log_error';
import { Conversion, ConvertingCurrency } from '@/foundation/models/data_containers/conversion';
import { GraphicalCurrency } from '@/foundation/models/data_containers/graphical_currency';
import { TemporalCurrencyChart } from '@/foundation/models/data_containers/temporal_currency_chart';
import type { UniqueCurrency } from '@/foundation/models/data_containers/unique_currency';
import { ConverterTab } from '@/foundation/models/enums/converter_tab';
import { locator } from '@/foundation/services/service_locator';
import { ValueStream } from '@/foundation/state_logic/core/value_stream';
import { currentLang } from '@/foundation/state_logic/notifiers/lang_notifier';
import type { ExchangeRate } from '@/gateway/converter';

import { converterCurrencies, converterCurrencyName } from './converter_currencies';

/** Rates of these codes (metals and the special drawing right) are dropped from every list. */
const excludedCurrencyCodes: readonly string[] = ['XPD', 'XPT', 'XAG', 'XAU', 'SDR'];

const dayMs = 86_400_000;

/** A rate the gateway sent without a part the converter needs. */
export class IncompleteRateError extends Error {
  constructor(missing: 'currency' | 'value' | 'date') {
    super(`An exchange rate came without its ${missing}`);
    this.name = 'IncompleteRateError';
  }
}

interface FirstUse {
  readonly now: Date;
  readonly graphicalCurrency: GraphicalCurrency;
}

let firstUse: FirstUse | null = null;

/**
 * The moment the converter was first used in this run, and the chart's default selection built
 * from it: computed on the first read and then kept, so the default rate date, the chart's period
 * and the rates all refer to that moment even past midnight.
 */
function firstUseData(): FirstUse {
  if (!firstUse) {
    const now = new Date();
    // A year back at local midnight; 29 February rolls over to 1 March.
    const yearBack = new Date(now.getFullYear() - 1, now.getMonth(), now.getDate());
    firstUse = { now, graphicalCurrency: new GraphicalCurrency('AZN', 'EUR', yearBack, now) };
  }
  return firstUse;
}

/** The local date and time at the converter's first use. */
export function converterNow(): Date {
  return firstUseData().now;
}

/** Forgets the first use, so the next read takes the clock again (tests only). */
export function resetConverterFirstUse(): void {
  firstUse = null;
}

function codeOf(rate: ExchangeRate): string | null {
  if (!rate.currency) throw new IncompleteRateError('currency');
  return rate.currency.code;
}

function withoutExcluded(rates: readonly ExchangeRate[]): ExchangeRate[] {
  return rates.filter((r) => !excludedCurrencyCodes.includes(codeOf(r) ?? ''));
}

/** The whole days from `from` to `to`, truncated toward zero (negative when `from` is later). */
export function wholeDaysBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / dayMs) || 0;
}

/** Local midnight of the rate's day. */
function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The currency converter's state: the conversion, the rate lists, the chart's selection and points
 * and the rate date, each a current-value stream. One instance for the life of the process, built
 * at its first lookup, so a later visit finds everything as it was left.
 *
 * `Conversion` and `GraphicalCurrency` are changed in place and published again as the same
 * object; listeners read them afresh on every publication.
 */
export class ConverterBloc {
  readonly tab$ = new ValueStream<ConverterTab>(ConverterTab.conversion);
  readonly conversion$ = new ValueStream<Conversion | null>();
  readonly completeList$ = new ValueStream<ExchangeRate[] | null>();
  readonly completeListAzn$ = new ValueStream<ExchangeRate[] | null>();
  readonly graphicalCurrency$: ValueStream<GraphicalCurrency>;
  readonly graphicalChartList$ = new ValueStream<TemporalCurrencyChart[]>();
  readonly currencyDate$: ValueStream<Date>;

  // A reply is applied only while its request is the latest of its kind: two quick changes of
  // the source currency must not leave the older reply's rates under the newer code.
  private readonly latestRequest = { completeList: 0, completeListAzn: 0, graphical: 0 };

  constructor(
    private readonly remote: () => ConverterRemoteData = () => locator.get(ConverterRemoteData),
    private readonly languageCode: () => string = () => currentLang().code,
  ) {
    const initial = firstUseData();
    this.graphicalCurrency$ = new ValueStream<GraphicalCurrency>(initial.graphicalCurrency);
    this.currencyDate$ = new ValueStream<Date>(initial.now);
    this.updateConversion(new Conversion(new ConvertingCurrency('AZN', 1), new ConvertingCurrency('USD', 0)));
    void this.fetchGraphicalData();
  }

  get tab(): ConverterTab | null {
    return this.tab$.valueOrNull;
  }

  get conversion(): Conversion | null {
    return this.conversion$.valueOrNull;
  }

  get completeList(): ExchangeRate[] | null {
    return this.completeList$.valueOrNull;
  }

  get completeListAzn(): ExchangeRate[] | null {
    return this.completeListAzn$.valueOrNull;
  }

  get graphicalCurrency(): GraphicalCurrency | null {
    return this.graphicalCurrency$.valueOrNull;
  }

  get graphicalChartList(): TemporalCurrencyChart[] | null {
    return this.graphicalChartList$.valueOrNull;
  }

  get currencyDate(): Date | null {
    return this.currencyDate$.valueOrNull;
  }

  /** The converter's currency table, a new list on every read. */
  get currencies(): UniqueCurrency[] {
    return converterCurrencies();
  }

  updateTab(tab: ConverterTab): void {
    this.tab$.add(tab);
  }

  updateConversion(conversion: Conversion | null): void {
    this.conversion$.add(conversion);
  }

  updateCompleteList(list: ExchangeRate[] | null): void {
    this.completeList$.add(list);
  }

  updateCompleteListAzn(list: ExchangeRate[] | null): void {
    this.completeListAzn$.add(list);
  }

  /** Publishes the manat list again, so its listeners rebuild (after a favourite changed). */
  triggerExchangeRatesRebuild(): void {
    this.completeListAzn$.add(this.completeListAzn);
  }

  /** Sets the rate date; fetches nothing (callers follow it with `fetchCurrencies`). */
  updateCurrencyDate(date: Date): void {
    this.currencyDate$.add(date);
  }

  updateGraphicalChartList(list: TemporalCurrencyChart[]): void {
    this.graphicalChartList$.add(list);
  }

  /** The rates for the source currency on the rate date, then the target amount again. */
  fetchCurrencies(): Promise<void> {
    // Published before the first wait: a recalculation right after this call finds no list.
    this.updateCompleteList(null);
    return this.fetchLatest(
      'completeList',
      () => this.remote().getCompleteExchangeRateList(this.conversion!.from.code, this.currencyDate!),
      (rates) => {
        this.updateCompleteList(withoutExcluded(rates));
        this.calculateConversionFrom();
      },
    );
  }

  /**
   * The target amount from the source amount and the target's rate in the held list; nothing
   * changes while there is no list or the list has no rate for the target.
   */
  calculateConversionFrom(): void {
    try {
      const conversion = this.conversion;
      const list = this.completeList;
      if (!conversion || !list) return;
      const rate = list.find((r) => codeOf(r) === conversion.to.code);
      if (!rate) return;
      if (rate.rate === null) throw new IncompleteRateError('value');
      this.updateToCurrencyAmount(conversion.from.amount * rate.rate);
      this.updateConversion(conversion);
    } catch (e) {
      void logError(e);
    }
  }

  /** The manat's rates on the rate date, for the rates tab. */
  fetchExchangeRatesForAzn(): Promise<void> {
    return this.fetchLatest(
      'completeListAzn',
      () => this.remote().getCompleteExchangeRateList('AZN', this.currencyDate!),
      (rates) => this.updateCompleteListAzn(withoutExcluded(rates)),
    );
  }

  /** The chart's points for the current pair and period, oldest first. */
  fetchGraphicalData(): Promise<void> {
    return this.fetchLatest(
      'graphical',
      () => {
        const { fromCode, toCode, fromDate, toDate } = this.graphicalCurrency!;
        return this.remote().getTemporalExchangeRateList(fromCode, toCode, fromDate, toDate, wholeDaysBetween(fromDate, toDate));
      },
      (rates) => {
        const dated = rates.map((r) => {
          if (!r.date) throw new IncompleteRateError('date');
          if (r.rate === null) throw new IncompleteRateError('value');
          return { date: r.date, rate: r.rate };
        });
        // A stable sort: several rates of one day keep the gateway's order.
        dated.sort((a, b) => a.date.getTime() - b.date.getTime());
        this.updateGraphicalChartList(dated.map((r) => new TemporalCurrencyChart(dayOf(r.date), r.rate)));
      },
    );
  }

  updateFromCurrencyCode(code: string): void {
    this.conversion!.updateFromCode(code);
    this.updateConversion(this.conversion);
    void this.fetchCurrencies();
    this.calculateConversionFrom();
  }

  /** The list is keyed by the source currency, so a new target needs no request. */
  updateToCurrencyCode(code: string): void {
    this.conversion!.updateToCode(code);
    this.updateConversion(this.conversion);
    this.calculateConversionFrom();
  }

  updateFromCurrencyAmount(amount: number): void {
    this.conversion!.updateFromAmount(amount);
    this.calculateConversionFrom();
  }

  /** Sets the target amount and publishes nothing. */
  updateToCurrencyAmount(amount: number): void {
    this.conversion!.updateToAmount(amount);
  }

  swapConversionCurrencies(): void {
    this.conversion!.swap();
    this.updateConversion(this.conversion);
    void this.fetchCurrencies();
  }

  updateGraphicalFromCode(code: string): void {
    this.changeGraphical((g) => (g.fromCode = code));
  }

  updateGraphicalToCode(code: string): void {
    this.changeGraphical((g) => (g.toCode = code));
  }

  updateGraphicalFromDate(date: Date): void {
    this.changeGraphical((g) => (g.fromDate = date));
  }

  updateGraphicalToDate(date: Date): void {
    this.changeGraphical((g) => (g.toDate = date));
  }

  swapGraphicalCurrencies(): void {
    this.changeGraphical((g) => g.swap());
  }

  /** The currency's name in the interface language; "" for a code outside the table. */
  getCurrencyLabel(code: string): string {
    const name = converterCurrencyName(code);
    if (!name) return '';
    const lang = this.languageCode();
    return (lang === 'ru' ? name.ru : lang === 'en' ? name.en : name.az) ?? '';
  }

  /**
   * Runs one request and applies its reply only while no newer request of the same kind was
   * made; every error (a fault, a lost connection, a rate without a part) goes to `logError` and
   * leaves what was published. The promise never fails.
   */
  private async fetchLatest<T>(kind: keyof ConverterBloc['latestRequest'], request: () => Promise<T>, apply: (reply: T) => void): Promise<void> {
    const tag = ++this.latestRequest[kind];
    try {
      const reply = await request();
      if (tag === this.latestRequest[kind]) apply(reply);
    } catch (e) {
      await logError(e);
    }
  }

  private changeGraphical(change: (selection: GraphicalCurrency) => void): void {
    const selection = this.graphicalCurrency!;
    change(selection);
    this.graphicalCurrency$.add(selection);
    void this.fetchGraphicalData();
  }
}
