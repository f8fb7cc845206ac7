import type { DemoGateway } from '../demo-gateway/demo_gateway';
import { DEMO_WEB_PAGES_MOUNT } from '../demo-gateway/demo_web_pages';
import type { DemoJobs } from '../demo-jobs/demo_jobs';
import type { DemoShop } from '../demo-shop/demo_shop';
import { DEMO_PARTNERS_MOUNT, type DemoPartners } from './demo_partners';
import { DEMO_PICTURES_MOUNT, type DemoPictures } from './demo_pictures';
import { DEMO_JOBS_PATH, DEMO_SHOP_PATH } from './export';

/**
 * The path prefixes under which the web build finds the demo services on its own origin: one
 * table for `npm start` and the browser tests, so a new demo service is mounted in both at once.
 */
export function demoMounts(gateway: DemoGateway, pictures: DemoPictures, jobs: DemoJobs, shop: DemoShop, partners: DemoPartners): Record<string, string> {
  return {
    '/gateway': `ws://${gateway.host}:${gateway.wsPort}`,
    [DEMO_PICTURES_MOUNT]: `http://127.0.0.1:${pictures.port}/`,
    [DEMO_JOBS_PATH]: jobs.url,
    [DEMO_SHOP_PATH]: shop.url,
    '/remote-config': gateway.remoteConfig.url,
    [DEMO_PARTNERS_MOUNT]: `http://127.0.0.1:${partners.port}/`,
    [DEMO_WEB_PAGES_MOUNT]: gateway.webPages.url,
  };
}
