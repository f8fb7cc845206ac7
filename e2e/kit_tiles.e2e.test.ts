/*
 * Exercises the gallery's data-driven families over the demo gateway: history and template tiles,
 * cards, the chart, object icons, renaming a template and saving a receipt. Each test opens one
 * family at phone size and collects page errors and the secrets watch from before the first load
 * until its last lines, where both are checked. Lists fill after the family's container appears,
 * so the tests wait for a first tile, bar or icon before reading anything. Texts taken early, such
 * as a header or a name, are kept and compared after the page has changed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { atRest, phonePage, screenshot } from './browser';
import { watchForSecrets } from './secrets_scan';
import { stackAndBrowserPerFile } from './suite';

const held = stackAndBrowserPerFile();

/**
 * The listener is attached before the navigation, so errors thrown while the page loads are caught
 * too. The returned array keeps filling after this returns, which is why the tests check it last.
 */
async function openFamily(page: Page, family: string): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${held.stack.url}/?gallery=${family}`);
  await page.getByTestId(`gallery-${family}`).waitFor({ timeout: 30_000 });
  return errors;
}

/** Scrolls the gallery's page so that the element's top sits at the top of the phone's screen. */
async function scrollTo(page: Page, testId: string | RegExp): Promise<void> {
  // A pattern can match many elements, and the first is used. Aligning to the start moves the
  // element even if it is already partly in view, so a screenshot begins with it.
  await page.getByTestId(testId).first().evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await atRest(page);
}

test('tiles: the demo history by day with statuses and directions, and the demo templates sliding open', async () => {
  const page = await phonePage(held.browser);
  const secrets = watchForSecrets(page);
  const errors = await openFamily(page, 'tiles');
  await page.getByTestId('gallery-period').waitFor();
  await screenshot(page, 'kit_tiles_period');

  const history = page.getByTestId('gallery-history');
  await history.waitFor({ timeout: 20_000 });
  await page.getByTestId('gallery-history-header').first().waitFor();
  await scrollTo(page, 'gallery-history');
  await screenshot(page, 'kit_tiles_history');
  // The demo history has received transfers (+, green), failed payments (grey) and in-progress ones.
  const texts = await history.innerText();
  // Amounts are written with a decimal comma and two digits, as in "+12,50 AZN".
  assert.match(texts, /\+\d+,\d{2} AZN/);
  assert.match(texts, /-\d+,\d{2} AZN/);
  assert.ok((await page.getByTestId('greyed-widget').count()) >= 1);
  const firstHeader = await page.getByTestId('gallery-history-header').first().innerText();

  // Scroll the list down to load further pages, and back up: the first day keeps its header.
  const rows = () => page.getByTestId(/^gallery-history-tile-/).count();
  // Counted before scrolling, as the number that the later count must exceed.
  const firstPage = await rows();
  // The history scrolls inside its own box, so the box is moved and not the page. Resting after
  // each step lets a newly loaded page lengthen the list. Without that, the next 3000 px could
  // stop at the old end.
  for (let i = 0; i < 4; i++) {
    await history.evaluate((el) => el.scrollBy(0, 3000));
    await atRest(page);
  }
  assert.ok((await rows()) > firstPage, 'further pages load as the list scrolls');
  await history.evaluate((el) => (el.scrollTop = 0));
  await atRest(page);
  assert.equal(await page.getByTestId('gallery-history-header').first().innerText(), firstHeader);

  const tap = page.getByTestId(/^gallery-history-tile-/).first();
  await tap.click();
  // The lookahead turns the caption down while it still says "none", so the wait ends only when a
  // tile has been recorded as tapped.
  await page.getByText(/PaymentsGroupedList of the demo history \(tapped: (?!none)/).waitFor();

  await page.getByTestId(/^template-tile-TPL-/).first().waitFor({ timeout: 20_000 });
  // The middle part allows no dash, so "template-tile-TPL-7-slidable" matches, but an id with a
  // further dashed part before "slidable" does not.
  await scrollTo(page, /^template-tile-TPL-[^-]+-slidable$/);
  await screenshot(page, 'kit_tiles_templates');
  // The first template's row opens its actions once as a hint, and closes them again.
  await screenshot(page, 'kit_tiles_templates_closed');
  assert.equal(await page.getByTestId('template-tile-g-negative-amount').innerText(), '-5,00 AZN');

  assert.deepEqual(errors, []);
  await secrets.check('the tiles family');
});

test('cards and avatars, the chart over the demo statistics, and object icons from the demo catalogue and resources', async () => {
  const page = await phonePage(held.browser);
  const secrets = watchForSecrets(page);
  const errors = await openFamily(page, 'cards');
  await page.getByTestId('gallery-balance-azn').waitFor();
  // Means something only because the azn balance has been waited for: the family is drawn by now.
  assert.equal(await page.getByTestId('gallery-balance-none').count(), 0);
  // A dot groups the thousands and a comma starts the decimals. The loose space before the sign
  // also accepts a non-breaking one.
  assert.match(await page.getByTestId('gallery-balance-azn').innerText(), /1\.234,50\s*₼/);
  assert.match(await page.getByTestId('gallery-balance-usd').innerText(), /1\.234,50 USD/);
  await screenshot(page, 'kit_cards');
  await scrollTo(page, 'kiv-my-avatar-initials');
  await screenshot(page, 'kit_cards_avatars');

  // The tabs switch family without loading the page again, so the errors and the secrets watch
  // cover all three families.
  await page.getByTestId('gallery-tab-chart').click();
  await page.getByTestId('gallery-stats-chart-bar').first().waitFor({ timeout: 20_000 });
  await screenshot(page, 'kit_chart');
  const before = await page.getByTestId('gallery-stats-chart-bar').first().getAttribute('height');
  await page.getByTestId('gallery-chart-period-1').click();
  await atRest(page);
  const after = await page.getByTestId('gallery-stats-chart-bar').first().getAttribute('height');
  // getAttribute gives null for a missing attribute, so this asks that the first bar has a height
  // in both periods.
  assert.ok(before !== null && after !== null);
  await screenshot(page, 'kit_chart_180_days');

  await page.getByTestId('gallery-tab-objectIcons').click();
  await page.getByTestId('gallery-obj-icon-1').waitFor({ timeout: 20_000 });
  await page.getByTestId('gallery-obj-icon-unknown-fallback').waitFor();
  await page.getByTestId('gallery-obj-icon-bytes-fallback').waitFor();
  for (const name of ['promo-novruz-png', 'promo-summer-png', 'promo-undated-png']) await page.getByTestId(`gallery-resource-${name}-icon`).waitFor({ timeout: 20_000 });
  await screenshot(page, 'kit_object_icons');

  assert.deepEqual(errors, []);
  await secrets.check('the cards, chart and object icon families');
});

test('rename a seeded template in its dialog and download a receipt as a PDF, at phone size', async () => {
  const page = await phonePage(held.browser);
  const secrets = watchForSecrets(page);
  const errors = await openFamily(page, 'renameExport');
  const rename = page.getByTestId(/^gallery-rename-TPL-/).first();
  await rename.waitFor({ timeout: 20_000 });
  // Cuts the template's id out of the button's own test id: "gallery-rename-TPL-7" gives "TPL-7".
  // The name in the same row is then found by that id. The attribute cannot be null, as the button
  // was found by it.
  const id = (await rename.getAttribute('data-testid'))!.replace('gallery-rename-', '');
  const before = await page.getByTestId(`gallery-rename-name-${id}`).innerText();
  await screenshot(page, 'kit_rename_export');

  await rename.click();
  const field = page.getByTestId('edit-template-dialog').locator('input');
  await field.waitFor();
  // The dialog must open with the current name, not with an empty field.
  assert.equal(await field.inputValue(), before);
  await screenshot(page, 'kit_rename_dialog');
  // An empty name shows the required error and keeps the dialog open; its box grows from 60 to 80.
  await field.fill('');
  await page.getByTestId('edit-template-save').click();
  await atRest(page);
  // Measured after the page has come to rest, since a box still growing would give a height
  // between 60 and 80.
  assert.equal((await page.getByTestId('edit-template-name-box').boundingBox())?.height, 80);
  await screenshot(page, 'kit_rename_dialog_required');
  await field.fill(`${before} (yeni)`);
  await page.getByTestId('edit-template-save').click();
  await page.getByTestId('edit-template-dialog').waitFor({ state: 'detached' });
  await page.getByText(`${before} (yeni)`).waitFor({ timeout: 10_000 });
  // Save was pressed twice, but the empty name was refused, so only one save is counted.
  await page.getByText('EditTemplateDialog over the demo templates (saved: 1)').waitFor();
  await screenshot(page, 'kit_rename_saved');

  const receipt = page.getByTestId(/^gallery-receipt-P-/).first();
  await receipt.scrollIntoViewIfNeeded();
  // The wait for the download starts together with the click. Started after it, the wait could
  // miss an event that had already fired.
  const [download] = await Promise.all([page.waitForEvent('download', { timeout: 15_000 }), receipt.click()]);
  assert.match(download.suggestedFilename(), /^qebz-p-\d+\.pdf$/);
  const path = await download.path();
  const { readFileSync } = await import('node:fs');
  // A PDF begins with these four characters. Latin-1 turns each byte into one character, so binary
  // content cannot upset the comparison.
  assert.equal(readFileSync(path).subarray(0, 4).toString('latin1'), '%PDF');
  await page.getByText(/exported qebz-p-\d+\.pdf/).waitFor();
  await screenshot(page, 'kit_receipt_exported');

  assert.deepEqual(errors, []);
  await secrets.check('the rename and export family');
});
