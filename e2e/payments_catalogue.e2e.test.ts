/*
 * Drives the payments catalogue through Playwright against one stack that both tests share,
 * started before the first test and stopped after the last. Each test launches its own browser, so
 * no page state passes from one to the other. The first walk opens addresses directly without
 * signing in; the second signs in and enters each area through the plus sheet. In both, uncaught
 * page errors collect in an array that must still be empty at the end, and the browser is closed
 * in a finally block even when a step fails.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { launch, phonePage, screenshot, visible } from './browser';
import { signInToShell } from './sign_in';
import { startStack, type Stack } from './stack';

/**
 * Filled by the before hook, so it can be read inside hooks and tests but not while the module
 * loads.
 */
let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  // If startStack threw, stack is still undefined; the optional call keeps this hook from adding a
  // second error to the real one.
  await stack?.stop();
});

// A review build opened by address skips the start-up, so no session is restored: the gateway
// refuses the catalogue's fetches. The walk shows that a refused fetch leaves the fault's alert and
// empty lists, not spinners for good. The signed-in road goes through the home shell's plus sheet.
test('opened by address without a session: the payments home shows the fault and an empty list; the new-template chooser opens the catalogue in template mode', async () => {
  const browser = await launch();
  try {
    const page = await phonePage(browser);
    const crashes: string[] = [];
    // Attached before the first goto, so errors thrown while the app loads are recorded too.
    page.on('pageerror', (e) => crashes.push(e.message));

    await page.goto(`${stack.url}/?open=/paymentsCategories`);
    // The alert is the signal that the refused fetch has been handled. The checks below read the
    // page once without waiting, so they depend on this wait.
    await page.getByTestId('styled-dialog').waitFor({ timeout: 45_000 });
    assert.ok(await page.getByTestId('payments-shortcut-templates').isVisible());
    await screenshot(page, 'payments-home-without-session');
    assert.equal(await page.getByTestId('payments-categories-list').count(), 1, 'the empty list is drawn behind the alert');
    assert.equal(await page.getByTestId('payments-categories-loading').count(), 0, 'no spinner for good');

    // A full page load, so the earlier alert is gone and the dialog awaited further down is a new
    // one.
    await page.goto(`${stack.url}/?open=/newTemplate`);
    await page.getByTestId('new-template-transfer').waitFor({ timeout: 45_000 });
    await screenshot(page, 'new-template');
    await page.getByTestId('new-template-payment').click();
    await page.getByTestId('styled-dialog').waitFor({ timeout: 20_000 });
    // The same id was visible on the first address, so a count of zero here tells the two modes
    // apart.
    assert.equal(await page.getByTestId('payments-shortcut-templates').count(), 0, 'template mode hides the shortcuts');
    assert.ok(await page.getByText('Kateqoriya seçin').isVisible());
    await screenshot(page, 'payments-home-template-mode');
    assert.deepEqual(crashes, []);
  } finally {
    await browser.close();
  }
});

/** Opens one of the plus sheet's entries from the home shell. */
async function fromPlusSheet(page: Page, entry: 'new-payment' | 'new-transfer' | 'new-template'): Promise<void> {
  // Needs the home shell on top. That is why the walk waits for the home screen after leaving one
  // area and before calling this again.
  await visible(page, 'plus-button').click();
  await visible(page, 'plus-modal').waitFor();
  await visible(page, `plus-modal-${entry}`).click();
}

test('signed in: the plus sheet opens the payments home; search, sub-categories, sections and filter, a service, the parking scanner, the transfers and the new-template chooser', async () => {
  const browser = await launch();
  try {
    const page = await phonePage(browser);
    const crashes: string[] = [];
    page.on('pageerror', (e) => crashes.push(e.message));
    await signInToShell(page, stack.url);

    await fromPlusSheet(page, 'new-payment');
    await visible(page, 'payments-categories-list').waitFor({ timeout: 20_000 });
    assert.ok(await visible(page, 'payments-shortcut-templates').isVisible());
    assert.ok(await visible(page, 'payments-category-3').isVisible());
    await screenshot(page, 'payments-home');

    // The search: results after the third letter, the kit's empty state when nothing matches.
    const search = visible(page, 'kiv-search-field-input');
    // Both search texts are past the three-letter threshold: "parkinq" has seven letters and must
    // find service 542, "zzzq" has four and must find nothing.
    await search.fill('parkinq');
    await visible(page, 'payments-result-542').waitFor({ timeout: 10_000 });
    await screenshot(page, 'payments-search-results');
    await search.fill('zzzq');
    await visible(page, 'payments-search-empty').waitFor({ timeout: 10_000 });
    assert.ok(await visible(page, 'empty-indicator').isVisible());
    await screenshot(page, 'payments-search-empty');
    // Emptying the field ends the search; the category clicked next is in the list that this
    // brings back.
    await search.fill('');
    await visible(page, 'payments-categories-list').waitFor();

    // A category with sub-categories lists them, with its own services below.
    await visible(page, 'payments-category-6').click();
    await visible(page, 'payments-category-61').waitFor({ timeout: 10_000 });
    await visible(page, 'payments-service-601').waitFor({ timeout: 10_000 });
    await screenshot(page, 'payments-subcategories');
    // Goes up one level. Category 3 belongs to the top list, so seeing it proves the
    // sub-categories were left.
    await visible(page, 'payments-categories-back').click();
    await visible(page, 'payments-category-3').waitFor();

    // A category's letter sections, the filter, and the thin thumb while scrolling.
    await visible(page, 'payments-category-3').click();
    await visible(page, 'payments-category-sections').waitFor({ timeout: 10_000 });
    assert.ok(await visible(page, 'payments-section-Ç').isVisible());
    await screenshot(page, 'payments-category-sections');
    await visible(page, 'kiv-search-field-input').fill('net');
    await visible(page, 'payments-item-305').waitFor();
    assert.equal(await visible(page, 'payments-item-302').count(), 0, 'the filter hides "Səma TV"');
    await screenshot(page, 'payments-category-filtered');
    await visible(page, 'kiv-search-field-input').fill('');
    // The full list has to be back before scrolling, since a filtered one may be too short to
    // move.
    await visible(page, 'payments-item-302').waitFor();
    // Wheel events go to whatever lies under the pointer, so the mouse is placed over the list
    // first.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 300);
    // Awaited straight after the wheel, because the thumb shows only around scrolling.
    await visible(page, 'payments-category-sections-thumb').waitFor();
    await screenshot(page, 'payments-category-scroll-thumb');

    // A tap lands on the service screen titled with the service.
    await visible(page, 'payments-item-301').click();
    await visible(page, 'payments-service-screen').waitFor({ timeout: 10_000 });
    // The name is looked up inside the service screen, so the same text in the list left behind
    // cannot satisfy the check. Without first(), isVisible would throw if the name occurred twice.
    assert.ok(await visible(page, 'payments-service-screen').getByText('Ulduz İnternet').first().isVisible());
    await screenshot(page, 'payments-category-service');
    // Two steps back: from the service to its category, then from the category to the top list,
    // where category 23 is.
    await visible(page, 'service-layout-back').click();
    await visible(page, 'payments-category-back').click();

    // The parking category opens the parking scanner, which asks for the merchant first.
    await visible(page, 'payments-category-23').click();
    await visible(page, 'scanner-merchants-sheet').waitFor({ timeout: 20_000 });
    await screenshot(page, 'payments-parking-scanner');
    // Closes one layer at a time: the merchants sheet, the scanner, then the catalogue, which ends
    // on the home screen.
    await visible(page, 'scanner-merchants-list-close').click();
    await visible(page, 'scanner-close').click();
    await visible(page, 'payments-categories-back').click();
    await visible(page, 'home-screen').waitFor();

    await fromPlusSheet(page, 'new-transfer');
    await visible(page, 'transfers-service-4001').waitFor({ timeout: 20_000 });
    assert.ok(await visible(page, 'transfers-shortcut-templates').isVisible());
    await screenshot(page, 'transfers-categories');
    await visible(page, 'transfers-categories-back').click();
    await visible(page, 'home-screen').waitFor();

    await fromPlusSheet(page, 'new-template');
    // The signed-in walk stops at the chooser; opening the catalogue in template mode is covered
    // by the first test.
    await visible(page, 'new-template-payment').waitFor({ timeout: 20_000 });
    await screenshot(page, 'new-template-signed-in');
    assert.deepEqual(crashes, []);
  } finally {
    await browser.close();
  }
});
