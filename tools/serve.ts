import { join } from 'node:path';

import { describe as describeGateway, runDemoGateway } from './demo-gateway/main';
import { exportWeb } from './web/export';
import { DEMO_PICTURES_MOUNT, startDemoPictures } from './web/demo_pictures';
import { serveStatic } from './web/static_server';

const port = Number(process.env.PORT ?? 8081);
const buildDir = join(__dirname, '..', 'dist', 'web');

/** Exports the web build, then serves it with the demo gateway beside it until interrupted. */
async function main(): Promise<void> {
  if (!process.env.SERVE_SKIP_EXPORT) exportWeb(buildDir);
  const gateway = await runDemoGateway();
  const pictures = await startDemoPictures();
  const web = await serveStatic(buildDir, {
    port,
    mounts: { '/gateway': `ws://${gateway.host}:${gateway.wsPort}`, [DEMO_PICTURES_MOUNT]: `http://127.0.0.1:${pictures.port}/` },
    ca: gateway.caPem,
  });
  console.log(describeGateway(gateway));
  console.log(`Kiv web build: ${web.url} (gateway on ${web.url.replace(/^http/, 'ws')}/gateway)`);
  const stop = () => {
    void Promise.all([web.close(), gateway.stop(), pictures.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
