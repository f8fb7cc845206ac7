import {
  Bar, Brand, Card, Category, Currency, Detail, Field, Group, Icon, InputType, Option, Payment, PaymentInstrument,
  Request, Route, Service, StatementRecord, Template, User,
} from '@/gateway/object';
import type { TarselObject } from '@/gateway/tarsel';

/**
 * Gateway objects as the decoder builds them: each from its wire value list through `fromList`.
 * Every builder starts from a complete list and takes overrides by position, so a test names
 * only the positions it is about (null for an absent one).
 */
type Overrides = Readonly<Record<number, unknown>>;

function build<T extends TarselObject>(type: new () => T, defaults: readonly unknown[], over: Overrides = {}): T {
  const values = [...defaults];
  for (const [pos, v] of Object.entries(over)) values[Number(pos)] = v;
  const o = new type();
  o.fromList(values);
  return o;
}

export const AZN = 944;
export const USD = 840;

export const currency = (numericCode: number | null, code: string | null): Currency =>
  build(Currency, [numericCode, code, null, null, null, null]);

export const detail = (name: string | null, value: string | null): Detail => build(Detail, [name, value, null, null]);

export const field = (inputType: InputType | null, name: string | null, label: string | null, filledByUser = true): Field =>
  build(Field, [inputType, name, label, null, null, null, null, null, filledByUser, [], []]);

export const icon = (iconNumber: number | bigint | null, picture: string | null): Icon => build(Icon, [iconNumber, null, picture]);

export const category = (over?: Overrides): Category => build(Category, [23, null, 'Mobile', 'Operators', 7, [], null, '#FB446E'], over);

export const service = (over?: Overrides): Service =>
  build(
    Service,
    [
      501, category(), Route.Direct, 'Operator', 'Mobile top-up', 8,
      [field(InputType.MSISDN, 'phone', 'Phone'), field(InputType.Description, 'note', 'Note', false)],
      [], [currency(AZN, 'AZN'), currency(USD, 'USD')], 4 | 16, '#00D2FF', 'Paid within a minute', [PaymentInstrument.Card],
    ],
    over,
  );

export const card = (over?: Overrides): Card =>
  build(Card, ['card-1', Brand.Visa, '4169 **** **** 1234', '0927', 'Salary', 'Kapital', '#00D2FF', '125.50', 'AZN', 2, true, [], null, 1, null], over);

export const user = (over?: Overrides): User =>
  build(User, ['u-7', '+994501234567', 'Aysel', 'Mammadova', new Date(1990, 4, 12), 'F', 'a@example.az', null, 1, null, null, 'sum-1', null, null, null, [], 1, 'Rauf', null], over);

export const payment = (over?: Overrides): Payment =>
  build(
    Payment,
    [
      'pay-1', user(), PaymentInstrument.Card, null, card(), service(), 1234.5, 0.5, AZN, new Date(2026, 2, 5, 9, 7), null, null,
      [detail('phone', '+994501234567'), detail('preview', '050 123 45 67'), detail('rrn', '612345678901')], 0, null, null, '12',
    ],
    over,
  );

export const template = (over?: Overrides): Template =>
  build(Template, ['tpl-1', payment(), null, 'Mum', 65, 5, 9, 30, null, new Date(2026, 0, 1), new Date(2026, 11, 31), null, null, 20, 'AZN'], over);

export const option = (over?: Overrides): Option => build(Option, ['opt-1', 10, 1, 100, false, 'Ten', [5, 10.5], '#FB446E', []], over);

export const request = (over?: Overrides): Request =>
  build(Request, ['req-1', user(), null, service(), 15, AZN, new Date(2026, 2, 5, 18, 45), [detail('phone', '+994551112233')], null], over);

export const statementRecord = (over?: Overrides): StatementRecord =>
  build(
    StatementRecord,
    ['Kapital *1234', null, new Date(2025, 11, 31, 23, 59), 'Bravo', null, null, 25.3, 0.5, 'AZN', 10, 'USD', 1500, '998877', null, null, null, 'purchase'],
    over,
  );

export const bar = (over?: Overrides): Bar => build(Bar, [3, 'Food', null, 42.5, 7, 310.25, 'AZN', 8, '#00D2FF'], over);

export const group = (over?: Overrides): Group => build(Group, [4, 'Transport', null, 8, '#FB446E'], over);
