import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { atRest, phonePage, screenshot, timedDrag, wheelAtRest } from './browser';
import { stackAndBrowserPerFile } from './suite';

/** The field families of the kit gallery, each photographed whole. */
const families = ['textFields', 'selection', 'dateTime', 'search', 'dynamicForm'] as const;

const held = stackAndBrowserPerFile();

/** The height of one row of the picker's wheels. */
const wheelRowHeight = 32;

/**
 * Drags a picker wheel by `rows` (up for later values), held still before letting go, and waits
 * for it to come to rest on `toRow`. The sheet the wheel sits in rises first: a drag started on
 * its way up misses the wheel, so the page must stand still before it.
 */
async function dragWheel(page: Page, testID: string, rows: number, toRow: number): Promise<void> {
  await atRest(page);
  const box = await page.getByTestId(testID).boundingBox();
  assert.ok(box);
  await timedDrag(page, box.x + box.width / 2, box.y + box.height / 2, -wheelRowHeight * rows);
  await wheelAtRest(page, testID, toRow);
}

const pad = (n: number) => String(n).padStart(2, '0');

function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

test('the gallery shows the field families', async () => {
  const context = await held.browser.newContext({ viewport: { width: 390, height: 2400 }, timezoneId: 'Asia/Baku', locale: 'az-AZ' });
  const page = await context.newPage();
  const errors = collectErrors(page);
  await page.goto(`${held.stack.url}/?gallery=textFields`);
  await page.getByTestId('kit-gallery').waitFor({ timeout: 30_000 });
  for (const family of families) {
    await page.getByTestId(`gallery-tab-${family}`).click();
    await page.getByTestId(`gallery-${family}`).waitFor({ timeout: 15_000 });
    if (family === 'dynamicForm') await page.getByTestId('gallery-form-202').waitFor({ timeout: 15_000 });
    await screenshot(page, `kit_${family}`);
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('the selection sheet, the day grid and the wheel picker open at phone size', async () => {
  const page = await phonePage(held.browser);
  const errors = collectErrors(page);
  await page.goto(`${held.stack.url}/?gallery=selection`);
  await page.getByTestId('gallery-selection').waitFor({ timeout: 30_000 });
  await page.getByTestId('gallery-select-source').click();
  await page.getByTestId('gallery-select-source-sheet').waitFor();
  await screenshot(page, 'kit_selection_sheet');
  await page.getByTestId('gallery-select-source-sheet-option-1').click();
  await page.getByTestId('gallery-select-source-sheet').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('gallery-select-source-text').textContent(), 'Visa •• 5670');

  await page.getByTestId('gallery-multi-weekdays').click();
  await page.getByTestId('gallery-multi-weekdays-sheet-option-2').click();
  await screenshot(page, 'kit_selection_multi_sheet');
  await page.getByTestId('overlay-barrier').last().click({ position: { x: 10, y: 10 } });
  assert.equal(await page.getByTestId('gallery-multi-weekdays-text').textContent(), 'Baz, Çər, Baz');

  await page.getByTestId('gallery-day').click();
  await page.getByTestId('gallery-day-sheet').waitFor();
  await screenshot(page, 'kit_selection_day_grid');
  await page.getByTestId('gallery-day-sheet-day-12').click();
  assert.equal(await page.getByTestId('gallery-day-text').textContent(), '12');

  await page.goto(`${held.stack.url}/?gallery=dateTime`);
  await page.getByTestId('gallery-dateTime').waitFor({ timeout: 30_000 });
  await page.getByTestId('gallery-date-choice').click();
  await page.getByTestId('date-time-picker').waitFor();
  await screenshot(page, 'kit_date_picker');
  // Drag the month wheel two rows up: March (row 2) becomes May (row 4).
  await dragWheel(page, 'date-time-picker-month', 2, 4);
  await page.getByTestId('date-time-picker-save').click();
  assert.equal(await page.getByTestId('gallery-date-choice-text').textContent(), '05.05.1994');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the time wheels open at the time of day and take a tap on a row', async () => {
  const page = await phonePage(held.browser);
  // The time wheels open at the clock's time of day: set so the rows tapped below are in view.
  // The clock runs on from there (a clock held still would also hold every animation, and the
  // times of the touch events a drag is measured by); this page drags no wheel.
  await page.clock.setSystemTime(new Date('2026-03-20T06:44:00+04:00'));
  const errors = collectErrors(page);
  await page.goto(`${held.stack.url}/?gallery=dateTime`);
  await page.getByTestId('gallery-dateTime').waitFor({ timeout: 30_000 });
  await page.getByTestId('gallery-time-choice').click();
  await page.getByTestId('date-time-picker-hour').waitFor();
  await screenshot(page, 'kit_time_picker');
  await page.getByTestId('date-time-picker-hour-row-7').click();
  await page.getByTestId('date-time-picker-minute-row-45').click();
  await wheelAtRest(page, 'date-time-picker-hour', 7);
  await wheelAtRest(page, 'date-time-picker-minute', 45);
  await page.getByTestId('date-time-picker-save').click();
  assert.equal(await page.getByTestId('gallery-time-choice-text').textContent(), '07:45');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('filling one form of the demo gateway: typing, a choice that shows a field, a date on the wheel and the checkbox', async () => {
  const page = await phonePage(held.browser);
  const errors = collectErrors(page);
  await page.goto(`${held.stack.url}/?gallery=dynamicForm`);
  await page.getByTestId('gallery-form-202').waitFor({ timeout: 30_000 });
  await screenshot(page, 'kit_form_empty');
  assert.equal(await page.getByTestId('gallery-form-202-district-input').count(), 0);

  await page.getByTestId('gallery-form-202-region').click();
  await page.getByTestId('gallery-form-202-region-sheet').waitFor();
  await screenshot(page, 'kit_form_region_sheet');
  await page.getByTestId('gallery-form-202-region-sheet-option-0').click();
  await page.getByTestId('gallery-form-202-district-input').waitFor();

  await page.getByTestId('gallery-form-202-district-input').fill('Nəsimi');
  await page.getByTestId('gallery-form-202-meter-input').click();
  await page.keyboard.type('12a34');
  await screenshot(page, 'kit_form_typed');
  assert.equal(await page.getByTestId('gallery-form-202-meter-input').inputValue(), '1234');
  // The meter's own pattern check is shown under it.
  await page.getByText('Invalid').first().waitFor();

  await page.getByTestId('gallery-form-202-einvoice-switch').click();
  await screenshot(page, 'kit_form_checkbox');

  await page.getByTestId('gallery-form-501-date-choice').click();
  await page.getByTestId('date-time-picker').waitFor();
  // One day on from today, or back near the month's end.
  const today = new Date();
  const step = today.getDate() <= 27 ? 1 : -1;
  const picked = new Date(today.getFullYear(), today.getMonth(), today.getDate() + step);
  await dragWheel(page, 'date-time-picker-day', step, picked.getDate() - 1);
  await screenshot(page, 'kit_form_date_wheel');
  await page.getByTestId('date-time-picker-save').click();
  await page.getByTestId('date-time-picker').waitFor({ state: 'detached' });
  await page.getByTestId('gallery-form-501-date-choice').scrollIntoViewIfNeeded();
  await screenshot(page, 'kit_form_date_picked');

  const values = (await page.getByTestId('gallery-form-values').textContent()) ?? '';
  for (const expected of ['region: BAK', 'district: Nəsimi', 'meter: 1234 (Invalid)', 'einvoice: 1']) assert.ok(values.includes(expected), `${expected} in ${values}`);
  assert.ok(values.includes(`date: ${pad(picked.getDate())}.${pad(picked.getMonth() + 1)}.${picked.getFullYear()}`), values);
  assert.deepEqual(errors, []);
});
