/**
 * The demo gateway's exchange rates: several currencies against the manat, one rate a day for
 * the year up to the gateway's start. A rate is what one unit of the source currency buys of the
 * target (so an amount times the rate converts it); rates between two other currencies are
 * crossed through the manat. Each gateway start gets a fresh copy, kept beside that start's `DemoData`.
 */
import { Currency, ExchangeRate } from '@/gateway/converter';

import { fromPositions } from './demo_data';
import type { DemoData } from './demo_data';

/** How many days of rates the demo gateway knows, the start day included. */
export const RATE_DAYS = 366;

/** Manats for one unit of each currency on an average day. */
const AVERAGE_IN_AZN: readonly [number, string, string, number][] = [
  [944, 'AZN', 'Azərbaycan manatı', 1],
  [840, 'USD', 'ABŞ dolları', 1.7],
  [978, 'EUR', 'Avro', 1.85],
  [826, 'GBP', 'Britaniya funt sterlinqi', 2.15],
  [643, 'RUB', 'Rusiya rublu', 0.0192],
  [949, 'TRY', 'Türkiyə lirəsi', 0.0521],
  [981, 'GEL', 'Gürcüstan larisi', 0.631],
  // Gold, which the gateway lists among the currencies and the app leaves out of its lists.
  [959, 'XAU', 'Qızıl (unsiya)', 4420],
];

const round = (x: number, digits: number) => Math.round(x * 10 ** digits) / 10 ** digits;

/** Local midnight of a day. */
export function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Everything the currency converter of the demo gateway knows. */
export class ConverterDemoData {
  readonly currencies: readonly Currency[];
  /** The days with rates, oldest first (local midnights). */
  readonly days: readonly Date[];
  /** The requests received, oldest first: the method and its arguments, for tests to read. */
  readonly requests: { readonly method: number; readonly args: readonly unknown[] }[] = [];
  /** Manats for one unit of a currency, by code, one value per day in the order of `days`. */
  private readonly inAzn = new Map<string, number[]>();

  constructor(now: Date = new Date()) {
    const today = dayOf(now);
    this.days = Array.from({ length: RATE_DAYS }, (_, i) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - (RATE_DAYS - 1 - i)));
    this.currencies = AVERAGE_IN_AZN.map(([numeric, code, name]) => fromPositions(Currency, [numeric, code, name]));
    AVERAGE_IN_AZN.forEach(([, code, , average], k) => {
      // The manat is pegged; the others drift in slow and quick waves, each currency in its own phase.
      const series = this.days.map((_, i) =>
        code === 'AZN' ? 1 : round(average * (1 + 0.03 * Math.sin((2 * Math.PI * i) / 120 + k) + 0.008 * Math.sin((2 * Math.PI * i) / 9 + 2 * k)), 6),
      );
      this.inAzn.set(code, series);
    });
  }

  currency(code: unknown): Currency | undefined {
    return this.currencies.find((c) => c.code === code);
  }

  /** The index of the last day with rates on or before `date`; -1 before the first. */
  dayIndex(date: Date): number {
    const day = dayOf(date).getTime();
    for (let i = this.days.length - 1; i >= 0; i--) if (this.days[i].getTime() <= day) return i;
    return -1;
  }

  /** Units of `target` for one unit of `source` on day `i`. */
  rate(source: string, target: string, i: number): number {
    return round(this.inAzn.get(source)![i] / this.inAzn.get(target)![i], 6);
  }

  /** The rate of `target` against `source` on day `i`, as the gateway sends it. */
  exchangeRate(source: string, target: Currency, i: number): ExchangeRate {
    return fromPositions(ExchangeRate, [1, target, this.rate(source, target.code!, i), this.days[i], 0]);
  }
}

const byStart = new WeakMap<DemoData, ConverterDemoData>();

/** The exchange rates that go with one gateway start's data. */
export function converterData(data: DemoData): ConverterDemoData {
  let own = byStart.get(data);
  if (!own) byStart.set(data, (own = new ConverterDemoData()));
  return own;
}
