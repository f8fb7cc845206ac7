import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { phonePage, screenshot } from './browser';
import { signInToShell } from './sign_in';
import { stackAndBrowserPerFile, walkOnPage } from './suite';

const held = stackAndBrowserPerFile();

beforeEach(() => {
  held.stack.gateway.switches.reset();
  held.stack.shop.reset();
});

const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

async function openMarketplace(page: Page): Promise<void> {
  await visible(page, 'bar-bazaro').click();
  await visible(page, 'bazaro-home').waitFor({ timeout: 20_000 });
}

async function leaveMarketplace(page: Page): Promise<void> {
  await visible(page, 'bazaro-leave').click();
  await visible(page, 'home-screen').waitFor();
}

test('the hub tile and the bar open the marketplace: its first tab, the sign-in asked for the other tabs, back to the host; a signed-in shop user gets the cart badge and the last tab back', async () => {
  await walkOnPage(held, 'the marketplace', async (page, secrets) => {
    await signInToShell(page, held.stack.url);
    // The hub's marketplace tile opens it as the bar's button does; leaving it goes back to the hub.
    await visible(page, 'bar-hub').click();
    await visible(page, 'hub-screen').waitFor();
    await visible(page, 'hub-item-bazaro').click();
    await visible(page, 'bazaro-home').waitFor({ timeout: 20_000 });
    await visible(page, 'bazaro-shop-b-1').waitFor({ timeout: 15_000 });
    await screenshot(page, 'bazaro-from-hub-tile');
    await visible(page, 'bazaro-leave').click();
    await visible(page, 'hub-screen').waitFor();
    await visible(page, 'bar-home').click();
    await visible(page, 'home-screen').waitFor();

    await openMarketplace(page);
    await screenshot(page, 'bazaro-home-tab');
    // No address of the marketplace's own reaches the page's address bar.
    assert.doesNotMatch(page.url(), /auth|root|orders/);

    // Signed out, the cart tab asks for the sign-in and stays on the first tab.
    await visible(page, 'bazaro-tab-cart').click();
    await visible(page, 'bazaro-login-required').waitFor();
    await screenshot(page, 'bazaro-login-required');
    await visible(page, 'bazaro-login-required-signin').click();
    await visible(page, 'bazaro-auth').waitFor();
    await page.getByTestId('bazaro-login-required').waitFor({ state: 'detached' });
    await screenshot(page, 'bazaro-auth-from-cart');
    await visible(page, 'bazaro-back').click();
    await visible(page, 'bazaro-home').waitFor();
    assert.equal(await visible(page, 'bazaro-tab-cart-badge').count(), 0);

    // A shop account signs in (the review build's hook stores its token, so the start-up's own road is walked).
    const token = held.stack.shop.tokenFor('aysel@example.az');
    await page.evaluate((t) => (window as unknown as { bazaroTestSignIn(token: string): Promise<void> }).bazaroTestSignIn(t), token);
    await leaveMarketplace(page);

    // Reopened: the splash stays while the shop account's record is on its way.
    held.stack.shop.switches.faultNext({ kind: 'delay', ms: 1500 }, 'me');
    await visible(page, 'bar-bazaro').click();
    await visible(page, 'bazaro-splash').waitFor({ timeout: 15_000 });
    await screenshot(page, 'bazaro-splash');
    await visible(page, 'bazaro-tab-cart-badge').waitFor({ timeout: 15_000 });
    assert.equal((await visible(page, 'bazaro-tab-cart-badge').textContent())?.trim(), '3', 'two units and one');
    await visible(page, 'bazaro-tab-cart').click();
    await visible(page, 'bazaro-cart').waitFor();
    await screenshot(page, 'bazaro-cart-tab');

    // Every request carried the client token, and the signed-in ones the shop token raw.
    const api = held.stack.shop.requests.filter((r) => r.path === '/KIV/shop/api/v1/');
    assert.ok(api.length > 0);
    assert.ok(api.every((r) => r.headers.token === held.stack.shop.clientToken && r.headers['content-type'] === 'application/json'));
    assert.ok(api.some((r) => r.headers.authorization === token));

    // Leaving and coming back by the host's bar keeps the shop account signed in (the web has no
    // hardware back, so the way out is the first tab's back button).
    await visible(page, 'bazaro-tab-search').click();
    await leaveMarketplace(page);
    await openMarketplace(page);
    await visible(page, 'bazaro-tab-cart-badge').waitFor({ timeout: 15_000 });
    await visible(page, 'bazaro-tab-profile').click();
    await visible(page, 'bazaro-profile').waitFor();
    assert.equal(await visible(page, 'bazaro-login-required').count(), 0);
    await screenshot(page, 'bazaro-reopened-signed-in');
    const leaked = (await secrets.findings()).filter((l) => l.includes(token));
    assert.deepEqual(leaked, [], 'the shop token never reaches the page output');
  });
});

test('a cart that cannot be loaded at start-up leaves the splash under the message', async () => {
  const page = await phonePage(held.browser);
  try {
    await signInToShell(page, held.stack.url);
    await openMarketplace(page);
    await page.evaluate((t) => (window as unknown as { bazaroTestSignIn(token: string): Promise<void> }).bazaroTestSignIn(t), held.stack.shop.tokenFor('aysel@example.az'));
    await leaveMarketplace(page);
    held.stack.shop.switches.faultNext({ kind: 'status', status: 500 }, 'getCart');
    await visible(page, 'bar-bazaro').click();
    await visible(page, 'bazaro-dialog-message').waitFor({ timeout: 15_000 });
    assert.equal(await visible(page, 'bazaro-splash').count(), 1);
    await screenshot(page, 'bazaro-start-up-failed');
    await visible(page, 'bazaro-dialog-close').click();
    await page.getByTestId('bazaro-dialog').waitFor({ state: 'detached' });
    assert.equal(await visible(page, 'bazaro-splash').count(), 1, 'closing the message leaves the splash');
  } finally {
    await page.context().close();
  }
});
