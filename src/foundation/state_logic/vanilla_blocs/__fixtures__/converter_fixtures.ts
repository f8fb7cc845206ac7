import type { ConverterRemoteData } from '@/foundation/data_sources/remote/converter_remote_data';
import { Currency, ExchangeRate } from '@/gateway/converter';

/** A rate of `code` as the gateway sends it; `value` none for a rate without its value. */
export function rate(code: string, value: number | null, date: Date | null = new Date(2025, 2, 5, 12, 30)): ExchangeRate {
  const currency = new Currency();
  currency.code = code;
  const r = new ExchangeRate();
  r.currency = currency;
  r.rate = value;
  r.date = date;
  return r;
}

interface Pending<T> {
  readonly args: readonly unknown[];
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A converter data source whose every call waits until the test answers it. */
export class FakeConverterRemote {
  readonly complete: Pending<ExchangeRate[]>[] = [];
  readonly temporal: Pending<ExchangeRate[]>[] = [];

  getCompleteExchangeRateList(source: string, date: Date): Promise<ExchangeRate[]> {
    return new Promise((resolve, reject) => this.complete.push({ args: [source, date], resolve, reject }));
  }

  getTemporalExchangeRateList(source: string, target: string, from: Date, to: Date, limit: number): Promise<ExchangeRate[]> {
    return new Promise((resolve, reject) => this.temporal.push({ args: [source, target, from, to, limit], resolve, reject }));
  }

  /** Itself as the bloc's data source. */
  get asRemote(): () => ConverterRemoteData {
    return () => this as unknown as ConverterRemoteData;
  }
}

/** Lets the answered calls' continuations run (the blocs alone, nothing rendered, so no act). */
export const settle = () => new Promise<void>((r) => setTimeout(r, 0));
