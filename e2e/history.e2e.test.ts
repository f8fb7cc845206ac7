import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { atRest, phonePage, screenshot, until } from './browser';
import { signInToShell } from './sign_in';
import { stackAndBrowserPerFile } from './suite';

const held = stackAndBrowserPerFile();

const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
const tiles = (page: Page) => page.locator('[data-testid^="history-list-tile-"]').filter({ visible: true });

/** Scrolls the visible list with this test id to its end. */
async function scrollToEnd(page: Page, id: string): Promise<void> {
  await visible(page, id).evaluate((list) => {
    const scroller = [list, ...Array.from(list.querySelectorAll('div'))].find((e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible') ?? list;
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

/** Opens a route by name in the test build, where no screen leads there yet. */
const openEntry = (page: Page, route: string, args: unknown) =>
  page.evaluate(([r, a]) => (window as unknown as { kivTestEntry: (r: string, a: unknown) => void }).kivTestEntry(r as string, a), [route, args] as const);

test('the history from home over last year: a receipt, page by page, another period, the PDF; a card’s and the wallet’s statements, income only, a line’s receipt', async () => {
  const page = await phonePage(held.browser);
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  await signInToShell(page, held.stack.url);

  // From the home screen's latest payments: see all opens the history of last year.
  await page.getByTestId('home-tab-1').click();
  await page.getByTestId('home-recent-see-all').click();
  await visible(page, 'payments-history').waitFor({ timeout: 15_000 });
  await tiles(page).first().waitFor({ timeout: 15_000 });
  assert.equal(await tiles(page).count() > 0, true);
  await screenshot(page, 'history_1_last_year');

  // A payment's receipt opens by its route, and closes back onto the history.
  await tiles(page).first().click();
  await visible(page, 'payments-receipt-screen').waitFor({ timeout: 15_000 });
  await page.getByTestId('receipt-rows').filter({ visible: true }).waitFor({ timeout: 15_000 });
  await screenshot(page, 'history_1b_receipt');
  await visible(page, 'kiv-layout-close').click();
  await visible(page, 'payments-history').waitFor();

  // Page after page as the list scrolls, until the last short page: the seeded half year is over 40 payments.
  const ids = new Set<string>();
  for (let i = 0; i < 12; i++) {
    for (const id of await tiles(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''))) ids.add(id);
    if (ids.size > 40 && (await page.getByTestId('history-list-next-loading').count()) === 0) break;
    await scrollToEnd(page, 'history-list');
    await atRest(page);
  }
  assert.ok(ids.size > 40, `three pages were loaded (${ids.size} payments seen)`);
  await screenshot(page, 'history_2_scrolled');

  // Another period from the filter: this month.
  await visible(page, 'filter-button').click();
  await visible(page, 'filter-statement').waitFor();
  await screenshot(page, 'history_3_filter');
  await visible(page, 'filter-period-thisMonth').click();
  await visible(page, 'payments-history').waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="history-list-first-loading"]'));
  const label = await visible(page, 'history-period-indicator-label').textContent();
  assert.match(label ?? '', /ay/i, 'the period is this month');
  await screenshot(page, 'history_4_this_month');

  // The PDF of the period comes down as a file.
  await visible(page, 'kiv-share-btn').click();
  await page.getByTestId('share-sheet').waitFor();
  const [download] = await Promise.all([page.waitForEvent('download', { timeout: 15_000 }), page.getByTestId('kiv-bottom-sheet-list-option-1').click()]);
  assert.match(download.suggestedFilename(), /^tarixce-\d{8}\.pdf$/);
  await page.getByTestId('loading-overlay-route').waitFor({ state: 'detached', timeout: 10_000 });

  // The salary card's statement (the cards screen that leads there is not built yet: the test build opens it).
  await openEntry(page, '/statement', { sourceId: 'card-1', label: '416973******1234', instrument: 'Card' });
  await visible(page, 'statement').waitFor({ timeout: 15_000 });
  await page.locator('[data-testid^="statement-list-item-"]').filter({ visible: true }).first().waitFor({ timeout: 15_000 });
  assert.match((await visible(page, 'history-period-indicator-label').textContent()) ?? '', /\*1234/);
  assert.equal(await visible(page, 'statement-sub-header').count(), 0, 'a card statement has no balances');
  await screenshot(page, 'statement_1_card');

  // A card refuses more than two months: last year is not offered; a custom range is the way to try.
  await visible(page, 'filter-button').click();
  await visible(page, 'filter-period-lastTwoMonths').click();
  await page.locator('[data-testid^="statement-list-item-"]').filter({ visible: true }).first().waitFor({ timeout: 15_000 });
  await screenshot(page, 'statement_2_card_two_months');

  // The wallet's statement of this month, with its opening and closing balances.
  await openEntry(page, '/statement', { sourceId: 'WLT-AZN-001', label: '    ', instrument: 'Wallet' });
  // Over the card's statement, which stays below it: the filter to tap is the new screen's.
  await until(async () => (await page.getByTestId('statement').count()) === 2, 'the wallet statement over the card one', 15_000);
  await atRest(page);
  await visible(page, 'filter-button').click();
  await visible(page, 'filter-period-thisMonth').click();
  await visible(page, 'statement-sub-header').waitFor({ timeout: 15_000 });
  await screenshot(page, 'statement_3_wallet');

  // Income only: every amount shown is a plus.
  await visible(page, 'filter-button').click();
  await visible(page, 'filter-statement-types').waitFor();
  await screenshot(page, 'statement_4_filter_types');
  await visible(page, 'filter-type-0').click();
  await page.locator('[data-testid^="statement-list-item-"]').filter({ visible: true }).first().waitFor({ timeout: 15_000 });
  await atRest(page);
  const amounts = await page.locator('[data-testid$="-amount"][data-testid^="statement-list-item-"]').filter({ visible: true }).allInnerTexts();
  assert.ok(amounts.length > 0 && amounts.every((a) => a.startsWith('+')), `income only: ${amounts.join(', ')}`);
  await screenshot(page, 'statement_5_income');

  // A line's receipt rises from below.
  await page.locator('[data-testid^="statement-list-item-"]').filter({ visible: true }).first().click();
  await visible(page, 'statement-receipt').waitFor({ timeout: 10_000 });
  await atRest(page);
  assert.match((await visible(page, 'statement-receipt').textContent()) ?? '', /RRN/);
  await screenshot(page, 'statement_6_receipt');

  assert.deepEqual(crashes, []);
});
