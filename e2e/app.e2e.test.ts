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

test('the web build opens at phone size and shows the root view', async () => {
  const browser = await launch();
  try {
    const page = await phonePage(browser);
    await page.goto(stack.url);
    await page.getByTestId('root-view').waitFor({ timeout: 30_000 });
    await screenshot(page, 'root');
    assert.ok(await page.getByTestId('root-view').isVisible());
  } finally {
    await browser.close();
  }
});
