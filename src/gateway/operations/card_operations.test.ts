/*
 * Checks the requests of the card and wallet operations against a table of rows, then the order of
 * the steps inside `addCard`. That operation has no row, because its first slot holds data
 * encrypted under a fresh key. Its tests instead follow where it stops: at bad card data or a
 * missing random source before any connection, or after the session restore when no card-key
 * service is named. The last test covers telling one gateway fault from other errors.
 */
import { Brand, Card, InvocationFault, SessionParameter, TDSChallenge, Wallet } from '@/gateway/object';
import { ArgumentError } from '@/gateway/tarsel';

import { sessionWith } from '../__fixtures__/packets';
import { CardKeyServiceError } from '../card_key/card_key_client';
import { installRandomSource, NoSecureRandomError } from '../card_key/secure_random';
import type { VANTOR } from '../vantor';
import { expectEachNeedsSession, itSendsEachRequest, recordingGatewayPerTest, TOKEN, type SessionRow } from './__fixtures__/recording_gateway';
import { CARD_NOT_ENROLLED, isCardNotEnrolled } from './card_operations';

const gateway = recordingGatewayPerTest();
const main = gateway.main;

/**
 * Creates an empty object and fills it by position, so the values must stand in the order in which
 * the type's `fromList` takes them.
 */
function build<T extends { fromList(values: readonly unknown[]): void }>(type: new () => T, values: unknown[]): T {
  const obj = new type();
  obj.fromList(values);
  return obj;
}

const challenge = build(TDSChallenge, ['https://acs.bank.example/pareq', 'eJxVUl1v']);
const card = build(Card, ['card-9', Brand.Visa, '416973******1234', '0928', 'Maaş', 'Bank', '#00d2ff', '12.50', 'AZN', 2, true, [], null, 1, null]);
const wallet = build(Wallet, [null, 'WLT-1', null, null, null, null, null, null, true, [], [], 1]);

// [operation, call, method, slots, reply, result]; every one runs in the session.
const rows: SessionRow[] = [
  ['getTDSChallenge of a card being added', (c) => c.getTDSChallenge('add-17'), 15, ['add-17'], challenge, challenge],
  ['getTDSChallenge of a prepared payment', (c) => c.getTDSChallenge('PAY-20240115-0042'), 15, ['PAY-20240115-0042'], challenge, challenge],
  ['verifyCard with the 3-D Secure result', (c) => c.verifyCard('add-17', 'eJzVWFmTokgQ'), 16, ['add-17', 'eJzVWFmTokgQ', null], null, undefined],
  ['verifyCard without a result', (c) => c.verifyCard('add-17'), 16, ['add-17', null, null], null, undefined],
  ['renameCard', (c) => c.renameCard('card-9', 'Ailə kartı'), 17, ['card-9', 'Ailə kartı'], null, undefined],
  ['changeCardColor', (c) => c.changeCardColor('card-9', '#fb446e'), 18, ['card-9', '#fb446e'], null, undefined],
  ['setDefaultCard', (c) => c.setDefaultCard('card-9'), 20, ['card-9'], null, undefined],
  ['deleteCard', (c) => c.deleteCard('card-9'), 21, ['card-9'], null, undefined],
  ['getCardList', (c) => c.getCardList(), 22, [], [card], [card]],
  ['verifyAuthorizationCode', (c) => c.verifyAuthorizationCode('card-9', '482913'), 40, ['card-9', '482913'], null, undefined],
  ['getWalletList', (c) => c.getWalletList(), 66, [], [wallet], [wallet]],
  ['setDefaultWallet', (c) => c.setDefaultWallet('WLT-1'), 68, ['WLT-1'], null, undefined],
];

describe('request of every card and wallet operation', () => {
  itSendsEachRequest(gateway, rows);

  it('each fails without a session with the scope error, sending nothing and closing its connection', async () => {
    // `addCard` joins the rows only for the session rule. Its card data is well formed on purpose:
    // the data is checked before the session, and a bad number would end in an argument error
    // instead.
    await expectEachNeedsSession(gateway, [...rows, ['addCard', (c: VANTOR) => c.addCard('4111111111111111', '1230', '123', 'Kart', '#00d2ff')]]);
  });

  // A Wallet inside the reply for cards must fail by its type, and the message names both the kind
  // received and the kind expected.
  it('a list reply of another kind is refused', async () => {
    gateway.answers.set(22, [wallet]);
    await expect(main.getCardList()).rejects.toThrow('The gateway answered with Wallet where a Card in a list was expected');
  });
});

describe('addCard before the card-key service', () => {
  afterEach(() => installRandomSource(null));

  it.each([
    ['a card number longer than 19 digits', ['41111111111111111111', '1230', '123']],
    ['a security code longer than 4 digits', ['4111111111111111', '1230', '12345']],
    ['an expiry with its separator', ['4111111111111111', '12/30', '123']],
  ])('refuses %s before opening a connection', async (_, [number, expiry, code]) => {
    const before = gateway.network.links.length;
    // `addCard` is an async method, so even what it throws before its first await reaches the
    // caller as a rejection.
    await expect(main.addCard(number, expiry, code, 'Kart', '#00d2ff')).rejects.toBeInstanceOf(ArgumentError);
    expect(gateway.network.links.length).toBe(before);
  });

  it('refuses before opening a connection when there is no secure random source', async () => {
    // Keeping the whole descriptor lets the property be put back as it was, whether it held a
    // value or a getter.
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'crypto')!;
    // `configurable: true` is needed so that the `finally` block can redefine the property;
    // without it the restore would throw and later tests would run without `crypto`.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      const before = gateway.network.links.length;
      // The card data is valid, so the call passes the first check and fails at the second, the
      // random source.
      await expect(main.addCard('4111111111111111', '1230', '123', 'Kart', '#00d2ff')).rejects.toBeInstanceOf(NoSecureRandomError);
      expect(gateway.network.links.length).toBe(before);
    } finally {
      Object.defineProperty(globalThis, 'crypto', saved);
    }
  });

  it('reads the service from the session restored for the call, not the one held: without it only the restore is sent', async () => {
    // Only the session held by the main client names a service. `protectCardData` reads the
    // session of the per-call client after its restore, so this address must have no effect.
    main.session = sessionWith(TOKEN, [[SessionParameter.symbolBaseUrl, 'https://keys.example']]);
    const before = gateway.network.links.length;
    const e = await main.addCard('4111111111111111', '1230', '123', 'Kart', '#00d2ff').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(CardKeyServiceError);
    expect((e as Error).message).toBe('The session names no card-key service');
    const links = gateway.network.links.slice(before);
    expect(links).toHaveLength(1);
    // The one message written is the restore: the failure comes before method 14 is sent, so no
    // card data leaves on this connection.
    expect(links[0].written).toHaveLength(1);
    // The connection opened for the call must be closed again although the operation failed.
    expect(gateway.openSince(before)).toBe(0);
  });
});

it('tells the fault of a card in no 3-D Secure programme apart', () => {
  expect(CARD_NOT_ENROLLED).toBe(0x3004);
  expect(isCardNotEnrolled(new InvocationFault(12292, 'Not enrolled'))).toBe(true);
  // A fault code can be a bigint, which is never strictly equal to a number; `isCardNotEnrolled`
  // converts it with `Number` first. 0x3004 is 3 × 4096 + 4 = 12292.
  expect(isCardNotEnrolled(new InvocationFault(BigInt(12292), 'Not enrolled'))).toBe(true);
  expect(isCardNotEnrolled(new InvocationFault(12291, 'Other'))).toBe(false);
  // The code in a message is not enough: the error has to be an `InvocationFault`.
  expect(isCardNotEnrolled(new Error('12292'))).toBe(false);
});
