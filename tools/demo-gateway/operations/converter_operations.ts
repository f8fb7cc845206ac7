/** The currency converter (context 6): the rates of every currency on a day, and the history of one pair. */
import { CONVERTER_CONTEXT, converterContextTypes, ConverterMethod, ObjectFactory } from '@/gateway/converter';

import { converterData, dayOf } from '../demo_data_converter';
import type { ConverterDemoData } from '../demo_data_converter';
import { defineContext } from '../wire';
import type { OperationContext, OperationTable } from './operation_table';
import { DemoFault, fault, requireSession } from './operation_table';

defineContext(CONVERTER_CONTEXT, () => ({ types: converterContextTypes, factory: new ObjectFactory() }));

/** Fault codes of the demo gateway's currency converter. */
export const ConverterFault = {
  unknownCurrency: 4001,
} as const;

const bad = (message: string) => fault(DemoFault.badRequest, message);

function date(value: unknown, name: string): Date {
  if (!(value instanceof Date)) throw bad(`${name} must be a date-time`);
  return value;
}

function currencyCode(rates: ConverterDemoData, value: unknown): string {
  const currency = rates.currency(value);
  if (!currency) throw fault(ConverterFault.unknownCurrency, `Unknown currency ${String(value)}`, 'Converter');
  return currency.code!;
}

export function defineConverterOperations(table: OperationTable): void {
  const on = (method: number, operation: (ctx: OperationContext, rates: ConverterDemoData) => unknown) =>
    table.on(CONVERTER_CONTEXT, method, (ctx) => {
      requireSession(ctx);
      const rates = converterData(ctx.data);
      rates.requests.push({ method, args: ctx.args });
      return operation(ctx, rates);
    });

  // The rates of the last day with rates on or before the date; none before the first.
  on(ConverterMethod.getCompleteExchangeRateList, (ctx, rates) => {
    const source = currencyCode(rates, ctx.args[0]);
    const day = rates.dayIndex(date(ctx.args[1], 'date'));
    if (day < 0) return [];
    return rates.currencies.filter((c) => c.code !== source).map((c) => rates.exchangeRate(source, c, day));
  });

  // One rate a day between the two dates, in date order; the latest `limit` when there are more.
  on(ConverterMethod.getTemporalExchangeRateList, (ctx, rates) => {
    const source = currencyCode(rates, ctx.args[0]);
    const target = rates.currency(currencyCode(rates, ctx.args[1]))!;
    const from = dayOf(date(ctx.args[2], 'from')).getTime();
    const to = date(ctx.args[3], 'to').getTime();
    const limit = ctx.args[5];
    if (typeof limit !== 'number' || !Number.isSafeInteger(limit) || limit < 0) throw bad('limit must be an integer, not negative');
    const days: number[] = [];
    rates.days.forEach((d, i) => {
      if (d.getTime() >= from && d.getTime() <= to) days.push(i);
    });
    return days.slice(Math.max(0, days.length - limit)).map((i) => rates.exchangeRate(source, target, i));
  });
}
