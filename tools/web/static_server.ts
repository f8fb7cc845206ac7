import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, request as httpRequest, type IncomingMessage, type Server } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { connect as netConnect, type Socket } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Duplex } from 'node:stream';
import { connect as tlsConnect } from 'node:tls';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
};

/**
 * Path prefixes forwarded to other loopback services instead of served from the build:
 * `{ '/gateway': 'ws://127.0.0.1:7444', '/demo-jobs/': 'https://127.0.0.1:9000/' }`. A `ws:`/`wss:`
 * target takes WebSocket upgrades, an `http:`/`https:` target plain requests. What follows the
 * prefix is appended to the target's path. The web build then reaches every demo service on its
 * own origin, so no address has to be baked into it.
 */
export type Mounts = Readonly<Record<string, string>>;

export interface StaticServerOptions {
  port?: number;
  host?: string;
  mounts?: Mounts;
  /** Certificates (PEM) trusted for `https:`/`wss:` targets, such as the demo services' own. */
  ca?: string | readonly string[];
}

export interface StaticServer {
  readonly server: Server;
  readonly url: string;
  /** Closes the server and every connection it still holds, relayed ones included. */
  close(): Promise<void>;
}

interface Mount {
  readonly prefix: string;
  readonly target: URL;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

function parseMounts(mounts: Mounts): Mount[] {
  return Object.entries(mounts)
    .map(([prefix, address]) => {
      if (!prefix.startsWith('/')) throw new Error(`A mount prefix starts with "/": "${prefix}"`);
      const target = new URL(address);
      if (!['ws:', 'wss:', 'http:', 'https:'].includes(target.protocol)) throw new Error(`Cannot mount ${address}`);
      // The proxy exists for the demo services beside the build; it never relays to the network.
      if (!LOOPBACK_HOSTS.has(target.hostname)) throw new Error(`Mount targets stay on loopback: ${address}`);
      return { prefix, target };
    })
    .sort((a, b) => b.prefix.length - a.prefix.length);
}

/** The mount serving `path` ("/gateway" serves "/gateway", "/gateway/x" and "/gateway?x", not "/gatewayx"). */
function mountFor(mounts: readonly Mount[], url: string): { mount: Mount; rest: string } | null {
  for (const mount of mounts) {
    const bare = mount.prefix.replace(/\/$/, '');
    if (url === bare || url.startsWith(bare + '/') || url.startsWith(bare + '?')) {
      return { mount, rest: url.slice(bare.length) };
    }
  }
  return null;
}

function targetPath(target: URL, rest: string): string {
  const base = target.pathname.replace(/\/$/, '');
  const path = `${base}${rest.startsWith('?') ? '/' : ''}${rest}`;
  return path === '' ? '/' : path.startsWith('/') ? path : `/${path}`;
}

const isSecure = (target: URL) => target.protocol === 'https:' || target.protocol === 'wss:';
const defaultPort = (target: URL) => (isSecure(target) ? 443 : 80);

/** Relays a WebSocket upgrade byte for byte once the upstream connection is open. */
function proxyUpgrade(req: IncomingMessage, client: Duplex, head: Buffer, target: URL, rest: string, ca: string[] | undefined): void {
  const port = Number(target.port) || defaultPort(target);
  const host = target.hostname.replace(/^\[|\]$/g, '');
  const upstream: Socket = isSecure(target)
    ? tlsConnect({ host, port, ca, servername: host === 'localhost' ? host : undefined })
    : netConnect({ host, port });
  const fail = () => {
    upstream.destroy();
    client.destroy();
  };
  upstream.once('error', () => {
    if (client.writable) client.end('HTTP/1.1 502 Bad Gateway\r\nconnection: close\r\n\r\n');
    fail();
  });
  client.once('error', fail);
  upstream.once(isSecure(target) ? 'secureConnect' : 'connect', () => {
    const lines = [`GET ${targetPath(target, rest)} HTTP/1.1`];
    for (let i = 0; i < req.rawHeaders.length; i += 2) {
      const name = req.rawHeaders[i];
      if (name.toLowerCase() === 'host') continue;
      lines.push(`${name}: ${req.rawHeaders[i + 1]}`);
    }
    lines.push(`Host: ${target.host}`);
    upstream.write(lines.join('\r\n') + '\r\n\r\n');
    if (head.length) upstream.write(head);
    upstream.pipe(client);
    client.pipe(upstream);
  });
  upstream.once('close', () => client.destroy());
  client.once('close', () => upstream.destroy());
}

/**
 * Serves the exported web build on loopback; unknown paths get index.html (single-page app).
 * Mounted prefixes go to their services (see `Mounts`).
 */
export async function serveStatic(root: string, options: StaticServerOptions = {}): Promise<StaticServer> {
  const { port = 0, host = '127.0.0.1' } = options;
  const base = resolve(root);
  const mounts = parseMounts(options.mounts ?? {});
  const ca = options.ca === undefined ? undefined : typeof options.ca === 'string' ? [options.ca] : [...options.ca];
  const sockets = new Set<Duplex>();

  const server = createServer((req, res) => {
    const url = req.url ?? '/';
    const mounted = mountFor(mounts, url);
    if (mounted && (mounted.mount.target.protocol === 'http:' || mounted.mount.target.protocol === 'https:')) {
      const { target } = mounted.mount;
      const headers = { ...req.headers, host: target.host };
      const upstream = (target.protocol === 'https:' ? httpsRequest : httpRequest)(
        { host: target.hostname.replace(/^\[|\]$/g, ''), port: Number(target.port) || defaultPort(target), method: req.method, path: targetPath(target, mounted.rest), headers, ca },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      upstream.on('error', () => {
        if (!res.headersSent) res.writeHead(502);
        res.end();
      });
      req.pipe(upstream);
      return;
    }
    if (mounted) {
      // A WebSocket mount answers upgrades only.
      res.writeHead(426, { connection: 'close' }).end();
      return;
    }
    let path: string;
    try {
      path = decodeURIComponent(url.split('?')[0]);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(base, path));
    // Never serve outside the build folder.
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });

  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const mounted = mountFor(mounts, req.url ?? '/');
    if (!mounted || (mounted.mount.target.protocol !== 'ws:' && mounted.mount.target.protocol !== 'wss:')) {
      socket.end('HTTP/1.1 404 Not Found\r\nconnection: close\r\n\r\n');
      return;
    }
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
    proxyUpgrade(req, socket, head, mounted.mount.target, mounted.rest, ca);
  });
  const close = () =>
    new Promise<void>((ok) => {
      server.close(() => ok());
      server.closeAllConnections();
      // Relayed WebSockets left HTTP behind, so closeAllConnections does not reach them.
      for (const s of sockets) s.destroy();
    });

  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      const addr = server.address();
      const p = typeof addr === 'object' && addr ? addr.port : port;
      ok({ server, url: `http://${host}:${p}`, close });
    });
  });
}
