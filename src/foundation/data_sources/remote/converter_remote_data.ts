import type { Int } from '@/gateway/object';
import { CurrencyConverter } from '@/gateway/converter';
import type { ExchangeRate } from '@/gateway/converter';

import { BaseRemoteData, kivApi } from './base_remote_data';

/** The currency converter's component of the gateway client of the moment. */
function converter(): CurrencyConverter {
  return kivApi().getComponent(CurrencyConverter);
}

/** The currency converter's exchange rates. */
export class ConverterRemoteData extends BaseRemoteData {
  /** The rate of every currency against `source` on `date`. */
  async getCompleteExchangeRateList(source: string, date: Date): Promise<ExchangeRate[]> {
    this.logParams('getCompleteExchangeRateList', new Map<string, unknown>([['source', source], ['date', date]]));
    const rates = await converter().getCompleteExchangeRateList(source, date);
    this.logResult(rates);
    return rates;
  }

  /** The history of one pair between `from` and `to`, at most `limit` rates (for the chart). */
  async getTemporalExchangeRateList(source: string, target: string, from: Date, to: Date, limit: Int): Promise<ExchangeRate[]> {
    this.logParams(
      'getTemporalExchangeRateList',
      new Map<string, unknown>([
        ['source', source],
        ['target', target],
        ['from', from],
        ['to', to],
        ['limit', limit],
      ]),
    );
    const rates = await converter().getTemporalExchangeRateList(source, target, from, to, limit);
    this.logResult(rates);
    return rates;
  }
}
