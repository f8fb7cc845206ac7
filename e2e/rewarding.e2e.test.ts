import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { REWARDING_CONTEXT, RewardingMethod } from '../src/gateway/rewarding';
import { DEMO } from '../tools/demo-gateway/demo_data';
import { DEMO_ACCESS } from '../tools/demo-gateway/demo_data/accounts';
import { rewardingData } from '../tools/demo-gateway/demo_data_rewarding';
import { atRest, launch, phonePage, screenshot, slideToConfirm, until, visible } from './browser';
import { signInToShell } from './sign_in';
import { startStack, type Stack } from './stack';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.stop();
});

const chipPoints = (page: Page) => page.getByTestId('rewarding-points-value').getAttribute('aria-label');
const available = () => rewardingData(stack.gateway.data).availableHundredths / 100;

/** Types a local number after the field's "+994 " and an amount of points. */
async function fillGift(page: Page, localDigits: string, points: string): Promise<void> {
  const phone = page.getByTestId('gift-phone-field-input');
  await phone.click();
  await phone.fill('');
  await phone.pressSequentially(localDigits, { delay: 20 });
  const amount = page.getByTestId('gift-points-field-input');
  await amount.click();
  await amount.fill('');
  await amount.pressSequentially(points, { delay: 20 });
}

/**
 * Next until the confirmation shows (a first Next checks fields not checked yet, fields checked
 * before confirm at once); then the slide bar sends.
 */
async function confirmAndSlide(page: Page): Promise<void> {
  await page.getByTestId('next-button').click();
  if (!(await page.getByTestId('gift-confirmation').isVisible())) await page.getByTestId('next-button').click();
  await page.getByTestId('gift-confirmation').waitFor();
  await slide(page);
}

/** Slides the confirmation bar until the transfer is under way (the confirmation gives way). */
const slide = (page: Page) => slideToConfirm(page, 'gift-confirmation-confirm');

test('the points programme: chip, dashboard, tariffs, referral code, gifts of points refused, sent and lost', async () => {
  const browser = await launch();
  try {
    const page = await phonePage(browser);
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.url });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));

    await signInToShell(page, stack.url);
    await until(async () => (await chipPoints(page)) === '1250', 'the chip at 1250', 20_000);
    await screenshot(page, 'rewarding-0-home-chip');

    await page.getByTestId('rewarding-points-indicator').click();
    await page.getByTestId('rewarding-dashboard-screen').waitFor();
    assert.equal(await page.getByTestId('rewarding-header-balance').innerText(), '1\u00a0250');
    await screenshot(page, 'rewarding-1-dashboard');

    // The tariffs of the interface language (Azerbaijani) from remote configuration.
    await page.getByTestId('rewarding-tile-tariffs').click();
    await page.getByTestId('text-tiles-screen').waitFor();
    await screenshot(page, 'rewarding-2-tariffs');
    await visible(page, 'leading-button').click();
    await page.getByTestId('text-tiles-screen').waitFor({ state: 'detached' });

    // The referral code of the demo user, copied to the clipboard.
    await page.getByTestId('rewarding-tile-referral').click();
    await page.getByTestId('referral-details-screen').waitFor();
    assert.equal(await page.getByTestId('referral-code').innerText(), DEMO.referralCode);
    await page.getByTestId('referral-copy').click();
    await until(async () => (await page.evaluate(() => navigator.clipboard.readText())) === DEMO.referralCode, 'the code on the clipboard');
    await screenshot(page, 'rewarding-3-referral');
    await visible(page, 'leading-button').click();
    await page.getByTestId('referral-details-screen').waitFor({ state: 'detached' });

    // 600 points are over the demo's limit of 500: the limits message, nothing confirmed.
    await page.getByTestId('rewarding-tile-gift-to-friend').click();
    await page.getByTestId('gift-to-friend-screen').waitFor();
    const friend = DEMO_ACCESS.friends[0].slice('+994'.length);
    await fillGift(page, friend, '600');
    await page.getByText('min. 1 - max. 500').waitFor();
    await screenshot(page, 'rewarding-4-gift-over-limit');

    // 100 points to a registered friend: the confirmation, one transfer, the result, then home.
    await fillGift(page, friend, '100');
    await page.getByTestId('next-button').click();
    await page.getByTestId('next-button').click();
    await page.getByTestId('gift-confirmation').waitFor();
    await screenshot(page, 'rewarding-5-gift-confirmation');
    await slide(page);
    await page.getByTestId('gift-transfer-success').waitFor({ timeout: 15_000 });
    await page.evaluate(() => window.getSelection()?.removeAllRanges());
    assert.equal(available(), 1150);
    await screenshot(page, 'rewarding-6-gift-success');
    await page.getByTestId('gift-transfer-success-header-close').click();
    await until(async () => (await chipPoints(page)) === '1150', 'the chip at 1150', 15_000);

    // A number without an account: the gateway's refusal, the form with its values.
    await page.getByTestId('rewarding-points-indicator').click();
    await page.getByTestId('rewarding-tile-gift-to-friend').click();
    await page.getByTestId('gift-to-friend-screen').waitFor();
    await fillGift(page, DEMO_ACCESS.newPhone.slice('+994'.length), '100');
    await confirmAndSlide(page);
    await page.getByTestId('styled-dialog').waitFor({ timeout: 15_000 });
    await screenshot(page, 'rewarding-7-gift-unknown-number');
    assert.equal(available(), 1150);
    await page.getByTestId('styled-dialog-close').click();
    await page.getByTestId('styled-dialog').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('gift-points-field-input').inputValue(), '100');

    // The gateway runs the transfer, then drops the connection: an unknown outcome, not re-sent.
    stack.gateway.switches.misbehave({ kind: 'runThenDrop' }, { context: REWARDING_CONTEXT, method: RewardingMethod.transfer, times: 1 });
    await fillGift(page, friend, '50');
    await confirmAndSlide(page);
    await page.getByTestId('gift-unknown-ok').waitFor({ timeout: 20_000 });
    await screenshot(page, 'rewarding-8-gift-unknown-outcome');
    assert.equal(available(), 1100);
    await page.getByTestId('gift-unknown-ok').click();
    await page.getByTestId('gift-unknown-ok').waitFor({ state: 'detached' });
    await atRest(page);
    assert.equal(available(), 1100);
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});
