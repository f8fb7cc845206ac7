/**
 * The demo gateway's cards and wallets, the additions of new cards under way, and the card-key
 * service's keys. The private key stays in this process; the demo decrypts the card data it
 * receives so that tests see the round trip for real. What it decrypts is kept in memory for the
 * tests to compare and is never printed.
 */
import { constants, generateKeyPairSync, privateDecrypt, randomBytes, randomUUID } from 'node:crypto';
import type { KeyObject } from 'node:crypto';

import { Balance, Brand, Card, CardFlag, Limit, Period, Scope, TDSChallenge, Wallet } from '@/gateway/object';
import { decodeBase64 } from '@/gateway/tarsel';

/** An object of the gateway's model from its wire positions (the demo data's own helper, kept here so the two files need not import each other). */
function fromPositions<T extends { fromList(values: readonly unknown[]): void }>(type: new () => T, values: readonly unknown[]): T {
  const obj = new type();
  obj.fromList(values);
  return obj;
}

/** Cards to add in tests and in the development build. */
export const DEMO_NEW_CARDS = {
  /** Takes part in 3-D Secure: the addition goes through the challenge page. */
  enrolled: { number: '4111111111111111', expiry: '1230', securityCode: '123' },
  /** Takes part in no 3-D Secure programme: the challenge is answered with fault 12292. */
  notEnrolled: { number: '5555555555554444', expiry: '0629', securityCode: '456' },
} as const;

/** The code that activates the seeded card that is not activated yet. */
export const DEMO_ACTIVATION_CODE = '1234';

/** Fault codes of the card operations (the 4096 range is shown as an alert by the app). */
export const DemoCardFault = {
  notEnrolled: 12292,
  cardDataRejected: 4097,
  unknownReference: 4098,
  challengeFailed: 4099,
  wrongCode: 4100,
} as const;

/** What the key holder reads out of a decrypted block. */
export interface DecryptedCardData {
  /** The whole 32-character block, exactly as decrypted. */
  readonly block: string;
  /** Bytes of random non-zero padding that the ciphertext carried (at least 8). */
  readonly paddingLength: number;
}

/** Why a protected card datum was refused; becomes the fault's message. */
export class CardDataRejected extends Error {}

/** The test RSA key pair of the card-key service and the references it handed out. */
export class DemoCardKeys {
  private pair: { publicKey: KeyObject; privateKey: KeyObject } | null = null;
  /** Unused references; each decrypts once. */
  private readonly references = new Set<string>();
  /** References handed out so far, in order. */
  readonly created: string[] = [];

  /** Makes the key pair (once); the service calls it when it starts. */
  prepare(): void {
    this.pair ??= generateKeyPairSync('rsa', { modulusLength: 2048 });
  }

  private keys(): { publicKey: KeyObject; privateKey: KeyObject } {
    this.prepare();
    return this.pair!;
  }

  /** A new key reference (tests may choose its text). */
  create(reference: string = randomUUID()): string {
    this.references.add(reference);
    this.created.push(reference);
    return reference;
  }

  /** The public key of a reference as the Base64 text of its DER encoding, or none for an unknown reference. */
  publicKey(reference: string): string | null {
    if (!this.references.has(reference)) return null;
    return this.keys().publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
  }

  /**
   * Decrypts an RSAES-PKCS1-v1_5 ciphertext under the reference's key, which is used up. The
   * padding is checked here byte by byte (block type 2, at least eight non-zero bytes, a zero
   * before the message) rather than by the platform, which no longer offers it for decryption.
   */
  decrypt(reference: string, ciphertextBase64: string): { message: Buffer; paddingLength: number } {
    if (!this.references.delete(reference)) throw new CardDataRejected('Unknown or used card key');
    const { privateKey } = this.keys();
    const size = (privateKey.asymmetricKeyDetails?.modulusLength ?? 2048) / 8;
    const ciphertext = ((): Uint8Array | null => {
      try {
        return decodeBase64(ciphertextBase64);
      } catch {
        return null;
      }
    })();
    if (ciphertext === null || ciphertext.length !== size) throw new CardDataRejected('Card data is not a Base64 ciphertext of the key size');
    const encoded = privateDecrypt({ key: privateKey, padding: constants.RSA_NO_PADDING }, ciphertext);
    if (encoded[0] !== 0 || encoded[1] !== 2) throw new CardDataRejected('Card data is not PKCS#1 v1.5 encrypted');
    const end = encoded.indexOf(0, 2);
    if (end < 0 || end - 2 < 8) throw new CardDataRejected('Card data has too little padding');
    return { message: encoded.subarray(end + 1), paddingLength: end - 2 };
  }
}

const BLOCK = /^([0-9]{19})([0-9]{8})4([0-9]{4})$/;

function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = digits.charCodeAt(digits.length - 1 - i) - 48;
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

/** The card number in its 19-digit field: the shortest valid number that the "0" padding explains. */
function cardNumberOf(field: string): string {
  for (let length = 12; length < 19; length++) {
    if (/^0*$/.test(field.slice(length)) && luhn(field.slice(0, length))) return field.slice(0, length);
  }
  return field;
}

function brandOf(number: string): Brand {
  if (/^3[47]/.test(number)) return Brand.AMEX;
  if (/^4/.test(number)) return Brand.Visa;
  if (/^(5[1-5]|2[2-7])/.test(number)) return Brand.MasterCard;
  if (/^(50|5[6-9]|6)/.test(number)) return Brand.Maestro;
  return Brand.Local;
}

/** A card being added: from method 14 to its completion by method 16. */
export interface CardAddition {
  readonly reference: string;
  readonly keyReference: string;
  /** What method 14 received in its first slot. */
  readonly protectedData: string;
  readonly decrypted: DecryptedCardData;
  readonly label: string | null;
  readonly color: string | null;
  readonly enrolled: boolean;
  readonly paReq: string;
  /** The cards of the account that began the addition: the card joins them, and only it completes it. */
  readonly into: Card[];
  completed: boolean;
}

interface CardSeed {
  id: string;
  brand: Brand;
  masked: string;
  validThru: string;
  label: string;
  bank: string;
  color: string;
  balance: string | null;
  currency: string;
  flags: number;
  isDefault: boolean;
  status: number;
}

function card(s: CardSeed): Card {
  return fromPositions(Card, [
    s.id, s.brand, s.masked, s.validThru, s.label, s.bank, s.color, s.balance, s.currency, s.flags, s.isDefault, [], new Date(2024, 0, 15, 10, 0), s.status, null,
  ]);
}

function limit(name: string, scope: Scope, period: Period, maximum: string, used: string): Limit {
  return fromPositions(Limit, [name, scope, period, maximum, used, 'AZN']);
}

function wallet(reference: string, currency: string, balance: string, isDefault: boolean, limits: Limit[], status: number): Wallet {
  const amount = fromPositions(Balance, [currency, balance, balance]);
  return fromPositions(Wallet, [`wallet-${reference}`, reference, currency, amount, null, null, null, 0, isDefault, limits, [], status]);
}

function seedCards(): Card[] {
  return [
    card({ id: 'card-1', brand: Brand.Visa, masked: '416973******1234', validThru: '0928', label: 'Salary', bank: 'Demo Bank', color: '#00d2ff', balance: '1520.75', currency: 'AZN', flags: CardFlag.statementAvailable, isDefault: true, status: 1 }),
    card({ id: 'card-2', brand: Brand.MasterCard, masked: '522100******5678', validThru: '1127', label: 'Travel', bank: 'Demo Bank', color: '#fb446e', balance: '310.00', currency: 'USD', flags: 0, isDefault: false, status: 2 }),
    card({ id: 'card-3', brand: Brand.Maestro, masked: '676280******4321', validThru: '0124', label: 'Old card', bank: 'Other Bank', color: '#7b61ff', balance: null, currency: 'AZN', flags: 0, isDefault: false, status: 4 }),
    card({ id: 'card-4', brand: Brand.Local, masked: '990011******2468', validThru: '0530', label: 'Local', bank: 'Local Bank', color: '#2fc26b', balance: '42.00', currency: 'AZN', flags: CardFlag.statementAvailable, isDefault: false, status: 1 }),
  ];
}

function seedWallets(): Wallet[] {
  return [
    wallet('WLT-AZN-001', 'AZN', '125.40', true, [
      limit('payments', Scope.Payment, Period.Daily, '500.00', '35.00'),
      limit('top-up', Scope.TopUp, Period.Monthly, '5000.00', '300.00'),
      limit('transfers', Scope.Transfer, Period.Yearly, '15000.00', '1200.00'),
    ], 1),
    wallet('WLT-USD-002', 'USD', '20.00', false, [limit('payments', Scope.Payment, Period.Monthly, '1000.00', '0.00')], 1),
  ];
}

/**
 * The seeded user's cards and wallets (every other account keeps its own in its purse), the card
 * additions of every account, the card-data keys and the 3-D Secure challenges.
 */
export class DemoCardBook {
  readonly cards: Card[] = seedCards();
  readonly wallets: Wallet[] = seedWallets();
  readonly keys = new DemoCardKeys();
  /** Card additions by their reference. */
  readonly additions = new Map<string, CardAddition>();
  /**
   * Challenges of prepared payments by their reference, for method 15 (which the card additions
   * answer first); the demo page posts `approvedResult(paReq)` back for these too.
   */
  readonly paymentChallenges = new Map<string, TDSChallenge>();
  /** What each challenge asks the user to confirm, by its PaReq: the demo's 3-D Secure page shows it. */
  readonly challengeTexts = new Map<string, string>();
  /** Base address of the card-key service, which also serves the demo's 3-D Secure page. */
  serviceBaseUrl: string | null = null;
  private nextId = 100;

  /** Starts an addition from what method 14 received, into the adding account's `cards`; the reference of the card being added. */
  beginAddition(protectedData: string, label: string | null, color: string | null, into: Card[] = this.cards): string {
    const colon = protectedData.lastIndexOf(':');
    if (colon <= 0) throw new CardDataRejected('Card data has no key reference');
    const keyReference = protectedData.slice(0, colon);
    const { message, paddingLength } = this.keys.decrypt(keyReference, protectedData.slice(colon + 1));
    const block = message.toString('latin1');
    const fields = BLOCK.exec(block);
    if (!fields) throw new CardDataRejected('Card data is not a card block');
    const month = Number(fields[2].slice(4, 6));
    if (month < 1 || month > 12) throw new CardDataRejected('Card data has no valid expiry');
    const number = cardNumberOf(fields[1]);
    const reference = `add-${this.nextId++}`;
    this.additions.set(reference, {
      reference,
      keyReference,
      protectedData,
      decrypted: { block, paddingLength },
      label,
      color,
      enrolled: number !== DEMO_NEW_CARDS.notEnrolled.number,
      paReq: randomBytes(18).toString('base64'),
      into,
      completed: false,
    });
    return reference;
  }

  /** The addition with that reference that is still open (of the account whose `cards` are given, when given), or none. */
  openAddition(reference: unknown, of?: Card[]): CardAddition | null {
    const addition = typeof reference === 'string' ? this.additions.get(reference) : undefined;
    return addition && !addition.completed && (of === undefined || addition.into === of) ? addition : null;
  }

  /** The 3-D Secure challenge of an open addition of an enrolled card. */
  challenge(addition: CardAddition): TDSChallenge {
    const number = cardNumberOf(addition.decrypted.block.slice(0, 19));
    return this.challengePage(addition.paReq, `Confirm that you are adding the card ending in ${number.slice(-4)}.`);
  }

  /** A challenge that shows the demo's own 3-D Secure page for this PaReq, asking to confirm `what`. */
  challengePage(paReq: string, what: string): TDSChallenge {
    this.challengeTexts.set(paReq, what);
    return fromPositions(TDSChallenge, [`${this.serviceBaseUrl ?? ''}${DEMO_CHALLENGE_PATH}`, paReq]);
  }

  /** Completes an addition: the card joins the cards of the account that added it. */
  complete(addition: CardAddition): Card {
    addition.completed = true;
    const number = cardNumberOf(addition.decrypted.block.slice(0, 19));
    const expiry = addition.decrypted.block.slice(19, 27).slice(-4);
    const added = card({
      id: `card-${this.nextId++}`,
      brand: brandOf(number),
      masked: `${number.slice(0, 6)}******${number.slice(-4)}`,
      validThru: expiry,
      label: addition.label ?? '',
      bank: 'Demo Bank',
      color: addition.color ?? '#00d2ff',
      balance: '0.00',
      currency: 'AZN',
      flags: CardFlag.statementAvailable,
      isDefault: addition.into.length === 0,
      status: 1,
    });
    addition.into.push(added);
    return added;
  }

  findCard(id: unknown): Card | null {
    return this.cards.find((c) => c.cardId === id) ?? null;
  }
}

/** Where the card-key service serves the demo's 3-D Secure page, and the return page it posts to. */
export const DEMO_CHALLENGE_PATH = '/demo/3ds';
export const DEMO_RETURN_PATH = '/lumen/';

/** The result the demo's challenge page posts back when the user approves, for a challenge's PaReq. */
export function approvedResult(paReq: string): string {
  return `approved.${paReq}`;
}

/** The result it posts back when the user declines. */
export function declinedResult(paReq: string): string {
  return `declined.${paReq}`;
}
