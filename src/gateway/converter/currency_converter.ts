import { Component, declareComponent } from '@/gateway/component';
import type { COMPONENT_COPY, ComponentContext } from '@/gateway/component';
import type { Int } from '@/gateway/object';
import { integer } from '@/gateway/operations/slots';
import type { VANTOR } from '@/gateway/vantor';
import { CONVERTER_CONTEXT, converterContextTypes } from './converter_types';
import { ExchangeRate } from './exchange_rate';
import { ObjectFactory } from './object_factory';

/** Method numbers of the currency converter (in its own context). */
export const ConverterMethod = {
  getCompleteExchangeRateList: 1,
  getTemporalExchangeRateList: 2,
} as const;

/** Exchange rates of currencies. Every operation is session-bound and runs on a clone of the main client's component. */
export class CurrencyConverter extends Component {
  static readonly contextTable: ComponentContext = {
    context: CONVERTER_CONTEXT,
    types: converterContextTypes,
    factory: () => new ObjectFactory(),
  };

  /** Built by `getComponent` (registering the context) and by `clone` (registering nothing). */
  constructor(client: VANTOR, copy?: typeof COMPONENT_COPY) {
    super(client, CurrencyConverter.contextTable, copy);
  }

  /** Method 1: the rate of every currency against `source` (a code such as "AZN") on `date`. */
  getCompleteExchangeRateList(source: string, date: Date): Promise<ExchangeRate[]> {
    return this.perform(async (k) =>
      Component.listOf(ExchangeRate, await k.call(ConverterMethod.getCompleteExchangeRateList, [source, date, null, null])),
    );
  }

  /**
   * Method 2: the history of one pair between `from` and `to`, for the chart; at most `limit`
   * rates (the application passes the number of whole days between the two). A limit that is not
   * an integer is refused (`TypeError`) before anything is sent.
   */
  async getTemporalExchangeRateList(source: string, target: string, from: Date, to: Date, limit: Int): Promise<ExchangeRate[]> {
    const slots = [source, target, from, to, null, integer(limit, 'limit')];
    return this.perform(async (k) => Component.listOf(ExchangeRate, await k.call(ConverterMethod.getTemporalExchangeRateList, slots)));
  }
}

declareComponent(CurrencyConverter);
