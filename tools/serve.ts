/*
 * Starts the whole local demo as one process: it exports the web build, brings up the demo
 * services and puts a web server in front that passes mounted paths on to them. The order follows
 * the data: the jobs board and the shop need the gateway's host and certificate, the mounts need
 * every service already started, and the jobs board learns its public address last. SIGINT or
 * SIGTERM closes them all together.
 */
import { join } from 'node:path';

import { bankOf } from './demo-gateway/demo_data/bank';
import { describe as describeGateway, runDemoGateway } from './demo-gateway/main';
import { startDemoJobs } from './demo-jobs/demo_jobs';
import { startDemoShop } from './demo-shop/demo_shop';
import { demoMounts } from './web/demo_mounts';
import { startDemoPartners } from './web/demo_partners';
import { startDemoPictures } from './web/demo_pictures';
import { DEMO_JOBS_PATH, DEMO_SHOP_PATH, exportWeb } from './web/export';
import { serveStatic } from './web/static_server';

const port = Number(process.env.PORT ?? 8081);
const buildDir = join(__dirname, '..', 'dist', 'web');

/** Exports the web build, then serves it with the demo gateway beside it until interrupted. */
async function main(): Promise<void> {
  // Any non-empty value skips the export, even "0"; what already lies in dist/web is then served.
  // A failed export ends the process here, before any service has started.
  if (!process.env.SERVE_SKIP_EXPORT) exportWeb(buildDir);
  const gateway = await runDemoGateway();
  const pictures = await startDemoPictures();
  const partners = await startDemoPartners();
  // The jobs board sits behind the build's own origin, so any free port serves.
  const jobs = await startDemoJobs({ host: gateway.host, certificate: gateway.certificate });
  const shop = await startDemoShop({ host: gateway.host, certificate: gateway.certificate, printCodes: true });
  // The marketplace's orders are paid through this gateway's service 553.
  bankOf(gateway.data).orderDesk = shop;
  const web = await serveStatic(buildDir, {
    port,
    mounts: demoMounts(gateway, pictures, jobs, shop, partners),
    ca: gateway.caPem,
  });
  // Only now is the web server's address known, though the board had to start earlier to be
  // mounted.
  jobs.setPublicUrl(`${web.url}${DEMO_JOBS_PATH}`);
  console.log(describeGateway(gateway));
  console.log(`Demo jobs board: ${jobs.url} (for the web build on ${web.url}${DEMO_JOBS_PATH})`);
  console.log(`Demo shop API: ${shop.url} (for the web build on ${web.url}${DEMO_SHOP_PATH})`);
  console.log(`Kiv web build: ${web.url} (gateway on ${web.url.replace(/^http/, 'ws')}/gateway)`);
  const stop = () => {
    // The exit waits until all six have closed.
    void Promise.all([web.close(), gateway.stop(), pictures.close(), partners.close(), jobs.stop(), shop.stop()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
