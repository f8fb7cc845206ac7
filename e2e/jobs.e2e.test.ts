import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { atRest, launch, phonePage, screenshot, until } from './browser';
import { startStack, type Stack } from './stack';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.stop();
});

const searches = () =>
  stack.jobs.requests.filter((r) => r.path === '/api/jobs/list').map((r) => JSON.parse(r.body ?? '{}') as { where: Record<string, string>; page: number });

const items = (page: Page) => page.locator('[data-testid^="jobs-item-"]');

/**
 * Scrolls the list a little up, then to its end, and waits until the page that edge asks for has
 * been answered and drawn (a list already at its end asks for nothing).
 */
async function scrollToEnd(page: Page, pending: () => number): Promise<void> {
  const asked = searches().length;
  await page.getByTestId('jobs-list').evaluate((el) => {
    el.scrollTop = Math.max(0, el.scrollTop - 80);
  });
  await atRest(page);
  await page.getByTestId('jobs-list').evaluate((el) => {
    // The list's own scrollTo takes the app's { x, y }; the element's offset is set directly.
    el.scrollTop = el.scrollHeight;
  });
  const loading = await page.getByTestId('jobs-list').getByTestId('jobs-loading').count();
  if (loading > 0) await until(() => searches().length > asked, 'the next page to be asked');
  await until(() => pending() === 0, 'the page to be answered');
  await atRest(page);
}

/** Counts the page's list requests still waiting for their answer. */
function listRequestsInFlight(page: Page): () => number {
  let waiting = 0;
  const isList = (r: Request) => r.url().includes('/api/jobs/list');
  page.on('request', (r) => {
    if (isList(r)) waiting++;
  });
  const answered = (r: Request) => {
    if (isList(r)) waiting--;
  };
  page.on('requestfinished', answered);
  page.on('requestfailed', answered);
  return () => waiting;
}

test('the jobs board: list, search, filter, paging to the end, a vacancy, its company and apply', async () => {
  const browser = await launch();
  try {
    const page = await phonePage(browser);
    const pending = listRequestsInFlight(page);
    // The launcher's addresses are recorded instead of opened.
    await page.addInitScript(() => {
      const w = window as unknown as { __opened: string[] };
      w.__opened = [];
      window.open = ((url?: string | URL) => {
        w.__opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
    const opened = () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

    // No hub yet: the test build's entry opens the mini-app by its route name.
    await page.goto(`${stack.url}/?entry`);
    await page.getByTestId('dev-entry').waitFor({ timeout: 30_000 });
    await screenshot(page, 'jobs-0-test-entry');
    await page.getByTestId('dev-entry-JobsyApp').click();

    await page.getByTestId('jobs-item-v-001').waitFor({ timeout: 15_000 });
    await screenshot(page, 'jobs-1-list');
    assert.equal(await page.getByText('Jobsy', { exact: true }).isVisible(), true);
    assert.equal(searches().length, 1, 'opening the list sends one request');

    // Search: two letters ask nothing, a third does.
    const input = page.getByTestId('jobs-search-input');
    await input.click();
    await input.pressSequentially('Na', { delay: 30 });
    await page.waitForTimeout(400);
    assert.equal(searches().length, 1);
    await input.pressSequentially('r', { delay: 30 });
    await until(() => searches().length === 2, 'the search request');
    assert.equal(searches()[1].where.searchText, 'Nar');
    await until(async () => (await items(page).count()) === 6, 'the six Nar Bank vacancies');
    await screenshot(page, 'jobs-2-search');
    await input.fill('');
    await until(() => searches().length === 3 && searches()[2].where.searchText === '', 'the cleared search');
    await until(async () => (await items(page).count()) === 10, 'the first page again');

    // Filter: a chip is kept at once, the button searches with it.
    await page.getByTestId('jobs-filter-button').click();
    await page.getByTestId('jobs-filter-screen').waitFor();
    await page.getByText('Tam ştat', { exact: true }).click();
    await screenshot(page, 'jobs-3-filter');
    await page.getByTestId('jobs-filter-search').click();
    await until(() => searches().length === 4, 'the filtered search');
    assert.equal(searches()[3].where.employment, 'FULL_TIME');
    await page.getByTestId('jobs-screen').waitFor();
    await until(async () => (await items(page).count()) > 0, 'the full-time vacancies');
    // "Heç biri" again sends no filter value.
    await page.getByTestId('jobs-filter-button').click();
    await page.getByTestId('jobs-employment-chip-0').click();
    await page.getByTestId('jobs-filter-search').click();
    await until(() => searches().length === 5, 'the unfiltered search');
    assert.equal(searches()[4].where.employment, '');
    await until(async () => (await items(page).count()) === 10, 'the first page');

    // Paging: page 2 fails once and is asked again at the next bottom edge; 35 vacancies in four pages.
    stack.jobs.switches.failPageOnce(2);
    for (let i = 0; i < 12 && (await page.getByTestId('jobs-list').getByTestId('jobs-loading').count()) > 0; i++) await scrollToEnd(page, pending);
    assert.equal(await items(page).count(), 35);
    assert.deepEqual(
      searches().slice(5).map((s) => s.page),
      [2, 2, 3, 4],
    );
    await scrollToEnd(page, pending);
    assert.equal(searches().length, 9, 'nothing is asked after the last page');
    await screenshot(page, 'jobs-4-list-end');

    // A vacancy whose description tries to run script.
    await page.getByTestId('jobs-list').evaluate((el) => {
      el.scrollTop = 0;
    });
    await page.getByTestId('jobs-item-v-002').click();
    await page.getByTestId('jobs-details-screen').waitFor();
    const frame = page.frameLocator('iframe');
    await frame.getByText('şirkətin saytı').waitFor();
    await screenshot(page, 'jobs-5-details');
    const ran = await page.evaluate(() => (window as unknown as { __jobsDescriptionScriptRan?: boolean }).__jobsDescriptionScriptRan);
    assert.equal(ran, undefined, 'no script of the description ran');
    assert.notEqual(await page.title(), 'pwned');
    await frame.getByText('şirkətin saytı').click();
    await atRest(page);
    assert.equal(await page.locator('iframe').evaluate((f) => (f as HTMLIFrameElement).contentWindow?.location.href), 'about:srcdoc', 'the link leads nowhere');
    assert.deepEqual(await opened(), []);

    // Its company's vacancies, and back.
    const before = searches().length;
    await page.getByTestId('jobs-details-company').click();
    await page.getByTestId('jobs-company-screen').waitFor();
    await until(() => searches().length === before + 1, 'the company list');
    assert.equal(searches()[before].where.companyId, 'c-nar');
    await screenshot(page, 'jobs-6-company');
    await page.getByTestId('jobs-company-screen').getByTestId('jobs-back').click();
    await page.getByTestId('jobs-details-screen').waitFor();
    await until(() => searches().length === before + 2, 'the list reloaded');
    await page.waitForTimeout(400);
    assert.equal(searches().length, before + 2, 'exactly one new list request');
    assert.equal(searches()[before + 1].where.companyId, '');

    // Apply: the board's page of the vacancy.
    await page.getByTestId('jobs-apply').click();
    await until(async () => (await opened()).length === 1, 'the launcher');
    assert.deepEqual(await opened(), [`${stack.url}/demo-jobs/job/v-002-nar-bank`]);
    // The app stays where it was: the page opens beside it.
    assert.equal(await page.getByTestId('jobs-details-screen').isVisible(), true);
  } finally {
    await browser.close();
  }
});
