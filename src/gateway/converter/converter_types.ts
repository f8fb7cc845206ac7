import type { RegisteredType } from '@/gateway/tarsel';
import { InvocationFault } from '@/gateway/object';
import { Currency } from './currency';
import { ExchangeRate } from './exchange_rate';

/** The currency converter's context number. */
export const CONVERTER_CONTEXT = 6;

/** The converter context's type table, in registration order; faults decode as the base `InvocationFault`. */
export const converterContextTypes: readonly [number, RegisteredType][] = Object.freeze<[number, RegisteredType][]>([
  [0, InvocationFault],
  [1, Currency],
  [2, ExchangeRate],
]);
