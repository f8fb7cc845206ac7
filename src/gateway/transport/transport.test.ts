/**
 * The connect time-out on each transport, against a loopback peer that takes the TCP connection
 * and never answers the handshake (a captive portal, a dead mobile link).
 */
import { createServer } from 'node:net';
import type { AddressInfo, Server, Socket } from 'node:net';
import { createServer as createTlsServer } from 'node:tls';

import { WebSocket as NodeWebSocket } from 'ws';

import { NetworkException } from '../errors';
import type { GatewayConfig } from '../gateway_config';
import { VANTOR } from '../vantor';
import { connectNodeTls } from '@/gateway/transport/transport';
import type { TransportConnector } from '@/gateway/transport/transport';
import { connectTcpTls } from '@/gateway/transport/transport.native';
import { connectWebSocket } from '@/gateway/transport/transport.web';

import { makeCertificate } from '../../../tools/demo-gateway/certificate';

// The phone's socket library, played by Node's TLS socket: it has the members and events the
// binding uses (connectTLS with host, port and ca; 'secureConnect', 'data', 'error', 'close';
// setNoDelay, write, destroy, removeAllListeners).
jest.mock('react-native-tcp-socket', () => ({
  __esModule: true,
  default: {
    connectTLS: (options: { host: string; port: number; ca?: string }) =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('node:tls') as typeof import('node:tls')).connect({ host: options.host, port: options.port, ca: options.ca }),
  },
}));

/** A peer that accepts connections and never says a word; it notes when they go away. */
interface SilentPeer {
  readonly port: number;
  /** Resolves once a connection has arrived and every one that arrived was closed by the client. */
  allClosed(): Promise<void>;
  stop(): Promise<void>;
}

async function silentPeer(): Promise<SilentPeer> {
  const sockets: Socket[] = [];
  let closed = 0;
  let check: (() => void) | null = null;
  const server: Server = createServer((socket) => {
    sockets.push(socket);
    // It reads what the client sends (a TLS hello, an upgrade request), so it sees the close.
    socket.resume();
    socket.on('error', () => undefined);
    socket.on('close', () => {
      closed++;
      check?.();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    allClosed: () =>
      new Promise<void>((resolve) => {
        check = () => {
          if (sockets.length > 0 && closed === sockets.length) resolve();
        };
        check();
      }),
    stop: () => {
      for (const s of sockets) s.destroy();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

let peer: SilentPeer;
const g = globalThis as { WebSocket?: unknown };
let savedWebSocket: unknown;

beforeAll(() => {
  savedWebSocket = g.WebSocket;
  g.WebSocket = NodeWebSocket;
});
afterAll(() => {
  g.WebSocket = savedWebSocket;
});
beforeEach(async () => {
  peer = await silentPeer();
});
afterEach(() => peer.stop());

const TIMEOUT = 150;

describe.each<[string, TransportConnector, (port: number) => GatewayConfig]>([
  ['Node TLS', connectNodeTls, (port) => ({ host: '127.0.0.1', port })],
  ['the phone socket binding', connectTcpTls, (port) => ({ host: '127.0.0.1', port })],
  ['the web WebSocket', connectWebSocket, (port) => ({ host: 'unused', webSocketUrl: `ws://127.0.0.1:${port}` })],
])('%s', (_, connector, settings) => {
  it('fails connect with "Connection timeout" when the handshake never ends, and gives up the socket', async () => {
    const client = VANTOR.plain({ ...settings(peer.port), connectTimeout: TIMEOUT }, { connector });
    const started = Date.now();
    const e = await client.connect().catch((x: unknown) => x);
    const took = Date.now() - started;
    expect(e).toBeInstanceOf(NetworkException);
    expect((e as Error).message).toBe('Connection timeout');
    expect(took).toBeGreaterThanOrEqual(TIMEOUT - 5);
    expect(took).toBeLessThan(TIMEOUT + 2_000);
    expect(client.isConnected).toBe(false);
    // The peer sees its connection closed: the transport destroyed the socket.
    await peer.allClosed();
  });
});

it('the phone binding still opens through the library contract', async () => {
  // A TLS handshake that completes: Node's TLS server with a throwaway certificate.
  const certificate = await makeCertificate();
  const server = createTlsServer({ key: certificate.keyPem, cert: certificate.certPem }, (s) => s.on('data', (d) => s.write(d)));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  try {
    const chunks: Uint8Array[] = [];
    const link = await connectTcpTls(
      { host: '127.0.0.1', port: (server.address() as AddressInfo).port, trustedRoots: [certificate.certPem] },
      { onData: (c) => chunks.push(c.slice()), onClose: () => undefined, onError: () => undefined },
      new AbortController().signal,
    );
    link.write(new Uint8Array([1, 2, 3]));
    for (let i = 0; i < 100 && chunks.length === 0; i++) await new Promise((r) => setTimeout(r, 10));
    link.close();
    expect(chunks).toEqual([new Uint8Array([1, 2, 3])]);
  } finally {
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
});
