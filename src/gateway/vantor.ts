import { InvocationFault, registerBaseContext, Session, SessionParameter } from './object';
import { FormatError, Header, Packet, Type } from './tarsel';
import type { Reply } from './tarsel';
import { CertificateRejectedError, certificateProblem, NetworkException, StateError, TimeoutException } from './errors';
import { DEFAULT_CALL_TIMEOUT_MS, DEFAULT_CONNECT_TIMEOUT_MS, DEFAULT_GATEWAY_PORT, DEFAULT_MAX_PACKET_SIZE } from './gateway_config';
import type { GatewayConfig } from './gateway_config';
import { PacketReceiver, PacketTooLargeError } from './receiver';
import { OpenAbort } from './transport/abandon';
import { connectTransport } from './transport/transport';
import type { Transport, TransportConnector, TransportEndpoint } from './transport/transport';
import { accessOperations } from './operations/access_operations';
import { cardOperations } from './operations/card_operations';
import { installOperations } from './operations/catalogue';
import { historyOperations } from './operations/history_operations';
import { paymentOperations } from './operations/payment_operations';

/** Method numbers of the session operations of this file. */
const METHOD_GET_CURRENT_SESSION = 9;
const METHOD_RESTORE_SESSION = 10;

/** Whether an operation of a per-call client restores the signed-in session before it runs. */
export type SessionScope = 'session' | 'none';

export interface VantorOptions {
  /** Opens the connections; the platform's transport when not given (tests pass an in-memory one). */
  readonly connector?: TransportConnector;
}

/** Marks the construction of a client that registers nothing; only `newInstance` holds it. */
const PLAIN: unique symbol = Symbol('plain client');

/** One waiting call: settles once, by its reply, its fault, the loss of the connection or its time-out. */
class Expector {
  readonly promise: Promise<unknown>;
  private settle!: (value: unknown) => void;
  private fail!: (error: unknown) => void;
  private timer: ReturnType<typeof setTimeout> | null;

  constructor(timeout: number, onTimeout: () => void) {
    this.promise = new Promise((resolve, reject) => {
      this.settle = resolve;
      this.fail = reject;
    });
    // A call whose result nobody awaits must not surface as an unhandled rejection.
    this.promise.catch(() => undefined);
    this.timer = setTimeout(() => {
      this.timer = null;
      onTimeout();
      this.fail(new TimeoutException());
    }, timeout);
  }

  finish(value: unknown): void {
    this.stop();
    this.settle(value);
  }

  finishWithError(error: unknown): void {
    this.stop();
    this.fail(error);
  }

  private stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** One open connection and its receiver. */
interface Connection {
  transport: Transport | null;
  readonly receiver: PacketReceiver;
  /** Set once the connection is closed or lost; its events are then ignored. */
  lost: NetworkException | null;
}

/** Errors that mean a bug rather than a network failure; they reach the caller of `connect` as they are. */
function isProgrammingError(e: unknown): boolean {
  return (
    e instanceof StateError ||
    e instanceof TypeError ||
    e instanceof RangeError ||
    e instanceof ReferenceError ||
    e instanceof SyntaxError ||
    !(e instanceof Error)
  );
}

function asSession(value: unknown): Session {
  if (value instanceof Session) return value;
  const kind = value === null || value === undefined ? 'none' : ((value as object).constructor?.name ?? typeof value);
  throw new TypeError(`The gateway answered with ${kind} where a Session was expected`);
}

/** The sequence number of a framed packet whose header is in (byte order at byte 0, number at 3 to 6). */
function sequenceOf(packet: Uint8Array): number {
  return new DataView(packet.buffer, packet.byteOffset, packet.byteLength).getInt32(3, packet[0] === 0);
}

const STRICT_INTEGER = /^\s*[+-]?\d+\s*$/;

/** Marks a connection closed by its own client; never handed to a caller. */
const CLOSED_HERE = new NetworkException('Connection closed');

/**
 * The client of the wallet's gateway. It holds at most one connection, sends each call as one
 * request packet and matches replies to calls by sequence number.
 *
 * The application's one main client (built with the constructor, `perCall` set) keeps no
 * connection for its operations: each operation opens a fresh client with `newInstance`,
 * restores the signed-in session there, runs and closes it again. Clients of `newInstance`
 * (`perCall` clear) send directly over their own connection.
 */
export class VANTOR {
  readonly host: string;
  readonly port: number;
  /** How long a call waits for its reply, in milliseconds. */
  readonly timeout: number;
  /** How long opening a connection may take, handshake included, in milliseconds. */
  readonly connectTimeout: number;
  /** The largest packet accepted from the gateway, in bytes. */
  readonly maxPacketSize: number;
  /** Set on the main client: its operations run on a connection of their own. */
  readonly perCall: boolean;
  /**
   * The current gateway session. On the main client: the signed-in session, replaced by sign-in,
   * enrolment and restore, and set directly by callers that restored it on a client of their
   * own; never cleared here (also not by signing out).
   */
  session: Session | null = null;

  private connection: Connection | null = null;
  /**
   * Why the last connection went away when the gateway's side ended it (closed, failed, sent
   * bytes that are no packet); calls fail with it until the next `connect`. A call then meets a
   * network failure, not a misuse: the operation's own instance lost its connection under it.
   */
  private lostBy: NetworkException | null = null;
  private connecting = false;
  private nextSequence = 0;
  private readonly expectors = new Map<number, Expector>();
  private readonly connector: TransportConnector;

  /**
   * The main client. It registers the base object types, which the registry accepts once per
   * process: build one main client (a subclass calls this constructor and registers nothing
   * itself); every further client comes from `newInstance`.
   */
  constructor(
    readonly config: GatewayConfig,
    options: VantorOptions = {},
    plain?: typeof PLAIN,
  ) {
    this.host = config.host;
    this.port = config.port ?? DEFAULT_GATEWAY_PORT;
    this.timeout = config.timeout ?? DEFAULT_CALL_TIMEOUT_MS;
    this.connectTimeout = config.connectTimeout ?? DEFAULT_CONNECT_TIMEOUT_MS;
    this.maxPacketSize = config.maxPacketSize ?? DEFAULT_MAX_PACKET_SIZE;
    this.connector = options.connector ?? connectTransport;
    this.perCall = plain !== PLAIN;
    if (this.perCall) registerBaseContext();
  }

  /** A client for one operation: same gateway and settings, not connected, no session, registers nothing. */
  newInstance(): VANTOR {
    return VANTOR.plain(this.config, { connector: this.connector });
  }

  /**
   * A direct client (`perCall` clear) for any gateway settings, registering nothing: what
   * `newInstance` builds, for tools and tests that reach a gateway of their own. The process
   * still needs its main client for the object types.
   */
  static plain(config: GatewayConfig, options: VantorOptions = {}): VANTOR {
    return new VANTOR(config, options, PLAIN);
  }

  /** The sequence number that the next call takes. */
  get sequence(): number {
    return this.nextSequence;
  }

  get isConnected(): boolean {
    return this.connection !== null;
  }

  /**
   * Opens the connection. Fails with `NetworkException` when it cannot be opened, its certificate
   * is refused, or it is not open within `connectTimeout` ("Connection timeout"; the transport
   * then gives up its socket).
   */
  async connect(): Promise<void> {
    if (this.connection || this.connecting) throw new StateError('Already connected');
    this.connecting = true;
    const conn: Connection = { transport: null, receiver: new PacketReceiver(this.maxPacketSize, (packet) => this.handlePacket(packet)), lost: null };
    const endpoint: TransportEndpoint = {
      host: this.host,
      port: this.port,
      trustedRoots: this.config.trustedRoots,
      webSocketUrl: this.config.webSocketUrl,
    };
    const abort = new OpenAbort();
    // Made only when the time runs out: an error's stack costs more than the rest of the set-up.
    let expired: NetworkException | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let opening: Promise<Transport> | undefined;
    const handlers = {
      onData: (chunk: Uint8Array) => this.receive(conn, chunk),
      onClose: () => this.drop(conn, new NetworkException('Connection closed by the gateway')),
      onError: (error: Error) => this.drop(conn, new NetworkException(String(error), error)),
    };
    try {
      // One promise settled by whichever comes first, the transport or the deadline: the race
      // without a second promise and its settling chain on every connect.
      conn.transport = await new Promise<Transport>((resolve, reject) => {
        timer = setTimeout(() => {
          expired = new NetworkException('Connection timeout');
          // Rejected before the abort, so that connect reports the time-out whatever the
          // transport does on abort; a transport that ignores it and opens later is closed at once.
          reject(expired);
          abort.abort(expired);
        }, this.connectTimeout);
        opening = this.connector(endpoint, handlers, abort);
        opening.then(resolve, reject);
      });
    } catch (e) {
      if (expired !== undefined && e === expired) {
        conn.lost = expired;
        opening?.then((late) => late.close(), () => undefined);
        throw e;
      }
      if (e instanceof CertificateRejectedError) throw new NetworkException(certificateProblem(e.issuer, e.subject), e);
      if (isProgrammingError(e)) throw e;
      throw new NetworkException(String(e), e);
    } finally {
      clearTimeout(timer);
      this.connecting = false;
    }
    if (conn.lost) {
      conn.transport.close();
      throw conn.lost;
    }
    this.lostBy = null;
    this.connection = conn;
  }

  /** Closes the connection at once, if there is one; calls still waiting on it fail with `NetworkException`. */
  disconnect(): void {
    const conn = this.connection;
    if (conn) this.drop(conn, null);
    this.lostBy = null;
  }

  /**
   * Sends one request and resolves with the decoded reply value. A reply that decodes to an
   * `InvocationFault` fails the call with it; so does a reply that does not decode, with the
   * decoding error. The call's sequence number is taken before anything can fail. Without a
   * connection it fails with "Socket not connected", or, when the gateway's side ended the last
   * one, with that `NetworkException`.
   */
  call(method: number, args: readonly unknown[] = [], { context = 0 }: { context?: number } = {}): Promise<unknown> {
    const sequence = this.nextSequence++;
    let bytes: Uint8Array;
    try {
      const header = new Header({ context, sequence, type: Type.Query, method, flags: 0 });
      bytes = Packet.encodeQuery(header, args);
    } catch (e) {
      return Promise.reject(e);
    }
    const conn = this.connection;
    if (!conn?.transport) {
      const lost = this.lostBy;
      return Promise.reject(lost ? new NetworkException(lost.message, lost.cause) : new StateError('Socket not connected'));
    }
    // Registered before the bytes leave: a transport may hand over the reply before write returns.
    const expector = new Expector(this.timeout, () => this.expectors.delete(sequence));
    this.expectors.set(sequence, expector);
    try {
      conn.transport.write(bytes);
    } catch (e) {
      this.expectors.delete(sequence);
      expector.finishWithError(e instanceof NetworkException ? e : new NetworkException(String(e), e));
    }
    return expector.promise;
  }

  /** Fails with "Method must be called only in session scope" when the client holds no session. */
  checkSession(): void {
    if (!this.session) throw new StateError('Method must be called only in session scope');
  }

  /**
   * Runs an operation by this client's rule. Direct clients run `body` on themselves. The main
   * client opens a fresh client, restores its session there when `scope` asks for one (checking
   * first that it has one), runs `body` on it and always closes it; an error of any step reaches
   * the caller unchanged after the close. The operation catalogue is built on this.
   */
  operation<T>(scope: SessionScope, body: (client: VANTOR) => Promise<T>): Promise<T> {
    if (!this.perCall) return body(this);
    return this.onOwnConnection(scope, body);
  }

  private async onOwnConnection<T>(scope: SessionScope, body: (client: VANTOR) => Promise<T>): Promise<T> {
    const instance = this.newInstance();
    await instance.connect();
    try {
      if (scope === 'session') {
        this.checkSession();
        // Read now, not earlier: a sign-in running meanwhile may have replaced the session.
        await instance.restoreSession(this.session!.token);
      }
      return await body(instance);
    } finally {
      instance.disconnect();
    }
  }

  /** Method 10: takes the session with this token over; it becomes this client's session. */
  restoreSession(token: string | null): Promise<Session> {
    return this.operation('none', async (client) => {
      const session = client === this ? asSession(await this.call(METHOD_RESTORE_SESSION, [token])) : await client.restoreSession(token);
      this.session = session;
      return session;
    });
  }

  /** Method 9: the gateway's current view of the session; handed to the caller, kept nowhere here. */
  getCurrentSession(): Promise<Session> {
    return this.operation('session', async (client) => asSession(await client.call(METHOD_GET_CURRENT_SESSION, [])));
  }

  /**
   * The unread-notification count that the session carries, without gateway traffic: 0 without a
   * session or without the parameter; a value that is not a decimal integer is a `FormatError`.
   */
  getUnreadNotificationsCount(): number {
    const parameter = this.session?.getParameter(SessionParameter.unreadNotificationsCount);
    if (!parameter) return 0;
    const text = parameter.value;
    if (text === null || !STRICT_INTEGER.test(text)) throw new FormatError(`Invalid radix-10 number: "${text ?? ''}"`);
    return Number.parseInt(text, 10);
  }

  private receive(conn: Connection, chunk: Uint8Array): void {
    if (conn.lost) return;
    try {
      conn.receiver.push(chunk);
    } catch (e) {
      // The stream can no longer be cut into packets: nothing on it can be trusted.
      const reason = e instanceof PacketTooLargeError ? e.message : `Malformed packet from the gateway: ${(e as Error).message}`;
      this.drop(conn, new NetworkException(reason, e));
    }
  }

  private handlePacket(bytes: Uint8Array): void {
    const sequence = sequenceOf(bytes);
    const expector = this.expectors.get(sequence);
    // Nobody waits for it any more (its call timed out): not even worth decoding.
    if (!expector) return;
    this.expectors.delete(sequence);
    let value: unknown;
    try {
      const packet = Packet.fromByteList(bytes);
      if (packet.header.type === Type.Query) throw new FormatError('The gateway sent a request packet where a reply was expected');
      value = (packet.body as Reply).tlv.parse(packet.header.bom, packet.header.context);
    } catch (e) {
      expector.finishWithError(e);
      return;
    }
    if (value instanceof InvocationFault) expector.finishWithError(value);
    else expector.finish(value);
  }

  /**
   * Forgets a connection that closed, failed or was closed here (`reason` null), and fails the
   * calls waiting on it. A connection closed here gets its error only when a call still waits:
   * most are closed with none waiting, once per operation.
   */
  private drop(conn: Connection, reason: NetworkException | null): void {
    if (conn.lost) return;
    conn.lost = reason ?? CLOSED_HERE;
    if (this.connection === conn) {
      this.connection = null;
      this.lostBy = reason;
    }
    conn.transport?.close();
    if (this.expectors.size === 0) return;
    const waiting = [...this.expectors.values()];
    this.expectors.clear();
    const error = reason ?? new NetworkException('Connection closed');
    for (const expector of waiting) expector.finishWithError(error);
  }
}

// Every operation of the catalogues becomes a method of the client (see operations/README.md).
installOperations(VANTOR, accessOperations, paymentOperations, historyOperations, cardOperations);
