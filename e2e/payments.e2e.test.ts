import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { dragRight, launch, phonePage, screenshot } from './browser';
import { signInToShell } from './sign_in';
import { startStack, type Stack } from './stack';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.stop();
});

/** A signed-up installation, signed in with its passcode. */
const signIn = (page: Page) => signInToShell(page, stack.url);

test('a mobile top-up: form, source and amount, confirmation by swipe, success', async () => {
  const browser = await launch();
  try {
    const page = await phonePage(browser);
    const crashes: string[] = [];
    page.on('pageerror', (e) => crashes.push(e.message));
    await signIn(page);
    // The payments home is not on the shell yet: the test build opens the service by its route.
    await page.evaluate(() => (window as unknown as { kivTestEntry: (r: string, a: unknown) => void }).kivTestEntry('/paymentsService', { serviceId: 101, categoryId: 1, title: 'AzNet Mobil' }));
    const form = page.getByTestId('dynamic-fields-stage');
    await form.waitFor({ timeout: 15_000 });
    await form.locator('input').first().fill('+994 50 123 45 67');
    await page.getByTestId('kiv-layout-next').waitFor({ timeout: 5_000 });
    await page.waitForTimeout(500);
    await screenshot(page, 'payments_1_form');
    await page.getByTestId('kiv-layout-next').click();

    await page.getByTestId('payment-source-stage').waitFor();
    await page.getByTestId('stage-source').click();
    // The wallet comes first when the shell has loaded it; else the first card.
    await page.getByTestId('stage-source-sheet-option-0').click();
    await page.getByTestId('stage-amount-input').fill('5');
    await page.getByTestId('kiv-layout-next').waitFor({ timeout: 5_000 });
    await screenshot(page, 'payments_2_source_amount');
    await page.getByTestId('kiv-layout-next').click();

    await page.getByTestId('confirmation-points-read-only').waitFor({ timeout: 15_000 });
    assert.match((await page.getByTestId('confirmation-amount-read-only').textContent()) ?? '', /5,00 AZN/);
    await page.waitForTimeout(800);
    await screenshot(page, 'payments_3_confirmation');
    await dragRight(page, 'kiv-confirm', 200);

    await page.getByTestId('success-rows').waitFor({ timeout: 20_000 });
    await screenshot(page, 'payments_4_success');
    assert.deepEqual(crashes, []);
  } finally {
    await browser.close();
  }
});
