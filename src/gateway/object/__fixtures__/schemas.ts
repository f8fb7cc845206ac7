/**
 * The wire layout of every base-context class, written out independently of the readers: one
 * kind per position. Tests derive valid lists, wrong kinds and generated objects from it.
 */
import type { EnumType, ObjectType } from '@/gateway/tarsel';
import {
  Attribute, AuxiliaryPage, Balance, Bar, Brand, Card, Category, Condition, ContentType, Currency, Detail, Device,
  Field, File, Folder, Frequency, Group, Icon, InputType, InvocationFault, Item, Limit, Notification, Option, OS,
  Parameter, Payment, PaymentInstrument, Period, Property, Request, Resource, Route, Scope, Service, Session, Source,
  StatementRecord, Tariff, TDSChallenge, Template, User, Wallet,
} from '@/gateway/object';

export type Scalar = 's' | 'i' | 'r' | 'b' | 'd';
export type Kind =
  | { k: Scalar }
  | { k: 'obj'; t: ObjectType }
  | { k: 'enum'; t: EnumType }
  | { k: 'list'; t: ObjectType }
  | { k: 'listEnum'; t: EnumType }
  | { k: 'listReal' }
  /** A position that must be present but is not read at all. */
  | { k: 'any' };
/** A position; `kept` is false for positions that are read and checked but not kept. */
export type Pos = Kind & { kept: boolean };

const s: Pos = { k: 's', kept: true };
const i: Pos = { k: 'i', kept: true };
const r: Pos = { k: 'r', kept: true };
const b: Pos = { k: 'b', kept: true };
const d: Pos = { k: 'd', kept: true };
const any: Pos = { k: 'any', kept: true };
const LR: Pos = { k: 'listReal', kept: true };
const O = (t: ObjectType): Pos => ({ k: 'obj', t, kept: true });
const E = (t: EnumType): Pos => ({ k: 'enum', t, kept: true });
const L = (t: ObjectType): Pos => ({ k: 'list', t, kept: true });
const LE = (t: EnumType): Pos => ({ k: 'listEnum', t, kept: true });
const notKept = (p: Pos): Pos => ({ ...p, kept: false });

export const SCHEMAS: readonly [ObjectType, readonly Pos[]][] = [
  [InvocationFault as unknown as ObjectType, [i, s, any, s]],
  [Card, [s, E(Brand), s, s, s, s, s, s, s, i, b, L(Property), d, i, O(Resource)]],
  [Category, [i, i, s, s, i, L(Category), b, s]],
  [Condition, [s, s]],
  [Currency, [i, s, s, s, r, r]],
  [Detail, [s, s, s, b]],
  [Device, [s, s, E(OS), s]],
  [Field, [E(InputType), s, s, s, s, s, i, s, b, L(Item), L(Condition)]],
  [Icon, [i, s, s]],
  [Item, [s, s, b]],
  [Notification, [s, s, s, s, d, s, s, s, b]],
  [Option, [s, r, r, r, b, s, LR, s, L(Detail)]],
  [Payment, [s, O(User), E(PaymentInstrument), O(Wallet), O(Card), O(Service), r, r, i, d, b, i, L(Detail), i, O(User), notKept(s), s]],
  [Property, [s, s]],
  [Service, [i, O(Category), E(Route), s, s, i, L(Field), L(Tariff), L(Currency), i, s, s, LE(PaymentInstrument)]],
  [Session, [s, O(User), O(Device), s, s, s, d, d, L(Parameter)]],
  [Tariff, [r, i]],
  [Template, [s, O(Payment), E(Frequency), s, i, i, i, i, d, d, d, i, d, r, s]],
  [TDSChallenge, [s, s]],
  [User, [s, s, s, s, d, s, s, s, i, i, d, s, notKept(s), notKept(s), notKept(s), notKept(L(Attribute)), i, s, s]],
  [Wallet, [s, s, s, O(Balance), s, s, s, i, b, L(Limit), L(Property), i]],
  [File, [s, s, s]],
  [Bar, [i, s, s, r, i, r, s, i, s]],
  [Parameter, [s, s]],
  [Group, [i, s, s, i, s]],
  [StatementRecord, [s, s, d, s, s, s, r, r, s, r, s, r, s, s, s, b, s]],
  [Request, [s, O(User), O(User), O(Service), r, i, d, L(Detail), i]],
  [AuxiliaryPage, [s, E(ContentType), i, s, s, s]],
  [Balance, [s, s, s]],
  [Folder, [s, s]],
  [Limit, [s, E(Scope), E(Period), s, s, s]],
  [Attribute, [s, s]],
  [Source, [E(PaymentInstrument), s]],
  [Resource, [s, s, s, d]],
];

/** The none-most valid list of a layout: none everywhere, empty lists where a list must be. */
export function emptyList(layout: readonly Pos[]): unknown[] {
  return layout.map((p) => (p.k === 'list' || p.k === 'listEnum' || p.k === 'listReal' ? [] : null));
}
