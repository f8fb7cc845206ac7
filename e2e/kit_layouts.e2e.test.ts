/*
 * Checks the gallery families that move or load over time: the confirm bar, pictures that fail, a
 * paged list and the template filter. A test opens a page of the shared stack, goes to a family by
 * the page address and waits for its container before acting. The tall page is for photographing
 * whole families and for loading, the phone page for drags and sheets. The picture server's
 * counters run on through the whole file, so a test that needs an exact number takes a difference.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { atRest, dragRight, phonePage, screenshot } from './browser';
import { stackAndBrowserPerFile } from './suite';

const held = stackAndBrowserPerFile();

/**
 * The returned errors array goes on filling while the page lives, so it is to be checked at the
 * end of a test. The listener is attached before the first navigation and stays through later
 * ones.
 */
async function tallPage(): Promise<{ page: Page; errors: string[] }> {
  // Tall enough that a family fits on one screenshot; phone width.
  const context = await held.browser.newContext({ viewport: { width: 390, height: 3200 }, timezoneId: 'Asia/Baku', locale: 'az-AZ' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return { page, errors };
}

async function openFamily(page: Page, family: string): Promise<void> {
  await page.goto(`${held.stack.url}/?gallery=${family}`);
  await page.getByTestId(`gallery-${family}`).waitFor({ timeout: 30_000 });
}

/** Drags from 40 px into the element to `dx` further right, in small steps as a finger would. */
test('the confirm bar fires once for two drags past 60 px, at phone size', async () => {
  const page = await phonePage(held.browser);
  await openFamily(page, 'animations');
  const bar = page.getByTestId('gallery-kiv-confirm');
  await bar.scrollIntoViewIfNeeded();
  await screenshot(page, 'kit_confirm_before');
  await dragRight(page, 'gallery-kiv-confirm', 150);
  await page.getByText('KivConfirm (confirmed: 1)').waitFor();
  // A second drag of the same bar does not pay twice.
  await dragRight(page, 'gallery-kiv-confirm', 150);
  // A payment that does not happen gives nothing to wait for. Once the page is at rest, a wrong
  // second confirmation would have changed the caption to 2.
  await atRest(page);
  assert.equal(await page.getByText('KivConfirm (confirmed: 1)').count(), 1);
  await screenshot(page, 'kit_confirm_after_two_drags');
  // A drag that stays under the threshold does not fire a fresh bar either.
  await page.getByTestId('gallery-confirm-new-bar').click();
  // The first bar is spent, so a new one is needed to test the threshold. 50 px stays under 60,
  // and the caption must keep its 1.
  await dragRight(page, 'gallery-kiv-confirm', 50);
  await atRest(page);
  assert.equal(await page.getByText('KivConfirm (confirmed: 1)').count(), 1);
});

test('the animations, wrappers, layouts and small kit families, after their entrances settle', async () => {
  const { page, errors } = await tallPage();
  // Each family is a navigation of the same page, so the single errors check after the loop covers
  // all four.
  for (const family of ['animations', 'wrappers', 'layouts', 'small-kit']) {
    await openFamily(page, family);
    await screenshot(page, `kit_${family}`);
  }
  assert.deepEqual(errors, []);
});

test('a missing picture is fetched once and retried three times; the others arrive', async () => {
  const { page } = await tallPage();
  // Earlier tests may have opened the same family on this stack and asked for the same picture, so
  // only the requests made from here on are counted.
  const before = held.stack.pictures.requests.get('/missing.png') ?? 0;
  await openFamily(page, 'wrappers');
  await page.getByTestId('gallery-picture-missing-failed').waitFor({ timeout: 10_000 });
  await atRest(page);
  // One first request and three retries make 4. The page is left to rest beforehand, so that a
  // further retry would have a chance to show.
  assert.equal((held.stack.pictures.requests.get('/missing.png') ?? 0) - before, 4);
  assert.ok((held.stack.pictures.requests.get('/picture.png') ?? 0) >= 1);
  assert.ok((held.stack.pictures.requests.get('/picture.svg') ?? 0) >= 1);
});

test('the paged list recovers from a failed page by its retry', async () => {
  const { page } = await tallPage();
  await openFamily(page, 'wrappers');
  const list = page.getByTestId('gallery-paged-list');
  // The first rows must be there before scrolling. The exact match keeps a label such as "Row 50"
  // from being taken for "Row 5".
  await page.getByText('Row 5', { exact: true }).waitFor({ timeout: 10_000 });
  // The wheel event goes to whatever lies under the pointer, so the pointer has to be over the
  // list first.
  await list.hover();
  await page.mouse.wheel(0, 600);
  await page.getByTestId('gallery-paged-list-next-error-retry').click({ timeout: 10_000 });
  await page.getByText('Row 10', { exact: true }).waitFor({ timeout: 10_000 });
});

test('the template filter sheet closes before the new filter shows in the title', async () => {
  const page = await phonePage(held.browser);
  await openFamily(page, 'layouts');
  const layout = page.getByTestId('gallery-template-layout');
  await layout.scrollIntoViewIfNeeded();
  // Pins the title before the choice, so that the text awaited at the end is known to be a change.
  await page.getByTestId('gallery-template-layout-title').getByText('Bütün şablonlar').waitFor();
  await layout.getByTestId('kiv-layout-filter').click();
  await page.getByTestId('template-filter-sheet').waitFor();
  await screenshot(page, 'kit_template_filter_sheet');
  await page.getByTestId('template-filter-list-option-1').click();
  await page.getByTestId('template-filter-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('gallery-template-layout-title').getByText('Ödəniş şablonları').waitFor();
});
