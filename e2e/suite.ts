import { after, before } from 'node:test';

import type { Browser } from 'playwright-core';

import { launch } from './browser';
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
