/** The gateway client over real TLS (and the web build's WebSocket) against the demo gateway on loopback. */
import { WebSocket as NodeWebSocket } from 'ws';

import { NetworkException, TimeoutException } from '@/gateway/errors';
import type { GatewayConfig } from '@/gateway/gateway_config';
import { InvocationFault, Session } from '@/gateway/object';
import { BOM, Header, Packet, Query, Type } from '@/gateway/tarsel';
import type { Reply } from '@/gateway/tarsel';
import { connectNodeTls } from '@/gateway/transport/transport';
import { connectWebSocket } from '@/gateway/transport/transport.web';
import { VANTOR } from '@/gateway/vantor';

import { DEMO, DEMO_CERTIFICATE_NAME, DemoFault, makeCertificate, startDemoGateway } from '.';
import type { DemoGateway } from '.';

/**
 * One gateway and one `main` client serve both describe blocks, so whatever a test leaves switched
 * or signed in has to be undone before the next one.
 */
let gateway: DemoGateway;
let trusted: GatewayConfig;
let main: VANTOR;

beforeAll(async () => {
  // Started without options, so the ports are free ones picked at listen time and the certificate
  // is fresh; the config below can therefore be built only after this resolves.
  gateway = await startDemoGateway();
  trusted = { host: gateway.host, port: gateway.tlsPort, trustedRoots: [gateway.caPem] };
  main = new VANTOR(trusted);
});

afterAll(() => gateway.stop());

beforeEach(() => {
  // Without this, a misbehaviour armed by one test and not used up would hit the requests of the
  // next.
  gateway.switches.reset();
  main.session = null;
});

/** A direct client on its own connection, closed after the test. */
const opened: VANTOR[] = [];
/**
 * The client is recorded before it connects, so a connect that rejects is still followed by a
 * disconnect. Tests that expect `connect` itself to fail build their client by hand instead.
 */
async function direct(config: GatewayConfig = trusted): Promise<VANTOR> {
  const client = VANTOR.plain(config);
  opened.push(client);
  await client.connect();
  return client;
}
afterEach(() => {
  // `splice(0)` empties the list and hands back its former content, so a client is disconnected
  // after its own test and not again after later ones.
  for (const c of opened.splice(0)) c.disconnect();
});

/** Waits until the gateway has seen every connection close. */
async function allClosed(): Promise<void> {
  // The gateway learns of a close from a socket event that may come after the client's call has
  // settled, hence the polling: 100 rounds of 10 ms, about a second. The count includes sockets
  // held in their handshake.
  for (let i = 0; i < 100 && gateway.openConnections() > 0; i++) await new Promise((r) => setTimeout(r, 10));
  expect(gateway.openConnections()).toBe(0);
}

describe('over TLS', () => {
  it('restores the seeded session on a connection of its own and runs a session operation per call', async () => {
    const restored = await main.restoreSession(DEMO.sessionToken);
    expect(restored).toBeInstanceOf(Session);
    expect(main.session).toBe(restored);
    expect(restored.user?.phone).toBe(DEMO.phone);
    expect(main.getUnreadNotificationsCount()).toBe(DEMO.unreadNotifications);
    const current = await main.getCurrentSession();
    expect(current.token).toBe(DEMO.sessionToken);
    await allClosed();
  });

  it('refuses an untrusted certificate, naming its issuer and subject', async () => {
    // No `trustedRoots` here, so the self-signed certificate has nothing to vouch for it. Being
    // self-signed, it has the same issuer and subject, which is why the expected message repeats
    // one name.
    const untrusted = VANTOR.plain({ host: gateway.host, port: gateway.tlsPort });
    // The catch turns the rejection into a value; if the connect succeeded, `e` would be undefined
    // and the instance check would fail.
    const e = await untrusted.connect().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(NetworkException);
    expect((e as Error).message).toBe(`Certificate problem: CN=${DEMO_CERTIFICATE_NAME}/CN=${DEMO_CERTIFICATE_NAME}`);
    expect(untrusted.isConnected).toBe(false);
  });

  it('refuses a trusted certificate made out to another host', async () => {
    const elsewhere = await startDemoGateway({ certificate: await makeCertificate(['gateway.example']) });
    try {
      // The second gateway's certificate is given as a root, so the name it was made out to is the
      // one thing left to refuse.
      const client = VANTOR.plain({ host: elsewhere.host, port: elsewhere.tlsPort, trustedRoots: [elsewhere.caPem] });
      const e = await client.connect().catch((x: unknown) => x);
      expect(e).toBeInstanceOf(NetworkException);
      expect((e as Error).message).toBe(`Certificate problem: CN=${DEMO_CERTIFICATE_NAME}/CN=${DEMO_CERTIFICATE_NAME}`);
    } finally {
      // Stops the extra gateway even when an assertion throws, since `afterAll` stops just the
      // shared one.
      await elsewhere.stop();
    }
  });

  it('keeps each connection its own session', async () => {
    const a = await direct();
    const b = await direct();
    await a.restoreSession(DEMO.sessionToken);
    await expect(a.getCurrentSession()).resolves.toBeInstanceOf(Session);
    // The sign-in made on `a` is kept in the gateway's state for that connection, so `b` gets the
    // fault although both talk to the same data.
    await expect(b.getCurrentSession()).rejects.toMatchObject({ invocationFaultCode: 8200 });
    await expect(b.restoreSession('no such token')).rejects.toBeInstanceOf(InvocationFault);
  });

  it('passes a fault of the operation to the caller after closing the per-call connection', async () => {
    await main.restoreSession(DEMO.sessionToken);
    // Armed after the restore and limited to method 9, the one `getCurrentSession` calls, so other
    // requests are answered normally.
    gateway.switches.misbehave({ kind: 'fault', code: 8199, message: 'Session ended', title: 'Sign in again' }, { method: 9 });
    const e = await main.getCurrentSession().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(InvocationFault);
    expect(e).toMatchObject({ invocationFaultCode: 8199, message: 'Session ended', title: 'Sign in again' });
    await allClosed();
  });

  it('takes a reply written in small pieces', async () => {
    // A reply header is 17 bytes, so pieces of 7 split even the header: it is complete only with
    // the third piece, at 21 bytes. The client has to keep bytes before it can know the packet's
    // length.
    gateway.switches.misbehave({ kind: 'chunked', size: 7 });
    const client = await direct();
    await expect(client.restoreSession(DEMO.sessionToken)).resolves.toBeInstanceOf(Session);
  });

  it.each([
    ['closes in the middle of a reply', { kind: 'closeMidReply' } as const, 'Connection closed by the gateway'],
    ['sends bytes that are no packet', { kind: 'garbage' } as const, 'Malformed packet from the gateway: Byte order 238 is not 0 or 1'],
  ])('fails the call at once when the gateway %s, and connects again afterwards', async (_, misbehaviour, message) => {
    // `times: 1` uses the switch up on the first restore, so the second restore at the end gets a
    // proper reply.
    gateway.switches.misbehave(misbehaviour, { times: 1 });
    const client = await direct();
    const e = await client.restoreSession(DEMO.sessionToken).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(NetworkException);
    // Tells a failure noticed from the bytes or the close apart from one that merely waited for
    // the request timeout.
    expect(e).not.toBeInstanceOf(TimeoutException);
    expect((e as Error).message).toBe(message);
    expect(client.isConnected).toBe(false);
    await client.connect();
    await expect(client.restoreSession(DEMO.sessionToken)).resolves.toBeInstanceOf(Session);
  });

  it('refuses an oversized announcement from its header and closes the connection', async () => {
    gateway.switches.misbehave({ kind: 'oversized' }, { method: 10, times: 1 });
    const client = await direct();
    const e = await client.restoreSession(DEMO.sessionToken).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(NetworkException);
    // 17 header bytes plus the largest signed 32-bit body length make 2147483664, against a limit
    // of 16777216.
    expect((e as Error).message).toBe(`The gateway announced a packet of ${17 + 0x7fffffff} bytes, more than the ${16 * 1024 * 1024} accepted`);
    expect(client.isConnected).toBe(false);
    // The gateway sends filler of 16 KiB every 5 ms until the connection closes, which for the
    // full length would take over ten minutes; reaching zero shows that the client hung up.
    await allClosed();
  });

  it('takes the next reply on the connection after a trailing short packet', async () => {
    // The nine stray bytes leave in the same write as the restore's reply. Left in front of the
    // next reply, they would spoil its framing.
    gateway.switches.misbehave({ kind: 'trailingShortPacket' }, { method: 10 });
    const client = await direct();
    await client.restoreSession(DEMO.sessionToken);
    await expect(client.getCurrentSession()).resolves.toBeInstanceOf(Session);
  });

  it('gives up a connection whose handshake stalls, and connects again afterwards', async () => {
    // Has to be armed before `connect`, because the gateway decides on stalling when it accepts
    // the TCP connection, ahead of TLS.
    gateway.switches.misbehave({ kind: 'stallHandshake' }, { times: 1 });
    const client = VANTOR.plain({ ...trusted, connectTimeout: 150 });
    opened.push(client);
    await expect(client.connect()).rejects.toThrow(new NetworkException('Connection timeout'));
    await allClosed();
    await client.connect();
    await expect(client.restoreSession(DEMO.sessionToken)).resolves.toBeInstanceOf(Session);
  });

  it('times out on a gateway that never answers', async () => {
    gateway.switches.misbehave({ kind: 'silent' });
    const client = await direct({ ...trusted, timeout: 200 });
    await expect(client.restoreSession(DEMO.sessionToken)).rejects.toThrow(new TimeoutException('Request timeout'));
    // Unlike a broken reply, a request timeout leaves the connection open.
    expect(client.isConnected).toBe(true);
  });

  it('echoes the sequence number and the context of each request', async () => {
    const replies: Uint8Array[] = [];
    const link = await connectNodeTls(
      { host: gateway.host, port: gateway.tlsPort, trustedRoots: [gateway.caPem] },
      { onData: (c) => replies.push(c.slice()), onClose: () => undefined, onError: () => undefined },
    );
    const requests = [
      new Packet(new Header({ context: 0, sequence: 41, method: 10, type: Type.Query }), Query.fromList(['x'])),
      // Method numbers are per context: the rewarding programme has no method 9.
      new Packet(new Header({ context: 5, sequence: 7, method: 9, type: Type.Query }), Query.fromList([])),
    ];
    // Both requests go out in one write, so the gateway must split them itself; it answers in
    // order, which fixes the order expected below.
    link.write(new Uint8Array(Buffer.concat(requests.map((r) => r.getByteList()))));
    const received = () => Buffer.concat(replies);
    const framed = (): Uint8Array[] => {
      const out: Uint8Array[] = [];
      let rest: Uint8Array = received();
      // Stops at an incomplete header, where `measure` gives undefined, or at an incomplete body,
      // so half-received replies are left out until a later poll.
      for (let n = Packet.measure(rest); n !== undefined && rest.length >= n; n = Packet.measure(rest)) {
        out.push(rest.subarray(0, n));
        rest = rest.subarray(n);
      }
      return out;
    };
    for (let i = 0; i < 100 && framed().length < 2; i++) await new Promise((r) => setTimeout(r, 10));
    link.close();
    const got = framed().map((b) => {
      const p = Packet.fromByteList(b);
      // The client here knows only the base context, where the fault has the same number.
      const fault = (p.body as Reply).tlv.parse(BOM.BE, 0) as InvocationFault;
      return [p.header.sequence, p.header.context, p.header.method, p.header.type, fault.invocationFaultCode];
    });
    // The first fault comes from the restore operation refusing the token 'x', the second from the
    // table lookup finding no such method in context 5.
    expect(got).toEqual([
      [41, 0, 10, Type.Fault, 8200],
      [7, 5, 9, Type.Fault, DemoFault.unknownOperation],
    ]);
  });
});

describe('over WebSocket', () => {
  const g = globalThis as { WebSocket?: unknown };
  let saved: unknown;
  beforeAll(() => {
    saved = g.WebSocket;
    // Node's `ws` client stands in for the browser's global while this block runs; the former
    // value, possibly undefined, is put back afterwards.
    g.WebSocket = NodeWebSocket;
  });
  afterAll(() => {
    g.WebSocket = saved;
  });

  it('runs the same operations through the web transport', async () => {
    const web = VANTOR.plain({ host: 'unused', webSocketUrl: `ws://${gateway.host}:${gateway.wsPort}` }, { connector: connectWebSocket });
    opened.push(web);
    await web.connect();
    const restored = await web.restoreSession(DEMO.sessionToken);
    expect(restored.token).toBe(DEMO.sessionToken);
    await expect(web.getCurrentSession()).resolves.toBeInstanceOf(Session);
  });

  it('fails the call at once when the gateway closes in the middle of a reply', async () => {
    // Half of the reply arrives as a complete WebSocket message, so nothing but the close that
    // follows tells the client that the rest is not coming.
    gateway.switches.misbehave({ kind: 'closeMidReply' }, { times: 1 });
    const web = VANTOR.plain({ host: 'unused', webSocketUrl: `ws://${gateway.host}:${gateway.wsPort}` }, { connector: connectWebSocket });
    opened.push(web);
    await web.connect();
    await expect(web.restoreSession(DEMO.sessionToken)).rejects.toBeInstanceOf(NetworkException);
    expect(web.isConnected).toBe(false);
  });

  it('gives up a WebSocket whose handshake stalls', async () => {
    // Here the stall comes at the HTTP upgrade: the TCP connection is accepted and the upgrade
    // request read, but no response is sent.
    gateway.switches.misbehave({ kind: 'stallHandshake' }, { times: 1 });
    const web = VANTOR.plain({ host: 'unused', webSocketUrl: `ws://${gateway.host}:${gateway.wsPort}`, connectTimeout: 150 }, { connector: connectWebSocket });
    await expect(web.connect()).rejects.toThrow(new NetworkException('Connection timeout'));
    // The held socket counts as open until the client's end closes, so giving up must also drop
    // the underlying connection.
    await allClosed();
  });

  it('reports an address nobody listens on as a network failure', async () => {
    const web = VANTOR.plain({ host: 'unused', webSocketUrl: 'ws://127.0.0.1:1' }, { connector: connectWebSocket });
    await expect(web.connect()).rejects.toBeInstanceOf(NetworkException);
  });
});
