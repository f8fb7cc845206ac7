/*
 * Walks the marketplace in a phone-sized browser page as one long test, from the loading skeletons
 * to a cart with a newly added product. Each step starts on the screen and data the one before
 * left behind, so steps can't be reordered or run alone. The page shows what the user would see,
 * while the demo shop in `held.stack` delays answers, issues the account's token and keeps the
 * requests that the last assertions read. Waits come before the immediate counts, and screenshots
 * also enforce the layout rule.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { phonePage, screenshot } from './browser';
import { signInToShell } from './sign_in';
import { stackAndBrowserPerFile } from './suite';

const held = stackAndBrowserPerFile();

// The walk asserts fixed numbers, such as 5 shops and a quantity of 2 in the cart, so it has to
// start from the shop's initial state.
beforeEach(() => {
  held.stack.gateway.switches.reset();
  held.stack.shop.reset();
});

const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

test('the catalogue: shops with skeletons first, a search, a chip, a shop with its tabs, search and contacts, a product with its pictures, stepper and zoom, and a signed-out add asks for the sign-in', async () => {
  const page = await phonePage(held.browser);
  // Uncaught page errors don't stop a step by themselves; they are gathered here and fail the test
  // at its end.
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  try {
    await signInToShell(page, held.stack.url);
    // Set before the tab is opened, because opening it sends both requests. The delay has to
    // outlast the skeleton count and the screenshot, which first waits for the page to stand
    // still.
    held.stack.shop.switches.faultNext({ kind: 'delay', ms: 2500 }, 'getBusinesses').faultNext({ kind: 'delay', ms: 2500 }, 'getBusinessCategories');
    await visible(page, 'bar-bazaro').click();
    await visible(page, 'bazaro-shop-skeleton').first().waitFor({ timeout: 20_000 });
    // `count()` reads at once without retrying, so it relies on the wait above it.
    assert.equal(await visible(page, 'bazaro-skeleton-chip').count(), 4);
    await screenshot(page, 'bazaro-home-skeletons');
    await visible(page, 'bazaro-shop-b-1').waitFor({ timeout: 15_000 });
    await visible(page, 'bazaro-chip-c-food').waitFor({ timeout: 15_000 });
    assert.equal(await visible(page, 'bazaro-shop-name').count(), 5);
    await screenshot(page, 'bazaro-home-shops');

    // A search: the list reloads once the typing stops.
    await visible(page, 'bazaro-home-search').fill('ev');
    // Polls until the list has gone from 5 shops to 3. Unlike `visible`, this counts hidden
    // elements too.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="bazaro-shop-name"]').length === 3, undefined, { timeout: 10_000 });
    await screenshot(page, 'bazaro-home-search');
    // Typed in capitals without "ı", as a phone keyboard without that letter types it.
    await visible(page, 'bazaro-home-search').fill('EV DÜNYASI');
    // Plain lowercasing turns "DÜNYASI" into "dünyasi", which is not "dünyası", so the search has
    // to treat the two letters as equal. The names are joined with commas, so equality also proves
    // that exactly one shop is left.
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="bazaro-shop-name"]')].map((e) => e.textContent).join() === 'Ev Dünyası', undefined, { timeout: 10_000 });
    await visible(page, 'bazaro-home-search-clear').click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="bazaro-shop-name"]').length === 5, undefined, { timeout: 10_000 });

    // A chip filters by category.
    await visible(page, 'bazaro-chip-c-books').click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="bazaro-shop-name"]').length === 1, undefined, { timeout: 10_000 });
    await screenshot(page, 'bazaro-home-chip');
    await visible(page, 'bazaro-chip-all').click();
    await visible(page, 'bazaro-shop-b-1').waitFor({ timeout: 10_000 });

    // A shop: its header, tabs, products and contacts.
    await visible(page, 'bazaro-shop-b-1').click();
    await visible(page, 'bazaro-business').waitFor();
    await visible(page, 'bazaro-category-tab-pc-tea').waitFor({ timeout: 10_000 });
    await visible(page, 'bazaro-product-p-1').waitFor({ timeout: 10_000 });
    assert.ok(await visible(page, 'bazaro-business-extra').count());
    await screenshot(page, 'bazaro-business');
    await visible(page, 'bazaro-category-tab-pc-glass').click();
    await visible(page, 'bazaro-product-p-5').waitFor({ timeout: 10_000 });
    // Product 5 has already appeared under the new tab, so a count of 0 means the list was
    // replaced, not that it is still loading.
    assert.equal(await visible(page, 'bazaro-product-p-1').count(), 0);
    await visible(page, 'bazaro-business-search').fill('zzz');
    await visible(page, 'bazaro-empty').waitFor({ timeout: 10_000 });
    await screenshot(page, 'bazaro-business-search-empty');
    await visible(page, 'bazaro-business-search-clear').click();
    // Product 1 is not under the glass tab, and the product steps below open it.
    await visible(page, 'bazaro-category-tab-all').click();
    await visible(page, 'bazaro-product-p-1').waitFor({ timeout: 10_000 });
    await visible(page, 'bazaro-business-contacts').click();
    await visible(page, 'bazaro-socials').waitFor();
    assert.equal(await visible(page, 'bazaro-social-phone').textContent(), '+994125551122');
    assert.equal(await visible(page, 'bazaro-social-instagram').textContent(), 'instagram.com/cayevi');
    await screenshot(page, 'bazaro-business-contacts');
    await visible(page, 'bazaro-sheet-close').click();
    // Unfiltered on purpose: the sheet must leave the page, not merely become hidden.
    await page.getByTestId('bazaro-socials').waitFor({ state: 'detached' });

    // A product: its pictures, the stepper within the free stock, the zoom.
    await visible(page, 'bazaro-product-p-1').click();
    await visible(page, 'bazaro-product').waitFor();
    await visible(page, 'bazaro-carousel').waitFor({ timeout: 10_000 });
    // Test ids match exactly, so `bazaro-dot` doesn't include the active dot. The sum is the
    // number of pictures, whichever one is showing.
    assert.equal(await visible(page, 'bazaro-dot').count() + (await visible(page, 'bazaro-dot-active').count()), 3);
    assert.equal((await visible(page, 'bazaro-product-count-value').textContent())?.trim(), '1');
    await visible(page, 'bazaro-product-count-plus').click();
    await visible(page, 'bazaro-product-count-plus').click();
    assert.equal((await visible(page, 'bazaro-product-count-value').textContent())?.trim(), '3');
    await visible(page, 'bazaro-product-count-minus').click();
    assert.equal((await visible(page, 'bazaro-product-count-value').textContent())?.trim(), '2');
    await screenshot(page, 'bazaro-product');
    await visible(page, 'bazaro-carousel-page-0').first().click();
    await visible(page, 'bazaro-zoom').waitFor();
    await screenshot(page, 'bazaro-product-zoom');
    await visible(page, 'bazaro-zoom-close').click();
    await page.getByTestId('bazaro-zoom').waitFor({ state: 'detached' });

    // Signed out, adding asks for the sign-in first.
    await visible(page, 'bazaro-add-to-cart').click();
    await visible(page, 'bazaro-login-required').waitFor();
    await screenshot(page, 'bazaro-product-login-required');
    await visible(page, 'bazaro-dialog-close').click();
    await page.getByTestId('bazaro-login-required').waitFor({ state: 'detached' });

    // Signed in (the review build's hook stores the shop token; reopening loads the account and its cart).
    await page.evaluate((t) => (window as unknown as { bazaroTestSignIn(token: string): Promise<void> }).bazaroTestSignIn(t), held.stack.shop.tokenFor('aysel@example.az'));
    await visible(page, 'bazaro-back').click();
    // The product and the shop share the `bazaro-back` id, so the shop must be showing before the
    // second click.
    await visible(page, 'bazaro-business').waitFor();
    await visible(page, 'bazaro-back').click();
    await visible(page, 'bazaro-leave').click();
    await visible(page, 'home-screen').waitFor();
    await visible(page, 'bar-bazaro').click();
    await visible(page, 'bazaro-tab-cart-badge').waitFor({ timeout: 20_000 });
    await visible(page, 'bazaro-shop-b-1').click();
    await visible(page, 'bazaro-product-p-1').click();
    // In the cart: only buy now, and the stepper changes the cart line at once.
    await visible(page, 'bazaro-buy-now').waitFor();
    assert.equal(await visible(page, 'bazaro-add-to-cart').count(), 0);
    // The 2 is the cart line's quantity; the same product started at 1 when signed out.
    assert.equal((await visible(page, 'bazaro-product-count-value').textContent())?.trim(), '2');
    await visible(page, 'bazaro-product-count-plus').click();
    assert.equal((await visible(page, 'bazaro-product-count-value').textContent())?.trim(), '3');
    await screenshot(page, 'bazaro-product-in-cart');
    // A function, so each assertion reads the requests recorded up to that moment.
    const sent = () => held.stack.shop.requests.filter((r) => r.path === '/KIV/shop/api/v1/').map((r) => r.body ?? '');
    await page.waitForFunction(() => true);
    // The new quantity is sent whole, not as a step: 2 plus 1 goes out as 3.
    assert.ok(sent().some((b) => b.includes('changeItemQuantity') && b.includes('"quantity":3')));
    // A product of the same shop not in the cart: added, then the cart opens.
    await visible(page, 'bazaro-back').click();
    await visible(page, 'bazaro-product-p-5').click();
    await visible(page, 'bazaro-add-to-cart').waitFor();
    await visible(page, 'bazaro-add-to-cart').click();
    await visible(page, 'bazaro-cart').waitFor({ timeout: 10_000 });
    // Counts over the whole walk, so the signed-out click must not have sent an add either.
    assert.equal(sent().filter((b) => b.includes('addItemToCart')).length, 1);
    assert.ok(!sent().some((b) => b.includes('emptyCart')), 'the same shop: the cart is not emptied');
    assert.deepEqual(crashes, []);
  } finally {
    // `phonePage` opens a context of its own, so closing it drops this page and its storage but
    // leaves the browser running.
    await page.context().close();
  }
});
