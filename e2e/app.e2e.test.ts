import assert from 'node:assert/strict';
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

test('the web build opens at phone size and shows the start-up screen', async () => {
  const browser = await launch();
  try {
    const page = await phonePage(browser);
    const secrets = watchForSecrets(page);
    await page.goto(stack.url);
    await page.getByTestId('startup-screen').waitFor({ timeout: 30_000 });
    await screenshot(page, 'root');
    assert.ok(await page.getByTestId('startup-screen').isVisible());
    await secrets.check('the start-up');
    // The scan sees what the page writes: a card number planted on the console is found.
    await page.evaluate(() => console.log('card 4111 1111 1111 1111'));
    assert.ok((await secrets.findings()).length > 0, 'the secrets scan reads the console');
  } finally {
    await browser.close();
  }
});

test("the page reaches its own stack's demo gateway on the same origin's /gateway", async () => {
  const browser = await launch();
  try {
    const page = await phonePage(browser);
    await page.goto(stack.url);
    const before = stack.gateway.openConnections();
    // The address the build derives when none was baked in at export.
    const opened = await page.evaluate(
      () =>
        new Promise<boolean>((ok) => {
          const ws = new WebSocket(`${location.protocol === 'https:' ? 'wss:' : 'ws:'}//${location.host}/gateway`);
          ws.onopen = () => ok(true);
          ws.onerror = () => ok(false);
        }),
    );
    assert.equal(opened, true);
    assert.equal(stack.gateway.openConnections(), before + 1);
  } finally {
    await browser.close();
  }
});
