import { after, before } from 'node:test';

import assert from 'node:assert/strict';

import type { Browser, Page } from 'playwright-core';

import { launch, phonePage } from './browser';
import { watchForSecrets } from './secrets_scan';
import { startStack, type Stack } from './stack';

/**
 * A stack and one browser for the whole test file: started before its first test, stopped after
 * its last. The fields are filled once `before` has run.
 */
export function stackAndBrowserPerFile(): { readonly stack: Stack; readonly browser: Browser } {
  const held = {} as { stack: Stack; browser: Browser };
  before(async () => {
    held.stack = await startStack();
    held.browser = await launch();
  });
  after(async () => {
    await held.browser?.close();
    await held.stack?.stop();
  });
  return held;
}

/** A phone-sized page at one family of the kit gallery, collecting the page's errors. */
export async function openGalleryFamily(suite: { readonly stack: Stack; readonly browser: Browser }, name: string): Promise<{ page: Page; errors: string[] }> {
  const page = await phonePage(suite.browser);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${suite.stack.url}/?gallery=${name}`);
  await page.getByTestId(`gallery-${name}`).waitFor({ timeout: 30_000 });
  return { page, errors };
}

/**
 * One walk on a phone-sized page of its own: the walk fails on any page error and on any secret the
 * page wrote out; `secrets` is handed to the body for checks of its own. The page's context closes
 * however the walk ends.
 */
export async function walkOnPage(suite: { readonly browser: Browser }, what: string, body: (page: Page, secrets: ReturnType<typeof watchForSecrets>) => Promise<void>): Promise<void> {
  const page = await phonePage(suite.browser);
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  const secrets = watchForSecrets(page);
  try {
    await body(page, secrets);
    assert.deepEqual(crashes, []);
    await secrets.check(what);
  } finally {
    await page.context().close();
  }
}
