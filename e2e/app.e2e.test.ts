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

test('the web build opens at phone size and shows the start-up screen', async () => {
  const browser = await launch();
  try {
    const page = await phonePage(browser);
    await page.goto(stack.url);
    await page.getByTestId('startup-screen').waitFor({ timeout: 30_000 });
    await screenshot(page, 'root');
    assert.ok(await page.getByTestId('startup-screen').isVisible());
  } finally {
    await browser.close();
  }
});
