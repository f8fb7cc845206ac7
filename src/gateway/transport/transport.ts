/**
 * The byte stream under the gateway client: open a connection, write bytes, hear incoming chunks,
 * the end of the stream and its errors. This file holds the contract and the Node implementation
 * (tests, tools, benchmarks); the bundler picks `transport.native.ts` on the phone and
 * `transport.web.ts` in the browser, so nothing here is bundled into the app.
 */
import type { SecureContext, TLSSocket } from 'node:tls';

import { CertificateRejectedError, distinguishedName } from '../errors';
import { abandonOnAbort } from './abandon';
import type { AbortWatch } from './abandon';

/** What a transport needs to reach the gateway. */
export interface TransportEndpoint {
  readonly host: string;
  readonly port: number;
  /** PEM roots trusted beside the platform's own; absent or empty: the platform's roots alone. */
  readonly trustedRoots?: readonly string[];
  /** The binary WebSocket address that the web transport uses instead of host and port. */
  readonly webSocketUrl?: string;
}

/** The listeners of one open connection. After `close()` by the owner, none of them is called again. */
export interface TransportHandlers {
  /** A chunk of incoming bytes, in order; chunks follow no packet boundary. */
  onData(chunk: Uint8Array): void;
  /** The peer ended the stream, or the connection went down after an error. */
  onClose(): void;
  /** The connection failed; `onClose` may follow. */
  onError(error: Error): void;
}

/** One open connection. */
export interface Transport {
  write(bytes: Uint8Array): void;
  /** Closes at once; further writes are dropped. */
  close(): void;
}

/**
 * Opens a connection and resolves once it is open and the peer's certificate is accepted. A
 * certificate that fails validation rejects with `CertificateRejectedError` (issuer and subject);
 * any other failure rejects with the platform's error. When `signal` aborts before the connection
 * is open (the client's connect time-out), the transport destroys its socket at once and rejects
 * with the signal's reason; the handlers are not called.
 */
export type TransportConnector = (endpoint: TransportEndpoint, handlers: TransportHandlers, signal?: AbortWatch) => Promise<Transport>;

type NodeTls = typeof import('node:tls');

// Looked up on first use rather than imported, so that no bundler ever follows it into the app.
const loadTls = (): NodeTls => process.getBuiltinModule('node:tls');

const contexts = new Map<string, SecureContext>();

/**
 * The secure context for a set of extra roots: the platform's roots plus those. Building one
 * parses every root, so each set is built once per process.
 */
function secureContextFor(tls: NodeTls, extra: readonly string[] | undefined): SecureContext | undefined {
  if (!extra || extra.length === 0) return undefined;
  const key = extra.join('\n');
  let ctx = contexts.get(key);
  if (!ctx) {
    ctx = tls.createSecureContext({ ca: [...tls.rootCertificates, ...extra] });
    contexts.set(key, ctx);
  }
  return ctx;
}

function rejection(socket: TLSSocket): CertificateRejectedError {
  const cert = socket.getPeerCertificate();
  const reason = socket.authorizationError;
  return new CertificateRejectedError(
    distinguishedName(cert?.issuer),
    distinguishedName(cert?.subject),
    reason instanceof Error ? reason.message : String(reason ?? ''),
  );
}

/** TLS over Node's `tls` module, validating the certificate chain and the host name. */
export const connectNodeTls: TransportConnector = (endpoint, handlers, signal) =>
  // A plain promise rather than an async function around one: two settling steps fewer per connect.
  new Promise<Transport>((resolve, reject) => {
    const tls = loadTls();
    let open = false;
    // Set once the promise has settled: a close after that (the owner's own) is nobody's news,
    // and building an error for it, stack and all, would cost more than the rest of the close.
    let settled = false;
    const socket = tls.connect({
      host: endpoint.host,
      port: endpoint.port,
      secureContext: secureContextFor(tls, endpoint.trustedRoots),
      // Validation is done, not skipped: Node still checks the chain and the host name and
      // records the outcome in `authorized`; a failure is refused below before any byte is read
      // or written. Refusing here rather than inside Node keeps the peer certificate readable,
      // so the error can name its issuer and subject.
      rejectUnauthorized: false,
    });
    const opened = abandonOnAbort(signal, (reason) => {
      socket.removeAllListeners();
      socket.on('error', () => undefined);
      socket.destroy();
      reject(reason);
    });
    const fail = (error: unknown) => {
      if (settled) return;
      settled = true;
      opened();
      reject(error);
    };
    socket.setNoDelay(true);
    socket.once('secureConnect', () => {
      if (!socket.authorized) {
        const error = rejection(socket);
        socket.destroy();
        fail(error);
        return;
      }
      opened();
      open = true;
      settled = true;
      socket.on('data', (chunk: Buffer) => handlers.onData(new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength)));
      resolve({
        write: (bytes) => {
          if (!socket.destroyed) socket.write(bytes);
        },
        close: () => {
          open = false;
          socket.removeAllListeners('data');
          socket.destroy();
        },
      });
    });
    socket.on('error', (error) => {
      if (open) handlers.onError(error);
      else fail(error);
    });
    socket.on('close', () => {
      if (open) {
        open = false;
        handlers.onClose();
      } else if (!settled) fail(new Error('Connection closed during the TLS handshake'));
    });
  });

/** The platform's transport; on Node, TLS. */
export const connectTransport: TransportConnector = connectNodeTls;
