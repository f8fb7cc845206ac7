/*
 * Checks the first screen of a fresh installation: its loading text must follow the phone's
 * language, with Azerbaijani for a language the app lacks. Both tests share one stack, whose
 * remote configuration is held back by four seconds so that the splash can be read. Expected texts
 * come from the app's own locale files, so a changed translation needs no change here.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { launch, phonePage, screenshot } from './browser';
import { watchForSecrets } from './secrets_scan';
import { startStack, type Stack } from './stack';

let stack: Stack;

before(async () => {
  stack = await startStack();
  // A fresh phone leaves the splash for onboarding as soon as the decisions end: the remote
  // configuration answers late, so the splash stays long enough to be looked at.
  stack.gateway.remoteConfig.delayMs = 4_000;
});

after(async () => {
  await stack?.stop();
});

function loadingText(lang: string): string {
  const texts = JSON.parse(readFileSync(join(__dirname, '..', 'assets', 'locales', `${lang}.json`), 'utf8')) as { common: { loading: string } };
  return texts.common.loading;
}

const phones = [
  { locale: 'az-AZ', lang: 'az' },
  { locale: 'en-US', lang: 'en' },
  { locale: 'ru-RU', lang: 'ru' },
];

test('a first start lands on "/loading" in the phone\'s language', async () => {
  // Collects the distinct texts across the phones for the comparison after the loop.
  const seen = new Set<string>();
  const browser = await launch();
  try {
    for (const { locale, lang } of phones) {
      // A fresh context: nothing stored, so the phone's language decides.
      const page = await phonePage(browser, locale);
      const crashes: string[] = [];
      page.on('pageerror', (e) => crashes.push(e.message));
      const secrets = watchForSecrets(page);
      await page.goto(stack.url);
      const screen = page.getByTestId('startup-screen');
      await screen.waitFor({ timeout: 30_000 });
      const text = (await page.getByTestId('startup-loading-text').textContent())?.trim() ?? '';
      assert.equal(text, loadingText(lang), `loading text for ${locale}`);
      assert.equal(await page.title(), 'KİV');
      // The document's language is the short code: "az" for a phone set to az-AZ.
      assert.equal(await page.evaluate(() => document.documentElement.lang), lang);
      assert.deepEqual(crashes, [], `uncaught errors for ${locale}`);
      // Reads records out of the live page, so it must run before the context closes.
      await secrets.check(`the start-up in ${locale}`);
      seen.add(text);
      await screenshot(page, `startup-${lang}`);
      await page.context().close();
    }
  } finally {
    await browser.close();
  }
  // Comparing each text with its locale file would still pass if two files held the same words;
  // the set would then have 2 entries instead of 3.
  assert.equal(seen.size, phones.length, 'each language shows its own text');
});

test('a phone in a language the app lacks starts in Azerbaijani', async () => {
  const browser = await launch();
  try {
    const page = await phonePage(browser, 'de-DE');
    const secrets = watchForSecrets(page);
    await page.goto(stack.url);
    await page.getByTestId('startup-screen').waitFor({ timeout: 30_000 });
    // de-DE matches none of the app's languages, so the text must equal the one in az.json.
    assert.equal((await page.getByTestId('startup-loading-text').textContent())?.trim(), loadingText('az'));
    await secrets.check('the start-up in de-DE');
  } finally {
    await browser.close();
  }
});
