/*
 * Exercises the static server over real sockets: files and fallback pages of a small build, paths
 * that try to leave it, and mounts that relay WebSocket and HTTP traffic to services started
 * inside the tests. The build folder is written once at load and shared by the tests, which only
 * read it. Each mount test starts its own upstream on a free port and closes the web server before
 * that upstream.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createServer as createHttpsServer } from 'node:https';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { WebSocket, WebSocketServer } from 'ws';

import { makeCertificate } from '../demo-gateway/certificate';
import { serveStatic, type StaticServer } from './static_server';

/** A GET with the path sent exactly as given (fetch would tidy "..", which is the point here). */
function get(base: string, path: string, headers: Record<string, string> = {}): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(base);
  return new Promise((ok, fail) => {
    const req = request({ hostname, port, path, headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => ok({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', fail);
    req.end();
  });
}

/**
 * `secret.txt` lies beside `build`, not in it, so `/../secret.txt` names a file that really
 * exists: the 403 expected below cannot come from a missing file.
 */
const root = mkdtempSync(join(tmpdir(), 'kiv-static-'));
mkdirSync(join(root, 'build'));
writeFileSync(join(root, 'build', 'index.html'), '<p>app</p>');
writeFileSync(join(root, 'build', 'main.js'), 'js');
writeFileSync(join(root, 'secret.txt'), 'outside the build');

describe('the static server of the web build', () => {
  let web: StaticServer;
  beforeAll(async () => {
    web = await serveStatic(join(root, 'build'));
  });
  afterAll(() => web.close());

  // A path with no file, such as `/some/route`, gets index.html with 200, so the app can route it
  // itself. `%2e%2e` decodes to `..` and must be refused like the plain form. `%E0%A4%A` ends in a
  // cut-off escape that cannot be decoded, hence 400 rather than the fallback page.
  test.each([
    ['/main.js', 200, 'js'],
    ['/some/route?x=1', 200, '<p>app</p>'],
    ['/../secret.txt', 403, ''],
    ['/%2e%2e/secret.txt', 403, ''],
    ['/%E0%A4%A', 400, ''],
  ])('%s answers %i', async (path, status, body) => {
    await expect(get(web.url, path)).resolves.toEqual({ status, body });
  });
});

describe('mounts', () => {
  test('a WebSocket on a mounted path reaches the service behind it, both ways, and closes with the server', async () => {
    const upstream = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    await new Promise((ok) => upstream.once('listening', ok));
    const seenPaths: string[] = [];
    upstream.on('connection', (ws, req) => {
      seenPaths.push(req.url ?? '');
      ws.on('message', (data: Buffer) => ws.send(Buffer.concat([Buffer.from('echo:'), data])));
    });
    const web = await serveStatic(join(root, 'build'), { mounts: { '/gateway': `ws://127.0.0.1:${(upstream.address() as AddressInfo).port}` } });
    try {
      const ws = new WebSocket(`${web.url.replace('http', 'ws')}/gateway`);
      ws.binaryType = 'nodebuffer';
      await new Promise((ok, fail) => ws.once('open', ok).once('error', fail));
      // The listener is attached before the send, so the echo cannot arrive unheard.
      const answer = new Promise<Buffer>((ok) => ws.once('message', (d: Buffer) => ok(d)));
      ws.send(Buffer.from([1, 2, 3]));
      expect(await answer).toEqual(Buffer.from([...Buffer.from('echo:'), 1, 2, 3]));
      // The mount prefix is taken off: `/gateway` reaches the service as `/`.
      expect(seenPaths).toEqual(['/']);
      // Stopping the server ends relayed sockets too, so a test stack never hangs on one.
      const closed = new Promise((ok) => ws.once('close', ok));
      await web.close();
      await closed;
      // A path that only begins like the mount is the build's, not the service's.
      const other = new WebSocket(`${web.url.replace('http', 'ws')}/gatewayx`);
      await expect(new Promise((ok, fail) => other.once('open', ok).once('error', fail))).rejects.toThrow();
    } finally {
      // After a passing run this is the second close of the same server, so `close` has to settle
      // when called again. It is here for runs that fail before the first one.
      await web.close();
      await new Promise((ok) => upstream.close(ok));
    }
  });

  test('an HTTP prefix reaches a self-signed HTTPS service when its certificate is trusted, with the rest of the path', async () => {
    const cert = await makeCertificate();
    const service = createHttpsServer({ key: cert.keyPem, cert: cert.certPem }, (req, res) => res.end(`service saw ${req.method} ${req.url}`));
    await new Promise<void>((ok) => service.listen(0, '127.0.0.1', ok));
    const target = `https://127.0.0.1:${(service.address() as AddressInfo).port}/`;
    // Both servers share one mount and differ only in `ca`, so the differing answers come from the
    // certificate alone. The prefix is replaced by the target's path: `/demo-jobs/list?page=2`
    // becomes `/list?page=2`, query kept.
    const trusted = await serveStatic(join(root, 'build'), { mounts: { '/demo-jobs/': target }, ca: cert.certPem });
    const untrusted = await serveStatic(join(root, 'build'), { mounts: { '/demo-jobs/': target } });
    try {
      await expect(get(trusted.url, '/demo-jobs/list?page=2')).resolves.toEqual({ status: 200, body: 'service saw GET /list?page=2' });
      await expect(get(trusted.url, '/main.js')).resolves.toEqual({ status: 200, body: 'js' });
      // Without the certificate the TLS connection to the service fails, and the client sees that
      // as 502.
      expect((await get(untrusted.url, '/demo-jobs/list')).status).toBe(502);
    } finally {
      await Promise.all([trusted.close(), untrusted.close()]);
      await new Promise((ok) => service.close(ok));
    }
  });

  // One case per rule: the target must be on loopback, its scheme must be one the server can
  // relay, and the prefix must begin with a slash.
  test.each([
    [{ '/x': 'https://example.com/' }, /loopback/],
    [{ '/x': 'ftp://127.0.0.1/' }, /Cannot mount/],
    [{ x: 'ws://127.0.0.1:1' }, /starts with/],
  ])('refuses the mount %j', async (mounts, message) => {
    // The refusal comes from `serveStatic` itself, not from a later request, so no server is
    // handed back to close.
    await expect(serveStatic(join(root, 'build'), { mounts })).rejects.toThrow(message);
  });
});
