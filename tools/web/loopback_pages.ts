import { createServer, type Server } from 'node:http';

/** What a page server answers for a GET: the body and its type, or none (404). */
export type PageAnswer = { readonly type: string; readonly body: Uint8Array | string } | null;

export interface LoopbackPages {
  readonly port: number;
  /** Requests seen per path (query left out). */
  readonly requests: ReadonlyMap<string, number>;
  close(): Promise<void>;
}

/**
 * A small HTTP server on an ephemeral loopback port for the demo's stand-in pages: it answers GETs
 * through `answer`, everything else and every unknown path with 404, and counts the requests per
 * path, so a test can see what was fetched.
 */
export function serveLoopbackPages(answer: (url: URL) => PageAnswer, host = '127.0.0.1'): Promise<LoopbackPages> {
  const requests = new Map<string, number>();
  const server: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://loopback.invalid');
    requests.set(url.pathname, (requests.get(url.pathname) ?? 0) + 1);
    const found = req.method === 'GET' ? answer(url) : null;
    if (!found) {
      res.writeHead(404, { 'cache-control': 'no-store' }).end();
      return;
    }
    res.writeHead(200, { 'content-type': found.type, 'cache-control': 'no-cache' }).end(found.body);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(0, host, () => {
      const addr = server.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      ok({ port, requests, close: () => new Promise<void>((done) => server.close(() => done())) });
    });
  });
}
