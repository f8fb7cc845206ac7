import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { bankOf } from '../tools/demo-gateway/demo_data/bank';
import { atRest, dragRight, phonePage, screenshot, until, visible } from './browser';
import { signInToShell } from './sign_in';
import { stackAndBrowserPerFile } from './suite';

const held = stackAndBrowserPerFile();

beforeEach(() => {
  held.stack.gateway.switches.reset();
  held.stack.shop.reset();
});

/** The shop's orders placed in this test (the seeded ones have no payment of their own here). */
const placedOrders = () => held.stack.shop.orders.filter((o) => !o.paymentId.startsWith('pay-o-'));
/** The gateway's executed payments of service 553. */
const orderPayments = () => [...bankOf(held.stack.gateway.data).payments.values()].filter((p) => p.executed && p.spec.id === 553);
const sentToShop = (field: string) => held.stack.shop.requests.filter((r) => r.path === '/KIV/shop/api/v1/' && (r.body ?? '').includes(field));

/**
 * From the checkout's "next" through the host's wizard for service 553 up to the swipe: the wallet
 * pays, and the amount is the order's total the gateway answers as its one fixed option, shown
 * read-only (`amount` as the field shows it).
 */
async function payInWizard(page: Page, amount: string, shots: string | null): Promise<void> {
  await page.getByTestId('payment-source-stage').filter({ visible: true }).waitFor({ timeout: 30_000 });
  await visible(page, 'stage-source').click();
  await page.locator('[data-testid^="stage-source-sheet-option-"]').filter({ hasText: /KİVim/ }).first().click();
  await page.locator('[data-testid^="stage-source-sheet-option-"]').first().waitFor({ state: 'detached' });
  await visible(page, 'kiv-layout-next').click();
  await visible(page, 'stage-options-option-0').click({ timeout: 15_000 });
  await visible(page, 'phased-amount-stage').waitFor({ timeout: 15_000 });
  const field = visible(page, 'stage-amount-input');
  await until(async () => (await field.inputValue()) === amount, `the order's total ${amount} in the amount field`, 10_000);
  assert.equal(await field.isEditable(), false, 'the fixed amount is read-only');
  await visible(page, 'kiv-layout-next').waitFor({ timeout: 5_000 });
  if (shots) await screenshot(page, `${shots}-wizard-amount`);
  await visible(page, 'kiv-layout-next').click();
  await page.getByTestId('confirmation-points-read-only').filter({ visible: true }).waitFor({ timeout: 20_000 });
  await atRest(page);
  if (shots) await screenshot(page, `${shots}-wizard-confirmation`);
  await dragRight(page, 'kiv-confirm', 200);
}

test('a cart paid through the host: checkout with delivery and the address sheet, the wizard to success, the orders with the new one confirmed and its details; a dropped payment shows the unknown outcome and pays once', async () => {
  const page = await phonePage(held.browser);
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  try {
    await signInToShell(page, held.stack.url);
    // The shop account signs in (the review build's hook, there once the marketplace is configured); reopened, it loads the cart.
    await visible(page, 'bar-bazaro').click();
    await visible(page, 'bazaro-home').waitFor({ timeout: 20_000 });
    await page.evaluate((t) => (window as unknown as { bazaroTestSignIn(token: string): Promise<void> }).bazaroTestSignIn(t), held.stack.shop.tokenFor('aysel@example.az'));
    await visible(page, 'bazaro-leave').click();
    await visible(page, 'home-screen').waitFor();
    await visible(page, 'bar-bazaro').click();
    await visible(page, 'bazaro-tab-cart-badge').waitFor({ timeout: 20_000 });

    // A shop, a product added to the cart (which holds two lines of that shop already).
    await visible(page, 'bazaro-shop-b-1').click();
    await visible(page, 'bazaro-product-p-5').click({ timeout: 15_000 });
    await visible(page, 'bazaro-add-to-cart').waitFor({ timeout: 15_000 });
    await screenshot(page, 'bazaro-orders-1-product');
    await visible(page, 'bazaro-add-to-cart').click();
    await visible(page, 'bazaro-cart').waitFor({ timeout: 15_000 });
    await until(async () => ((await visible(page, 'bazaro-cart-total').textContent()) ?? '').includes('51,20'), 'the cart total of three lines', 15_000);
    await screenshot(page, 'bazaro-orders-2-cart');

    // The checkout: delivery, an address from the sheet.
    await visible(page, 'bazaro-cart-complete').click();
    await visible(page, 'bazaro-checkout').waitFor();
    await visible(page, 'bazaro-checkout-delivery').click();
    await visible(page, 'bazaro-checkout-address-picker').click();
    await visible(page, 'bazaro-address-picker').waitFor();
    await screenshot(page, 'bazaro-orders-3-address-sheet');
    await visible(page, 'bazaro-address-1').click();
    await page.getByTestId('bazaro-address-picker').waitFor({ state: 'detached' });
    await screenshot(page, 'bazaro-orders-4-checkout');
    await visible(page, 'bazaro-checkout-next').click();

    // The host's wizard for the order: 51.20 and the fee of 3.
    await payInWizard(page, '54.2', 'bazaro-orders-5');
    await page.getByTestId('success-rows').filter({ visible: true }).waitFor({ timeout: 30_000 });
    assert.match(await visible(page, 'success-rows').innerText(), /54,20 AZN/);
    await screenshot(page, 'bazaro-orders-6-success');
    const [first] = placedOrders();
    assert.equal(first.status, 'confirmed');
    assert.equal(first.totalMinor, 5420);
    assert.equal(first.shipping.address, 'Bakı, Azadlıq pr. 41, m. 7');
    assert.equal(orderPayments().length, 1);
    // The chain after the payment asked for the cancellation; the shop refuses it for a paid order.
    await until(() => sentToShop('cancelOrder').length === 1, 'the cancellation after the payment', 15_000);
    assert.equal(first.status, 'confirmed');

    // "bazaro_orders" reopens the marketplace on its orders: the new order on top, confirmed.
    await visible(page, 'success-bazaro-orders').click();
    await visible(page, 'bazaro-orders-list').waitFor({ timeout: 30_000 });
    const card = visible(page, `bazaro-order-${first.id}`);
    await card.waitFor();
    assert.match(await card.innerText(), /Çay Evi[\s\S]*Təsdiqləndi[\s\S]*51,20 AZN/);
    assert.equal(await visible(page, 'bazaro-order-shop').count(), 4);
    await screenshot(page, 'bazaro-orders-7-orders');
    await card.click();
    await visible(page, 'bazaro-order-details').waitFor();
    assert.match(await visible(page, 'bazaro-order-buyer').innerText(), /Azadlıq pr\. 41/);
    assert.match(await visible(page, 'bazaro-order-fees').innerText(), /51,20 AZN[\s\S]*3,00 AZN[\s\S]*54,20 AZN/);
    await screenshot(page, 'bazaro-orders-8-details');
    // A seeded order without its delivery price.
    await visible(page, 'bazaro-back').click();
    await visible(page, 'bazaro-order-o-401').click();
    await until(async () => ((await visible(page, 'bazaro-order-fee-delivery').textContent()) ?? '') === 'N/A AZN', 'the missing fee', 10_000);
    await screenshot(page, 'bazaro-orders-9-details-no-fee');
    await visible(page, 'bazaro-back').click();
    await visible(page, 'bazaro-back').click();

    // The paid order emptied its cart, as a shop does: no badge, an empty cart.
    await visible(page, 'bazaro-tab-cart').click();
    await visible(page, 'bazaro-cart-empty').waitFor({ timeout: 15_000 });
    assert.equal(await visible(page, 'bazaro-tab-cart-badge').count(), 0, 'the paid lines are no longer counted');
    await screenshot(page, 'bazaro-orders-9b-cart-emptied');

    // The second order, of one product: pickup, and the connection drops once the payment has run.
    await visible(page, 'bazaro-tab-search').click();
    await visible(page, 'bazaro-shop-b-1').click();
    await visible(page, 'bazaro-product-p-5').click({ timeout: 15_000 });
    await visible(page, 'bazaro-add-to-cart').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(400);
    await visible(page, 'bazaro-add-to-cart').click();
    await visible(page, 'bazaro-cart').waitFor({ timeout: 15_000 });
    await until(async () => ((await visible(page, 'bazaro-cart-total').textContent()) ?? '').includes('35'), 'the cart total of one line', 15_000);
    await visible(page, 'bazaro-cart-complete').click();
    await visible(page, 'bazaro-checkout').waitFor();
    await visible(page, 'bazaro-checkout-pickup').click();
    await visible(page, 'bazaro-checkout-next').click();
    held.stack.gateway.switches.dropAfterRunning({ context: 0, method: 30, times: 1 });
    await payInWizard(page, '35.0', null);
    await page.getByTestId('payments-outcome-unknown').filter({ visible: true }).waitFor({ timeout: 40_000 });
    await screenshot(page, 'bazaro-orders-10-unknown-outcome');
    assert.equal(await page.getByTestId('fail-heading').count(), 0, 'neither a success nor a failure');
    const second = placedOrders()[1];
    assert.equal(second.status, 'confirmed', 'the payment went through');
    await until(() => sentToShop('cancelOrder').length === 2, 'the cancellation after the second payment', 15_000);
    assert.equal(second.status, 'confirmed', 'the paid order is not cancelled');
    assert.equal(orderPayments().length, 2, 'each order paid once, nothing sent again');
    assert.deepEqual(crashes, []);
  } finally {
    await page.context().close();
  }
});
