import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launch, screenshot } from './browser';
import { watchForSecrets } from './secrets_scan';
import { startStack, type Stack } from './stack';

/** The kit families of the gallery page, each photographed on its own for review. */
const families = ['tokens', 'pictures', 'fields', 'rows', 'buttons', 'controls', 'dialogs', 'states', 'messengers'] as const;

let stack: Stack;
let browser: Browser;

before(async () => {
  stack = await startStack();
  // The start-up screen leaves for onboarding once its decisions end: the remote configuration
  // answers late, so it is still there to be found.
  stack.gateway.remoteConfig.delayMs = 4_000;
  browser = await launch();
});

after(async () => {
  await browser?.close();
  await stack?.stop();
});

test('the kit gallery shows every family of the interface kit', async () => {
  // Tall enough that each family fits on one screenshot; phone width.
  const context = await browser.newContext({ viewport: { width: 390, height: 2400 }, timezoneId: 'Asia/Baku', locale: 'az-AZ' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const secrets = watchForSecrets(page);
  await page.goto(`${stack.url}/?gallery=tokens`);
  await page.getByTestId('kit-gallery').waitFor({ timeout: 30_000 });
  for (const family of families) {
    await page.getByTestId(`gallery-tab-${family}`).click();
    await page.getByTestId(`gallery-${family}`).waitFor({ timeout: 15_000 });
    // Let entrances and colour changes settle.
    await screenshot(page, `kit_${family}`);
  }
  assert.deepEqual(errors, []);
  await secrets.check('the kit gallery');
});

test('the page loads one font face per weight under the design name', async () => {
  const page = await browser.newPage();
  await page.goto(`${stack.url}/?gallery=tokens`);
  await page.getByTestId('gallery-tokens').waitFor({ timeout: 30_000 });
  const ready = await page.evaluate(async () => {
    await document.fonts.ready;
    const loaded = new Set<string>();
    const known = new Set<string>();
    document.fonts.forEach((face) => {
      const family = face.family.replace(/["']/g, '');
      known.add(family);
      if (face.status === 'loaded') loaded.add(family);
    });
    // The plain name (weight 400) is registered for text that names the family without a weight.
    const missing = ['Averta-400', 'Averta-500', 'Averta-600', 'Averta-700', 'Averta-800'].filter((f) => !loaded.has(f));
    return known.has('Averta') ? missing : [...missing, 'Averta'];
  });
  // Glyph coverage of the files themselves is checked against their character maps in the unit tests.
  assert.deepEqual(ready, []);
});

test('a busy or disabled button ignores taps in the browser too', async () => {
  const page = await browser.newPage();
  const secrets = watchForSecrets(page);
  await page.goto(`${stack.url}/?gallery=buttons`);
  await page.getByTestId('gallery-buttons').waitFor({ timeout: 30_000 });
  await page.getByTestId('gallery-kiv-button-busy').click();
  await page.getByTestId('gallery-kiv-button-disabled').click();
  await page.getByText('KivButton (taps: 0)').waitFor();
  await page.getByTestId('gallery-kiv-button').click();
  await page.getByText('KivButton (taps: 1)').waitFor();
  await secrets.check('the button taps');
});

test('without the address flag the app opens at the start-up screen, not the gallery', async () => {
  const page = await browser.newPage();
  await page.goto(stack.url);
  await page.getByTestId('startup-screen').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('kit-gallery').count(), 0);
});
