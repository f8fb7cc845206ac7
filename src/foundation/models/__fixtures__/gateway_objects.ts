/*
 * Builds gateway objects for tests by laying overrides over a complete list of wire values and
 * decoding the result with `fromList`. The lists in `fieldsOf` serve twice: their types limit the
 * override names a builder accepts, and their order turns a name into a position at run time.
 * Builders nest, so a payment carries a user, a card and a service with their own defaults. An
 * override replaces a nested value whole and is not merged into it. Every call builds new objects,
 * so a test may change one without touching another.
 */
import {
  Bar, Brand, Card, Category, Currency, Detail, Field, Group, Icon, InputType, Option, Payment, PaymentInstrument,
  Request, Route, Service, StatementRecord, Template, User,
} from '@/gateway/object';
import type { TarselObject } from '@/gateway/tarsel';

/**
 * Gateway objects as the decoder builds them: each from its wire value list through `fromList`.
 * Every builder starts from a complete list and takes overrides by field name, mapped to the
 * position through the object's field list below, so a test names only the fields it is about
 * (`card({ cardId: 'card-2', isDefault: false })`, null for an absent one). A value is given as
 * the wire carries it (`weekdays` of a template is the day bits). A position read but not kept
 * has no name and is reached by its number.
 */
type FieldList<T> = readonly ((keyof T & string) | null)[];
/**
 * Named keys come from the list without its null gaps, and the numeric record admits bare
 * positions. Values are `unknown` because the wire form may differ from the property's type, as
 * with a card balance sent as text.
 */
type Overrides<N extends readonly (string | null)[]> = { readonly [K in Exclude<N[number], null>]?: unknown } & Readonly<Record<number, unknown>>;

/** Each object's fields in wire order; a name that is not a field of its class fails the typecheck. */
const fieldList = <T>() => <const N extends FieldList<T>>(names: N): N => names;

/**
 * The class is given explicitly and the names are inferred, which takes two calls, since
 * TypeScript does not infer some type arguments while others are written out. `const` keeps the
 * names as literals for `Overrides`. The nulls hold places: without the four in `user`,
 * `identificationLevel` would move from 16 to 12.
 */
export const fieldsOf = {
  category: fieldList<Category>()(['categoryId', 'int1', 'name', 'subtitle', 'iconNumber', 'subcategories', 'bool6', 'color']),
  service: fieldList<Service>()(['serviceId', 'category', 'route', 'name', 'description', 'iconNumber', 'fields', 'tariffs', 'currencies', 'flags', 'color', 'information', 'instruments']),
  card: fieldList<Card>()(['cardId', 'brand', 'maskedNumber', 'validThru', 'label', 'bankName', 'color', 'balance', 'currency', 'flags', 'isDefault', 'properties', 'date12', 'statusCode', 'resource']),
  user: fieldList<User>()([
    'userId', 'phone', 'name', 'surname', 'birthDate', 'gender', 'email', 'text7', 'accountState', 'int9', 'date10', 'pictureChecksum',
    null, null, null, null, 'identificationLevel', 'patronymic', 'text18',
  ]),
  payment: fieldList<Payment>()([
    'paymentId', 'user', 'instrument', 'wallet', 'card', 'service', 'amount', 'fee', 'currency', 'time', 'secure', 'int11', 'details',
    'statusCode', 'user14', null, 'rewardPoints',
  ]),
  template: fieldList<Template>()(['templateId', 'payment', 'frequency', 'name', 'weekdays', 'day', 'hour', 'minute', 'date8', 'start', 'end', 'int11', 'date12', 'amount', 'currency']),
  option: fieldList<Option>()(['optionId', 'amount', 'minAmount', 'maxAmount', 'fixedAmount', 'label', 'amounts', 'color', 'details']),
  request: fieldList<Request>()(['requestId', 'counterparty', 'user2', 'service', 'amount', 'currency', 'time', 'details', 'int8']),
  statementRecord: fieldList<StatementRecord>()([
    'source', 'text1', 'dateTime', 'merchantName', 'text4', 'text5', 'amount', 'fee', 'currency', 'billingAmount', 'billingCurrency',
    'balance', 'rrn', 'text13', 'text14', 'bool15', 'kind',
  ]),
  bar: fieldList<Bar>()(['id', 'name', 'text2', 'percentage', 'count', 'amount', 'currency', 'iconNumber', 'color']),
  group: fieldList<Group>()(['id', 'name', 'text2', 'iconNumber', 'color']),
};

function build<T extends TarselObject>(type: new () => T, defaults: readonly unknown[], over: Readonly<Record<string, unknown>> = {}, names: readonly (string | null)[] = []): T {
  // The copy leaves the read-only defaults as passed.
  const values = [...defaults];
  for (const [key, v] of Object.entries(over)) {
    // Object keys arrive as strings, so `{ 13: null }` gives "13" and position 13, while
    // "isDefault" on a card is looked up and gives 10. Integer keys are enumerated first, so a
    // name wins over a number for the same position.
    const pos = /^\d+$/.test(key) ? Number(key) : names.indexOf(key);
    // Without this check, index -1 would only set a stray property on the array, and the test
    // would run on defaults unnoticed.
    if (pos < 0) throw new Error(`${type.name} has no field ${key}`);
    values[pos] = v;
  }
  const o = new type();
  o.fromList(values);
  return o;
}

/**
 * ISO 4217 numeric codes. Payments and requests carry these, while cards, templates, bars and
 * statement records carry the letters, such as "AZN".
 */
export const AZN = 944;
export const USD = 840;

export const currency = (numericCode: number | null, code: string | null): Currency =>
  build(Currency, [numericCode, code, null, null, null, null]);

export const detail = (name: string | null, value: string | null): Detail => build(Detail, [name, value, null, null]);

/**
 * `filledByUser` sits at position 8, after five absent values.
 */
export const field = (inputType: InputType | null, name: string | null, label: string | null, filledByUser = true): Field =>
  build(Field, [inputType, name, label, null, null, null, null, null, filledByUser, [], []]);

export const icon = (iconNumber: number | bigint | null, picture: string | null): Icon => build(Icon, [iconNumber, null, picture]);

export const category = (over?: Overrides<typeof fieldsOf.category>): Category => build(Category, [23, null, 'Mobile', 'Operators', 7, [], null, '#FB446E'], over, fieldsOf.category);

/**
 * Two fields, one filled by the user and one not, and two currencies. AZN must stay among them for
 * the default `request` to become an `AffRequestModel`, which looks its currency up here.
 */
export const service = (over?: Overrides<typeof fieldsOf.service>): Service =>
  build(
    Service,
    [
      501, category(), Route.Direct, 'Operator', 'Mobile top-up', 8,
      [field(InputType.MSISDN, 'phone', 'Phone'), field(InputType.Description, 'note', 'Note', false)],
      [], [currency(AZN, 'AZN'), currency(USD, 'USD')], 4 | 16, '#00D2FF', 'Paid within a minute', [PaymentInstrument.Card],
    ],
    over, fieldsOf.service,
  );

/**
 * Expiry is four digits without a slash and balance is text; `CardModel` turns them into "09/27"
 * and 125.5.
 */
export const card = (over?: Overrides<typeof fieldsOf.card>): Card =>
  build(Card, ['card-1', Brand.Visa, '4169 **** **** 1234', '0927', 'Salary', 'Kapital', '#00D2FF', '125.50', 'AZN', 2, true, [], null, 1, null], over, fieldsOf.card);

/**
 * Months count from 0 in `Date`, so this birth date is 12 May 1990.
 */
export const user = (over?: Overrides<typeof fieldsOf.user>): User =>
  build(User, ['u-7', '+994501234567', 'Aysel', 'Mammadova', new Date(1990, 4, 12), 'F', 'a@example.az', null, 1, null, null, 'sum-1', null, null, null, [], 1, 'Rauf', null], over, fieldsOf.user);

export const payment = (over?: Overrides<typeof fieldsOf.payment>): Payment =>
  build(
    Payment,
    [
      'pay-1', user(), PaymentInstrument.Card, null, card(), service(), 1234.5, 0.5, AZN, new Date(2026, 2, 5, 9, 7), null, null,
      [detail('phone', '+994501234567'), detail('preview', '050 123 45 67'), detail('rrn', '612345678901')], 0, null, null, '12',
    ],
    over, fieldsOf.payment,
  );

/**
 * Weekdays 65 is 64 + 1, so bits 0 and 6 are set.
 */
export const template = (over?: Overrides<typeof fieldsOf.template>): Template =>
  build(Template, ['tpl-1', payment(), null, 'Mum', 65, 5, 9, 30, null, new Date(2026, 0, 1), new Date(2026, 11, 31), null, null, 20, 'AZN'], over, fieldsOf.template);

export const option = (over?: Overrides<typeof fieldsOf.option>): Option => build(Option, ['opt-1', 10, 1, 100, false, 'Ten', [5, 10.5], '#FB446E', []], over, fieldsOf.option);

/**
 * Reference, counterparty and service are all present, as `AffRequestModel.fromObjRequest` fails
 * without any of them.
 */
export const request = (over?: Overrides<typeof fieldsOf.request>): Request =>
  build(Request, ['req-1', user(), null, service(), 15, AZN, new Date(2026, 2, 5, 18, 45), [detail('phone', '+994551112233')], null], over, fieldsOf.request);

/**
 * The amount, 25.3 AZN, differs from the billed 10 USD, so mixing up the two pairs shows. The time
 * is the last minute of 2025.
 */
export const statementRecord = (over?: Overrides<typeof fieldsOf.statementRecord>): StatementRecord =>
  build(
    StatementRecord,
    ['Kapital *1234', null, new Date(2025, 11, 31, 23, 59), 'Bravo', null, null, 25.3, 0.5, 'AZN', 10, 'USD', 1500, '998877', null, null, null, 'purchase'],
    over, fieldsOf.statementRecord,
  );

/**
 * Id and percentage must be set for `BarModel.fromObjBar` to succeed; overriding either with null
 * reaches its null error.
 */
export const bar = (over?: Overrides<typeof fieldsOf.bar>): Bar => build(Bar, [3, 'Food', null, 42.5, 7, 310.25, 'AZN', 8, '#00D2FF'], over, fieldsOf.bar);

export const group = (over?: Overrides<typeof fieldsOf.group>): Group => build(Group, [4, 'Transport', null, 8, '#FB446E'], over, fieldsOf.group);
