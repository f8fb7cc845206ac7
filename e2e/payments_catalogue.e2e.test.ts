import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, phonePage, screenshot } from './browser';
import { startStack, type Stack } from './stack';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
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
    page.on('pageerror', (e) => crashes.push(e.message));

    await page.goto(`${stack.url}/?open=/paymentsCategories`);
    await page.getByTestId('styled-dialog').waitFor({ timeout: 45_000 });
    assert.ok(await page.getByTestId('payments-shortcut-templates').isVisible());
    await screenshot(page, 'payments-home-without-session');
    assert.equal(await page.getByTestId('payments-categories-list').count(), 1, 'the empty list is drawn behind the alert');
    assert.equal(await page.getByTestId('payments-categories-loading').count(), 0, 'no spinner for good');

    await page.goto(`${stack.url}/?open=/newTemplate`);
    await page.getByTestId('new-template-transfer').waitFor({ timeout: 45_000 });
    await screenshot(page, 'new-template');
    await page.getByTestId('new-template-payment').click();
    await page.getByTestId('styled-dialog').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('payments-shortcut-templates').count(), 0, 'template mode hides the shortcuts');
    assert.ok(await page.getByText('Kateqoriya seçin').isVisible());
    await screenshot(page, 'payments-home-template-mode');
    assert.deepEqual(crashes, []);
  } finally {
    await browser.close();
  }
});
