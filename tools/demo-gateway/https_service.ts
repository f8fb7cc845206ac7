import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:https';
import type { AddressInfo, Socket } from 'node:net';

import type { DemoCertificate } from './certificate';

/** A demo HTTPS service listening on loopback. */
export interface ListeningService {
  readonly port: number;
  /** Closes the server and every open connection. */
  stop(): Promise<void>;
}

/**
 * Serves `handle` over HTTPS on `host` (any free port when `port` is 0 or not given). With `cors`,
 * pre-flight requests are answered with those headers and never reach the handler. A handler
 * that fails answers 500 with `failText`, or ends an answer already begun.
 */
export async function serveHttps(
  handle: (req: IncomingMessage, res: ServerResponse) => Promise<void>,
  { host, port = 0, certificate, failText, cors }: { host: string; port?: number; certificate: DemoCertificate; failText: string; cors?: Readonly<Record<string, string>> },
): Promise<ListeningService> {
  const server = createServer({ cert: certificate.certPem, key: certificate.keyPem }, (req, res) => {
    if (cors && req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    handle(req, res).catch(() => {
      if (!res.headersSent) {
        res.writeHead(500, { 'Content-Type': 'text/plain' });
        res.end(failText);
      } else res.end();
    });
  });
  const sockets = new Set<Socket>();
  server.on('connection', (s: Socket) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok());
  });
  return {
    port: (server.address() as AddressInfo).port,
    stop: () =>
      new Promise<void>((ok) => {
        for (const s of sockets) s.destroy();
        server.close(() => ok());
      }),
  };
}
