/**
 * Cards and wallets against the demo gateway over TLS, with its card-key service on loopback
 * HTTPS: the card data is encrypted under the service's key and decrypted by the demo, and the
 * 3-D Secure page is passed as the app's web view passes it.
 */
import { createServer, request } from 'node:https';
import type { Server } from 'node:https';
import type { AddressInfo } from 'node:net';

import { cardDataBlock } from '@/gateway/card_key/card_data_block';
import { encryptCardBlock, loadCardEncryption } from '@/gateway/card_key/card_encryption';
import { CardKeyClient, CardKeyServiceError } from '@/gateway/card_key/card_key_client';
import { Brand, By, Detail, Parameter, PaymentInstrument, SessionParameter, Source } from '@/gateway/object';
import { minorUnits } from '@/gateway/operations/slots';
import { isCardNotEnrolled } from '@/gateway/operations/card_operations';
import { connectNodeTls } from '@/gateway/transport/transport';
import type { TransportConnector } from '@/gateway/transport/transport';
import { VANTOR } from '@/gateway/vantor';

import { DEMO, defaultOperations, startDemoGateway } from '..';
import type { DemoGateway } from '..';
import { DEMO_ACTIVATION_CODE, DEMO_NEW_CARDS, DEMO_RETURN_PATH, DemoCardFault } from '../demo_cards';
import { AZN, SERVICE_IDS } from '../demo_data/catalogue';
import { DEMO_ACCESS } from '../demo_data/accounts';
import { bankOf } from '../demo_data/bank';
import { Rewarding } from '@/gateway/rewarding';

/**
 * Both are filled once by the first `beforeAll` and shared by the whole suite. The demo's data is
 * never reset between tests, so cards added in one test are still there in the next, and the order
 * of the tests matters.
 */
let gateway: DemoGateway;
let main: VANTOR;
/** Methods the demo gateway was asked for, in order. */
const methods: number[] = [];

beforeAll(async () => {
  const operations = defaultOperations();
  // Bound before `find` is replaced: the wrapper below must still reach the real lookup with its
  // own `this`, or it would call itself without end.
  const find = operations.find.bind(operations);
  operations.find = (context, method) => {
    methods.push(method);
    return find(context, method);
  };
  gateway = await startDemoGateway({ operations });
  main = new VANTOR({ host: gateway.host, port: gateway.tlsPort, trustedRoots: [gateway.caPem] });
  // Signs in as the seeded user. The helpers that change the session put it back, because the
  // tests below count on this sign-in.
  await main.restoreSession(DEMO.sessionToken);
});

afterAll(() => gateway.stop());

beforeEach(() => {
  // Drops answers queued with `answerNext` and any changed `payloadPlace`, so a switch set in one
  // test cannot reach the next.
  gateway.cardKeys.switches.reset();
  // Emptied in place, because the `find` wrapper holds this same array. It also removes what the
  // sign-in recorded, so each test counts from its own first call.
  methods.length = 0;
});

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** One HTTPS request to the demo's card-key service, trusting its certificate. */
function ask(method: string, url: string, { headers = {}, form }: { headers?: Record<string, string>; form?: Record<string, string> } = {}): Promise<Answer> {
  // Without a form this stays undefined: no Content-Type is set and `req.end` sends no body. The
  // refusal of a key creation with a body depends on that difference.
  const body = form ? new URLSearchParams(form).toString() : undefined;
  return new Promise((resolve, reject) => {
    const req = request(url, { method, ca: gateway.cardKeys.caPem, headers: { ...headers, ...(body ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}) } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** The value of a hidden field of the form whose button has this id. */
function formValue(html: string, buttonId: string, name: string): string {
  // Cutting at each `</form>` leaves one form per piece, so the approve and decline forms can use
  // the same field names and still be told apart by their button.
  const form = html.split('</form>').find((f) => f.includes(`id="${buttonId}"`))!;
  // Turns decimal character references back into characters, so `&#43;` becomes `+`. Without this
  // an escaped value would be posted back changed and could not match what the demo expects.
  return new RegExp(`name="${name}" value="([^"]*)"`).exec(form)![1].replace(/&#(\d+);/g, (_, n: string) => String.fromCharCode(Number(n)));
}

/** What the app's 3-D Secure screen reads from the return page: the text from `{"` to the first `"}`, as JSON. */
function returnedObject(html: string): Record<string, unknown> {
  const start = html.indexOf('{"');
  // The search starts at the object, and `end + 2` keeps the closing quote and brace. In
  // `x{"a":"b"}y` start is 1 and end is 8, so the slice from 1 to 10 is `{"a":"b"}`. The last
  // property must therefore be a text, and no earlier value may end an inner object the same way.
  const end = html.indexOf('"}', start);
  return JSON.parse(html.slice(start, end + 2)) as Record<string, unknown>;
}

/** Passes the demo's 3-D Secure page with its approve or decline button; the PaRes the return page carries. */
async function passChallenge(url: string, paReq: string, button: 'approve' | 'decline'): Promise<string> {
  const termUrl = gateway.cardKeys.baseUrl + DEMO_RETURN_PATH;
  const page = await ask('POST', url, { form: { PaReq: paReq, TermUrl: termUrl, MD: '1' } });
  expect(page.status).toBe(200);
  // Does by hand what the browser does when a button is pressed: the chosen form's hidden fields
  // go to the return address, whose page then carries them as JSON.
  const back = await ask('POST', termUrl, { form: { PaRes: formValue(page.body, button, 'PaRes'), MD: formValue(page.body, button, 'MD') } });
  const answer = returnedObject(back.body);
  // The value sent as MD at the start has to come back unchanged through both pages.
  expect(answer.MD).toBe('1');
  return answer.PaRes as string;
}

const BASE64 = '[A-Za-z0-9+/]+={0,2}';

async function allClosed(): Promise<void> {
  // Connections close asynchronously, so the count may lag behind the client's answer. It is
  // polled up to 100 times, 10 ms apart, which gives about one second before the expectation below
  // fails.
  for (let i = 0; i < 100 && gateway.openConnections() > 0; i++) await new Promise((r) => setTimeout(r, 10));
  expect(gateway.openConnections()).toBe(0);
}

describe('each account its own cards, wallets and points', () => {
  /** Runs `work` signed in as another registered user, who was never given the seeded cards; then back as the seeded user. */
  async function asOther<T>(work: () => Promise<T>): Promise<T> {
    // Signing in replaces `main.session`, so the seeded one is kept here and set back in the
    // `finally`, even when `work` fails. Otherwise one failing test would leave the later ones
    // running as the wrong user.
    const seeded = main.session;
    const f = DEMO_ACCESS.forcedPassword;
    await main.authenticate(f.phone, By.Passcode, f.passcode, f.deviceReference, '22');
    try {
      return await work();
    } finally {
      main.session = seeded;
    }
  }
  const points = async () => Number((await main.getComponent(Rewarding).getBalance()).available);

  it('another user sees no card, only their own wallet and no points; the seeded user keeps the seeded ones', async () => {
    const theirs = await asOther(async () => ({ cards: await main.getCardList(), wallets: await main.getWalletList(), points: await points() }));
    // Holds only while this account has added nothing, so this test has to run before the next
    // one, which leaves a card there.
    expect(theirs.cards).toEqual([]);
    // The expected wallets are read from the demo's own data, not written out, so the test
    // compares what the client shows with what the account holds.
    const purse = bankOf(gateway.data).byPhone(DEMO_ACCESS.forcedPassword.phone)!.purse;
    expect(theirs.wallets.map((w) => [w.reference, w.balance?.balance])).toEqual(purse.wallets.map((w) => [w.reference, w.balance?.balance]));
    expect(theirs.points).toBe(0);
    expect((await main.getCardList()).length).toBeGreaterThan(0);
    expect((await main.getWalletList()).map((w) => w.reference)).not.toEqual(theirs.wallets.map((w) => w.reference));
    expect(await points()).toBeGreaterThan(0);
  });

  it("one account's card changes and additions stay its own", async () => {
    const [seeded] = await main.getCardList();
    const { number, expiry, securityCode } = DEMO_NEW_CARDS.enrolled;
    const reference = await asOther(async () => {
      // The demo looks for the card only among the caller's own, so another account's card gives
      // the same fault as one that does not exist.
      await expect(main.renameCard(seeded.cardId!, 'Oğurluq')).rejects.toMatchObject({ invocationFaultCode: DemoCardFault.unknownReference });
      return main.addCard(number, expiry, securityCode, 'Öz kartım', '#00d2ff');
    });
    // The seeded user cannot complete another's addition.
    await expect(main.verifyCard(reference, null)).rejects.toMatchObject({ invocationFaultCode: DemoCardFault.unknownReference });
    const labels = await asOther(async () => {
      // Has to run as the account that began the addition. The reference alone is not enough, as
      // the refusal just above shows.
      const challenge = await main.getTDSChallenge(reference);
      await main.verifyCard(reference, await passChallenge(challenge.url!, challenge.paReq!, 'approve'));
      return (await main.getCardList()).map((c) => c.label);
    });
    // The exact list shows that the finished card landed in this account, and that it is the only
    // one there.
    expect(labels).toEqual(['Öz kartım']);
    expect((await main.getCardList()).map((c) => c.label)).not.toContain('Öz kartım');
  });

  it("points given to a friend reach that friend's own balance", async () => {
    const before = await asOther(points);
    await main.getComponent(Rewarding).transfer(DEMO_ACCESS.forcedPassword.phone, 500);
    // The transfer is given in hundredths and the balance in whole points: 500 sent raises the
    // balance by 5.
    expect(await asOther(points)).toBe(before + 5);
  });
});

describe("the demo bank's 3-D Secure page", () => {
  /** The sentence the page asks the user to confirm. */
  async function confirmed(url: string, paReq: string): Promise<string> {
    const page = await ask('POST', url, { form: { PaReq: paReq, TermUrl: gateway.cardKeys.baseUrl + DEMO_RETURN_PATH, MD: '1' } });
    // A page without the sentence gives an empty text, which fails the comparison in the calling
    // test instead of throwing here.
    return /<p id="what">([^<]*)<\/p>/.exec(page.body)?.[1] ?? '';
  }

  it('says a payment is confirmed, with its amount and its service', async () => {
    const [c] = await main.getCardList();
    const p = await main.preparePayment(new Source(PaymentInstrument.Card, c.cardId), SERVICE_IDS.university, minorUnits(150), AZN, [new Detail('student', '20230417'), new Detail('purpose', 'Yaz semestri')]);
    const challenge = await main.getTDSChallenge(p.paymentId!);
    // The expected 151.50 is 1.50 above the 150 passed to `minorUnits`, so the page must state
    // what the payment costs in total, not the amount entered. Either decimal sign is accepted.
    expect(await confirmed(challenge.url!, challenge.paReq!)).toMatch(/^Confirm a payment of 151[.,]50 AZN to .+\.$/);
  });

  it('says a card is being added, by its last digits', async () => {
    const { number, expiry, securityCode } = DEMO_NEW_CARDS.enrolled;
    const reference = await main.addCard(number, expiry, securityCode, 'Yeni kart', '#00d2ff');
    const challenge = await main.getTDSChallenge(reference);
    // Anything that is not a digit is removed first, so spaces in the number cannot count among
    // its last four characters.
    expect(await confirmed(challenge.url!, challenge.paReq!)).toBe(`Confirm that you are adding the card ending in ${number.replace(/\D/g, '').slice(-4)}.`);
  });
});

describe('adding a card', () => {
  const { number, expiry, securityCode } = DEMO_NEW_CARDS.enrolled;

  it('sends only the key reference and the ciphertext; the demo decrypts exactly the block, and the 3-D Secure page completes the addition', async () => {
    // The request log keeps growing across tests. Remembering its length lets the slice below hold
    // only what this addition caused.
    const seenBefore = gateway.cardKeys.requests.length;
    const reference = await main.addCard(number, expiry, securityCode, 'Maaş kartı', '#fb446e');
    const addition = gateway.data.cards.additions.get(reference)!;
    const keyReference = gateway.data.cards.keys.created.at(-1)!;

    expect(addition.decrypted.block).toBe(cardDataBlock(number, expiry, securityCode));
    // Written out as well as computed, so a mistake inside `cardDataBlock` cannot hide by being on
    // both sides. It reads as the number 4111111111111111, zeros, the expiry 1230, the constant 4
    // and the security code as 0123.
    expect(addition.decrypted.block).toBe('41111111111111110000000123040123');
    // The 32 is the length of the block above, so 221 bytes of padding are expected.
    expect(addition.decrypted.paddingLength).toBe(256 - 3 - 32);
    // Anchored at both ends: the slot holds the key reference, one colon and Base64, with nothing
    // before or after.
    expect(addition.protectedData).toMatch(new RegExp(`^${keyReference}:${BASE64}$`));
    expect(addition.protectedData).not.toContain(number);
    // Exactly two requests, in this order: a key is created, then fetched by its reference.
    // Neither path carries any card data.
    expect(gateway.cardKeys.requests.slice(seenBefore)).toEqual([
      { method: 'POST', path: '/symbol/v1/keys', format: 'JSON' },
      { method: 'GET', path: `/symbol/v1/keys/${keyReference}`, format: 'JSON' },
    ]);

    const challenge = await main.getTDSChallenge(reference);
    expect(challenge.url).toBe(`${gateway.cardKeys.baseUrl}/demo/3ds`);
    const declined = await passChallenge(challenge.url!, challenge.paReq!, 'decline');
    // A declined check fails the verification but leaves the addition open, so the same challenge
    // can still be approved on the next line.
    await expect(main.verifyCard(reference, declined)).rejects.toMatchObject({ invocationFaultCode: DemoCardFault.challengeFailed });
    await main.verifyCard(reference, await passChallenge(challenge.url!, challenge.paReq!, 'approve'));

    const added = (await main.getCardList()).find((c) => c.label === 'Maaş kartı')!;
    expect(added).toMatchObject({ brand: Brand.Visa, maskedNumber: '411111******1111', validThru: '1230', color: '#fb446e', status: 'activated' });
    // Each client call restores the session first (10) and then makes its own request: 14 begins
    // the addition, 15 gets the challenge, 16 verifies and 22 lists. The 16 appears twice because
    // the declined attempt also reached the gateway.
    expect(methods).toEqual([10, 14, 10, 15, 10, 16, 10, 16, 10, 22]);
    await allClosed();
  });

  it('logs nothing while adding a card', async () => {
    // The console methods are replaced by ones that print nothing. The `finally` puts them back,
    // or the output of every later test would be lost too.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => jest.spyOn(console, m).mockImplementation(() => undefined));
    try {
      await main.addCard(number, expiry, securityCode, 'Sakit', '#00d2ff');
      for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    } finally {
      for (const spy of spies) spy.mockRestore();
    }
  });

  it('two additions of the same card send different ciphertexts under different keys of the same block', async () => {
    const first = gateway.data.cards.additions.get(await main.addCard(number, expiry, securityCode, 'A', '#00d2ff'))!;
    const second = gateway.data.cards.additions.get(await main.addCard(number, expiry, securityCode, 'A', '#00d2ff'))!;
    expect(first.decrypted.block).toBe(second.decrypted.block);
    expect(first.keyReference).not.toBe(second.keyReference);
    // Only the part after the colon is compared. The whole texts would differ by their key
    // references alone and prove nothing about the encryption.
    expect(first.protectedData.split(':')[1]).not.toBe(second.protectedData.split(':')[1]);
  });

  it('completes a card in no 3-D Secure programme with verifyCard alone after fault 12292', async () => {
    const card = DEMO_NEW_CARDS.notEnrolled;
    const reference = await main.addCard(card.number, card.expiry, card.securityCode, 'Səyahət', '#7b61ff');
    // The rejection becomes a value so that `isCardNotEnrolled` can be tried on the real fault. If
    // the call succeeded instead, the check below would fail.
    const fault = await main.getTDSChallenge(reference).catch((x: unknown) => x);
    expect(isCardNotEnrolled(fault)).toBe(true);
    // Leaving the result out must reach the gateway as null, the only value the demo accepts for a
    // card that is not enrolled.
    await main.verifyCard(reference);
    expect((await main.getCardList()).find((c) => c.label === 'Səyahət')).toMatchObject({ brand: Brand.MasterCard, maskedNumber: '555555******4444', validThru: '0629' });
  });

  it('reads the payload beside the response as well, and the HTTP status decides nothing', async () => {
    const keys = gateway.data.cards.keys;
    gateway.cardKeys.switches.payloadPlace = 'beside';
    const reference = keys.create();
    // The key is created directly in the demo's store, so the later fetch finds it although the
    // creation answer is made up. That answer has status 500 with code 0 and its payload inside
    // the response, while the fetch uses the "beside" form. One addition therefore covers both
    // places and the ignored status.
    gateway.cardKeys.switches.answerNext('create', { status: 500, body: JSON.stringify({ response: { code: 0, payload: { reference } } }) });
    const added = await main.addCard(number, expiry, securityCode, 'B', '#00d2ff');
    expect(gateway.data.cards.additions.get(added)!.keyReference).toBe(reference);
  });

  it('puts the key reference into the URL as one encoded path segment and into the gateway slot as it is', async () => {
    // Each reserved character would change the address if sent raw: a slash starts a new segment,
    // `?` a query and `#` a fragment. Encoded they become %2F, %20, %3F, %23 and %25, while the
    // dots stay as they are.
    const odd = 'k/../1 ?#%';
    gateway.data.cards.keys.create(odd);
    gateway.cardKeys.switches.answerNext('create', { body: JSON.stringify({ response: { code: 0, payload: { reference: odd } } }) });
    const reference = await main.addCard(number, expiry, securityCode, 'C', '#00d2ff');
    expect(gateway.cardKeys.requests.at(-1)).toEqual({ method: 'GET', path: '/symbol/v1/keys/k%2F..%2F1%20%3F%23%25', format: 'JSON' });
    // The gateway has to look the key up by its exact reference, so the encoded form would not be
    // found here.
    expect(gateway.data.cards.additions.get(reference)!.protectedData.startsWith(`${odd}:`)).toBe(true);
  });
});

describe('the demo gateway reads the card data it receives', () => {
  /** Card data as a client would protect it, under a fresh key of the service. */
  async function protect(block: string): Promise<{ keyReference: string; protectedData: string }> {
    const service = new CardKeyClient(gateway.cardKeys.baseUrl, { trustedRoots: [gateway.caPem] });
    const keyReference = await service.createKey();
    // Awaited before `encryptCardBlock`, which is then called without waiting for anything itself.
    await loadCardEncryption();
    return { keyReference, protectedData: `${keyReference}:${encryptCardBlock(block, await service.fetchKey(keyReference))}` };
  }

  async function send(protectedData: string): Promise<unknown> {
    // Uses a connection of its own and calls method 14 directly. `addCard` builds the block
    // itself, so it could not be made to send the malformed ones these tests need.
    const direct = main.newInstance();
    await direct.connect();
    try {
      await direct.restoreSession(DEMO.sessionToken);
      // Resolves to the new reference or to the fault, so callers can check either outcome with a
      // plain expectation.
      return await direct.call(14, [protectedData, 'F', '#00d2ff']).catch((x: unknown) => x);
    } finally {
      direct.disconnect();
    }
  }

  // Each block differs from the valid one in a single respect. In the first, a 5 stands where the
  // 4 belongs; in the last, the expiry 1330 has the right shape but names month 13, so it passes
  // the shape check and fails the later one.
  it.each([
    ['without the constant "4"', '41111111111111110000000123050123', 'Card data is not a card block'],
    ['one character short', '4111111111111111000000012304012', 'Card data is not a card block'],
    ['with letters', '4111111111111111000000012304012x', 'Card data is not a card block'],
    ['with month 13', '41111111111111110000001330040123', 'Card data has no valid expiry'],
  ])('refuses a block %s', async (_, block, message) => {
    const e = await send((await protect(block)).protectedData);
    expect(e).toMatchObject({ invocationFaultCode: DemoCardFault.cardDataRejected, message });
  });

  it('refuses a ciphertext that is not one, and a key used twice', async () => {
    const { keyReference, protectedData } = await protect(cardDataBlock('4111111111111111', '1230', '123'));
    expect(await send(`${keyReference}:AAAA`)).toMatchObject({ message: 'Card data is not a Base64 ciphertext of the key size' });
    // This ciphertext is a proper one, yet it is refused: the failed attempt above already used up
    // its key. A key serves one attempt, not one success.
    expect(await send(protectedData)).toMatchObject({ message: 'Unknown or used card key' });
    const fresh = await protect(cardDataBlock('4111111111111111', '1230', '123'));
    // With a fresh key the same card data is accepted and gives a reference. Sending the identical
    // text again is refused, so a message cannot be replayed.
    expect(typeof (await send(fresh.protectedData))).toBe('string');
    expect(await send(fresh.protectedData)).toMatchObject({ invocationFaultCode: DemoCardFault.cardDataRejected, message: 'Unknown or used card key' });
  });
});

describe('a failure before the gateway call sends nothing on method 14', () => {
  const envelope = (value: unknown) => ({ body: JSON.stringify(value) });
  const session = () => gateway.data.sessions.get(DEMO.sessionToken)!;

  /** Runs `body` with the seeded session's "symbol-base-url" set to `value` (removed when none). */
  async function withBaseUrl<T>(value: string | null, body: () => Promise<T>): Promise<T> {
    const saved = session().parameters;
    const others = saved.filter((p) => p.name !== SessionParameter.symbolBaseUrl);
    const parameter = new Parameter();
    parameter.name = SessionParameter.symbolBaseUrl;
    parameter.value = value;
    // A new array is assigned and the old one is left untouched, so restoring it in the `finally`
    // brings back exactly the former parameters.
    session().parameters = value === null ? others : [...others, parameter];
    try {
      // The `await` matters: without it the `finally` would restore the address while `body` was
      // still running.
      return await body();
    } finally {
      session().parameters = saved;
    }
  }

  // A function, because the table below is built before `beforeAll` has started the gateway. The
  // address can only be read once a case runs, and the cases are functions for the same reason.
  const base = () => gateway.cardKeys.baseUrl;

  // The last column is how many requests the card-key service may see: 0 when the address is
  // refused beforehand, 1 when key creation fails and 2 when the failure comes with the fetched
  // key.
  it.each([
    ['the session names no service', () => withBaseUrl(null, add), 'The session names no card-key service', 0],
    ['the address is plain http', () => withBaseUrl(base().replace('https:', 'http:'), add), 'The card-key service address is not an https address', 0],
    ['the address has no scheme', () => withBaseUrl(base().replace('https://', ''), add), 'The card-key service address is not an https address', 0],
    ['key creation answers code 1', () => answer('create', envelope({ response: { code: 1 } })), 'The card-key service refused the request with code 1', 1],
    ['key creation answers a code that is a text', () => answer('create', envelope({ response: { code: '0', payload: { reference: 'r' } } })), 'The card-key service refused the request with code that is not an integer', 1],
    ['key creation answers without a reference', () => answer('create', envelope({ response: { code: 0, payload: {} } })), 'The card-key service answered without a reference', 1],
    ['key creation answers without a response', () => answer('create', envelope({ payload: { reference: 'r' } })), 'The card-key service answered without a response code', 1],
    ['key creation answers HTML', () => answer('create', { status: 200, body: '<html>ok</html>' }), 'The card-key service did not answer with a JSON object', 1],
    ['key creation gives the reference ".."', () => answer('create', envelope({ response: { code: 0, payload: { reference: '..' } } })), 'The card-key service gave an unusable key reference', 1],
    ['key retrieval answers code 2', () => answer('fetch', envelope({ response: { code: 2 } })), 'The card-key service refused the request with code 2', 2],
    ['key retrieval answers without a key', () => answer('fetch', envelope({ response: { code: 0, payload: { reference: 'x' } } })), 'The card-key service answered without a key', 2],
    ['key retrieval gives a key that does not parse', () => answer('fetch', envelope({ response: { code: 0, payload: { key: 'AAAA' } } })), 'The card-key service gave a key that is not an RSA public key', 2],
  ])('when %s', async (_, run, message, serviceRequests) => {
    const seenBefore = gateway.cardKeys.requests.length;
    const additionsBefore = gateway.data.cards.additions.size;
    const e = await run().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(CardKeyServiceError);
    expect((e as Error).message).toBe(message);
    expect(gateway.cardKeys.requests.length - seenBefore).toBe(serviceRequests);
    // Only the session was restored. Had any card data been sent, 14 would follow the 10.
    expect(methods).toEqual([10]);
    expect(gateway.data.cards.additions.size).toBe(additionsBefore);
    await allClosed();
  });

  function add(): Promise<string> {
    const { number, expiry, securityCode } = DEMO_NEW_CARDS.enrolled;
    return main.addCard(number, expiry, securityCode, 'D', '#00d2ff');
  }

  function answer(step: 'create' | 'fetch', reply: { status?: number; body: string }): Promise<string> {
    // The answer is queued for one step only. When `fetch` is chosen, key creation still runs
    // normally, which is why those cases count two requests.
    gateway.cardKeys.switches.answerNext(step, reply);
    return add();
  }

  it('when the service cannot be reached', async () => {
    // Port 1 on loopback is expected to have no listener, so the connection itself fails. This
    // error must be of the same class as a refusal by the service.
    const e = await withBaseUrl('https://127.0.0.1:1', add).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(CardKeyServiceError);
    expect((e as Error).message).toMatch(/^The card-key service could not be reached/);
    expect(methods).toEqual([10]);
  });

  it('when the service presents a certificate the client does not trust', async () => {
    // The gateway connection trusts the demo by itself; the client's settings name no extra roots.
    const connector: TransportConnector = (endpoint, handlers) => connectNodeTls({ ...endpoint, trustedRoots: [gateway.caPem] }, handlers);
    const direct = VANTOR.plain({ host: gateway.host, port: gateway.tlsPort }, { connector });
    await direct.connect();
    try {
      await direct.restoreSession(DEMO.sessionToken);
      const e = await direct.addCard(DEMO_NEW_CARDS.enrolled.number, '1230', '123', 'E', '#00d2ff').catch((x: unknown) => x);
      expect(e).toBeInstanceOf(CardKeyServiceError);
      expect((e as Error).message).toMatch(/^The card-key service could not be reached/);
    } finally {
      direct.disconnect();
    }
    // The 10 shows that the gateway connection worked with its own trusted root, so the failure
    // belongs to the card-key service's certificate alone.
    expect(methods).toEqual([10]);
  });
});

describe('the card-key client against a service that misbehaves', () => {
  let server: Server;
  let base: string;

  beforeAll(async () => {
    // Under "/moved" every request is sent on (307, method kept) to the demo's service itself;
    // under "/silent" nothing is ever answered.
    server = createServer({ key: gateway.certificate.keyPem, cert: gateway.certificate.certPem }, (req, res) => {
      const url = req.url ?? '/';
      // Returning without ending the response leaves the request open, which is how the "/silent"
      // address never answers.
      if (!url.startsWith('/moved/')) return;
      // Removes the prefix, so "/moved/symbol/v1/keys" is sent on to "/symbol/v1/keys" at the
      // demo's real service.
      res.writeHead(307, { Location: gateway.cardKeys.baseUrl + url.slice('/moved'.length) });
      res.end();
    });
    // Port 0 lets the system choose a free port, which is why the address is read only after
    // listening has begun.
    await new Promise<void>((resolve) => server.listen(0, gateway.host, resolve));
    base = `https://${gateway.host}:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    // `close` waits for open connections to end, and the unanswered request could hold one, so
    // they are all cut first.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  it('follows no redirect: the service is asked only where the session says, even a redirect to itself is refused', async () => {
    const client = new CardKeyClient(`${base}/moved`, { trustedRoots: [gateway.caPem] });
    // The target is the demo's working service under a certificate this client trusts, so
    // following the redirect would succeed. The rejection can only come from not following it.
    await expect(client.createKey()).rejects.toBeInstanceOf(CardKeyServiceError);
  });

  it('gives up on a service that does not answer within its time-out', async () => {
    // The short time-out of 100 ms keeps the test quick, and the error reads the same as for a
    // service that cannot be reached.
    const client = new CardKeyClient(`${base}/silent`, { trustedRoots: [gateway.caPem], timeout: 100 });
    const e = await client.createKey().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(CardKeyServiceError);
    expect((e as Error).message).toMatch(/^The card-key service could not be reached/);
  });
});

describe('the card-key service for the web build', () => {
  it('answers the CORS pre-flight of the key requests', async () => {
    // A browser sends this request by itself before a cross-origin POST with the X-Format header.
    // Node does not, so it is made by hand and the headers a browser would check are compared
    // below.
    const pre = await ask('OPTIONS', `${gateway.cardKeys.baseUrl}/symbol/v1/keys`, {
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'x-format' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers['access-control-allow-origin']).toBe('*');
    expect(String(pre.headers['access-control-allow-headers'])).toMatch(/X-Format/i);
    expect(String(pre.headers['access-control-allow-methods'])).toMatch(/POST/);
  });

  it('refuses a key request without the JSON format header, and a key creation with a body', async () => {
    const answer = await ask('POST', `${gateway.cardKeys.baseUrl}/symbol/v1/keys`);
    // The refusal is carried by the code in the body, the same place where the client looks for
    // it.
    expect(JSON.parse(answer.body)).toEqual({ response: { code: 1 } });
    const withBody = await ask('POST', `${gateway.cardKeys.baseUrl}/symbol/v1/keys`, { headers: { 'X-Format': 'JSON' }, form: { size: '2048' } });
    expect(JSON.parse(withBody.body)).toEqual({ response: { code: 1 } });
  });
});

describe('cards and wallets', () => {
  it('lists cards of several brands and states, and changes, activates and deletes them', async () => {
    const cards = await main.getCardList();
    // Only the first four are compared, because earlier tests have added cards to this account
    // after the seeded ones.
    expect(cards.slice(0, 4).map((c) => [c.cardId, c.brand, c.status, c.isDefault])).toEqual([
      ['card-1', Brand.Visa, 'activated', true],
      ['card-2', Brand.MasterCard, 'notActivated', false],
      ['card-3', Brand.Maestro, 'expired', false],
      ['card-4', Brand.Local, 'activated', false],
    ]);
    // A wrong code changes nothing: the card still waits, and the right code activates it on the
    // next line.
    await expect(main.verifyAuthorizationCode('card-2', '000000')).rejects.toMatchObject({ invocationFaultCode: DemoCardFault.wrongCode });
    await main.verifyAuthorizationCode('card-2', DEMO_ACTIVATION_CODE);
    await main.renameCard('card-4', 'Gündəlik');
    await main.changeCardColor('card-4', '#2fc26b');
    await main.setDefaultCard('card-4');
    await main.deleteCard('card-3');
    const after = await main.getCardList();
    expect(after.find((c) => c.cardId === 'card-2')?.status).toBe('activated');
    expect(after.find((c) => c.cardId === 'card-4')).toMatchObject({ label: 'Gündəlik', color: '#2fc26b', isDefault: true });
    // Choosing a default must also clear the former one, here card-1, so exactly one card is left
    // with the flag.
    expect(after.filter((c) => c.isDefault).map((c) => c.cardId)).toEqual(['card-4']);
    expect(after.some((c) => c.cardId === 'card-3')).toBe(false);
    await expect(main.deleteCard('card-3')).rejects.toMatchObject({ invocationFaultCode: DemoCardFault.unknownReference });
  });

  it('lists wallets with balances and limits, and changes the default wallet', async () => {
    const wallets = await main.getWalletList();
    expect(wallets.map((w) => [w.reference, w.balance?.balance, w.isDefault, w.isActive, w.limits.length])).toEqual([
      ['WLT-AZN-001', '125.40', true, true, 3],
      ['WLT-USD-002', '20.00', false, true, 1],
    ]);
    await main.setDefaultWallet('WLT-USD-002');
    // The order of the list stays as it was; only the flag moves from the first wallet to the
    // second.
    expect((await main.getWalletList()).map((w) => w.isDefault)).toEqual([false, true]);
  });
});
