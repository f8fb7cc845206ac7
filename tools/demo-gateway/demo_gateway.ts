/**
 * A gateway on loopback that speaks the wallet's protocol with the project's own codec: over TLS
 * for the app on a phone, tests and benches, and over a binary WebSocket for the web build. It
 * answers from a table of operations over seeded demo data, and its switches make it misbehave
 * for tests.
 */
import { createServer as createHttpServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import type { AddressInfo, Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import { createServer as createTlsServer } from 'node:tls';
import type { TLSSocket } from 'node:tls';

import { WebSocketServer } from 'ws';
import type { WebSocket } from 'ws';

import { InvocationFault } from '@/gateway/object';
import { Packet } from '@/gateway/tarsel';

import { startCardKeyService } from './card_key_service';
import type { CardKeyService } from './card_key_service';
import { makeCertificate, writeCertificate } from './certificate';
import type { DemoCertificate } from './certificate';
import { ConnectionState } from './connection_state';
import { DemoData } from './demo_data';
import { defaultOperations, DemoFault, fault } from './operations';
import type { OperationTable } from './operations';
import { startRemoteConfigServer, type RemoteConfigServer } from './remote_config_server';
import { startDemoWebPages, type DemoWebPages } from './demo_web_pages';
import { bankOf } from './demo_data/bank';
import { Switches } from './switches';
import type { Misbehaviour } from './switches';
import { prepareContexts, readRequest, replyTo, UndecodableRequest } from './wire';
import type { DemoRequest } from './wire';

export interface DemoGatewayOptions {
  /** Loopback address to listen on; 127.0.0.1 when not given. */
  readonly host?: string;
  /** TLS port; any free port when 0 or not given. */
  readonly tlsPort?: number;
  /** WebSocket port; any free port when 0 or not given. */
  readonly wsPort?: number;
  /** Where to write the certificate for development settings to trust; nothing is written when absent. */
  readonly runDir?: string;
  /** A certificate to serve instead of a fresh one. */
  readonly certificate?: DemoCertificate;
  readonly operations?: OperationTable;
  /** HTTPS port of the card-key service; any free port when 0 or not given. */
  readonly cardKeyPort?: number;
  /** HTTP port of the remote-configuration service; any free port when 0 or not given. */
  readonly remoteConfigPort?: number;
  readonly data?: DemoData;
}

export interface DemoGateway {
  readonly host: string;
  readonly tlsPort: number;
  readonly wsPort: number;
  /** The self-signed certificate that clients must trust. */
  readonly caPem: string;
  readonly certificate: DemoCertificate;
  /** Path of the written certificate, when `runDir` was given. */
  readonly caPath: string | null;
  readonly switches: Switches;
  readonly data: DemoData;
  /** The card-key service (HTTPS, same certificate), named in the sessions as "symbol-base-url". */
  readonly cardKeys: CardKeyService;
  /** The remote configuration served beside the gateway (loopback HTTP). */
  readonly remoteConfig: RemoteConfigServer;
  /** The agreement pages and the state sign-in stand-in, whose tokens this gateway accepts. */
  readonly webPages: DemoWebPages;
  /** Connections open now, those held in their handshake included. */
  readonly openConnections: () => number;
  stop(): Promise<void>;
}

/** Bytes that no reader takes for a packet: an unknown byte order, a method byte that is not 0. */
const GARBAGE = new Uint8Array(32).fill(0xee);

/** A reply header cut short at its method byte, which is 0 (big-endian, version 2, context 0, sequence 0, type reply). */
const SHORT_PACKET = new Uint8Array([1, 2, 0, 0, 0, 0, 0, 2, 0]);

/** What the oversized switch announces when it names no length: the largest a header can. */
const OVERSIZED_LENGTH = 0x7fffffff;
const FILLER = new Uint8Array(16 * 1024);

const EMPTY = new Uint8Array(0);

/** Lets a written piece leave before the next, so the client receives it as a chunk of its own. */
const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 2));

interface Peer {
  write(bytes: Uint8Array): void;
  /** Ends the connection once what was written has left. */
  close(): void;
}

/** One client connection: frames its requests and answers them one after the other. */
class GatewayConnection {
  private pending = EMPTY;
  /** Answers still to finish, in order; null while none is (most answers finish at once). */
  private queue: Promise<void> | null = null;
  private closed = false;

  constructor(
    private readonly peer: Peer,
    readonly state: ConnectionState,
    private readonly gateway: { operations: OperationTable; data: DemoData; switches: Switches },
  ) {}

  receive(chunk: Uint8Array): void {
    if (this.closed) return;
    // Most requests arrive whole in a chunk of their own: then nothing is copied. The socket
    // hands over a fresh buffer with each chunk, so a packet may stay a view into it.
    let data = chunk;
    if (this.pending.length > 0) {
      data = new Uint8Array(this.pending.length + chunk.length);
      data.set(this.pending);
      data.set(chunk, this.pending.length);
    }
    let offset = 0;
    for (;;) {
      const rest = data.subarray(offset);
      let size: number | undefined;
      try {
        size = Packet.measure(rest);
      } catch {
        this.end();
        return;
      }
      if (size === undefined || rest.length < size) break;
      this.dispatch(rest.subarray(0, size));
      offset += size;
    }
    this.pending = offset === data.length ? EMPTY : data.slice(offset);
  }

  end(): void {
    if (this.closed) return;
    this.closed = true;
    this.peer.close();
  }

  /**
   * Answers a request now when no earlier answer is still running, else after those. An answer
   * that fails ends the connection.
   */
  private dispatch(packet: Uint8Array): void {
    if (this.queue) {
      this.later(this.queue.then(() => this.answer(packet)));
      return;
    }
    let running: Promise<void> | undefined;
    try {
      running = this.answer(packet);
    } catch {
      this.end();
      return;
    }
    if (running) this.later(running);
  }

  private later(running: Promise<void>): void {
    const queue: Promise<void> = running
      .catch(() => this.end())
      .then(() => {
        if (this.queue === queue) this.queue = null;
      });
    this.queue = queue;
  }

  /** Answers one request; a promise only when the answer takes time (an operation or a switch that waits). */
  private answer(bytes: Uint8Array): Promise<void> | undefined {
    if (this.closed) return undefined;
    let request: DemoRequest;
    try {
      request = readRequest(bytes);
    } catch (e) {
      // A request that is framed but whose arguments do not decode gets the gateway's fault;
      // only bytes that are no request end the connection.
      if (e instanceof UndecodableRequest) this.peer.write(replyTo(e.request, fault(DemoFault.badRequest, e.message)));
      else this.end();
      return undefined;
    }
    this.state.requests++;
    const misbehaviour = this.gateway.switches.take(request.context, request.method);
    if (misbehaviour) return this.misbehave(request, misbehaviour);
    const value = this.run(request);
    if (value instanceof Promise) return value.then((v) => this.reply(request, v));
    this.reply(request, value);
    return undefined;
  }

  private reply(request: DemoRequest, value: unknown): void {
    if (!this.closed) this.peer.write(replyTo(request, value));
  }

  private async misbehave(request: DemoRequest, misbehaviour: Misbehaviour): Promise<void> {
    if (misbehaviour.kind === 'silent') return;
    if (misbehaviour.kind === 'garbage') {
      this.peer.write(GARBAGE);
      return;
    }
    if (misbehaviour.kind === 'runThenDrop') {
      await this.run(request);
      this.end();
      return;
    }
    const value =
      misbehaviour.kind === 'fault'
        ? fault(misbehaviour.code, misbehaviour.message ?? `Fault ${misbehaviour.code}`, misbehaviour.title)
        : await this.run(request);
    if (misbehaviour.kind === 'oversized') return this.announceOversized(request, misbehaviour.length ?? OVERSIZED_LENGTH);
    const reply = replyTo(request, value);
    if (misbehaviour.kind === 'trailingShortPacket') {
      const both = new Uint8Array(reply.length + SHORT_PACKET.length);
      both.set(reply);
      both.set(SHORT_PACKET, reply.length);
      this.peer.write(both);
    } else if (misbehaviour.kind === 'chunked') {
      for (let i = 0; i < reply.length; i += misbehaviour.size) {
        if (this.closed) return;
        this.peer.write(reply.subarray(i, i + misbehaviour.size));
        await pause();
      }
    } else if (misbehaviour.kind === 'closeMidReply') {
      this.peer.write(reply.subarray(0, reply.length >> 1));
      this.end();
    } else {
      this.peer.write(reply);
    }
  }

  /** A reply header announcing `length` body bytes, then filler until the client gives up. */
  private async announceOversized(request: DemoRequest, length: number): Promise<void> {
    const header = replyTo(request, null).slice(0, 17);
    new DataView(header.buffer).setInt32(13, length);
    this.peer.write(header);
    // A steady stream rather than a flood: the gateway shares its process with tests and benches.
    for (let sent = 0; sent < length && !this.closed; sent += FILLER.length) {
      await new Promise((resolve) => setTimeout(resolve, 5));
      if (!this.closed) this.peer.write(FILLER.subarray(0, Math.min(FILLER.length, length - sent)));
    }
  }

  /** The operation's reply value, or its fault; a promise only for an operation that answers later. */
  private run(request: DemoRequest): unknown {
    const operation = this.gateway.operations.find(request.context, request.method);
    if (!operation) return fault(DemoFault.unknownOperation, `The demo gateway has no method ${request.method} in context ${request.context}`);
    let value: unknown;
    try {
      value = operation({ args: request.args, connection: this.state, data: this.gateway.data });
    } catch (e) {
      return asFault(e);
    }
    return value instanceof Promise ? value.then(undefined, asFault) : value;
  }
}

function asFault(e: unknown): InvocationFault {
  return e instanceof InvocationFault ? e : fault(DemoFault.badRequest, e instanceof Error ? e.message : String(e));
}

function portOf(address: AddressInfo | string | null): number {
  if (address && typeof address === 'object') return address.port;
  throw new Error('The server has no port');
}

export async function startDemoGateway(options: DemoGatewayOptions = {}): Promise<DemoGateway> {
  prepareContexts();
  const host = options.host ?? '127.0.0.1';
  const certificate = options.certificate ?? (await makeCertificate());
  const shared = { operations: options.operations ?? defaultOperations(), data: options.data ?? new DemoData(), switches: new Switches() };
  const open = new Set<GatewayConnection>();
  let nextId = 1;

  // Connections held by the stalled-handshake switch: taken, read, never answered.
  const stalled = new Set<Socket | Duplex>();
  const stall = (socket: Socket | Duplex) => {
    stalled.add(socket);
    socket.resume();
    // The HTTP server keeps its sockets half-open: the client's end is the end here too.
    socket.on('end', () => socket.destroy());
    socket.on('error', () => socket.destroy());
    socket.on('close', () => stalled.delete(socket));
  };

  const tlsSockets = new Set<TLSSocket>();
  const tlsServer = createTlsServer({ key: certificate.keyPem, cert: certificate.certPem }, (socket) => {
    socket.setNoDelay(true);
    tlsSockets.add(socket);
    const conn = new GatewayConnection(
      // Ended only when still open: ending a closed socket makes (and drops) an error each time.
      { write: (b) => void socket.write(b), close: () => void (socket.destroyed ? undefined : socket.end()) },
      new ConnectionState(nextId++, 'tls'),
      shared,
    );
    open.add(conn);
    socket.on('data', (chunk: Buffer) => conn.receive(chunk));
    socket.on('error', () => socket.destroy());
    socket.on('close', () => {
      tlsSockets.delete(socket);
      open.delete(conn);
      conn.end();
    });
  });
  // A client that gives up during the handshake (such as one refusing the certificate) is no error here.
  tlsServer.on('tlsClientError', () => undefined);
  // TCP is accepted in front of TLS, so that the switch can hold a connection before its handshake.
  const tcpServer = createNetServer((socket) => {
    if (shared.switches.stallsConnection()) stall(socket);
    else tlsServer.emit('connection', socket);
  });
  await new Promise<void>((resolve, reject) => {
    tcpServer.once('error', reject);
    tcpServer.listen(options.tlsPort ?? 0, host, () => resolve());
  });

  const wsServer = new WebSocketServer({ noServer: true });
  const httpServer = createHttpServer((_, res) => res.writeHead(426).end());
  httpServer.on('upgrade', (request, socket, head) => {
    if (shared.switches.stallsConnection()) stall(socket);
    else wsServer.handleUpgrade(request, socket, head, (ws) => wsServer.emit('connection', ws, request));
  });
  await new Promise<void>((resolve, reject) => {
    httpServer.once('error', reject);
    httpServer.listen(options.wsPort ?? 0, host, () => resolve());
  });
  wsServer.on('connection', (ws: WebSocket) => {
    const conn = new GatewayConnection(
      { write: (b) => ws.send(b), close: () => ws.close() },
      new ConnectionState(nextId++, 'ws'),
      shared,
    );
    open.add(conn);
    ws.on('message', (data: Buffer, isBinary: boolean) => {
      if (isBinary) conn.receive(data);
    });
    ws.on('error', () => ws.terminate());
    ws.on('close', () => {
      open.delete(conn);
      conn.end();
    });
  });

  const cardKeys = await startCardKeyService({ host, port: options.cardKeyPort, certificate, keys: shared.data.cards.keys, challengeText: (paReq) => shared.data.cards.challengeTexts.get(paReq) });
  shared.data.useCardKeyService(cardKeys.baseUrl);

  const remoteConfig = await startRemoteConfigServer(host, options.remoteConfigPort ?? 0);
  const webPages = await startDemoWebPages(() => bankOf(shared.data).issueStateSignInToken(), host);

  const caPath = options.runDir ? writeCertificate(options.runDir, certificate) : null;

  return {
    host,
    tlsPort: portOf(tcpServer.address()),
    wsPort: portOf(httpServer.address()),
    caPem: certificate.certPem,
    certificate,
    caPath,
    switches: shared.switches,
    data: shared.data,
    cardKeys,
    remoteConfig,
    webPages,
    openConnections: () => open.size + stalled.size,
    stop: async () => {
      for (const s of tlsSockets) s.destroy();
      for (const s of stalled) s.destroy();
      for (const ws of wsServer.clients) ws.terminate();
      await Promise.all([
        new Promise<void>((resolve) => tcpServer.close(() => resolve())),
        new Promise<void>((resolve) => httpServer.close(() => resolve())),
        new Promise<void>((resolve) => wsServer.close(() => resolve())),
        cardKeys.stop(),
        remoteConfig.stop(),
        webPages.stop(),
      ]);
    },
  };
}
