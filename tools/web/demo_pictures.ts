import { createServer, type Server } from 'node:http';

import { circleIcon } from '../demo-gateway/demo_data/png';

/**
 * Pictures for the kit gallery's address-loaded views, served on loopback beside the web build
 * (mounted at `/demo-pictures`) and the seeded notification's picture: PNGs, an SVG, and every
 * other path missing (404). It counts the
 * requests per path, so a test can see how often a failing picture is fetched again.
 */
export const DEMO_PICTURES_MOUNT = '/demo-pictures';

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><rect width="64" height="64" rx="14" fill="#FF703C"/><path d="M20 34l8 8 16-18" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

const files: Readonly<Record<string, { type: string; body: Uint8Array | string }>> = {
  '/picture.png': { type: 'image/png', body: circleIcon('#00D2FF', 96) },
  '/picture.svg': { type: 'image/svg+xml', body: svg },
  // The seeded campaign notification's picture.
  '/notification.png': { type: 'image/png', body: circleIcon('#FF703C', 112) },
};

export interface DemoPictures {
  readonly port: number;
  /** Requests seen per path (query left out). */
  readonly requests: ReadonlyMap<string, number>;
  close(): Promise<void>;
}

export function startDemoPictures(host = '127.0.0.1'): Promise<DemoPictures> {
  const requests = new Map<string, number>();
  const server: Server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    requests.set(path, (requests.get(path) ?? 0) + 1);
    const file = files[path];
    if (!file || req.method !== 'GET') {
      res.writeHead(404, { 'cache-control': 'no-store' }).end();
      return;
    }
    res.writeHead(200, { 'content-type': file.type, 'cache-control': 'no-cache' }).end(file.body);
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
