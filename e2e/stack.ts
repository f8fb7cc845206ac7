import { join } from 'node:path';

import { startDemoGateway, type DemoGateway } from '../tools/demo-gateway/demo_gateway';
import { serveStatic } from '../tools/web/static_server';

/** Where e2e/run.ts exports the web build, once per run. */
export const WEB_BUILD_DIR = process.env.E2E_WEB_BUILD ?? join(__dirname, '..', 'dist', 'e2e-web');

export interface Stack {
  /** The web build's address; the demo gateway answers on its `/gateway` path. */
  url: string;
  /** This stack's own demo gateway: its switches, seeded data and card-key service. */
  gateway: DemoGateway;
  stop(): Promise<void>;
}

/**
 * A fresh demo gateway and a web server for the exported build, all on ephemeral loopback
 * ports, so every test file has its own and files run side by side.
 */
export async function startStack(): Promise<Stack> {
  const gateway = await startDemoGateway();
  try {
    const web = await serveStatic(WEB_BUILD_DIR, {
      mounts: { '/gateway': `ws://${gateway.host}:${gateway.wsPort}` },
      ca: gateway.caPem,
    });
    return {
      url: web.url,
      gateway,
      stop: async () => {
        await web.close();
        await gateway.stop();
      },
    };
  } catch (e) {
    await gateway.stop();
    throw e;
  }
}
