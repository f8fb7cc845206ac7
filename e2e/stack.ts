import { join } from 'node:path';

import { serveStatic } from '../tools/web/static_server';

export interface Stack {
  url: string;
  stop(): Promise<void>;
}

/** Serves the exported build (made once by e2e/run.mjs) on loopback. */
export async function startStack(): Promise<Stack> {
  const { server, url } = await serveStatic(join(__dirname, '..', 'dist'));
  return {
    url,
    stop: () => new Promise((ok) => server.close(() => ok())),
  };
}
