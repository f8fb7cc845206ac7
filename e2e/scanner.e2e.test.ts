import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { atRest, launch, phonePage, screenshot, visible } from './browser';
import { signInToShell } from './sign_in';
import { startStack, type Stack } from './stack';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.stop();
});

/** Hands a code to the test build's in-memory camera, as the phone's camera hands a recognised code. */
async function scan(page: Page, code: string): Promise<void> {
  const taken = await page.evaluate((text) => (window as unknown as { kivQrFeed: (t: string) => boolean }).kivQrFeed(text), code);
  assert.ok(taken, 'a scanner was listening');
}

/** Leaves the service screen opened from the scanner (back through its stages) and waits for the scanner. */
async function backToScanner(page: Page): Promise<void> {
  while ((await visible(page, 'payments-service-screen').count()) > 0) {
    await visible(page, 'service-layout-back').click();
    await atRest(page);
  }
  await visible(page, 'scanner-screen').waitFor();
}

test('the QR button opens the scanner: a top-up code, "abc", a parking code after choosing a merchant and a fuel code; a form field scans its code', async () => {
  const browser = await launch();
  try {
    const page = await phonePage(browser);
    const crashes: string[] = [];
    page.on('pageerror', (e) => crashes.push(e.message));
    await signInToShell(page, stack.url);
    await visible(page, 'home-screen').waitFor();

    await visible(page, 'qr-button').first().click();
    await visible(page, 'scanner-screen').waitFor({ timeout: 20_000 });
    await visible(page, 'qr-camera-stand-in').waitFor();
    assert.match((await visible(page, 'scanner-hint').textContent()) ?? '', /KİVim QR kodunu/);
    // The hint fades in.
    await screenshot(page, 'scanner-top-up');

    // A wallet code opens the top-up on its source stage, filled in; nothing is prepared.
    await scan(page, '40123');
    await visible(page, 'payment-source-stage').waitFor({ timeout: 20_000 });
    assert.ok(await visible(page, 'payments-service-screen').getByText('KİVim artırılması').first().isVisible());
    await screenshot(page, 'scanner-top-up-payment');
    await backToScanner(page);

    // Not a number: the invalid-code alert, and the scanner takes codes again once it is closed.
    await scan(page, 'abc');
    await visible(page, 'styled-dialog').waitFor();
    assert.match((await visible(page, 'styled-dialog-message').textContent()) ?? '', /QR kod yanlışdır/);
    await screenshot(page, 'scanner-invalid-code');
    await visible(page, 'styled-dialog-close').click();
    await visible(page, 'styled-dialog').waitFor({ state: 'detached' });

    // Parking: the merchant sheet, then the merchant's hint and the enter-manually button.
    await page.getByTestId('scanner-mode-parking').click();
    await visible(page, 'scanner-merchants-sheet').waitFor();
    await screenshot(page, 'scanner-parking-merchants');
    await visible(page, 'scanner-merchants-sheet').getByText('Park Plaza Parkinq').click();
    await visible(page, 'scanner-merchants-sheet').waitFor({ state: 'detached' });
    await visible(page, 'scanner-enter-manually').waitFor();
    assert.match((await visible(page, 'scanner-hint').textContent()) ?? '', /Park Plaza Parkinq/);
    await screenshot(page, 'scanner-parking');
    await scan(page, 'T-991');
    await visible(page, 'payment-source-stage').waitFor({ timeout: 20_000 });
    assert.ok(await visible(page, 'payments-service-screen').getByText('Park Plaza Parkinq').first().isVisible());
    await screenshot(page, 'scanner-parking-payment');
    await backToScanner(page);

    // Others: the fuel station chosen, its code opens the fuel payment.
    await page.getByTestId('scanner-mode-other').click();
    await visible(page, 'scanner-others-sheet').waitFor();
    await screenshot(page, 'scanner-others');
    await visible(page, 'scanner-others-sheet').getByText('Socar YDM').click();
    await visible(page, 'scanner-others-sheet').waitFor({ state: 'detached' });
    await scan(page, 'PUMP-7');
    await visible(page, 'payment-source-stage').waitFor({ timeout: 20_000 });
    assert.ok(await visible(page, 'payments-service-screen').getByText('Socar YDM').first().isVisible());
    await screenshot(page, 'scanner-fuel-payment');
    await backToScanner(page);

    await visible(page, 'scanner-close').click();
    await visible(page, 'scanner-screen').waitFor({ state: 'detached' });

    // A form's code field: the scanner opens for the code alone (no hint, no switcher) and hands it back.
    await page.evaluate(() => (window as unknown as { kivTestEntry: (r: string, a: unknown) => void }).kivTestEntry('/paymentsService', { serviceId: 2301, categoryId: 23, title: 'Bakı Parkinq' }));
    await visible(page, 'dynamic-fields-stage').waitFor({ timeout: 20_000 });
    await page.locator('[data-testid$="-scan-code"]').filter({ visible: true }).first().click();
    await visible(page, 'scanner-screen').waitFor();
    assert.equal(await visible(page, 'scanner-mode-switcher').count(), 0);
    await visible(page, 'scanner-enter-manually').waitFor();
    await screenshot(page, 'scanner-for-field');
    await scan(page, 'ZONE-9');
    await page.getByTestId('scanner-screen').waitFor({ state: 'detached' });
    const values = await visible(page, 'dynamic-fields-stage').locator('input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));
    assert.ok(values.includes('ZONE-9'), `the field holds the code: ${values.join(', ')}`);
    await screenshot(page, 'scanner-field-filled');
    assert.deepEqual(crashes, []);
  } finally {
    await browser.close();
  }
});
