/*
 * Follows money requests from both ends: the demo user asks a friend for money, then answers two
 * requests that arrive as push messages. Each flow is driven through the screens to its end, and
 * the gateway's bank is then read to see what was recorded. The stack is shared by both tests, so
 * what the first one sends is still in the bank during the second, while each test has its own
 * browser and signs in again. Contacts and push messages are steered through objects that the page
 * keeps on its window.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { bankOf } from '../tools/demo-gateway/demo_data/bank';
import { SERVICE_IDS } from '../tools/demo-gateway/demo_data/catalogue';
import { dragRight, launch, phonePage, screenshot } from './browser';
import { signInToShell } from './sign_in';
import { startStack, type Stack } from './stack';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  // If the start failed, there is no stack, and the optional call keeps this hook from adding a
  // second error to the first.
  await stack?.stop();
});

/** The requests this stack's gateway holds that the demo user sent, newest last. */
const sentRequests = () => [...bankOf(stack.gateway.data).requests.values()].filter((r) => r.from.phone === '+994501234567');

/** A signed-in phone page of its own browser; page errors are collected. */
async function signedInPage(browser: Browser): Promise<{ page: Page; crashes: string[] }> {
  // The listener goes on before signing in, so errors on the way to the home screen count as well.
  // Only messages are kept, which the tests compare with an empty list at their end.
  const page = await phonePage(browser, 'az-AZ');
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  await signInToShell(page, stack.url);
  return { page, crashes };
}

/** From the home screen's plus sheet to the transfers and on to the money request's form. */
async function openMoneyRequest(page: Page): Promise<void> {
  // Starts from the home screen, so a test that has finished one flow must close it and be back
  // there before calling this again.
  await page.getByTestId('plus-button').click();
  await page.getByTestId('plus-modal-new-transfer').click();
  await page.getByTestId(`transfers-service-${SERVICE_IDS.request}`).click({ timeout: 20_000 });
  await page.getByTestId('ask-from-friend-stage').waitFor({ timeout: 20_000 });
}

test('a money request: the friend from the contacts, the amount, the swipe, the request sent once; the contacts refused', async () => {
  // The browser belongs to this test alone, and the finally block closes it even when a check
  // fails halfway.
  const browser = await launch();
  try {
    const { page, crashes } = await signedInPage(browser);
    await openMoneyRequest(page);
    await page.getByTestId('ask-phone').waitFor({ timeout: 10_000 });
    await screenshot(page, 'money_request_1_form');

    await page.getByTestId('ask-phone-contacts').click();
    await page.getByTestId('contacts-friends').waitFor({ timeout: 15_000 });
    assert.match(await page.getByTestId('contacts-friends-title').innerText(), /\(4\)/);
    assert.match(await page.getByTestId('contacts-others').innerText(), /Anar Quliyev/);
    await screenshot(page, 'money_request_2_contacts');
    await page.getByTestId('contacts-search-input').fill('rəş');
    // The other contacts going away shows that the search has been applied. Only then is the first
    // friend the one searched for. Before that, row 0 could be somebody else.
    await page.getByTestId('contacts-others').waitFor({ state: 'detached' });
    await page.getByTestId('contacts-friend-0').click();
    await page.getByTestId('ask-from-friend-stage').waitFor();
    assert.equal(await page.getByTestId('ask-phone-input').inputValue(), '+994 55 234 56 78');

    // The comma and the missing digit are on purpose: "12,5" is shown as "12,50 AZN" on the
    // confirmation and reaches the gateway as the number 12.5.
    await page.getByTestId('stage-amount-input').fill('12,5');
    await page.getByTestId('kiv-layout-next').waitFor({ timeout: 5_000 });
    await screenshot(page, 'money_request_3_filled');
    await page.getByTestId('kiv-layout-next').click();
    await page.getByTestId('aff-confirmation-stage').waitFor({ timeout: 10_000 });
    // The pattern between the two values also spans line breaks, so it checks that both are there
    // and that the number comes before the amount.
    assert.match(await page.getByTestId('aff-confirmation-column').innerText(), /\+994 55 234 56 78[\s\S]*12,50 AZN/);
    await screenshot(page, 'money_request_4_confirmation');
    await dragRight(page, 'kiv-confirm', 200);
    await page.getByTestId('request-success-screen').waitFor({ timeout: 20_000 });
    await screenshot(page, 'money_request_5_sent');
    // Sent once, to Rəşad (the seeded requests are older and to others).
    const sent = sentRequests().filter((r) => r.to.phone === '+994552345678');
    // Comparing the whole list checks amount and count at once: a request sent twice would give
    // two entries of 12.5.
    assert.deepEqual(sent.map((r) => r.amount), [12.5]);
    await page.getByTestId('kiv-payments-finish-header-close').click();
    await page.getByTestId('root-screen').waitFor();

    // Access to the contacts refused: the way to the settings, and nothing read.
    await page.evaluate(() => {
      // Set on the running page and followed by no reload, so the refusal is in force when the
      // contacts are opened again. The cast only informs the type checker and does nothing in the
      // browser.
      (window as unknown as { kivAddressBook: { granted: boolean } }).kivAddressBook.granted = false;
    });
    await openMoneyRequest(page);
    await page.getByTestId('ask-phone-contacts').click();
    await page.getByTestId('contacts-no-permission').waitFor({ timeout: 15_000 });
    await page.getByTestId('contacts-settings').waitFor();
    await screenshot(page, 'money_request_6_contacts_refused');
    assert.deepEqual(crashes, []);
  } finally {
    await browser.close();
  }
});

/** Taps a push message on the page, as the phone would hand it over from the background. */
async function tapPush(page: Page, data: Record<string, string>): Promise<void> {
  // The function runs in the browser, where this file's variables do not exist, so the data is
  // handed over as an argument.
  await page.evaluate((d) => {
    (window as unknown as { kivPushMessaging: { open(m: unknown): void } }).kivPushMessaging.open({ data: d });
  }, data);
}

test('answering requests from a tapped message: RQ1001 accepted and paid from the wallet; RQ1002 rejected to the home screen', async () => {
  const browser = await launch();
  try {
    const { page, crashes } = await signedInPage(browser);
    await tapPush(page, { request: 'RQ1001' });
    await page.getByTestId('aff-answer-buttons').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('aff-receiver-input').inputValue(), 'Rəşad');
    assert.equal(await page.getByTestId('aff-amount-input').inputValue(), '15,00 AZN');
    await screenshot(page, 'money_answer_1_request');
    await page.getByTestId('aff-accept').click();
    // Accepting takes the two answer buttons away. Waiting for that keeps the next click from
    // landing on the stage before it has changed.
    await page.getByTestId('aff-answer-buttons').waitFor({ state: 'detached' });
    await page.getByTestId('aff-source').click();
    // The options' ids end in a number, so the wallet is picked by its label and the test does not
    // depend on its place in the sheet.
    await page.locator('[data-testid^="aff-source-sheet-option-"]').filter({ hasText: /KİVim/ }).first().click();
    await page.getByTestId('kiv-layout-next').waitFor({ timeout: 5_000 });
    await screenshot(page, 'money_answer_2_accepted');
    await page.getByTestId('kiv-layout-next').click();
    await page.getByTestId('aff-send-confirmation-stage').waitFor({ timeout: 15_000 });
    await page.getByTestId('kiv-confirm').waitFor({ timeout: 15_000 });
    // Receiver, amount and source must appear in this order, with anything in between, line breaks
    // included.
    assert.match(await page.getByTestId('aff-send-confirmation-column').innerText(), /Rəşad[\s\S]*15,00 AZN[\s\S]*KİVim/);
    await screenshot(page, 'money_answer_3_confirmation');
    await dragRight(page, 'kiv-confirm', 200);
    await page.getByTestId('payments-success-screen').waitFor({ timeout: 20_000 });
    await page.getByTestId('success-rows').waitFor({ timeout: 20_000 });
    await screenshot(page, 'money_answer_4_paid');
    // Read once and used again for the second request, so that check also relies on the gateway
    // changing this same bank.
    const bank = bankOf(stack.gateway.data);
    assert.equal(bank.requests.get('RQ1001')?.state, 'paid');
    await page.getByTestId('kiv-payments-finish-header-close').click();
    await page.getByTestId('root-screen').waitFor();

    // Sent to the same signed-in page after the first flow was closed, so the message has to open
    // from the home screen.
    await tapPush(page, { request: 'RQ1002' });
    await page.getByTestId('aff-reject').waitFor({ timeout: 20_000 });
    await page.getByTestId('aff-reject').click();
    await page.getByTestId('root-screen').waitFor({ timeout: 15_000 });
    // The state is read once, with no polling, so the app may return to the home screen only after
    // the gateway has recorded the rejection.
    assert.equal(bank.requests.get('RQ1002')?.state, 'rejected');
    // The home screen is the only route: the rejected request is not behind it.
    assert.equal(await page.getByTestId('payments-service-screen').count(), 0);
    assert.deepEqual(crashes, []);
  } finally {
    await browser.close();
  }
});
