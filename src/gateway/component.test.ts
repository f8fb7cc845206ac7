/*
 * Runs component operations of one main client against an in-memory gateway and checks what goes
 * over the wire, what comes back and what stays open. An operation on the main client connects a
 * clone, restores the session token in context 0, sends its own request in the component's context
 * and closes the connection. An operation on a component's `clone()` sends directly on a
 * connection that is already open. The client, the type registry and the list of links live for
 * the whole file, while the session, the answers and the gateway are set anew before each test.
 */
import { InvocationFault, Resource, Session } from '@/gateway/object';
import { ArgumentError, TARSEL, Type } from '@/gateway/tarsel';
import type { TarselObject } from '@/gateway/tarsel';

import { readRequest, replyBytes, sessionWith } from './__fixtures__/packets';
import { Component, NoSuchComponentException } from './component';
import type { ComponentType } from './component';
import { CurrencyConverter, Currency, ExchangeRate } from './converter';
import { NetworkException, StateError } from './errors';
import { Receipt, Status, VATRefunder } from './refunder';
import { Balance, Category, Operation, Partner, Proposition, Rewarding, Swap } from './rewarding';
import { MemoryNetwork } from './transport/memory_transport';
import { VANTOR } from './vantor';
import { Wallet } from './wallet';

const network = new MemoryNetwork();
const main = new VANTOR({ host: 'gateway.test' }, { connector: network.connect });
const sizeOf = (context: number) => TARSEL.map.get(context)?.size;
/**
 * Built once for the file: construction registers the context's types in the process-wide
 * registry, which refuses a second registration. Tests have to reuse these two instances.
 */
const rewarding = main.getComponent(Rewarding);
const converter = main.getComponent(CurrencyConverter);

/**
 * Values go in by position, so each list below must follow the field order of its class, with null
 * for a field left out.
 */
const build = <T extends TarselObject>(type: new () => T, values: unknown[]): T => {
  const o = new type();
  o.fromList(values);
  return o;
};

const picture = build(Resource, ['gift-latte', null, 'image/png', new Date(2024, 2, 5)]);
const partner = build(Partner, ['partner-1', 'Kofe Evi', null, 'Nizami 10', null, null, '+994125550000', null]);
const proposition = build(Proposition, ['gift-1', partner, 'Latte', null, 250, null, null, picture, null, []]);
const swap = build(Swap, ['swap-1', null, proposition, 250, new Date(2024, 2, 5, 12), 1]);
const balance = build(Balance, ['1400', '1250', '150']);
const category = build(Category, [1, 'Qəhvə', null, 12, 'FF6D4C41']);
const operation = build(Operation, ['op-1', null, 'Gift', null, -250, 7, new Date(2024, 2, 5), [], null]);
const usd = build(Currency, [840, 'USD', 'US dollar']);
const rate = build(ExchangeRate, [1, usd, 1.7, new Date(2024, 2, 5), 0]);

/**
 * Keyed by "context:method": `answer(5, 1, balance)` is stored under "5:1" and served for method 1
 * in context 5.
 */
let answers: Map<string, unknown>;
const answer = (context: number, method: number, value: unknown) => answers.set(`${context}:${method}`, value);

/** A gateway that restores any token and answers component methods from `answers`. */
function gateway(): void {
  network.onWrite = (bytes, link) => {
    const req = readRequest(bytes);
    const key = `${req.context}:${req.method}`;
    // `has` rather than a null check, so that a recorded null is served as an answer. A recorded
    // answer also wins over the built-in restore, which lets a test make the restore itself fail
    // by recording one under "0:10". The restored token differs from the one sent ("T1" gives
    // "restored:T1"), so a session leaking into the main client would show.
    const value = answers.has(key) ? answers.get(key) : req.method === 10 && req.context === 0 ? sessionWith(`restored:${String(req.args[0])}`) : null;
    link.push(replyBytes(req.sequence, value, { context: req.context, method: req.method, type: value instanceof InvocationFault ? Type.Fault : Type.Reply }));
  };
}

let linksBefore = 0;
/**
 * The network keeps the links of earlier tests, so only those added since `beforeEach` count for
 * the current one.
 */
const opened = () => network.links.slice(linksBefore);

beforeEach(() => {
  linksBefore = network.links.length;
  answers = new Map();
  network.refuseWith = null;
  // Reinstalled for each test, because one of them sets `onWrite` to null to push its replies by
  // hand.
  gateway();
  main.session = sessionWith('T1');
});

describe('getComponent', () => {
  it('builds each component once, registering its context once, and keeps it', () => {
    expect(main.getComponent(Rewarding)).toBe(rewarding);
    expect(main.getComponent(CurrencyConverter)).toBe(converter);
    expect([rewarding.client, rewarding.context, converter.context]).toEqual([main, 5, 6]);
    expect(sizeOf(5)).toBe(10);
    // Ids 0 to 8 and 44 make up the ten entries; 44 is the base `Resource`, which rewarding
    // objects carry as pictures.
    expect([...TARSEL.map.get(5)!.keys()]).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 44]);
    expect(TARSEL.map.get(5)!.get(44)).toBe(Resource);
    expect(sizeOf(6)).toBe(3);
    expect(main.components.get(Rewarding)).toBe(rewarding);
    // A second construction in the process is refused by the registry: only getComponent builds them.
    expect(() => new Rewarding(main)).toThrow(ArgumentError);
    // The refused construction must leave the table as it was, not half registered.
    expect(sizeOf(5)).toBe(10);
  });

  it('builds the wallet component over an empty table, in which every object reads as none', async () => {
    const wallet = main.getComponent(Wallet);
    expect([wallet.context, sizeOf(4)]).toEqual([4, 0]);
    const refunder = main.getComponent(VATRefunder);
    expect([refunder.context, sizeOf(7)]).toEqual([7, 4]);
    expect(TARSEL.map.get(7)!.get(2)).toBe(Status);
    // Turns off the automatic answers. The new client restores no session, so its two calls carry
    // sequence numbers 0 and 1, which the replies pushed below must match.
    network.onWrite = null;
    const client = main.newInstance();
    await client.connect();
    const call = client.call(1, [], { context: 4 });
    // The reply holds a real `Resource`, but context 4 has no types to decode it with, so the call
    // resolves to null instead of failing.
    network.last.push(replyBytes(0, picture, { context: 4 }));
    await expect(call).resolves.toBeNull();
    const receipt = client.call(1, [], { context: 7 });
    // Ten nulls put the status in the eleventh position; it decodes because `Status` is registered
    // in context 7.
    network.last.push(replyBytes(1, build(Receipt, [...Array(10).fill(null), Status.Canceled]), { context: 7 }));
    await expect(receipt).resolves.toMatchObject({ status: Status.Canceled });
    client.disconnect();
  });

  it.each<[string, unknown]>([
    ['a component class of nobody', class Elsewhere extends Component {
      static readonly contextTable = { context: 9, types: [], factory: () => new (class { create() { return null; } })() };
      constructor(client: VANTOR) { super(client, Elsewhere.contextTable); }
    }],
    ['an object class', Balance],
    ['nothing', undefined],
  ])('refuses %s with "No such component" and changes nothing', (_, type) => {
    const before = [...main.components.keys()];
    // Catches the error as a value for the checks below. If nothing were thrown, `e` would be
    // undefined and the first of them would fail.
    const e = (() => { try { main.getComponent(type as ComponentType); } catch (x) { return x; } })();
    expect(e).toBeInstanceOf(NoSuchComponentException);
    // A plain `Error` would print as "Error: No such component"; this one must print its message
    // alone.
    expect(String(e)).toBe('No such component');
    expect((e as Error).message).toBe('No such component');
    expect([...main.components.keys()]).toEqual(before);
    expect(TARSEL.map.has(9)).toBe(false);
  });
});

describe('component operations on the main client', () => {
  const from = new Date(2024, 1, 1);
  const to = new Date(2024, 2, 1, 23, 59);
  // Columns: name, call, context, method, arguments on the wire, result. The arguments include
  // what the caller left out: `getOperationList()` must send three nulls, then 0 and 100.
  it.each<[string, (r: Rewarding, c: CurrencyConverter) => Promise<unknown>, number, number, unknown[], unknown]>([
    ['getBalance', (r) => r.getBalance(), 5, 1, [], balance],
    ['transfer', (r) => r.transfer('994501112233', 5000), 5, 2, ['994501112233', 5000, null], undefined],
    ['getGiftCategoryList', (r) => r.getGiftCategoryList(), 5, 3, [], [category]],
    ['getPropositiontList', (r) => r.getPropositiontList([1, 2]), 5, 4, [[1, 2], 0, 200], [proposition]],
    ['swap', (r) => r.swap('gift-1'), 5, 5, ['gift-1'], swap],
    ['getSwapList', (r) => r.getSwapList(), 5, 6, [null, null, null, null], [swap]],
    ['getOperationList of one direction', (r) => r.getOperationList(1, from, to), 5, 7, [1, from, to, 0, 100], [operation]],
    ['getOperationList of both', (r) => r.getOperationList(), 5, 7, [null, null, null, 0, 100], []],
    ['getCompleteExchangeRateList', (_, c) => c.getCompleteExchangeRateList('AZN', from), 6, 1, ['AZN', from, null, null], [rate]],
    ['getTemporalExchangeRateList', (_, c) => c.getTemporalExchangeRateList('AZN', 'USD', from, to, 29), 6, 2, ['AZN', 'USD', from, to, null, 29], [rate]],
  ])('%s: restores in context 0 at 0, sends the method in its context at 1, on one connection it closes', async (_, run, context, method, args, result) => {
    // `transfer` expects undefined, so the gateway answers it with a text that the operation must
    // drop. An expected empty list is not nullish and is served as it is.
    answer(context, method, result ?? 'ignored');
    const value = await run(rewarding, converter);
    expect(opened()).toHaveLength(1);
    const [link] = opened();
    expect(link.written.map(readRequest)).toEqual([
      { sequence: 0, method: 10, context: 0, args: ['T1'] },
      { sequence: 1, method, context, args },
    ]);
    expect(link.closed).toBe(true);
    expect(value).toEqual(result);
    // `toEqual` ignores classes, so a single object is checked for its class as well; lists and
    // undefined have none to compare here.
    if (result instanceof Object && !Array.isArray(result)) expect(value).toBeInstanceOf(result.constructor);
    // The main client keeps its own session; the clone's restored one stays with the clone.
    expect(main.session?.token).toBe('T1');
  });

  it('decodes a reply in the component context, with a base Resource nested in a rewarding object', async () => {
    // The picture comes from the base context's class, yet the whole reply is decoded in context
    // 5, so this works only because that table lists `Resource` too.
    answer(5, 4, [proposition]);
    const [gift] = await rewarding.getPropositiontList([]);
    expect(gift).toBeInstanceOf(Proposition);
    expect(gift.partner).toBeInstanceOf(Partner);
    expect(gift.picture).toBeInstanceOf(Resource);
    expect(gift.picture?.name).toBe('gift-latte');
  });

  // The pair gives the context and method that answer with the fault. In the last row it is the
  // restore, [0, 10], so the failure comes before the operation's own request.
  it.each([
    ['a fault of the rewarding operation', () => rewarding.transfer('994501112233', 100), [5, 2], 3005],
    ['a fault of the converter operation', () => converter.getCompleteExchangeRateList('XXX', new Date()), [6, 1], 4001],
    ['a fault of the restore', () => rewarding.getBalance(), [0, 10], 8200],
  ] as const)('passes %s to the caller as an InvocationFault after closing', async (_, run, [context, method], code) => {
    answer(context, method, new InvocationFault(code, `fault ${code}`, 'Title'));
    const e = await run().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(InvocationFault);
    expect(e).toMatchObject({ invocationFaultCode: code, message: `fault ${code}`, title: 'Title' });
    // Compares the links still open with an empty list, so a connection left behind by a failed
    // call shows up in the message.
    expect(opened().filter((l) => !l.closed)).toEqual([]);
  });

  // Each reply decodes without trouble but has the wrong shape for its operation, so the result
  // check has to reject it, and only after the connection is closed.
  it.each([
    ['no list', () => rewarding.getSwapList(), [5, 6], 'text'],
    ['a list holding another class', () => rewarding.getSwapList(), [5, 6], [proposition]],
    ['none for a balance', () => rewarding.getBalance(), [5, 1], null],
    ['a base-context object for a swap', () => rewarding.swap('x'), [5, 5], picture],
  ] as const)('fails with a type error when the gateway answers %s, after closing', async (_, run, [context, method], value) => {
    answer(context, method, value);
    await expect(run()).rejects.toBeInstanceOf(TypeError);
    expect(opened().filter((l) => !l.closed)).toEqual([]);
  });

  it('fails without a session after the clone connected, sending nothing and leaving nothing open', async () => {
    main.session = null;
    const e = await rewarding.getBalance().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(StateError);
    expect((e as Error).message).toBe('Method must be called only in session scope');
    // The session is looked at after connecting: one link is opened, nothing is written to it, and
    // it is closed again.
    expect(opened()).toHaveLength(1);
    expect(opened()[0].written).toEqual([]);
    expect(opened()[0].closed).toBe(true);
  });

  it('passes a connection failure of the clone to the caller', async () => {
    network.refuseWith = new Error('getaddrinfo ENOTFOUND gateway.test');
    const e = await converter.getTemporalExchangeRateList('AZN', 'USD', from, to, 30).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(NetworkException);
    // The message is the cause in its string form, hence the "Error: " in front of the original
    // text.
    expect((e as Error).message).toBe('Error: getaddrinfo ENOTFOUND gateway.test');
    expect(opened()).toEqual([]);
  });

  it.each([
    ['a points amount that is not whole', () => rewarding.transfer('994501112233', 12.5)],
    ['a category id that is not whole', () => rewarding.getPropositiontList([1, 2.5])],
    ['a direction that is not whole', () => rewarding.getOperationList(0.5)],
    ['a limit that is not whole', () => converter.getTemporalExchangeRateList('AZN', 'USD', from, to, 29.5)],
  ])('refuses %s before opening a connection', async (_, run) => {
    // The refusal must arrive as a rejected promise; an error thrown synchronously by `run()`
    // would escape `expect` and fail the test.
    await expect(run()).rejects.toBeInstanceOf(TypeError);
    expect(opened()).toEqual([]);
  });
});

describe('clone', () => {
  it('is a connected direct copy sharing the session object, registering nothing; its operations send directly', async () => {
    // Taken before cloning, to show that a copy adds nothing to the registry, where building the
    // component again would be refused.
    const sizes = [sizeOf(0), sizeOf(5), sizeOf(6)];
    const copy = await rewarding.clone();
    expect(copy).toBeInstanceOf(Rewarding);
    expect(copy).not.toBe(rewarding);
    expect(copy.client).not.toBe(main);
    expect(copy.client.session).toBe(main.session);
    expect([copy.client.perCall, copy.client.isConnected, copy.context]).toEqual([false, true, 5]);
    expect([sizeOf(0), sizeOf(5), sizeOf(6)]).toEqual(sizes);
    answer(5, 1, balance);
    await expect(copy.getBalance()).resolves.toEqual(balance);
    // One request at sequence 0 and no restore before it, unlike the same operation on the main
    // client, which sends two.
    expect(opened()[0].written.map(readRequest)).toEqual([{ sequence: 0, method: 1, context: 5, args: [] }]);
    copy.client.disconnect();
  });

  it('made before sign-in carries no session, and its operation through the main client fails', async () => {
    main.session = null;
    // Cloning needs no session; the lack of one shows only when an operation on the main client
    // has to restore it.
    const copy = await converter.clone();
    expect(copy.client.session).toBeNull();
    copy.client.disconnect();
    await expect(converter.getCompleteExchangeRateList('AZN', new Date())).rejects.toThrow('Method must be called only in session scope');
  });

  it('restores the token of the session it copied', async () => {
    main.session = sessionWith('before');
    const pending = rewarding.getGiftCategoryList();
    // Runs while the operation is still pending. The copy took its session when the call began, so
    // the restore must send "before", and finishing the call must not overwrite "after" on the
    // main client.
    main.session = sessionWith('after');
    answer(5, 3, []);
    await pending;
    expect(readRequest(opened()[0].written[0]).args).toEqual(['before']);
    expect(main.session).toEqual(expect.objectContaining({ token: 'after' }));
    expect(main.session).toBeInstanceOf(Session);
  });
});
