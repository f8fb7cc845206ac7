/*
 * Walks the points programme's gift side with one signed-in user: the history, the catalogue, a
 * purchase, the bought gifts, and a purchase whose answer is lost. Steps are made in the page,
 * while balance, swaps and stock are read straight from the gateway's data in the same process.
 * The order matters: the Latte bought midway is looked up later among the bought gifts, and both
 * purchases draw on the same balance. Lists reload and re-sort on their own time, so most checks
 * poll with until instead of reading once.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { REWARDING_CONTEXT, RewardingMethod } from '../src/gateway/rewarding';
import { DEMO_REWARDING, rewardingData } from '../tools/demo-gateway/demo_data_rewarding';
import { launch, phonePage, screenshot, slideToConfirm, until, visible } from './browser';
import { signInToShell } from './sign_in';
import { startStack, type Stack } from './stack';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  // Leaves a failed start alone: stack is then undefined and there is nothing to stop.
  await stack?.stop();
});

/**
 * Reads the gateway's current data at every call, so a value needed for comparison must be stored
 * before the step that changes it.
 */
const account = () => rewardingData(stack.gateway.data);
/**
 * The balance is kept in hundredths of a point: 125000 reads as 1250.
 */
const available = () => account().availableHundredths / 100;
/**
 * Looks only inside the overlay host and takes the last match in document order, so an element
 * with the same id in a screen below is not picked.
 */
const inOverlay = (page: Page, testID: string) => page.getByTestId('overlay-host').getByTestId(testID).last();

/** Types into the search field of the screen on top. */
async function search(page: Page, text: string): Promise<void> {
  // The old text is cleared first, then the new one is typed key by key, so the field goes through
  // every partial text as it would for a user. Callers must therefore wait for the final result.
  const field = visible(page, 'kiv-search-field-input');
  await field.click();
  await field.fill('');
  await field.pressSequentially(text, { delay: 20 });
}

/** Slides the purchase's confirmation bar until the purchase is under way (the confirmation gives way). */
const slide = (page: Page) => slideToConfirm(page, 'confirmation-view-confirm');

/**
 * Needs the dashboard on top, so each section of the walk ends by going back to it before the next
 * tile is opened.
 */
async function openFromDashboard(page: Page, tile: string, screen: string): Promise<void> {
  await visible(page, `rewarding-tile-${tile}`).click();
  await visible(page, screen).waitFor();
}

test('points history with a receipt; the catalogue sorted and searched; Latte bought once to its fresh deal; my gifts, a partner and the programme; a lost swap', async () => {
  const browser = await launch();
  try {
    const page = await phonePage(browser);
    // The walk reads the clipboard back to check the copied code, which the browser allows a page
    // only with this permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.url });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    // Addresses the app opens outside itself are recorded instead of opened.
    await page.addInitScript({ content: 'window.__opened = []; window.open = (url) => { window.__opened.push(String(url)); return null; };' });
    // Reads the list kept by the replaced window.open. The init script runs ahead of the page's
    // own scripts on every load, so it has to be registered before signing in opens the app.
    const opened = () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    await signInToShell(page, stack.url);
    await until(async () => (await page.getByTestId('rewarding-points-value').getAttribute('aria-label')) === '1250', 'the chip at 1250', 20_000);
    await page.getByTestId('rewarding-points-indicator').click();
    await page.getByTestId('rewarding-dashboard-screen').waitFor();

    // The history opens on this week (the gateway's start line); the year shows the gift bought with -250.
    await openFromDashboard(page, 'history', 'gift-operations');
    await until(async () => (await page.getByText('+5').count()) > 0, 'this week’s line', 10_000);
    await screenshot(page, 'rewarding-gifts-0-history-week');
    await visible(page, 'filter-button').click();
    await page.getByTestId('filter-period-thisYear').click();
    await until(async () => (await page.getByText('-250').count()) > 0, 'the -250 line', 10_000);
    await screenshot(page, 'rewarding-gifts-1-history-year');
    await page.getByText('-250').first().click();
    await page.getByTestId('gift-operation-receipt').waitFor();
    await screenshot(page, 'rewarding-gifts-2-receipt');
    await visible(page, 'kiv-layout-close').click();
    // The receipt must be gone before the filter button beneath it is used.
    await page.getByTestId('gift-operation-receipt').waitFor({ state: 'detached' });
    // Income only: the -250 line goes, the points that came in stay.
    await visible(page, 'filter-button').click();
    await visible(page, 'filter-type-0').click();
    // Both halves are needed: the absence of -250 alone would also hold for a list that is empty
    // while it reloads.
    await until(async () => (await visible(page, 'gift-operation-0').count()) === 1 && (await page.getByText('-250').filter({ visible: true }).count()) === 0, 'income only', 10_000);
    // Matches ids such as gift-operation-0-amount, and so leaves out the rows themselves. The
    // texts are read once, which is why the wait above comes first.
    const incoming = await page.locator('[data-testid$="-amount"][data-testid^="gift-operation-"]').filter({ visible: true }).allInnerTexts();
    // The length check matters because every() is true for an empty array.
    assert.ok(incoming.length > 0 && incoming.every((a) => a.startsWith('+')), `income only: ${incoming.join(', ')}`);
    await screenshot(page, 'rewarding-gifts-16-history-income');
    await visible(page, 'filter-button').click();
    await visible(page, 'filter-type-all').click();
    await until(async () => (await page.getByText('-250').filter({ visible: true }).count()) > 0, 'both directions again', 10_000);
    await visible(page, 'gift-operations-back').click();
    await page.getByTestId('rewarding-dashboard-screen').waitFor();

    // The catalogue: descending by price, then ascending, then a search in capitals.
    await openFromDashboard(page, 'gifts', 'gifts-list');
    // Descending by price puts the trip first; after the sort button the stickers, at the cheap
    // end, must take its place.
    await until(async () => /Qəbələ/.test(await visible(page, 'gift-0-name').innerText()), 'the trip first', 10_000);
    await screenshot(page, 'rewarding-gifts-3-catalogue');
    await page.getByTestId('sort-gifts-fab').click();
    await until(async () => /Stiker/.test(await visible(page, 'gift-0-name').innerText()), 'the stickers first', 5_000);
    await screenshot(page, 'rewarding-gifts-4-ascending');

    // The trip is beyond the balance.
    await visible(page, 'gift-6').click();
    await visible(page, 'gift-details').waitFor();
    // The dot matches any one character, so the thousands separator may be a no-break space. With
    // 1250 points in hand, lacking 58 750 means a price of 60 000.
    await until(async () => /58.750/.test(await visible(page, 'gift-details-information').innerText()), 'the lacking points', 5_000);
    await screenshot(page, 'rewarding-gifts-5-unaffordable');
    await visible(page, 'gift-details-back').click();
    await page.getByTestId('gift-details').waitFor({ state: 'detached' });

    // The discount tab; then the categories' filter without travel: the catalogue reloads without the trip.
    await visible(page, 'gift-type-onDiscount').click();
    // Rows are numbered from 0, so no gift-3 means at most three gifts. The ascending order still
    // holds, with the stickers first.
    await until(async () => (await visible(page, 'gift-3').count()) === 0 && /Stiker/.test(await visible(page, 'gift-0-name').innerText()), 'the three discounted gifts', 5_000);
    await screenshot(page, 'rewarding-gifts-17-discount-tab');
    await visible(page, 'kiv-layout-filter').click();
    await visible(page, 'gift-category-4-switch-switch').click();
    // The state is read from the input inside the switch, and the filter is left only once it is
    // off.
    await until(async () => !(await visible(page, 'gift-category-4-switch-switch').locator('input').isChecked()), 'the trip’s category off', 5_000);
    await screenshot(page, 'rewarding-gifts-18-filter');
    await visible(page, 'gifts-filter-back').click();
    await page.getByTestId('gifts-filter').waitFor({ state: 'detached' });
    // Row 5 present and row 6 absent means exactly six gifts.
    await until(async () => (await visible(page, 'gift-5').count()) === 1 && (await visible(page, 'gift-6').count()) === 0, 'six gifts, no trip', 10_000);
    assert.equal(await page.getByText('Qəbələ turu').filter({ visible: true }).count(), 0);
    await visible(page, 'gift-type-all').click();
    await screenshot(page, 'rewarding-gifts-19-filtered');

    // The gift is named "Latte", so finding it by "LATTE" shows that the search ignores case.
    await search(page, 'LATTE');
    await until(async () => (await visible(page, 'gift-1').count()) === 0 && /Latte/.test(await visible(page, 'gift-0-name').innerText()), 'Latte alone', 5_000);
    await screenshot(page, 'rewarding-gifts-6-search');

    // Latte: confirmed, sent once, replaced by the bought gift, fresh.
    const before = available();
    // Taken just before buying, so the checks below compare differences and do not depend on how
    // many swaps the demo data starts with.
    const swapsBefore = account().swaps.length;
    await visible(page, 'gift-0').click();
    await visible(page, 'gift-details').waitFor();
    await visible(page, 'gift-details-buy').click();
    await visible(page, 'gift-details-confirmation').waitFor();
    await screenshot(page, 'rewarding-gifts-7-confirmation');
    await slide(page);
    await visible(page, 'deal-details-fresh').waitFor({ timeout: 15_000 });
    // The Latte costs 250 points, which takes the balance from 1250 to 1000.
    assert.equal(available(), before - 250);
    // One more swap, not two: the purchase was sent once.
    assert.equal(account().swaps.length, swapsBefore + 1);
    // The newest swap stands first, and its text1 holds the code that the screen must show and
    // copy.
    const code = account().swaps[0].text1!;
    await until(async () => (await visible(page, 'deal-promocode-code').innerText()) === code, 'the new code', 5_000);
    await visible(page, 'deal-promocode-copy').click();
    await until(async () => (await page.evaluate(() => navigator.clipboard.readText())) === code, 'the code on the clipboard');
    await page.getByTestId('snack-bar').waitFor();
    await screenshot(page, 'rewarding-gifts-8-bought-fresh');
    // Counted again after the copying, to catch a purchase repeated later than the first check.
    assert.equal(account().swaps.length, swapsBefore + 1);
    await visible(page, 'deal-details-close').click();
    await visible(page, 'gifts-list').waitFor();
    await visible(page, 'gifts-back').click();
    await page.getByTestId('gifts-list').waitFor({ state: 'detached' });

    // My gifts: the new one on top; a search with a capital; a partner's details and its address question.
    await openFromDashboard(page, 'my-gifts', 'deals-list');
    // The anchored pattern counts rows such as deal-0 and passes over deal-0-name, which would
    // otherwise inflate the number.
    await until(async () => (await page.getByTestId('deals-list').getByTestId(/^deal-\d+$/).count()) === swapsBefore + 1, 'every bought gift', 5_000);
    await screenshot(page, 'rewarding-gifts-9-my-gifts');
    await search(page, 'Stiker');
    await until(async () => (await visible(page, 'deal-1').count()) === 0 && /Stiker/.test(await visible(page, 'deal-0-name').innerText()), 'the stickers alone', 5_000);
    await search(page, 'Latte');
    // Only the top row is checked, so the search may find more than one Latte.
    await until(async () => /Latte/.test(await visible(page, 'deal-0-name').innerText()), 'a Latte', 5_000);
    await visible(page, 'deal-0').click();
    await visible(page, 'deal-details').waitFor();
    await visible(page, 'partner-contacts').scrollIntoViewIfNeeded();
    await screenshot(page, 'rewarding-gifts-10-deal');
    await visible(page, 'partner-contacts-address').click();
    await inOverlay(page, 'confirmation-confirm').waitFor();
    // The bar from copying the code may still be up; it has to go before the question is captured.
    await until(async () => (await page.getByTestId('snack-bar').count()) === 0, 'the copy bar gone', 5_000);
    await screenshot(page, 'rewarding-gifts-11-address-question');
    await inOverlay(page, 'confirmation-confirm').click();
    await until(async () => (await opened()).length === 1, 'the web search opened', 5_000);
    // searchParams.get undoes the URL encoding, so the address is compared as plain text. It also
    // proves the "&" was encoded: a bare one would end the value after "Nizami ".
    assert.equal(new URL((await opened())[0]).searchParams.get('query'), 'Nizami & Rəşid Behbudov küç. tini, Bakı');
    await visible(page, 'deal-details-close').click();
    await page.getByTestId('deal-details').waitFor({ state: 'detached' });

    // The programme's own gift, bought without a code or a date: its own contacts, "KİVBON".
    await search(page, 'Stiker');
    await until(async () => (await visible(page, 'deal-1').count()) === 0, 'the stickers alone', 5_000);
    await visible(page, 'deal-0').click();
    await visible(page, 'kivbon-contacts').waitFor();
    // Read after the contacts have appeared, so zero means the deal has no code and not that the
    // screen is still being drawn.
    assert.equal(await visible(page, 'deal-promocode').count(), 0);
    await screenshot(page, 'rewarding-gifts-12-programme-deal');
    await visible(page, 'deal-details-close').click();
    await page.getByTestId('deal-details').waitFor({ state: 'detached' });
    await visible(page, 'deals-back').click();
    await page.getByTestId('deals-list').waitFor({ state: 'detached' });

    // The gateway runs the swap of the programme's mug, then drops: the unknown outcome, nothing re-sent, one new deal.
    stack.gateway.switches.misbehave({ kind: 'runThenDrop' }, { context: REWARDING_CONTEXT, method: RewardingMethod.swap, times: 1 });
    // Stored after the Latte purchase, so the starting balance here is 1000. The fault set above
    // hits a single swap call, the one for the mug.
    const beforeDrop = available();
    const swapsBeforeDrop = account().swaps.length;
    await openFromDashboard(page, 'gifts', 'gifts-list');
    await search(page, 'KİVBON');
    await until(async () => /KİVBON/.test(await visible(page, 'gift-0-name').innerText()), 'the mug', 5_000);
    await visible(page, 'gift-0').click();
    await visible(page, 'gift-details').waitFor();
    await visible(page, 'kivbon-contacts').scrollIntoViewIfNeeded();
    await screenshot(page, 'rewarding-gifts-13-programme-gift');
    await visible(page, 'gift-details-buy').click();
    await slide(page);
    // The page got no answer, so it can report neither success nor failure; this dialog is the
    // third outcome.
    await inOverlay(page, 'buy-unknown-ok').waitFor({ timeout: 20_000 });
    await screenshot(page, 'rewarding-gifts-14-lost-swap');
    // The points were taken although the answer was lost: 1000 less 300 leaves 700.
    assert.equal(available(), beforeDrop - 300);
    await inOverlay(page, 'buy-unknown-ok').click();
    await visible(page, 'gift-details-buy').waitFor();
    // Counted once the dialog is closed, so a repeat set off by dismissing it would show as a
    // second swap.
    assert.equal(account().swaps.length, swapsBeforeDrop + 1);
    // The stock at 0 confirms from the offer's side that the gateway carried out the swap.
    assert.equal(account().findOffer(DEMO_REWARDING.programmePropositionId)?.stock, 0);
    await visible(page, 'gift-details-back').click();
    await visible(page, 'gifts-back').click();
    await page.getByTestId('gifts-list').waitFor({ state: 'detached' });
    await openFromDashboard(page, 'my-gifts', 'deals-list');
    await search(page, 'KİVBON');
    // The deal reached the user's list despite the lost answer, and a second row would mean the
    // swap ran twice.
    await until(async () => (await page.getByTestId('deals-list').getByTestId(/^deal-\d+$/).count()) === 1, 'the one new deal', 5_000);
    await screenshot(page, 'rewarding-gifts-15-new-deal');
    // Swaps and balance are compared once more after the list was loaded and searched, so opening
    // the bought gifts must not have sent the purchase again.
    assert.equal(account().swaps.length, swapsBeforeDrop + 1);
    assert.equal(available(), beforeDrop - 300);
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});
