/*
 * Walks the wallet in a phone-sized page against the demo gateway, and checks both what the screen
 * says and what the gateway's bank executed. The helpers form a chain: `openTopUpByCard` starts
 * from home and ends on the form, `topUp` fills and slides it, and `closeSuccess` returns to home,
 * ready for the next round. The tests share one stack through `held`, so payments from one can
 * still be in the bank during the next. For that reason each test counts executed top-ups first
 * and compares later counts with that baseline, not with a fixed number.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { PaymentMethod } from '../src/gateway/operations/payment_operations';
import { DEMO_RETURN_PATH } from '../tools/demo-gateway/demo_cards';
import { bankOf } from '../tools/demo-gateway/demo_data/bank';
import { DEMO_TDS_RETURN_URL } from '../tools/demo-gateway/main';
import { dragRight, phonePage, screenshot, until, visible } from './browser';
import { signInToShell } from './sign_in';
import { stackAndBrowserPerFile } from './suite';

/**
 * The hooks, helpers and tests read `held.stack` and `held.browser` at the moment of use; nothing
 * is copied out of it while the file loads.
 */
const held = stackAndBrowserPerFile();

// The second test arms a switch that breaks a connection. Resetting before each test keeps a
// switch that was armed but not used up from hitting the next one.
beforeEach(() => {
  held.stack.gateway.switches.reset();
  held.stack.gateway.remoteConfig.reset();
});

/** The top-ups (service 801) this stack's gateway executed. */
const executedTopUps = () => [...bankOf(held.stack.gateway.data).payments.values()].filter((p) => p.executed && p.spec.id === 801).length;

/**
 * Browsers report a computed opaque colour as `rgb(r, g, b)` with these commas and spaces, and the
 * checks compare strings exactly, so a hex spelling would never match.
 */
const violet = 'rgb(183, 112, 254)';

/**
 * A missing text becomes an empty string, which holds no digit, so the wait for the balance goes
 * on instead of failing.
 */
const balanceText = async (page: Page) => ((await visible(page, 'wallet-balance').first().textContent()) ?? '').trim();

/** From the home card through the cashless sheet to the top-up by card's form. */
async function openTopUpByCard(page: Page): Promise<void> {
  await visible(page, 'wallet-top-up').first().click();
  await visible(page, 'top-up-wallet-screen').waitFor({ timeout: 15_000 });
  // The notice of remote configuration stands over the screen on every opening.
  await visible(page, 'wallet-remote-alert-ok').click({ timeout: 15_000 });
  await visible(page, 'top-up-cashless').click({ timeout: 15_000 });
  await visible(page, 'top-up-via-card').first().click();
  await visible(page, 'wtu-service-screen').waitFor({ timeout: 15_000 });
}

/** Types the amount, asks for the confirmation and slides it. */
async function topUp(page: Page, amount: string, shot: string | null): Promise<void> {
  // `fill` replaces whatever the field holds, so the amount does not depend on an earlier entry.
  await visible(page, 'top-up-amount-field-input').fill(amount);
  await visible(page, 'next-button').click();
  await visible(page, 'top-up-confirmation').waitFor({ timeout: 20_000 });
  if (shot) await screenshot(page, shot);
  // Returns once the slide is made, without waiting for an outcome. The caller waits for the
  // screen it expects: success, 3-D Secure or the unknown outcome.
  await dragRight(page, 'top-up-confirmation-confirm', 300);
}

async function closeSuccess(page: Page): Promise<void> {
  await visible(page, 'kiv-payments-finish-header-close').click();
  await visible(page, 'home-screen').waitFor({ timeout: 15_000 });
}

test('the wallet card, its details with the QR code, a theme, and top-ups by card of 10 AZN and of 150 AZN through 3-D Secure', async () => {
  const page = await phonePage(held.browser, 'en-US', { trustDemoCertificate: true });
  // An uncaught exception in the page does not fail a Playwright step by itself, so the messages
  // are gathered here and the list must be empty at the end.
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  // The bank's return page is the demo's, served by this stack.
  await page.route(`${DEMO_TDS_RETURN_URL}**`, async (route) => route.fulfill({ response: await route.fetch({ url: `${held.stack.gateway.cardKeys.baseUrl}${DEMO_RETURN_PATH}` }) }));
  await signInToShell(page, held.stack.url);

  // The card on home: the balance, hidden and shown again by the eye.
  await visible(page, 'active-wallet-home').waitFor({ timeout: 15_000 });
  // The card can be on screen before its number is. Without this wait `before` could hold a text
  // with no balance in it, and the later comparisons would mean nothing.
  await until(async () => /\d/.test(await balanceText(page)), 'the wallet balance');
  const before = await balanceText(page);
  // Taken before the first top-up; both later counts are measured from it.
  const seededTopUps = executedTopUps();
  await screenshot(page, 'wallet_1_home_card');
  await visible(page, 'wallet-eye').first().click();
  await until(async () => (await balanceText(page)) === '****', 'the hidden balance');
  await visible(page, 'wallet-eye-off').waitFor();
  await screenshot(page, 'wallet_2_balance_hidden');
  await visible(page, 'wallet-eye').first().click();
  await until(async () => (await balanceText(page)) === before, 'the balance shown again');

  // The details: the id and the QR code at the end of the list.
  await visible(page, 'wallet-card-tap').first().click();
  await visible(page, 'wallet-details-screen').waitFor({ timeout: 15_000 });
  await visible(page, 'wallet-id').waitFor({ timeout: 15_000 });
  await screenshot(page, 'wallet_3_details');
  await visible(page, 'wallet-qr-button').click();
  // `count()` answers at once and does not wait, so it is polled until the scroll has taken the
  // button away.
  await until(async () => (await visible(page, 'wallet-qr-button').count()) === 0, 'the QR button hidden after the scroll');
  await visible(page, 'wallet-qr').waitFor();
  await screenshot(page, 'wallet_4_details_qr');

  // The theme: a colour put on the card, which the home card follows.
  await visible(page, 'wallet-op-theme').click();
  await visible(page, 'wallet-theme-screen').waitFor({ timeout: 15_000 });
  await visible(page, 'theme-tile-0').waitFor();
  // Three demo pictures, then the colours: the violet one.
  await visible(page, 'theme-tile-5').click();
  // Tiles count from 0: the pictures are 0 to 2, so tile 5 is the third colour. The search stays
  // inside the preview, so another card in the page with the same test id cannot answer for it.
  await until(
    async () => (await page.getByTestId('wallet-theme-preview').getByTestId('wallet-background').evaluate((e) => getComputedStyle(e).backgroundColor)) === violet,
    'the violet preview',
  );
  // The preview swings for a second.
  await screenshot(page, 'wallet_5_theme');
  await visible(page, 'wallet-theme-use').click();
  // The preview is violet already. It has to leave the page first, or it could satisfy the next
  // check in place of the details card.
  await visible(page, 'wallet-theme-screen').waitFor({ state: 'detached', timeout: 15_000 });
  await until(
    async () => (await visible(page, 'wallet-background').first().evaluate((e) => getComputedStyle(e).backgroundColor)) === violet,
    'the violet card on the details screen',
  );
  await visible(page, 'leading-button').first().click();
  await visible(page, 'home-screen').waitFor({ timeout: 15_000 });
  await until(
    async () => (await visible(page, 'wallet-background').first().evaluate((e) => getComputedStyle(e).backgroundColor)) === violet,
    'the violet card on home',
  );
  await screenshot(page, 'wallet_6_home_themed');

  // The top-up: its notice, then the two ways.
  await visible(page, 'wallet-top-up').first().click();
  // The same path as `openTopUpByCard`, taken step by step with a screenshot at each stop.
  await visible(page, 'top-up-wallet-screen').waitFor({ timeout: 15_000 });
  await visible(page, 'wallet-remote-alert-ok').waitFor({ timeout: 15_000 });
  await screenshot(page, 'wallet_7_top_up_notice');
  await visible(page, 'wallet-remote-alert-ok').click();
  await visible(page, 'top-up-ways').waitFor({ timeout: 15_000 });
  await screenshot(page, 'wallet_8_top_up');
  await visible(page, 'top-up-cashless').click();
  await visible(page, 'top-up-cashless-sheet').waitFor();
  await screenshot(page, 'wallet_9_cashless_sheet');
  await visible(page, 'top-up-via-card').first().click();
  await visible(page, 'wtu-service-screen').waitFor({ timeout: 15_000 });
  // Waits for the sheet to leave the DOM, so that it cannot show in the screenshot of the form.
  await page.getByTestId('top-up-cashless-sheet').waitFor({ state: 'detached', timeout: 10_000 });
  await screenshot(page, 'wallet_10_by_card_form');

  // 10 AZN: no check, straight to success.
  await topUp(page, '10', 'wallet_11_by_card_confirmation');
  await visible(page, 'success-rows').waitFor({ timeout: 30_000 });
  assert.match(await visible(page, 'payments-success-screen').innerText(), /The wallet is topped up/);
  // The amount typed as 10 is shown with two decimals and a decimal comma, even with the app in
  // English.
  assert.match(await visible(page, 'success-rows').innerText(), /10,00 AZN/);
  await screenshot(page, 'wallet_12_by_card_success');
  // Asks the gateway, not the screen: with 3 seeded top-ups the count must now be 4, and a payment
  // sent twice would make it 5.
  assert.equal(executedTopUps(), seededTopUps + 1);
  await closeSuccess(page);

  // 150 AZN: the bank's 3-D Secure page first.
  await openTopUpByCard(page);
  await topUp(page, '150', null);
  // A frame locator is resolved anew at each use, so it can be made before the bank's frame
  // exists.
  const bank = page.frameLocator('[data-testid="challenge-3ds-web-view"]');
  await visible(page, 'challenge-3ds-screen').waitFor({ timeout: 20_000 });
  await bank.locator('#approve').waitFor({ timeout: 20_000 });
  await screenshot(page, 'wallet_13_by_card_3ds');
  await bank.locator('#approve').click();
  await visible(page, 'success-rows').waitFor({ timeout: 30_000 });
  assert.match(await visible(page, 'success-rows').innerText(), /150,00 AZN/);
  await screenshot(page, 'wallet_14_by_card_3ds_success');
  // Still measured from the first baseline: one for the 10 AZN and one for the 150 AZN.
  assert.equal(executedTopUps(), seededTopUps + 2);
  await closeSuccess(page);
  // Home can appear before the new balance does, so the text is polled. It only has to differ from
  // `before`; the amounts were checked on the success screens.
  await until(async () => (await balanceText(page)) !== before, 'the wallet balance after the top-ups', 15_000);
  assert.deepEqual(crashes, []);
});

test('a connection dropped while the top-up is executed shows the unknown outcome and sends nothing again', async () => {
  const page = await phonePage(held.browser, 'en-US');
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  await signInToShell(page, held.stack.url);
  await visible(page, 'active-wallet-home').waitFor({ timeout: 15_000 });
  // A baseline of its own, since the bank may already hold the top-ups of the test above.
  const executedBefore = executedTopUps();
  await openTopUpByCard(page);
  // Armed just before the payment and for one execution only. The gateway runs the payment and the
  // answer is lost; a silent second attempt would get through and raise the count by two.
  held.stack.gateway.switches.dropAfterRunning({ context: 0, method: PaymentMethod.executePayment, times: 1 });
  await topUp(page, '20', null);
  await visible(page, 'top-up-unknown-ok').waitFor({ timeout: 30_000 });
  await screenshot(page, 'wallet_15_top_up_outcome_unknown');
  // The form is back under the notice; Next does nothing until the notice is read.
  assert.equal(await visible(page, 'top-up-amount-field-input').inputValue(), '20');
  await visible(page, 'top-up-unknown-ok').click();
  await visible(page, 'top-up-form').waitFor();
  // One more, not none: the payment did run although the app never heard so. Two more would mean
  // the app had sent it again.
  assert.equal(executedTopUps(), executedBefore + 1, 'the top-up ran once on the gateway');
  // With the notice read, the form stands alone; no confirmation is left that could be slid a
  // second time.
  assert.equal(await visible(page, 'top-up-confirmation').count(), 0);
  assert.deepEqual(crashes, []);
});
