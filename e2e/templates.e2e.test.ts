import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { atRest, dragRight, phonePage, screenshot } from './browser';
import { watchForSecrets } from './secrets_scan';
import { signInToShell } from './sign_in';
import { stackAndBrowserPerFile } from './suite';

const held = stackAndBrowserPerFile();

beforeEach(() => held.stack.gateway.switches.reset());

const visible = (page: Page, id: string | RegExp) => page.getByTestId(id).filter({ visible: true });

/** Slides a template row open towards its start, as a finger would. */
async function slideOpen(page: Page, rowTestId: string): Promise<void> {
  const box = await visible(page, rowTestId).boundingBox();
  if (!box) throw new Error(`${rowTestId} is not on the page`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - (220 * i) / 10, y);
  await page.mouse.up();
  await atRest(page);
}

/** Saves the wheel picker as it stands: a date field's first allowed day, or the time it opened at. */
async function pickAsShown(page: Page, fieldTestId: string): Promise<void> {
  await visible(page, `${fieldTestId}-choice`).click();
  await page.getByTestId('date-time-picker').waitFor();
  await atRest(page);
  await page.getByTestId('date-time-picker-save').click();
  await page.getByTestId('date-time-picker').waitFor({ state: 'detached' });
}

/** A mouse swipe that outlives its bar selects the page's text; a finger does not. */
const clearSelection = (page: Page) => page.evaluate(() => window.getSelection()?.removeAllRanges());

/** A mobile top-up's form, its first source and its amount, up to the step after them. */
async function fillPayment(page: Page, phone: string, amount: string): Promise<void> {
  const form = visible(page, 'dynamic-fields-stage');
  await form.waitFor({ timeout: 15_000 });
  await form.locator('input').first().fill(phone);
  await visible(page, 'kiv-layout-next').click({ timeout: 5_000 });
  await visible(page, 'payment-source-stage').waitFor();
  await visible(page, 'stage-source').click();
  await page.getByTestId('stage-source-sheet-option-0').click();
  await visible(page, 'stage-amount-input').fill(amount);
  await visible(page, 'kiv-layout-next').click({ timeout: 5_000 });
}

/** The row of the first template named `name`, by its test id. */
async function rowNamed(page: Page, name: string): Promise<string> {
  const row = visible(page, /^templates-row-TPL-[^-]+$/).filter({ hasText: name }).first();
  await row.waitFor({ timeout: 15_000 });
  return (await row.getAttribute('data-testid'))!;
}

test('templates: from the home tab to the list, the scheduled filter, a search, a rename, the schedule editor’s two steps to the save, a template made in the catalogue’s template mode and one from a payment’s success screen', async () => {
  const page = await phonePage(held.browser);
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  const secrets = watchForSecrets(page);
  await signInToShell(page, held.stack.url);

  // The home templates tab's "see all" opens every template.
  await visible(page, 'home-templates-see-all').click();
  await visible(page, 'templates-screen').waitFor({ timeout: 15_000 });
  await rowNamed(page, 'Rəşada köçürmə');
  await visible(page, 'templates-loading').waitFor({ state: 'detached', timeout: 15_000 });
  assert.equal(await visible(page, 'templates-screen-title').innerText(), 'Bütün şablonlar');
  assert.equal(await visible(page, /^templates-row-TPL-[^-]+$/).count(), 6);
  await screenshot(page, 'templates_1_all');

  // Scheduled only: the four automatic payments.
  await visible(page, 'kiv-layout-filter').click();
  await page.getByTestId('template-filter-sheet').waitFor();
  await screenshot(page, 'templates_2_filter_sheet');
  await page.getByTestId('template-filter-list-option-3').click();
  await page.getByTestId('template-filter-sheet').waitFor({ state: 'detached' });
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="templates-row-TPL-"][data-testid$="-scheduled"]').length === 4, undefined, { timeout: 15_000 });
  assert.equal(await visible(page, 'templates-screen-title').innerText(), 'Avtomatik ödənişlər');
  assert.equal(await visible(page, /^templates-row-TPL-[^-]+$/).count(), 4);
  await screenshot(page, 'templates_3_scheduled');

  // A search inside the names, whatever the case.
  await visible(page, 'kiv-search-field-input').fill('TELEF');
  const phone = await rowNamed(page, 'Telefon balansı');
  assert.equal(await visible(page, /^templates-row-TPL-[^-]+$/).count(), 1);
  await screenshot(page, 'templates_4_search');

  // Rename it through the row's edit action.
  await slideOpen(page, phone);
  await screenshot(page, 'templates_5_row_actions');
  await visible(page, `${phone}-edit`).click();
  const field = page.getByTestId('edit-template-dialog').locator('input');
  await field.waitFor();
  await field.fill('Telefonum');
  await screenshot(page, 'templates_6_rename');
  await page.getByTestId('edit-template-save').click();
  await page.getByTestId('edit-template-dialog').waitFor({ state: 'detached', timeout: 15_000 });
  await visible(page, phone).filter({ hasText: 'Telefonum' }).waitFor({ timeout: 15_000 });

  // Its schedule: the weekly form, its dates and time, then the confirmation and the swipe that saves.
  // The first row's slide hint has run its course first.
  await page.waitForTimeout(2500);
  await slideOpen(page, phone);
  await visible(page, `${phone}-schedule`).click();
  await visible(page, 'templ-screen').waitFor({ timeout: 15_000 });
  await visible(page, 'templ-weekdays').waitFor({ timeout: 15_000 });
  assert.equal(await visible(page, 'kiv-layout-next').count(), 0, 'no next button before the dates and time');
  await pickAsShown(page, 'templ-start');
  await pickAsShown(page, 'templ-end');
  await pickAsShown(page, 'templ-time');
  await visible(page, 'kiv-layout-next').waitFor();
  await screenshot(page, 'templates_7_editor_form');
  await visible(page, 'kiv-layout-next').click();
  await visible(page, 'templ-confirm-heading').waitFor({ timeout: 15_000 });
  await visible(page, 'templ-start-read-only').waitFor();
  await screenshot(page, 'templates_8_editor_confirmation');
  await dragRight(page, 'templ-save', 200);
  // An edited template goes home, with the templates list over it.
  await visible(page, 'templates-screen').waitFor({ timeout: 20_000 });
  await rowNamed(page, 'Telefonum');
  await atRest(page);
  await clearSelection(page);
  await screenshot(page, 'templates_9_after_save');

  // A new template made of a payment: the new-template button (the list opened after a save goes
  // straight to the payments), the catalogue in template mode, the service's form, then the
  // editor opened on the prepared payment.
  await visible(page, 'templates-screen-create-new').click();
  await visible(page, 'payments-category-1').click({ timeout: 20_000 });
  await visible(page, 'payments-item-101').click({ timeout: 20_000 });
  await fillPayment(page, '+994 50 123 45 67', '5');
  await visible(page, 'templ-name').waitFor({ timeout: 20_000 });
  assert.equal(await visible(page, 'templ-amount-input').inputValue(), '5,00 AZN');
  await visible(page, 'templ-name-input').fill('Mobil 5 manat');
  await visible(page, 'kiv-layout-next').waitFor();
  await screenshot(page, 'templates_10_new_from_payment');
  await visible(page, 'kiv-layout-next').click();
  await visible(page, 'templ-confirm-heading').waitFor({ timeout: 15_000 });
  await atRest(page);
  await dragRight(page, 'templ-save', 200);
  await atRest(page);
  await visible(page, 'payments-templ-success-screen').waitFor({ timeout: 20_000 });
  await clearSelection(page);
  await screenshot(page, 'templates_11_saved');
  // Its way on ends the template mode of the catalogue.
  await visible(page, 'templ-success-to-templates').click();
  await rowNamed(page, 'Mobil 5 manat');

  // A template of a payment just made, from its success screen.
  await page.evaluate(() => (window as unknown as { kivTestEntry: (r: string, a: unknown) => void }).kivTestEntry('/paymentsService', { serviceId: 102, categoryId: 1, title: 'Sim-Sim' }));
  await fillPayment(page, '+994 55 765 43 21', '3');
  await visible(page, 'confirmation-points-read-only').waitFor({ timeout: 15_000 });
  await atRest(page);
  await dragRight(page, 'kiv-confirm', 200);
  await visible(page, 'success-add-to-templates').click({ timeout: 20_000 });
  await visible(page, 'templ-name').waitFor({ timeout: 20_000 });
  assert.equal(await visible(page, 'templ-amount-input').inputValue(), '3,00 AZN');
  await visible(page, 'templ-name-input').fill('Sim-Sim 3');
  await clearSelection(page);
  await screenshot(page, 'templates_12_from_success_screen');
  await visible(page, 'kiv-layout-next').click();
  await visible(page, 'templ-confirm-heading').waitFor({ timeout: 15_000 });
  await atRest(page);
  await dragRight(page, 'templ-save', 200);
  await visible(page, 'templ-success-to-templates').click({ timeout: 20_000 });
  await rowNamed(page, 'Sim-Sim 3');
  await screenshot(page, 'templates_13_list_with_new');

  assert.deepEqual(crashes, []);
  await secrets.check('the template screens');
});

test('the editor without its payment offers only a way back; a save whose connection drops is not offered again', async () => {
  const page = await phonePage(held.browser);
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  await signInToShell(page, held.stack.url);
  const entry = (route: string, args: unknown) => page.evaluate(([r, a]) => (window as unknown as { kivTestEntry: (r: string, a: unknown) => void }).kivTestEntry(r as string, a), [route, args] as const);

  // A payment the gateway does not know: its fault, then the editor's way back.
  await entry('/paymentsTempl', { paymentId: 'P-none', title: 'AzNet Mobil', route: null, step: 0 });
  await page.getByTestId('styled-dialog').waitFor({ timeout: 15_000 });
  await page.getByTestId('styled-dialog-close').or(page.getByTestId('styled-dialog-action-0')).first().click();
  await visible(page, 'templ-payment-failed').waitFor({ timeout: 15_000 });
  await screenshot(page, 'templates_14_payment_not_loaded');
  await visible(page, 'templ-back').click();
  await visible(page, 'templ-screen').waitFor({ state: 'detached', timeout: 15_000 });

  // The monthly internet's schedule, saved while the connection drops after the gateway ran it.
  await entry('/paymentsTemplates', { chooseType: true, initialFilter: 4 });
  const internet = await rowNamed(page, 'Ev interneti');
  await page.waitForTimeout(2500);
  await slideOpen(page, internet);
  await visible(page, `${internet}-schedule`).click();
  await visible(page, 'templ-day').waitFor({ timeout: 15_000 });
  await pickAsShown(page, 'templ-end');
  await pickAsShown(page, 'templ-time');
  await visible(page, 'kiv-layout-next').click();
  await visible(page, 'templ-confirm-heading').waitFor({ timeout: 15_000 });
  await atRest(page);
  held.stack.gateway.switches.dropAfterRunning({ method: 37 });
  await dragRight(page, 'templ-save', 200);
  await visible(page, 'templ-outcome-unknown').waitFor({ timeout: 20_000 });
  assert.equal(await visible(page, 'templ-save').count(), 0, 'the swipe is not offered again');
  await clearSelection(page);
  await screenshot(page, 'templates_15_outcome_unknown');
  await visible(page, 'templ-to-templates').click();
  await visible(page, 'templates-screen').waitFor({ timeout: 15_000 });

  assert.deepEqual(crashes, []);
});
