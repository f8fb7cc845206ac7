import { after, before } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launch, phonePage } from './browser';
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
