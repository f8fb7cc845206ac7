import type { IncomingMessage, ServerResponse } from 'node:http';

/** A request's body as text; a body over `maxBytes` is refused and the request dropped. */
export function readBody(req: IncomingMessage, maxBytes: number): Promise<string> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBytes) {
        reject(new Error('Body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** Text made safe to stand in HTML. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Answers 200 with a JSON body that never ends: filler streamed until the client closes the
 * connection (or `maxBytes` is reached, so a client without a bound cannot run the test machine
 * dry). Settles with the bytes written, for tests that check how much a client took.
 */
export function streamEndlessly(res: ServerResponse, headers: Readonly<Record<string, string>>, maxBytes = 64 * 1024 * 1024): Promise<number> {
  res.writeHead(200, { ...headers, 'Content-Type': 'application/json' });
  const chunk = Buffer.alloc(64 * 1024, 0x20);
  let written = 0;
  return new Promise((resolve) => {
    const done = () => resolve(written);
    res.on('close', done);
    res.write('{"data":"');
    const more = () => {
      while (!res.destroyed && written < maxBytes) {
        written += chunk.length;
        if (!res.write(chunk)) return void res.once('drain', more);
      }
      if (!res.destroyed) res.end('"}');
    };
    more();
  });
}
