import { join } from 'node:path';

import { describe as describeGateway, runDemoGateway } from './demo-gateway/main';
import { serveStatic } from './web/static_server';

const port = Number(process.env.PORT ?? 8081);

/** Serves the exported web build and runs the demo gateway beside it until interrupted. */
async function main(): Promise<void> {
  const gateway = await runDemoGateway();
  const { server, url } = await serveStatic(join(__dirname, '..', 'dist'), port);
  console.log(describeGateway(gateway));
  console.log(`Kiv web build: ${url}`);
  const stop = () => {
    server.close();
    void gateway.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
