import { join } from 'node:path';

import { bankOf } from '../tools/demo-gateway/demo_data/bank';
import { startDemoGateway, type DemoGateway } from '../tools/demo-gateway/demo_gateway';
import { startDemoJobs, type DemoJobs } from '../tools/demo-jobs/demo_jobs';
import { startDemoShop, type DemoShop } from '../tools/demo-shop/demo_shop';
import { demoMounts } from '../tools/web/demo_mounts';
import { startDemoPartners, type DemoPartners } from '../tools/web/demo_partners';
import { startDemoPictures, type DemoPictures } from '../tools/web/demo_pictures';
import { DEMO_JOBS_PATH } from '../tools/web/export';
import { serveStatic } from '../tools/web/static_server';

/** Where e2e/run.ts exports the web build, once per run. */
export const WEB_BUILD_DIR = process.env.E2E_WEB_BUILD ?? join(__dirname, '..', 'dist', 'e2e-web');

export interface Stack {
  /** The web build's address; the demo gateway answers on its `/gateway` path. */
  url: string;
  /** This stack's own demo gateway: its switches, seeded data and card-key service. */
  gateway: DemoGateway;
  /** The gallery's pictures on `/demo-pictures`, with the requests each path received. */
  pictures: DemoPictures;
  /** This stack's own demo jobs board, on the build's `/demo-jobs` path. */
  jobs: DemoJobs;
  /** This stack's own demo shop API, on the build's `/demo-shop` path. */
  shop: DemoShop;
  /** The hub partners' stand-in pages on `/demo-partners`. */
  partners: DemoPartners;
  stop(): Promise<void>;
}

/**
 * A fresh demo gateway and a web server for the exported build, all on ephemeral loopback
 * ports, so every test file has its own and files run side by side.
 */
export async function startStack(): Promise<Stack> {
  const gateway = await startDemoGateway();
  const pictures = await startDemoPictures();
  const partners = await startDemoPartners();
  let jobs: DemoJobs | undefined;
  let shop: DemoShop | undefined;
  try {
    jobs = await startDemoJobs({ host: gateway.host, certificate: gateway.certificate });
    shop = await startDemoShop({ host: gateway.host, certificate: gateway.certificate });
    bankOf(gateway.data).orderDesk = shop;
    const web = await serveStatic(WEB_BUILD_DIR, {
      mounts: demoMounts(gateway, pictures, jobs, shop, partners),
      ca: gateway.caPem,
    });
    jobs.setPublicUrl(`${web.url}${DEMO_JOBS_PATH}`);
    const board = jobs;
    const shopApi = shop;
    return {
      url: web.url,
      gateway,
      pictures,
      jobs: board,
      shop: shopApi,
      partners,
      stop: async () => {
        await web.close();
        await Promise.all([board.stop(), shopApi.stop(), gateway.stop(), pictures.close(), partners.close()]);
      },
    };
  } catch (e) {
    await Promise.all([jobs?.stop(), shop?.stop(), gateway.stop(), pictures.close(), partners.close()]);
    throw e;
  }
}
