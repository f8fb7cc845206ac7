/** The rewarding and converter components over real TLS against the demo gateway, each call on a clone of its own. */
import { Currency as BaseCurrency, InvocationFault, Resource } from '@/gateway/object';
import { Currency, CurrencyConverter, ExchangeRate } from '@/gateway/converter';
import { StateError } from '@/gateway/errors';
import { Partner, PointsDirection, Proposition, Rewarding, Swap } from '@/gateway/rewarding';
import { VANTOR } from '@/gateway/vantor';

import { DEMO, startDemoGateway } from '..';
import type { DemoGateway } from '..';
import { DEMO_REWARDING } from '../demo_data_rewarding';
import { RATE_DAYS } from '../demo_data_converter';
import { ConverterFault } from './converter_operations';
import { RewardingFault } from './rewarding_operations';

/**
 * Drives the rewarding and currency converter components against one demo gateway started for the
 * whole run. Both components are taken from the same client, so the session restored in the setup
 * serves them both, and the no-session case has to put it back when done. Gifts and transfers
 * really change the demo account. The first test compares balances with the seeded constants and
 * so has to run before other spending, while later tests compare with a balance they read
 * themselves. Each test ends by waiting for the gateway's open connections to reach zero.
 */
let gateway: DemoGateway;
let main: VANTOR;
let rewarding: Rewarding;
let converter: CurrencyConverter;

beforeAll(async () => {
  gateway = await startDemoGateway();
  // The client checks the gateway's TLS certificate against the gateway's own CA, so that CA has
  // to be passed as a trusted root or the connection would be refused.
  main = new VANTOR({ host: gateway.host, port: gateway.tlsPort, trustedRoots: [gateway.caPem] });
  rewarding = main.getComponent(Rewarding);
  converter = main.getComponent(CurrencyConverter);
  const session = await main.restoreSession(DEMO.sessionToken);
  // The demo user's own referral code, which the invitation page shows.
  expect(session.user?.text18).toBe(DEMO.referralCode);
});

afterAll(() => gateway.stop());

/** Waits until the gateway has seen every connection close. */
async function allClosed(): Promise<void> {
  // Polls up to 100 times with 10 ms between tries, so it gives up after about a second. The
  // expectation after the loop turns a connection that stays open into a failure instead of an
  // endless wait.
  for (let i = 0; i < 100 && gateway.openConnections() > 0; i++) await new Promise((r) => setTimeout(r, 10));
  expect(gateway.openConnections()).toBe(0);
}

/**
 * Balances arrive as text. A null one becomes 0 here, because Number(null) is 0.
 */
const points = (text: string | null) => Number(text);
const DAY_MS = 86_400_000;

describe('rewarding', () => {
  it('gives points to a registered friend: the balance drops, the history shows it; too many points and unknown numbers are refused', async () => {
    const before = await rewarding.getBalance();
    expect(points(before.available)).toBe(DEMO_REWARDING.availablePoints);
    expect(points(before.total)).toBe(DEMO_REWARDING.availablePoints + DEMO_REWARDING.lockedPoints);
    // The amount is sent in hundredths of a point: 100 * 100 is 10000, and the balance below drops
    // by 100 points.
    await expect(rewarding.transfer('994552345678', 100 * 100)).resolves.toBeUndefined();
    const after = await rewarding.getBalance();
    expect(points(after.available)).toBe(points(before.available) - 100);
    expect(points(after.locked)).toBe(points(before.locked));
    // The period reaches a day to either side of now, so the transfer just made surely falls
    // inside it. Taking the first entry relies on the list being newest first.
    const [latest] = await rewarding.getOperationList(PointsDirection.outgoing, new Date(Date.now() - DAY_MS), new Date(Date.now() + DAY_MS));
    // Points given away are negative in the history, and the receiver's number serves as the
    // description.
    expect(latest).toMatchObject({ points: -100, description: '994552345678' });
    expect(latest.details.map((d) => d.text1)).toEqual(['994552345678']);
    const incoming = await rewarding.getOperationList(PointsDirection.incoming);
    expect(incoming.length).toBeGreaterThan(0);
    expect(incoming.every((o) => (o.points ?? 0) > 0)).toBe(true);

    // The catch hands the error back as a value so that both its class and its fields can be
    // checked. If the transfer went through, the value would be undefined and the class check
    // would fail.
    const e = await rewarding.transfer('994552345678', 10 ** 9).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(InvocationFault);
    expect(e).toMatchObject({ invocationFaultCode: RewardingFault.notEnoughPoints, message: 'Not enough points' });
    // This number gets the same fault as one with no account.
    await expect(rewarding.transfer(DEMO.phone, 100)).rejects.toMatchObject({ invocationFaultCode: RewardingFault.unknownRecipient });
    // A number with no account: the points would go nowhere.
    await expect(rewarding.transfer('994551112233', 100)).rejects.toMatchObject({ invocationFaultCode: RewardingFault.unknownRecipient });
    // None of the three refused transfers may have taken points, so the balance still equals the
    // one read after the first transfer.
    expect(points((await rewarding.getBalance()).available)).toBe(points(after.available));
    await allClosed();
  });

  it('buys a gift of the catalogue: the swap carries the proposition with its partner and picture', async () => {
    const categories = await rewarding.getGiftCategoryList();
    expect(categories.map((c) => c.categoryId)).toEqual([1, 2, 3, 4, 5]);
    const gifts = await rewarding.getPropositiontList([DEMO_REWARDING.coffeeCategoryId]);
    expect(gifts).toHaveLength(2);
    expect(gifts.every((g) => g instanceof Proposition && g.partner instanceof Partner && g.picture instanceof Resource)).toBe(true);
    // An empty category list means no narrowing: the whole catalogue of seven gifts comes back,
    // not an empty list.
    expect(await rewarding.getPropositiontList([])).toHaveLength(7);
    // Picks the coffee gift that has a second price, because that is the price the swap is
    // expected to charge, 320 points below.
    const cake = gifts.find((g) => g.secondPrice !== null)!;
    const available = points((await rewarding.getBalance()).available);
    const swapsBefore = (await rewarding.getSwapList()).length;

    const swap = await rewarding.swap(cake.propositionId!);
    expect(swap).toBeInstanceOf(Swap);
    expect(swap.proposition).toMatchObject({ propositionId: cake.propositionId, secondPrice: 320, partner: { name: 'Kofe Evi' } });
    expect(swap.proposition?.picture).toBeInstanceOf(Resource);
    expect(swap.proposition?.picture?.name).toBe(`rewarding/${cake.propositionId}.png`);
    expect(swap.text1).toMatch(/^KOD-\d+$/);
    expect(points((await rewarding.getBalance()).available)).toBe(available - 320);
    const swaps = await rewarding.getSwapList();
    expect(swaps).toHaveLength(swapsBefore + 1);
    // The bought gift comes first, so the list of swaps has to stay newest first.
    expect(swaps[0].swapId).toBe(swap.swapId);

    await expect(rewarding.swap(DEMO_REWARDING.tooExpensivePropositionId)).rejects.toMatchObject({ invocationFaultCode: RewardingFault.notEnoughPoints });
    await expect(rewarding.swap('no-such-gift')).rejects.toMatchObject({ invocationFaultCode: RewardingFault.unknownProposition });
    await allClosed();
  });

  it("the programme's own gifts have partners without id; the last one in stock goes once; some bought gifts lack a code or a date", async () => {
    const own = await rewarding.getPropositiontList([5]);
    // Both gifts have a partner object with a null id. One still carries a name and the other has
    // neither, so a screen can't rely on the id to tell whether there is a partner.
    expect(own.map((g) => [g.propositionId, g.partner?.partnerId, g.partner?.name])).toEqual([
      [DEMO_REWARDING.programmePropositionId, null, 'KİVBON'],
      [DEMO_REWARDING.namelessPropositionId, null, null],
    ]);
    expect(own[0].text6).not.toBeNull();
    const available = points((await rewarding.getBalance()).available);
    await rewarding.swap(DEMO_REWARDING.programmePropositionId);
    await expect(rewarding.swap(DEMO_REWARDING.programmePropositionId)).rejects.toMatchObject({ invocationFaultCode: RewardingFault.outOfStock });
    // Two attempts, one charge: 300 points are gone after the first swap, and the refused second
    // one took nothing.
    expect(points((await rewarding.getBalance()).available)).toBe(available - 300);
    const swaps = await rewarding.getSwapList();
    // A bought gift may lack its code yet have a date, or lack both. These two checks keep an
    // example of each in the demo data.
    expect(swaps.some((s) => s.text1 === null && s.date4 !== null)).toBe(true);
    expect(swaps.some((s) => s.text1 === null && s.date4 === null)).toBe(true);
    await allClosed();
  });

  it('fails without a session and leaves no connection behind', async () => {
    const session = main.session;
    main.session = null;
    try {
      // Jest compares the message when it is given an error object, so the text has to match
      // exactly.
      await expect(rewarding.getBalance()).rejects.toThrow(new StateError('Method must be called only in session scope'));
    } finally {
      // Restored even when the expectation fails, since the converter tests below use the same
      // client and the gateway refuses converter calls without a session.
      main.session = session;
    }
    await allClosed();
  });
});

describe('currency converter', () => {
  it('lists the rates of every currency against the source on a day, and one pair over a period', async () => {
    const now = new Date();
    // Rates are dated at local midnight, while the requests pass the current time of day. The
    // gateway has to map that time to its day.
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const all = await converter.getCompleteExchangeRateList('AZN', now);
    // AZN is missing because the gateway leaves the source currency out of its own list.
    expect(all.map((r) => r.currency?.code)).toEqual(['USD', 'EUR', 'GBP', 'RUB', 'TRY', 'GEL', 'XAU']);
    // The converter has a Currency class of its own. The last condition makes sure that its
    // replies are decoded with that class and not with the general one.
    expect(all.every((r) => r instanceof ExchangeRate && r.currency instanceof Currency && !(r.currency instanceof BaseCurrency))).toBe(true);
    expect(all.every((r) => r.date?.getTime() === today.getTime())).toBe(true);
    const usd = all.find((r) => r.currency?.code === 'USD')!;
    // What one manat buys: an amount times the rate converts it.
    expect(usd.rate).toBeGreaterThan(1 / 1.8);
    // A dollar therefore costs between 1.6 and 1.8 manats, which puts the rate between about 0.556
    // and 0.625.
    expect(usd.rate).toBeLessThan(1 / 1.6);
    // Crossed through the manat: euros for a dollar.
    const eurInUsd = (await converter.getCompleteExchangeRateList('USD', now)).find((r) => r.currency?.code === 'EUR')!;
    expect(eurInUsd.rate).toBeCloseTo(all.find((r) => r.currency?.code === 'EUR')!.rate! / usd.rate!, 4);
    // Twice the length of the rate history back lies before its first day, and there the gateway
    // answers an empty list instead of a fault.
    expect(await converter.getCompleteExchangeRateList('AZN', new Date(now.getTime() - 2 * RATE_DAYS * DAY_MS))).toEqual([]);

    // Counting both ends, 30 days back to today spans 31 days. The limit of 30 drops the oldest,
    // so the last entry is still today's.
    const from = new Date(today.getTime() - 30 * DAY_MS);
    const month = await converter.getTemporalExchangeRateList('AZN', 'USD', from, now, 30);
    expect(month).toHaveLength(30);
    const times = month.map((r) => r.date!.getTime());
    // Compares with a sorted copy, because sort would reorder the array itself and the check could
    // then never fail.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(times[times.length - 1]).toBe(today.getTime());
    expect(month.every((r) => r.currency?.code === 'USD')).toBe(true);
    // Both the 400 days and the limit of 1000 exceed the stored history, so every day that has a
    // rate comes back.
    const year = await converter.getTemporalExchangeRateList('AZN', 'EUR', new Date(now.getTime() - 400 * DAY_MS), now, 1000);
    expect(year).toHaveLength(RATE_DAYS);
    expect(new Set(year.map((r) => r.rate)).size).toBeGreaterThan(100);
    await allClosed();
  });

  it('answers an unknown currency with a fault decoded in its context', async () => {
    const e = await converter.getCompleteExchangeRateList('XYZ', new Date()).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(InvocationFault);
    expect(e).toMatchObject({ invocationFaultCode: ConverterFault.unknownCurrency, message: 'Unknown currency XYZ' });
    await allClosed();
  });
});
