/**
 * What pays: each account's wallets and bank cards, as the gateway's own `Wallet` and `Card`
 * objects. The demo user's are the very objects that the card and wallet operations list, so a
 * payment moves the balances those operations show; other accounts get a wallet of their own.
 */
import { Balance, Card, PaymentInstrument, Wallet } from '@/gateway/object';
import type { Source } from '@/gateway/object';

import { fromPositions } from '../demo_data';

/** A wallet or a card: where money is taken from or put. */
export type Pocket = Wallet | Card;

export function isCard(p: Pocket): p is Card {
  return p instanceof Card;
}

/** An amount as a decimal text with two places ("1245.60"). */
export function amountText(amount: number): string {
  return amount.toFixed(2);
}

/** The balance of a wallet or card; none for a card whose bank does not tell it. */
export function balanceOf(p: Pocket): number | null {
  const text = isCard(p) ? p.balance : (p.balance?.balance ?? null);
  if (text === null) return null;
  const n = Number.parseFloat(text);
  return Number.isFinite(n) ? n : null;
}

/** Sets the balance; a card whose balance is not told keeps none. */
export function setBalance(p: Pocket, amount: number): void {
  const text = amountText(Math.round(amount * 100) / 100);
  if (isCard(p)) {
    if (p.balance !== null) p.balance = text;
    return;
  }
  if (!p.balance) p.balance = fromPositions(Balance, ['AZN', text, text]);
  p.balance.balance = text;
  p.balance.text2 = text;
}

/** The reference of the pocket in a `Source` and in statements: the wallet reference or the card id. */
export function referenceOf(p: Pocket): string {
  return (isCard(p) ? p.cardId : p.reference) ?? '';
}

export function sourceOf(p: Pocket): { instrument: PaymentInstrument; reference: string } {
  return { instrument: isCard(p) ? PaymentInstrument.Card : PaymentInstrument.Wallet, reference: referenceOf(p) };
}

/** The pocket as it was at a moment, for a payment to carry: later balance changes do not show in it. */
export function snapshot<T extends Pocket>(p: T): T {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(p) as object) as T, p);
  if (!isCard(copy) && copy.balance) copy.balance = Object.assign(new Balance(), copy.balance);
  return copy;
}

/** One account's means of payment. */
export class DemoPurse {
  constructor(
    readonly wallets: Wallet[],
    readonly cards: Card[],
  ) {}

  /** The wallet that receives transfers: the default one, else the first. */
  get wallet(): Wallet {
    return this.wallets.find((w) => w.isDefault) ?? this.wallets[0];
  }

  /** The wallet or card that a `Source` names, when it is this account's. */
  find(source: Source): Pocket | undefined {
    if (source.instrument === PaymentInstrument.Wallet) return this.wallets.find((w) => w.reference === source.reference);
    if (source.instrument === PaymentInstrument.Card) return this.cards.find((c) => c.cardId === source.reference);
    return undefined;
  }

  /** The pocket with that reference (wallet reference or card id). */
  byReference(reference: string): Pocket | undefined {
    return this.wallets.find((w) => w.reference === reference) ?? this.cards.find((c) => c.cardId === reference);
  }
}

/** A new account's purse: one empty wallet in manats, no cards yet. */
export function newPurse(serial: number): DemoPurse {
  const digits = String(7700200 + serial);
  const reference = `WLT-${digits}`;
  const balance = fromPositions(Balance, ['AZN', '0.00', '0.00']);
  const wallet = fromPositions(Wallet, [`wallet-${reference}`, reference, 'AZN', balance, null, null, null, 0, true, [], [], 1]);
  return new DemoPurse([wallet], []);
}
