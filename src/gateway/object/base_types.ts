import type { RegisteredType } from '@/gateway/tarsel';
import { Attribute } from './attribute';
import { Device } from './device';
import { InvocationFault } from './invocation_fault';
import { OS } from './os';
import { Parameter } from './parameter';
import { Session } from './session';
import { User } from './user';

/** The base context's type table, in registration order: type number → type. */
export const baseContextTypes: readonly [number, RegisteredType][] = Object.freeze<[number, RegisteredType][]>([
  [0, InvocationFault],
  [8, Device],
  [16, OS],
  [21, Session],
  [26, User],
  [30, Parameter],
  [41, Attribute],
]);
