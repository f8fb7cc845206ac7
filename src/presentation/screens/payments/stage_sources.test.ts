/*
 * Checks the plain functions behind the payment stages without rendering a view: which sources may
 * pay, how a chosen id maps to its instrument, how option details are labelled, how long a fault
 * counts as fresh and which code is cut from a message. The cases share one set of cards and build
 * their wallet, service and context from small helpers, so each row of a table names only what
 * differs.
 */
import { Balance, Detail, InputType, PaymentInstrument, Route, Wallet } from '@/gateway/object';
import { card, field, service } from '@/foundation/models/__fixtures__/gateway_objects';
import { CardModel } from '@/foundation/models/card_model';
import { ServiceModel } from '@/foundation/models/service_model';

import { errorCodeOf } from './payment_results';
import { detailName, faultIsFresh, paymentSourceOptions, readOnlySourceOptions, sourceChoice } from './stage_sources';

const wallet = (status: number) => Object.assign(new Wallet(), { reference: 'W-1', status, balance: Object.assign(new Balance(), { balance: '42.10' }) });
const svc = (instruments: PaymentInstrument[], fields = [field(InputType.Text, 'phone', 'Phone')]) => ServiceModel.fromObjService(service({ route: Route.Direct, fields, instruments }), new Map());
/**
 * One card for each rule: an ordinary one, one whose status code keeps it from paying, and one
 * without balance or currency.
 */
const cards = [
  CardModel.fromObjCard(card({ cardId: 'c-active', label: 'Salary' })),
  CardModel.fromObjCard(card({ cardId: 'c-new', statusCode: 2 })),
  CardModel.fromObjCard(card({ cardId: 'c-bare', label: 'Bare', balance: null, currency: null })),
];
const both = [PaymentInstrument.Card, PaymentInstrument.Wallet];
/**
 * Starts from an active wallet with both balances visible; a case overrides just the part it
 * tests.
 */
const ctx = (over: Partial<Parameters<typeof paymentSourceOptions>[1]> = {}) => ({ wallet: wallet(1), cards, walletBalanceVisible: true, cardBalanceVisible: true, ...over });
/**
 * Keeps only the id and subtitle, so these cases check the selection, the order and the balance
 * text, but not the titles.
 */
const shown = (o: ReturnType<typeof paymentSourceOptions>) => o.map((x) => [x.value, x.subtitle]);

describe('what pays', () => {
  it.each([
    ['wallet first, activated cards only, a card without balance has no subtitle', both, ctx(), null, [['W-1', '42.10 ₼'], ['c-active', '125.5 AZN'], ['c-bare', null]]],
    ['balances hidden by the switches', both, ctx({ walletBalanceVisible: false, cardBalanceVisible: false }), null, [['W-1', '**** ₼'], ['c-active', '**** ₼'], ['c-bare', null]]],
    ['an inactive wallet is not offered', both, ctx({ wallet: wallet(2) }), null, [['c-active', '125.5 AZN'], ['c-bare', null]]],
    ['the receiving card cannot pay', both, ctx(), 'c-active', [['W-1', '42.10 ₼'], ['c-bare', null]]],
    ['cards only', [PaymentInstrument.Card], ctx(), null, [['c-active', '125.5 AZN'], ['c-bare', null]]],
    ['wallet only', [PaymentInstrument.Wallet], ctx(), null, [['W-1', '42.10 ₼']]],
    ['neither', [], ctx(), null, []],
  ])('%s', (_, instruments, context, recipient, expected) => {
    expect(shown(paymentSourceOptions(svc(instruments), context, recipient))).toEqual(expected);
  });

  it('the read-only source lists every card, then the wallet, even an inactive one; a choice maps to its instrument', () => {
    // Unlike the sources that may pay, this list filters nothing: c-new and the wallet of status 2
    // both stay, so a source can still be named when it could not be chosen.
    const options = readOnlySourceOptions({ wallet: wallet(2), cards });
    expect(options.map((o) => o.value)).toEqual(['c-active', 'c-new', 'c-bare', 'W-1']);
    expect(options[3].title).toBe('KİVim');
    expect(sourceChoice('W-1', { wallet: wallet(1), cards })).toEqual({ instrument: PaymentInstrument.Wallet, label: 'KİVim' });
    expect(sourceChoice('c-active', { wallet: wallet(1), cards })).toEqual({ instrument: PaymentInstrument.Card, label: 'Salary' });
    expect(sourceChoice('nobody', { wallet: wallet(1), cards })).toBeNull();
  });
});

describe('option details and faults', () => {
  // Two hidden fields share the name debt. The label must come from the second, whose last
  // argument is false, and the visible text field abonent gives no label.
  const gas = svc(both, [field(InputType.Text, 'abonent', 'Code'), field(InputType.Hidden, 'holder', 'Holder', false), field(InputType.Hidden, 'debt', 'Debt', true), field(InputType.Hidden, 'debt', 'Debt owed', false)]);
  it.each([
    ['holder', 'Holder'],
    ['debt', 'Debt owed'],
    ['abonent', null],
    ['other', null],
  ])('the detail %s is labelled %s', (name, label) => {
    expect(detailName(gas, new Detail(name, 'v'))).toBe(label);
  });

  it.each([
    [null, false],
    [4999, true],
    [5999, false],
  ])('a fault recorded %s ms ago is fresh (under 5 whole seconds): %s', (ago, fresh) => {
    // Age is counted in whole seconds: 4999 ms is 4 and still fresh, 5999 ms is 5 and no longer. A
    // null time is never fresh.
    const now = new Date(2026, 0, 1, 12);
    expect(faultIsFresh(ago === null ? null : new Date(now.getTime() - ago), now)).toBe(fresh);
  });

  it.each([
    ['Declined (E-1023)', 'E-1023'],
    ['Declined (a (b) c) end', 'a (b) c'],
    ['Only ( open', ''],
    ['None', ''],
    [null, ''],
  ])('the code of %s is %s', (message, code) => {
    // Inner brackets stay part of the code, so (a (b) c) yields a (b) c. An unclosed bracket, no
    // bracket or a null message yields an empty string.
    expect(errorCodeOf(message)).toBe(code);
  });
});
