import type { RegisteredType } from '@/gateway/tarsel';
import { InvocationFault, Resource } from '@/gateway/object';
import { Attribute } from './attribute';
import { Balance } from './balance';
import { Category } from './category';
import { Detail } from './detail';
import { Operation } from './operation';
import { Partner } from './partner';
import { Proposition } from './proposition';
import { Swap } from './swap';

/** The rewarding programme's context number. */
export const REWARDING_CONTEXT = 5;

/**
 * The rewarding context's type table, in registration order. Faults decode as the base
 * `InvocationFault`; pictures nested in propositions are base `Resource`s, under their base number.
 */
export const rewardingContextTypes: readonly [number, RegisteredType][] = Object.freeze<[number, RegisteredType][]>([
  [0, InvocationFault],
  [1, Balance],
  [2, Category],
  [3, Partner],
  [4, Proposition],
  [5, Swap],
  [6, Operation],
  [7, Detail],
  [8, Attribute],
  [44, Resource],
]);
