import type { RegisteredType } from '@/gateway/tarsel';
import { InvocationFault } from '@/gateway/object';
import { Receipt } from './receipt';
import { Status } from './status';
import { Summary } from './summary';

/** The VAT refunder's context number. */
export const REFUNDER_CONTEXT = 7;

/** The refunder context's type table, in registration order; faults decode as the base `InvocationFault`. */
export const refunderContextTypes: readonly [number, RegisteredType][] = Object.freeze<[number, RegisteredType][]>([
  [0, InvocationFault],
  [1, Receipt],
  [2, Status],
  [3, Summary],
]);
