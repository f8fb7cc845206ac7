import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { launch, phonePage, screenshot } from './browser';
import { startStack, type Stack } from './stack';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.stop();
});

const PREFIX = 'prefs:SharedPrefsKey.';

/** The demo user's installation, so that the first gateway call asks for the passcode to restore the session. */
async function seedInstallation(page: Page): Promise<void> {
  const entries = { phone: '+994501234567', isRegistered: true, sessionToken: 'demo-session-token', deviceReference: 'demo-device-1', visitedBiometric: true };
  await page.addInitScript({
    content: `if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      for (const [k, v] of Object.entries(${JSON.stringify(entries)})) localStorage.setItem(${JSON.stringify(PREFIX)} + k, JSON.stringify(v));
    }`,
  });
}

/** Types the passcode when the app asks for it (a session to restore), else goes on. */
async function signInIfAsked(page: Page, expected: string): Promise<void> {
  const asked = page.locator('[data-testid^="passcode-screen-"]');
  const shown = page.getByTestId(expected);
  await Promise.any([asked.first().waitFor({ timeout: 45_000 }), shown.waitFor({ timeout: 45_000 })]).catch(async (e: unknown) => {
    await screenshot(page, `payments-catalogue-stuck-${expected}`);
    throw e;
  });
  if (!(await asked.count())) {
    await page.waitForTimeout(3000);
    await screenshot(page, `payments-catalogue-no-passcode-${expected}`);
    return;
  }
  for (const digit of '1357') await page.getByTestId(`passcode-key-${digit}`).click();
  await page.waitForTimeout(4000);
  await screenshot(page, `payments-catalogue-after-passcode-${expected}`);
}

const typeSearch = async (page: Page, text: string) => {
  const field = page.locator('[data-testid="payments-categories-bar"] ~ * input, input').first();
  await field.fill(text);
};

test('the payments home: shortcuts, a search with results and one without, a category with sub-categories, a category in sections, a service on its screen', async () => {
  const browser = await launch();
  try {
    const page = await phonePage(browser);
    const crashes: string[] = [];
    page.on('console', (m) => m.type() === 'error' && console.error('page:', m.text().slice(0, 600)));
    page.on('pageerror', (e) => crashes.push(e.message));
    await seedInstallation(page);
    await page.goto(`${stack.url}/?open=/paymentsCategories`);
    await signInIfAsked(page, 'payments-categories-container');
    await page.getByTestId('payments-category-6').waitFor({ timeout: 30_000 });
    assert.ok(await page.getByTestId('payments-shortcut-templates').isVisible());
    await screenshot(page, 'payments-home');

    await typeSearch(page, 'park');
    await page.getByTestId('payments-result-542').waitFor({ timeout: 15_000 });
    await screenshot(page, 'payments-search-results');
    await typeSearch(page, 'zzzq');
    await page.getByTestId('payments-search-empty').waitFor({ timeout: 15_000 });
    await screenshot(page, 'payments-search-empty');
    await typeSearch(page, 'zz');
    await page.getByTestId('payments-categories-list').waitFor({ timeout: 5_000 });

    await page.getByTestId('payments-category-6').click();
    await page.getByTestId('payments-service-601').waitFor({ timeout: 15_000 });
    assert.ok(await page.getByText('Dil kursları').isVisible());
    await screenshot(page, 'payments-subcategories');
    await page.getByTestId('payments-categories-back').last().click();

    await page.getByTestId('payments-category-3').last().click();
    await page.getByTestId('payments-section-Ç').waitFor({ timeout: 15_000 });
    await screenshot(page, 'payments-category-sections');
    await page.locator('input').last().fill('tv');
    await page.getByTestId('payments-section-B').waitFor({ state: 'detached', timeout: 5_000 }).catch(() => undefined);
    await screenshot(page, 'payments-category-filtered');
    await page.getByTestId('payments-item-302').click();
    await page.getByTestId('service-layout-title').filter({ hasText: 'Səma TV' }).waitFor({ timeout: 20_000 });
    await screenshot(page, 'payments-service-from-category');
    assert.deepEqual(crashes, []);
  } finally {
    await browser.close();
  }
});

test('the transfer types and the new-template chooser', async () => {
  const browser = await launch();
  try {
    const page = await phonePage(browser);
    await seedInstallation(page);
    await page.goto(`${stack.url}/?open=/transfersCategories`);
    await signInIfAsked(page, 'transfers-list');
    await page.getByTestId('transfers-service-4001').waitFor({ timeout: 30_000 });
    assert.ok(await page.getByTestId('transfers-shortcuts').isVisible());
    await screenshot(page, 'transfers-categories');

    await page.goto(`${stack.url}/?open=/newTemplate`);
    await page.getByTestId('new-template-transfer').waitFor({ timeout: 45_000 });
    await screenshot(page, 'new-template');
    await page.getByTestId('new-template-payment').click();
    await signInIfAsked(page, 'payments-categories-container');
    await page.getByTestId('payments-category-3').waitFor({ timeout: 30_000 });
    assert.equal(await page.getByTestId('payments-shortcut-templates').count(), 0, 'template mode hides the shortcuts');
    await screenshot(page, 'payments-home-template-mode');
  } finally {
    await browser.close();
  }
});
