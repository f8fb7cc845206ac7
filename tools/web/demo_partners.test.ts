/*
 * Starts the partner pages once for the file and walks them as the hub would: first page, link,
 * second page. It also checks that a wrong insurance site number gets 404.
 */
import { hubPartnerPages, partnerPageUnder } from '../../src/foundation/services/hub_partner_pages';

import { DEMO_PARTNERS_MOUNT, startDemoPartners, type DemoPartners } from './demo_partners';

let partners: DemoPartners;
beforeAll(async () => {
  partners = await startDemoPartners();
});
afterAll(() => partners.close());

it('serves every partner address of a build whose partner base is the mount, and a second page from each', async () => {
  const base = `http://127.0.0.1:${partners.port}`;
  for (const name of hubPartnerPages) {
    // The build names `/demo-partners` as its base; the web server takes the prefix off before it passes the request on.
    expect(partnerPageUnder(DEMO_PARTNERS_MOUNT, name).startsWith(`${DEMO_PARTNERS_MOUNT}/`)).toBe(true);
    const page = await fetch(partnerPageUnder(base, name));
    expect(page.status).toBe(200);
    const html = await page.text();
    const more = /href="([^"]+)"/.exec(html)?.[1];
    expect(more).toBeDefined();
    // The link is relative, so it resolves against the fetched address: `clinicResults/more` on
    // `/clinicResults` gives `/clinicResults/more`, while the insurance page's plain `more`
    // replaces its last path segment.
    const second = await fetch(new URL(more!, page.url));
    expect(await second.text()).toContain('partner-second');
  }
  const wrongSite = await fetch(`${base}/insurance/iframe?site_id=7`);
  expect(wrongSite.status).toBe(404);
});
