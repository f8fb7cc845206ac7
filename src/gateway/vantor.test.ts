/*
 * Exercises the gateway client against an in-memory network, with the tests playing the gateway:
 * they read the request bytes a client wrote and push reply bytes, or end the link, by hand. A
 * reply finds its call by sequence number, and a new client numbers from 0, so the literal numbers
 * passed to the reply builder depend on the order of calls in a test. The main client opens a
 * connection of its own per call, while clients from newInstance or plain hold one connection that
 * the test opens itself. The network and the main client are shared by the tests, so their hooks
 * and session are reset before a test starts, and links are counted from where the test began.
 */
import { InvocationFault, Session } from '@/gateway/object';
import { ArgumentError, FormatError, TARSEL, Type } from '@/gateway/tarsel';

import { readRequest, replyBytes, sessionWith, undecodableReplyBytes } from './__fixtures__/packets';
import { CertificateRejectedError, NetworkException, StateError, TimeoutException } from './errors';
import { MemoryLink, MemoryNetwork } from './transport/memory_transport';
import type { TransportConnector } from './transport/transport';
import type { AbortWatch } from './transport/abandon';
import { VANTOR } from './vantor';

/**
 * Without a port, a time-out or a size bound here, the tests can check the client's defaults, such
 * as port 443 and 60000 ms.
 */
const config = { host: 'gateway.test' };
/**
 * Its list of links grows through the whole run and is not cleared between tests, so a test
 * compares lengths instead of expecting a fixed total.
 */
const network = new MemoryNetwork();
// The one main client of this process: it registers the base context.
const main = new VANTOR(config, { connector: network.connect });

/**
 * A test that leaves its client connected adds it here, so that afterEach closes the link even
 * when an assertion fails halfway.
 */
const clients: VANTOR[] = [];

/** A connected direct client over a fresh in-memory link; disconnected after the test. */
async function connected(): Promise<{ client: VANTOR; link: MemoryLink }> {
  // A client from newInstance has perCall false, so its calls share the link opened here. The link
  // must be read right after connect, since another connect would change which one is last.
  const client = main.newInstance();
  clients.push(client);
  await client.connect();
  return { client, link: network.last };
}

/**
 * The length of the link list when the current test began; older links are left out of the count
 * of open ones.
 */
let linksBefore = 0;
/** Connections opened by the current test that are still open. */
const leftOpen = () => network.links.slice(linksBefore).filter((l) => !l.closed);

/**
 * The message is derived from the code, so fault(8200) reads "fault 8200" and a test can tell
 * which fault came back.
 */
const fault = (code: number) => new InvocationFault(code, `fault ${code}`, 'Title');

/** A gateway that answers method 10 with a session for the token, and `answers[method]` otherwise. */
function answerOnEveryLink(answers: Record<number, unknown> = {}): void {
  // The hook replies from inside the write, under the sequence number it has just read, so a
  // restore and the operation after it are both answered without the test stepping in. It stays in
  // force for later links until beforeEach clears it.
  network.onWrite = (bytes, link) => {
    const req = readRequest(bytes);
    const value = req.method === 10 ? sessionWith(`restored:${String(req.args[0])}`) : answers[req.method];
    link.push(replyBytes(req.sequence, value, { method: req.method, type: value instanceof InvocationFault ? Type.Fault : Type.Reply }));
  };
}

// A hook, a refusal or a session left by the previous test would change the outcome of the next
// one. The null session is also what the test without a session starts from.
beforeEach(() => {
  linksBefore = network.links.length;
  network.onWrite = null;
  network.refuseWith = null;
  main.session = null;
});

afterEach(() => {
  // Taking the clients out with splice empties the list in the same step, so the next test does
  // not meet them again. A client that has already disconnected may be in the list, because a
  // second disconnect does nothing.
  for (const c of clients.splice(0)) c.disconnect();
});

describe('construction', () => {
  it('registers the base context once; clients of newInstance register nothing', () => {
    // The number of entries registered under context 0 is taken before newInstance and compared
    // afterwards, which shows that the new client added none.
    const size = TARSEL.map.get(0)!.size;
    const plain = main.newInstance();
    expect(plain.perCall).toBe(false);
    expect(main.perCall).toBe(true);
    expect(plain.session).toBeNull();
    expect([plain.host, plain.port, plain.timeout]).toEqual(['gateway.test', 443, 60000]);
    expect(TARSEL.map.get(0)!.size).toBe(size);
    // The main client has already registered the base context in this process, so a second use of
    // the constructor throws. This is why the other tests get their clients from newInstance or
    // plain.
    expect(() => new VANTOR(config, { connector: network.connect })).toThrow(ArgumentError);
  });

  it('lets a subclass register through the constructor once and hands out plain clients', () => {
    // The isolated module registry gives a registry of types in which nothing is registered yet.
    // Without it, constructing the subclass would throw, as the main client already exists.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const fresh = require('./vantor') as typeof import('./vantor');
      // This has to be required inside the same isolated block: the TARSEL imported at the top is
      // another instance, and the main client has already filled it.
      const registry = require('./tarsel') as typeof import('./tarsel');
      /* eslint-enable @typescript-eslint/no-require-imports */
      class Sub extends fresh.VANTOR {}
      const sub = new Sub(config, { connector: network.connect });
      expect(registry.TARSEL.map.get(0)?.size).toBeGreaterThan(0);
      const instance = sub.newInstance();
      // What comes back is a plain client and not a Sub, so overrides made in a subclass do not
      // carry over to the clients it hands out.
      expect(instance).not.toBeInstanceOf(Sub);
      expect(instance.perCall).toBe(false);
    });
  });
});

describe('connect and disconnect', () => {
  it('refuses a second connect while connected and does nothing on disconnect when not connected', async () => {
    const client = main.newInstance();
    clients.push(client);
    expect(() => client.disconnect()).not.toThrow();
    // The promise is deliberately not awaited yet, so the next connect comes while the first is
    // still opening. The client must count as taken from the start of the attempt, or two links
    // would open.
    const opening = client.connect();
    await expect(client.connect()).rejects.toThrow(new StateError('Already connected'));
    await opening;
    expect(network.links.length - linksBefore).toBe(1);
    await expect(client.connect()).rejects.toThrow(new StateError('Already connected'));
    expect(network.open).toContain(network.last);
    client.disconnect();
    expect(network.last.closed).toBe(true);
    // A disconnect leaves the client reusable: the same object can connect again.
    await client.connect();
    expect(client.isConnected).toBe(true);
  });

  it('fails when the connection is lost before its opening has completed, and leaves nothing open', async () => {
    let link: MemoryLink | null = null;
    // The transport hands the link over and at once reports it closed: before connect resumes.
    const connector: TransportConnector = async (endpoint, handlers) => {
      link = new MemoryLink(endpoint, handlers);
      // This microtask is queued before the returned link can settle the connector's promise, so
      // the close is reported first. A client that looked for a loss only after connecting would
      // miss it and count a dead link as open.
      void Promise.resolve().then(() => link!.end());
      return link;
    };
    // Built with plain, because a client with its own connector is needed and the constructor
    // would refuse a second registration.
    const client = VANTOR.plain(config, { connector });
    const e = await client.connect().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(NetworkException);
    expect((e as Error).message).toBe('Connection closed by the gateway');
    expect([client.isConnected, link!.closed]).toEqual([false, true]);
  });

  // Failures of the connection come out as NetworkException, with a refused certificate described
  // as issuer, slash, subject. A TypeError passes through as it is, so a mistake in the code is
  // not reported to the user as a network problem.
  it.each([
    ['a refused certificate', new CertificateRejectedError('CN=Issuer, O=Kiv', 'CN=gateway.test'), NetworkException, 'Certificate problem: CN=Issuer, O=Kiv/CN=gateway.test'],
    ['a network failure', Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:443'), { code: 'ECONNREFUSED' }), NetworkException, 'Error: connect ECONNREFUSED 127.0.0.1:443'],
    ['a programming error', new TypeError('bad port'), TypeError, 'bad port'],
  ])('reports %s', async (_, error, kind, message) => {
    // The refusal holds for later connects too, until beforeEach clears it.
    network.refuseWith = error;
    const client = main.newInstance();
    const failure = await client.connect().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(kind);
    expect((failure as Error).message).toBe(message);
    expect(client.isConnected).toBe(false);
  });
});

describe('call', () => {
  it('numbers calls from 0; a call without a connection fails, sends nothing and still uses its number', async () => {
    const client = main.newInstance();
    clients.push(client);
    // This failed call uses up number 0, which is why the two calls after the connect carry 1 and
    // 2.
    await expect(client.call(22, [])).rejects.toThrow(new StateError('Socket not connected'));
    await client.connect();
    const link = network.last;
    // Nobody answers these two calls; they are failed when afterEach disconnects the client.
    void client.call(22, []);
    void client.call(5, ['x', 7], { context: 5 });
    expect(link.written.map(readRequest)).toEqual([
      { sequence: 1, method: 22, context: 0, args: [] },
      { sequence: 2, method: 5, context: 5, args: ['x', 7] },
    ]);
    // A call without arguments is the bare 17-byte header: method 22 stands at offset 8, and the
    // last four bytes, the body length, are 0.
    expect(link.written[0]).toEqual(new Uint8Array([1, 2, 0, 0, 0, 0, 1, 1, 22, 0, 0, 0, 0, 0, 0, 0, 0]));
  });

  it('fails a call at once with a network failure when the transport refuses the write', async () => {
    const { client, link } = await connected();
    link.onWrite = () => {
      throw new Error('write EPIPE');
    };
    // The error thrown inside the write must come back as a rejected promise. If call threw it
    // directly, this catch would not see it and the test would fail.
    const e = await client.call(1, []).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(NetworkException);
    expect((e as Error).message).toBe('Error: write EPIPE');
  });

  it('takes a reply handed over while the request is still being written', async () => {
    const { client, link } = await connected();
    // The reply arrives before the write has returned, so the client must have the call on record
    // before it writes; otherwise the reply would match nothing and the call would wait for its
    // time-out.
    link.onWrite = (bytes) => link.push(replyBytes(readRequest(bytes).sequence, 'at once'));
    await expect(client.call(1, [])).resolves.toBe('at once');
  });

  // One reply serves all the cases, since a new client's first call has number 0. The cuts fall
  // around the method byte (8, 9), at and inside the body length (13, 16), at the end of the
  // 17-byte header (17), beyond it, and before the last byte.
  const reply = replyBytes(0, ['a', 12345, 'ş'], { text: 'hdr' });
  it.each([1, 8, 9, 13, 16, 17, 20, 24, reply.length - 1])('completes a reply split at byte %i only when its last byte arrives', async (at) => {
    const { client, link } = await connected();
    let done = false;
    const result = client.call(1, []).then((v) => ((done = true), v));
    link.push(reply.subarray(0, at));
    // Gives a call that was completed too early a turn to set the flag before the flag is checked.
    await Promise.resolve();
    expect(done).toBe(false);
    link.push(reply.subarray(at));
    await expect(result).resolves.toEqual(['a', 12345, 'ş']);
  });

  it('keeps the bytes after a packet and reads them as the next packets', async () => {
    const { client, link } = await connected();
    const calls = [client.call(1, []), client.call(1, []), client.call(1, [])];
    const second = replyBytes(1, 'two');
    // The first chunk ends 5 bytes into the second packet, inside its header. The client has to
    // hold those bytes, join them to the next chunk and then find two complete packets there.
    link.push(new Uint8Array([...replyBytes(0, 'one'), ...second.subarray(0, 5)]));
    link.push(new Uint8Array([...second.subarray(5), ...replyBytes(2, 'three')]));
    await expect(Promise.all(calls)).resolves.toEqual(['one', 'two', 'three']);
  });

  it('ignores a first chunk whose method byte is 0, but not such a byte inside a packet', async () => {
    const { client, link } = await connected();
    const pending = client.call(1, []);
    // This packet carries number 0, the same as the waiting call, so if it were not ignored the
    // call would resolve with "ignored".
    link.push(replyBytes(0, 'ignored', { method: 0 }));
    const reply = replyBytes(0, 'kept');
    // The second piece starts at the flags: its byte 8 is 0, and it belongs to the packet.
    link.push(reply.subarray(0, 4));
    link.push(reply.subarray(4));
    await expect(pending).resolves.toBe('kept');
  });

  it('fails a call with its fault, and a call whose reply does not decode with the decoding error, leaving others alone', async () => {
    const { client, link } = await connected();
    const a = client.call(1, []);
    const b = client.call(1, []);
    const c = client.call(1, []);
    const theFault = fault(8200);
    // The replies come in the order 1, 0, 2, so a client that matched them by arrival instead of
    // by number would give the calls each other's results.
    link.push(replyBytes(1, theFault, { type: Type.Fault }));
    // The packet is framed correctly but its content does not decode. That costs call 0 alone: the
    // connection stays up and call 2 still gets its reply.
    link.push(undecodableReplyBytes(0));
    link.push(replyBytes(2, true));
    await expect(b).rejects.toEqual(expect.objectContaining({ invocationFaultCode: 8200, message: 'fault 8200', title: 'Title' }));
    await expect(b).rejects.toBeInstanceOf(InvocationFault);
    await expect(a).rejects.toBeInstanceOf(RangeError);
    await expect(c).resolves.toBe(true);
  });

  it('reports no unhandled rejection for a failed call that nobody awaits', async () => {
    const seen: unknown[] = [];
    const listener = (e: unknown) => seen.push(e);
    process.on('unhandledRejection', listener);
    try {
      const { client } = await connected();
      void client.call(1, []);
      client.disconnect();
      // Node reports an unhandled rejection after the pending microtasks have run, so the listener
      // has to stay in place a little longer before the list is checked.
      await new Promise((r) => setTimeout(r, 10));
    } finally {
      process.off('unhandledRejection', listener);
    }
    expect(seen).toEqual([]);
  });

  it('fails a call whose reply is a request packet', async () => {
    const { client, link } = await connected();
    const a = client.call(1, []);
    // The number matches the waiting call but the packet type is that of a request. The call is
    // failed at once instead of being left to its time-out.
    link.push(replyBytes(0, 'x', { type: Type.Query }));
    await expect(a).rejects.toBeInstanceOf(FormatError);
  });

  // The last column: what a call gets before the next connect. A connection the gateway's side
  // ended is a network failure for it too; only one closed here makes it a misuse.
  it.each([
    ['closes', (l: MemoryLink) => l.end(), 'Connection closed by the gateway', NetworkException],
    ['fails', (l: MemoryLink) => l.fail(new Error('read ECONNRESET')), 'Error: read ECONNRESET', NetworkException],
    ['sends bytes that are no packet', (l: MemoryLink) => l.push(new Uint8Array(20).fill(7)), 'Malformed packet from the gateway: Byte order 7 is not 0 or 1', NetworkException],
    ['is closed here', (_l: MemoryLink, c: VANTOR) => c.disconnect(), 'Connection closed', StateError],
  ])('fails the waiting calls at once and forgets the connection when it %s', async (_, lose, message, later) => {
    const { client, link } = await connected();
    const calls = [client.call(1, []), client.call(2, [])];
    // Gets both the link and the client, because three of the cases lose the connection from the
    // gateway's side and the last one from the client's.
    lose(link, client);
    for (const call of calls) {
      const e = await call.catch((x: unknown) => x);
      expect(e).toBeInstanceOf(NetworkException);
      expect((e as Error).message).toBe(message);
    }
    expect(client.isConnected).toBe(false);
    // This call is refused without being written, which the count of two written packets below
    // confirms, yet it uses up number 2.
    const next = await client.call(2, []).catch((x: unknown) => x);
    expect(next).toBeInstanceOf(later);
    expect((next as Error).message).toBe(later === StateError ? 'Socket not connected' : message);
    expect(link.written).toHaveLength(2);
    expect(link.closed).toBe(true);
    await client.connect();
    const again = client.call(3, []);
    // The first argument is the sequence number. Numbering goes on across connections: 0 and 1
    // were the lost calls, 2 the refused one, so the first call on the new link is 3.
    network.last.push(replyBytes(3, 'fresh'));
    await expect(again).resolves.toBe('fresh');
  });
});

describe('time-out', () => {
  // The fake clock has to be in place before a client connects or calls, because timers set on the
  // real clock would not move with advanceTimersByTime.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails an unanswered call after 60 s with "Request timeout" and ignores its late reply', async () => {
    const { client, link } = await connected();
    const silent = client.call(1, []);
    const answered = client.call(1, []);
    let settled = false;
    // Records the failure without awaiting it, so the test can look just before the limit, at
    // 59,999 ms, and again 1 ms later.
    silent.catch(() => (settled = true));
    jest.advanceTimersByTime(59_999);
    await Promise.resolve();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    const e = await silent.catch((x: unknown) => x);
    expect(e).toBeInstanceOf(TimeoutException);
    expect(e).toBeInstanceOf(NetworkException);
    expect((e as Error).message).toBe('Request timeout');
    link.push(replyBytes(0, 'late'));
    link.push(replyBytes(1, 'second'));
    // Despite its name, this call has expired too: both were made at the same fake moment, so both
    // reached 60,000 ms together and its reply is as late as the other one.
    await expect(answered).rejects.toBeInstanceOf(TimeoutException);
    // A time-out fails the call and leaves the connection open for later calls.
    expect(client.isConnected).toBe(true);
  });

  it('leaves no timer behind for an answered call', async () => {
    const { client, link } = await connected();
    const call = client.call(1, []);
    link.push(replyBytes(0, 1));
    await call;
    // The client also connected under the fake clock, so this covers the connect timer as well as
    // the timer of the call.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('framing', () => {
  /** The bytes the gateway may send after a reply: a header cut short at its method byte, which is 0. */
  const SHORT = new Uint8Array([1, 2, 0, 0, 0, 0, 0, 2, 0]);
  // Three complete replies for calls 0 to 2, the second with a header text, followed by the 9
  // bytes of a header that is never completed.
  const stream = new Uint8Array([
    ...replyBytes(0, 'one'),
    ...replyBytes(1, ['two', 2], { text: 'hdr' }),
    ...replyBytes(2, 'three'),
    ...SHORT,
  ]);

  /** The stream cut at the given offsets. */
  const cut = (at: number[]): Uint8Array[] => [0, ...at, stream.length].slice(1).map((end, i, ends) => stream.subarray(i === 0 ? 0 : ends[i - 1], end));
  // Starts with the uncut stream and the stream cut into single bytes; the loops below add each
  // single cut and each pair of cuts. A stream of 5 bytes would give 2 + 4 + 6 = 12 ways.
  const splits: number[][] = [[], Array.from({ length: stream.length - 1 }, (_, i) => i + 1)];
  for (let i = 1; i < stream.length; i++) {
    splits.push([i]);
    for (let j = i + 1; j < stream.length; j++) splits.push([i, j]);
  }

  it(`answers the same calls whichever way the stream is cut (${splits.length} ways)`, async () => {
    const answered = ['one', ['two', 2], 'three', 'four'];
    // A new client per way of cutting starts again at number 0, so the same prepared stream fits
    // each round.
    for (const at of splits) {
      // A short time-out: a misframed stream shows as "Request timeout" at once.
      const client = VANTOR.plain({ ...config, timeout: 100 }, { connector: network.connect });
      await client.connect();
      const link = network.last;
      const calls = [client.call(1, []), client.call(1, []), client.call(1, [])];
      // The cuts [3, 9] push bytes 0 to 2, then 3 to 8, then the rest. The last piece ends with
      // the short header, so the client is left holding 9 bytes that belong to no complete packet.
      for (const chunk of cut(at)) link.push(chunk);
      // The next call, after the trailing short packet, is answered on the same connection.
      const next = client.call(1, []);
      // If the leftover 9 bytes were taken as the start of this reply, its own header would be
      // read at the wrong offsets and the call would not get "four".
      link.push(replyBytes(3, 'four'));
      // A failure is turned into its message, so one broken call shows up in the comparison
      // instead of ending the test before the others are seen.
      const got = await Promise.all([...calls, next].map((c) => c.catch((e: Error) => e.message)));
      client.disconnect();
      // The cut offsets stand on both sides so that a failing comparison prints which way of
      // cutting broke the framing.
      expect({ at, got }).toEqual({ at, got: answered });
    }
  });
});

describe('packet size bound', () => {
  // The bound applies to the whole packet: the 17-byte header, the header text and the body
  // together.
  const LIMIT = 64;
  /** A reply of exactly `size` bytes. */
  const replyOfSize = (sequence: number, size: number, text?: string) => {
    // The length of a reply with an empty string is the fixed cost; each x then adds one byte.
    // Without a text that cost is 21 bytes, so a reply of 64 bytes holds 43 of them.
    const base = replyBytes(sequence, '', { text }).length;
    const reply = replyBytes(sequence, 'x'.repeat(size - base), { text });
    expect(reply.length).toBe(size);
    return reply;
  };
  /** A header alone, announcing a body of `length` bytes; the body never comes. */
  const announcing = (length: number) => {
    const header = replyBytes(0, '').subarray(0, 17);
    // Offset 13 holds the body length, written big-endian. The view needs the header's own
    // byteOffset, since a subarray may start anywhere in its buffer. With 0x7fffffff the whole
    // packet comes to 2,147,483,664 bytes, which no longer fits a signed 32-bit integer, so the
    // sum must not be cut to one.
    new DataView(header.buffer, header.byteOffset).setInt32(13, length);
    return header;
  };

  async function bounded(): Promise<{ client: VANTOR; link: MemoryLink }> {
    const client = VANTOR.plain({ ...config, maxPacketSize: LIMIT }, { connector: network.connect });
    clients.push(client);
    await client.connect();
    return { client, link: network.last };
  }

  it.each<[string, Uint8Array, string | null]>([
    ['below the bound', replyOfSize(0, LIMIT - 1), null],
    ['at the bound', replyOfSize(0, LIMIT), null],
    ['at the bound, with a header text', replyOfSize(0, LIMIT, 'hdr'), null],
    ['one byte above', replyOfSize(0, LIMIT + 1), `The gateway announced a packet of ${LIMIT + 1} bytes, more than the ${LIMIT} accepted`],
    ['2 GiB, before any body byte', announcing(0x7fffffff), `The gateway announced a packet of ${17 + 0x7fffffff} bytes, more than the ${LIMIT} accepted`],
    ['above by its header text alone', replyBytes(0, '', { text: 'h'.repeat(LIMIT) }).subarray(0, 30), `The gateway announced a packet of ${LIMIT + 21} bytes, more than the ${LIMIT} accepted`],
  ])('%s, announced in a split header', async (_, bytes, refusal) => {
    const { client, link } = await bounded();
    // The failure is caught as a value right away, because the client may reject both calls while
    // the pieces below are still being pushed.
    const call = client.call(1, []).catch((e: unknown) => e);
    const other = client.call(1, []).catch((e: unknown) => e);
    // The header arrives a few bytes at a time, then the rest at once.
    for (const [from, to] of [[0, 3], [3, 9], [9, 14], [14, 16], [16, 17], [17, bytes.length]]) link.push(bytes.subarray(from, to));
    if (refusal === null) {
      expect(await call).toEqual(expect.stringMatching(/^x+$/));
      expect(client.isConnected).toBe(true);
      // The second call is still waiting here; afterEach fails it by disconnecting, and its catch
      // takes the error.
      return;
    }
    // The refusal ends the connection, so the second call fails with the same message though the
    // oversized packet was not its reply. For the bare 2 GiB header the last piece pushed is
    // empty, so the refusal cannot depend on a body byte.
    for (const failed of [await call, await other]) {
      expect(failed).toBeInstanceOf(NetworkException);
      expect((failed as Error).message).toBe(refusal);
    }
    expect([client.isConnected, link.closed]).toEqual([false, true]);
  });

  it('defaults to 16 MiB and passes the setting to the clients of newInstance', () => {
    expect(main.maxPacketSize).toBe(16 * 1024 * 1024);
    // Uses a value other than the default, so a client that fell back to 16 MiB would be noticed.
    expect(VANTOR.plain({ ...config, maxPacketSize: 1000 }).newInstance().maxPacketSize).toBe(1000);
  });
});

describe('connect time-out', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a transport that gives up its socket on the abort', true],
    ['a transport that ignores the abort and opens late', false],
  ])('fails connect with "Connection timeout" for %s and leaves nothing open', async (_, honours) => {
    let signal: AbortWatch | undefined;
    let late: MemoryLink | null = null;
    const connector: TransportConnector = (endpoint, handlers, s) => {
      signal = s;
      return new Promise((resolve, reject) => {
        // Rejects with the signal's own reason, as the transport contract asks. The other case
        // resolves after 10 s, twice the time-out, when connect has long since failed.
        if (honours) s?.addEventListener('abort', () => reject(s.reason));
        else setTimeout(() => resolve((late = new MemoryLink(endpoint, handlers))), 10_000);
      });
    };
    const client = VANTOR.plain({ ...config, connectTimeout: 5_000 }, { connector });
    const result = client.connect().catch((e: unknown) => e);
    // The clock moves without an await in between, so connect must have called the connector and
    // set its timer before it first gave up control.
    jest.advanceTimersByTime(4_999);
    expect(signal?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    const e = await result;
    expect(e).toBeInstanceOf(NetworkException);
    // TimeoutException is kept for a call that got no reply; a connect that took too long is a
    // plain network failure.
    expect(e).not.toBeInstanceOf(TimeoutException);
    expect((e as Error).message).toBe('Connection timeout');
    expect(signal?.aborted).toBe(true);
    expect(client.isConnected).toBe(false);
    if (!honours) {
      // Together with the first 5 s this reaches the 10 s at which the transport opens its link.
      // The client has already given up, so it must close that link itself.
      jest.advanceTimersByTime(5_000);
      await Promise.resolve();
      expect(late!.closed).toBe(true);
    }
    expect(jest.getTimerCount()).toBe(0);
  });

  it('defaults to 15 s and clears its timer once connected', async () => {
    expect(main.connectTimeout).toBe(15_000);
    const client = main.newInstance();
    clients.push(client);
    await client.connect();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('per-call rule', () => {
  it('restores the session at sequence 0, runs the operation at 1 on a fresh connection and closes it', async () => {
    const current = sessionWith('current');
    answerOnEveryLink({ 9: current });
    main.session = sessionWith('T1');
    const before = network.links.length;
    const result = await main.getCurrentSession();
    expect(result.token).toBe('current');
    // The session returned by the gateway goes to the caller and does not replace the one the main
    // client keeps.
    expect(main.session.token).toBe('T1');
    expect(network.links.length).toBe(before + 1);
    const link = network.last;
    // The call runs with numbering of its own, so the restore is 0 and the operation 1, whatever
    // the main client did in earlier tests.
    expect(link.written.map(readRequest)).toEqual([
      { sequence: 0, method: 10, context: 0, args: ['T1'] },
      { sequence: 0 + 1, method: 9, context: 0, args: [] },
    ]);
    expect(link.closed).toBe(true);
  });

  it('fails without a session after connecting, sends nothing and leaves no connection open', async () => {
    const before = network.links.length;
    // The session is checked after the connection is open, hence one new link with nothing written
    // on it. The failure must still close that link.
    const e = await main.getCurrentSession().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(StateError);
    expect((e as Error).message).toBe('Method must be called only in session scope');
    expect(network.links.length).toBe(before + 1);
    expect(network.last.written).toEqual([]);
    expect(leftOpen()).toEqual([]);
  });

  it.each([
    ['a fault of the restore', { 10: fault(8200) }, InvocationFault],
    ['a fault of the operation', { 9: fault(8199) }, InvocationFault],
    ['a reply that is no session', { 9: 'text' }, TypeError],
  ])('passes %s to the caller unchanged after closing', async (_, answers, kind) => {
    // Each case sets one answer, so the first value is the one under test.
    const sent = Object.values(answers)[0];
    network.onWrite = (bytes, link) => {
      const req = readRequest(bytes);
      // Methods without an answer in the case get a valid session. In the cases about the
      // operation, the restore therefore succeeds and the operation is reached.
      const value = answers[req.method as keyof typeof answers] ?? sessionWith('s');
      link.push(replyBytes(req.sequence, value));
    };
    main.session = sessionWith('T');
    const e = await main.getCurrentSession().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(kind);
    if (sent instanceof InvocationFault) expect((e as InvocationFault).invocationFaultCode).toBe(sent.invocationFaultCode);
    expect(leftOpen()).toEqual([]);
  });

  it('reads the token when it restores, after connecting: a sign-in meanwhile is what it restores', async () => {
    answerOnEveryLink({ 9: sessionWith('now') });
    main.session = sessionWith('before');
    const pending = main.getCurrentSession();
    // Runs before the pending call has read the session, as that call is still connecting. Reading
    // the token earlier would restore "before".
    main.session = sessionWith('after');
    await pending;
    expect(readRequest(network.last.written[0]).args).toEqual(['after']);
  });

  it('fails with a network failure, not a misuse, when the gateway closes after the restore', async () => {
    network.onWrite = (bytes, link) => {
      link.push(replyBytes(readRequest(bytes).sequence, sessionWith('s')));
      // The link ends within the same write that answered the restore, so the connection is gone
      // before the operation can be sent; one written packet is all there is.
      link.end();
    };
    main.session = sessionWith('T');
    const e = await main.getCurrentSession().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(NetworkException);
    expect((e as Error).message).toBe('Connection closed by the gateway');
    expect(network.last.written).toHaveLength(1);
  });

  it('passes a connection failure to the caller', async () => {
    main.session = sessionWith('T');
    network.refuseWith = new Error('getaddrinfo ENOTFOUND gateway.test');
    const e = await main.getCurrentSession().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(NetworkException);
    expect((e as Error).message).toBe('Error: getaddrinfo ENOTFOUND gateway.test');
  });

  it('restoreSession on the main client runs on its own connection and keeps the restored session', async () => {
    answerOnEveryLink();
    // The main client has no session here, and restoring needs none: the given token is sent at
    // number 0 and no operation follows.
    const restored = await main.restoreSession('stored');
    expect(restored).toBeInstanceOf(Session);
    expect(main.session).toBe(restored);
    expect(restored.token).toBe('restored:stored');
    expect(network.last.written.map(readRequest)).toEqual([{ sequence: 0, method: 10, context: 0, args: ['stored'] }]);
    expect(leftOpen()).toEqual([]);
  });

  it('lets a caller restore on a client of its own and hand the session to the main client', async () => {
    answerOnEveryLink({ 9: sessionWith('now') });
    const { client } = await connected();
    const restored = await client.restoreSession('stored');
    client.disconnect();
    // Disconnecting does not clear the session, so it can still be handed over afterwards.
    expect(client.session).toBe(restored);
    main.session = restored;
    await expect(main.getCurrentSession()).resolves.toEqual(expect.objectContaining({ token: 'now' }));
    // What is restored is the token of the session the gateway returned, not the "stored" token
    // first passed in.
    expect(readRequest(network.last.written[0]).args).toEqual(['restored:stored']);
  });

  it('direct clients check no session themselves', async () => {
    answerOnEveryLink({ 9: sessionWith('direct') });
    const { client } = await connected();
    // No session is set on this client, yet the call goes out: the check made for the main client
    // does not apply, and the gateway's answer decides.
    await expect(client.getCurrentSession()).resolves.toEqual(expect.objectContaining({ token: 'direct' }));
    expect(client.session).toBeNull();
  });
});

describe('getUnreadNotificationsCount', () => {
  // A missing session or parameter counts as 0, while a value that is present but not a number is
  // an error. "7abc" must fail as a whole, although a lenient parse would read 7 from it, and of
  // two entries with the same name the first one counts.
  it.each<[string, Session | null, number | typeof FormatError]>([
    ['no session', null, 0],
    ['no such parameter', sessionWith('t', [['symbol-base-url', 'https://x']]), 0],
    ['"7"', sessionWith('t', [['unread-notifications-count', '7']]), 7],
    ['the first of two', sessionWith('t', [['unread-notifications-count', '3'], ['unread-notifications-count', '9']]), 3],
    ['"7abc"', sessionWith('t', [['unread-notifications-count', '7abc']]), FormatError],
    ['an empty value', sessionWith('t', [['unread-notifications-count', '']]), FormatError],
  ])('with %s', (_, session, expected) => {
    main.session = session;
    // The count is read from the session at hand and returned directly, without a promise, so a
    // bad value is thrown and not delivered as a rejection.
    if (typeof expected === 'number') expect(main.getUnreadNotificationsCount()).toBe(expected);
    else expect(() => main.getUnreadNotificationsCount()).toThrow(expected);
  });
});
