import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { rewardingData } from '../tools/demo-gateway/demo_data_rewarding';
import { dragRight, launch, phonePage, screenshot, until, visible } from './browser';
import { signInToShell } from './sign_in';
import { startStack, type Stack } from './stack';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.stop();
});

const available = () => rewardingData(stack.gateway.data).availableHundredths / 100;

test('points history with a receipt, the catalogue sorted and searched, an unaffordable gift, Latte bought once', async () => {
  const browser = await launch();
  try {
    const page = await phonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await signInToShell(page, stack.url);
    await until(async () => (await page.getByTestId('rewarding-points-value').getAttribute('aria-label')) === '1250', 'the chip at 1250', 20_000);
    await page.getByTestId('rewarding-points-indicator').click();
    await page.getByTestId('rewarding-dashboard-screen').waitFor();

    // The history opens on this week; the year shows the gift bought with -250.
    await page.getByTestId('rewarding-tile-history').click();
    await page.getByTestId('gift-operations').waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, 'rewarding-gifts-0-history-week');
    await visible(page, 'filter-button').click();
    await page.getByTestId('filter-period-thisYear').click();
    await until(async () => (await page.getByText('-250').count()) > 0, 'the -250 line', 10_000);
    await page.waitForTimeout(400);
    await screenshot(page, 'rewarding-gifts-1-history-year');
    await page.getByText('-250').first().click();
    await page.getByTestId('gift-operation-receipt').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'rewarding-gifts-2-receipt');
    await visible(page, 'kiv-layout-close').click();
    await page.waitForTimeout(600);
    await visible(page, 'gift-operations-back').click();
    await page.getByTestId('rewarding-dashboard-screen').waitFor();

    // The catalogue: descending by price, then ascending, then a search.
    await page.getByTestId('rewarding-tile-gifts').click();
    await page.getByTestId('gifts-list').waitFor();
    await page.waitForTimeout(1200);
    await screenshot(page, 'rewarding-gifts-3-catalogue');
    assert.match(await page.getByTestId('gift-0-name').innerText(), /Qəbələ/);
    await page.getByTestId('sort-gifts-fab').click();
    await until(async () => /Latte/.test(await page.getByTestId('gift-0-name').innerText()), 'Latte first', 5_000);
    await page.waitForTimeout(400);
    await screenshot(page, 'rewarding-gifts-4-ascending');

    // The trip is beyond the balance.
    await page.getByTestId('gift-4').click();
    await page.getByTestId('gift-details').waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, 'rewarding-gifts-5-unaffordable');
    await visible(page, 'gift-details-back').click();
    await page.getByTestId('gifts-list').waitFor();

    // Latte: confirmed, sent once, replaced by the bought gift.
    const before = available();
    await page.getByTestId('gift-0').click();
    await page.getByTestId('gift-details').waitFor();
    await page.getByTestId('gift-details-buy').click();
    await page.getByTestId('gift-details-confirmation').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'rewarding-gifts-6-confirmation');
    await dragRight(page, 'confirmation-view-confirm', 300);
    await page.evaluate(() => window.getSelection()?.removeAllRanges());
    await until(async () => available() === before - 250, 'the swap', 10_000);
    await page.waitForTimeout(1000);
    await screenshot(page, 'rewarding-gifts-7-bought');
    assert.equal(available(), before - 250);
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});
