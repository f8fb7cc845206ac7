import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { DEMO_TDS_RETURN_URL } from '../tools/demo-gateway/main';
import { DEMO_RETURN_PATH } from '../tools/demo-gateway/demo_cards';
import { bankOf } from '../tools/demo-gateway/demo_data/bank';
import { SERVICE_IDS } from '../tools/demo-gateway/demo_data/catalogue';
import { atRest, dragRight, launch, phonePage, screenshot } from './browser';
import { signInToShell } from './sign_in';
import { startStack, type Stack } from './stack';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.stop();
});

/** A signed-in page of its own browser; page errors are collected. */
async function signedInPage(browser: Browser): Promise<{ page: Page; crashes: string[] }> {
  const page = await phonePage(browser, 'az-AZ', { trustDemoCertificate: true });
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  await signInToShell(page, stack.url);
  return { page, crashes };
}

/**
 * The web build names the demo's fixed 3-D Secure return address; this stack's card-key service
 * listens on a port of its own. The page's requests to that address go to this stack's service,
 * so the return page keeps the address (and origin) the app expects and no other run is reached.
 */
async function routeReturnPageToStack(page: Page): Promise<void> {
  const target = `${stack.gateway.cardKeys.baseUrl}${DEMO_RETURN_PATH}`;
  await page.route(`${DEMO_TDS_RETURN_URL}**`, async (route) => route.fulfill({ response: await route.fetch({ url: target }) }));
}

/** The references of the payments this stack's gateway executed, oldest first. */
const executedPayments = () => [...bankOf(stack.gateway.data).payments.values()].filter((p) => p.executed).map((p) => p.payment.paymentId ?? '');

/** From the home screen's plus sheet through the payments home and a category to a service's form. */
async function openService(page: Page, categoryId: number, serviceId: number): Promise<void> {
  await page.getByTestId('plus-button').click();
  await page.getByTestId('plus-modal-new-payment').click();
  await page.getByTestId(`payments-category-${categoryId}`).click({ timeout: 20_000 });
  await page.getByTestId(`payments-item-${serviceId}`).click({ timeout: 20_000 });
  await page.getByTestId('dynamic-fields-stage').waitFor({ timeout: 20_000 });
}

async function next(page: Page): Promise<void> {
  await page.getByTestId('kiv-layout-next').waitFor({ timeout: 10_000 });
  await page.getByTestId('kiv-layout-next').click();
}

/** Picks the source whose option text matches `title` on the source stage. */
async function chooseSource(page: Page, title: RegExp): Promise<void> {
  await page.getByTestId('payment-source-stage').waitFor();
  await page.getByTestId('stage-source').click();
  await page.locator('[data-testid^="stage-source-sheet-option-"]').filter({ hasText: title }).first().click();
}

/** A mobile top-up of `amount` from the source `title`, up to the swipe on the confirmation. */
async function mobileTopUp(page: Page, source: RegExp, amount: string, shots?: string): Promise<void> {
  await openService(page, 1, SERVICE_IDS.aznet);
  await page.getByTestId('dynamic-fields-stage').locator('input').first().fill('+994 50 123 45 67');
  await page.getByTestId('kiv-layout-next').waitFor({ timeout: 5_000 });
  if (shots) await screenshot(page, `${shots}_1_form`);
  await next(page);
  await chooseSource(page, source);
  await page.getByTestId('stage-amount-input').fill(amount);
  await page.getByTestId('kiv-layout-next').waitFor({ timeout: 5_000 });
  if (shots) await screenshot(page, `${shots}_2_source_amount`);
  await next(page);
  await page.getByTestId('confirmation-points-read-only').waitFor({ timeout: 15_000 });
  await atRest(page);
  if (shots) await screenshot(page, `${shots}_3_confirmation`);
  await dragRight(page, 'kiv-confirm', 200);
}

/** The result's close cross: the flow is emptied and the home screen is the only route. */
async function closeResult(page: Page): Promise<void> {
  await page.getByTestId('kiv-payments-finish-header-close').click();
  await page.getByTestId('root-screen').waitFor();
}

test('a mobile top-up from the wallet to success; an unknown gas subscriber; the template and request results', async () => {
  const browser = await launch();
  try {
    const { page, crashes } = await signedInPage(browser);
    await mobileTopUp(page, /KİVim/, '5', 'payments');
    await page.getByTestId('success-rows').waitFor({ timeout: 20_000 });
    const rows = await page.getByTestId('success-rows').innerText();
    assert.match(rows, /5,00 AZN/);
    assert.match(rows, /KİVim/);
    await page.getByTestId('success-add-to-templates').waitFor();
    await screenshot(page, 'payments_4_success');
    await closeResult(page);

    // A subscriber the gas company does not know: the gateway's fault, then the no-options notice with the way to support.
    await openService(page, 2, SERVICE_IDS.gas);
    await page.getByTestId('dynamic-fields-stage').locator('input').first().fill('9999999999');
    await next(page);
    await chooseSource(page, /KİVim/);
    await next(page);
    await page.getByTestId('styled-dialog').waitFor({ timeout: 15_000 });
    await page.getByTestId('styled-dialog-close').click();
    await page.getByTestId('styled-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('no-options-fault').waitFor();
    assert.match(await page.getByTestId('no-options-row').innerText(), /Abonent tapılmadı/);
    await screenshot(page, 'payments_no_options');

    // The two results no walk of this issue reaches: a saved template and a sent request (none here).
    const entry = (route: string) => page.evaluate((r) => (window as unknown as { kivTestEntry: (r: string, a: unknown) => void }).kivTestEntry(r, undefined), route);
    await entry('/paymentsTemplSuccess');
    await page.getByTestId('templ-success-to-templates').waitFor({ timeout: 10_000 });
    await screenshot(page, 'payments_template_saved');
    await page.getByTestId('templ-success-header-close').click();
    await page.getByTestId('root-screen').waitFor();
    await entry('/requestSuccess');
    await page.getByTestId('request-success-screen').waitFor({ timeout: 10_000 });
    await screenshot(page, 'payments_request_sent');
    assert.deepEqual(crashes, []);
  } finally {
    await browser.close();
  }
});

test('a card payment of 150 AZN passes the demo bank check: approved it succeeds, declined it fails with the gateway text', async () => {
  const browser = await launch();
  try {
    const { page, crashes } = await signedInPage(browser);
    await routeReturnPageToStack(page);
    const bank = page.frameLocator('[data-testid="challenge-3ds-web-view"]');

    await mobileTopUp(page, /Salary/, '150');
    await page.getByTestId('challenge-3ds-screen').waitFor({ timeout: 20_000 });
    await bank.locator('#approve').waitFor({ timeout: 20_000 });
    await screenshot(page, 'payments_3ds_challenge');
    await bank.locator('#approve').click();
    await page.getByTestId('success-rows').waitFor({ timeout: 30_000 });
    assert.match(await page.getByTestId('success-rows').innerText(), /150,00 AZN[\s\S]*Salary/);
    await screenshot(page, 'payments_3ds_approved');
    await closeResult(page);

    await mobileTopUp(page, /Salary/, '150');
    await bank.locator('#decline').click({ timeout: 20_000 });
    await page.getByTestId('fail-heading').waitFor({ timeout: 30_000 });
    await atRest(page);
    assert.equal(await page.getByTestId('fail-heading').innerText(), 'Ödəniş');
    assert.match(await page.getByTestId('fail-message').innerText(), /^- 3-D Secure yoxlaması tamamlanmayıb/);
    await screenshot(page, 'payments_3ds_declined');
    assert.deepEqual(crashes, []);
  } finally {
    await browser.close();
  }
});

test('a gas bill through its options and amount to success with its PDF; the receipt; a dropped connection gives the unknown outcome', async () => {
  const browser = await launch();
  try {
    const { page, crashes } = await signedInPage(browser);
    const payGasBill = async (shots: boolean) => {
      await openService(page, 2, SERVICE_IDS.gas);
      // The information button shows until the form is complete and Next takes its place.
      if (shots) {
        await page.getByTestId('kiv-layout-info').click();
        await page.getByTestId('payments-info-text').waitFor();
        await screenshot(page, 'payments_info');
        await page.getByTestId('payments-info-got-it').click();
        await page.getByTestId('payments-info-screen').waitFor({ state: 'detached' });
      }
      await page.getByTestId('dynamic-fields-stage').locator('input').first().fill('1020304050');
      await next(page);
      await chooseSource(page, /KİVim/);
      await next(page);
      await page.getByTestId('stage-options-option-0').click({ timeout: 15_000 });
      await page.getByTestId('payment-details-open').waitFor({ timeout: 5_000 });
      await atRest(page);
      if (shots) await screenshot(page, 'payments_gas_amount');
      await page.getByTestId('stage-presets-option-1').click();
      await next(page);
      await page.getByTestId('confirmation-points-read-only').waitFor({ timeout: 15_000 });
      await atRest(page);
      await dragRight(page, 'kiv-confirm', 200);
    };

    await payGasBill(true);
    await page.getByTestId('success-rows').waitFor({ timeout: 20_000 });
    assert.match(await page.getByTestId('success-rows').innerText(), /20,00 AZN[\s\S]*Şəhər Qaz/);
    await page.getByTestId('success-add-to-templates').waitFor();
    await screenshot(page, 'payments_gas_success');
    const download = page.waitForEvent('download');
    await page.getByTestId('kiv-share-btn').click();
    await page.getByTestId('share-sheet').getByText('PDF kimi yüklə').click();
    const pdf = await download;
    // The gateway names the receipt after the payment; it is saved under that name in lower case.
    const paid = executedPayments();
    const paymentId = paid[paid.length - 1];
    assert.equal(pdf.suggestedFilename(), `qebz-${paymentId.toLowerCase()}.pdf`);
    await page.getByTestId('loading-overlay-route').waitFor({ state: 'detached' });

    // The receipt of that payment, as the history opens it.
    await closeResult(page);
    const openReceipt = () => page.evaluate((id) => (window as unknown as { kivTestEntry: (r: string, a: unknown) => void }).kivTestEntry('/paymentsReceipt', { paymentId: id }), paymentId);
    await openReceipt();
    await page.getByTestId('receipt-rows').waitFor({ timeout: 20_000 });
    assert.match(await page.getByTestId('receipt-rows').innerText(), /20,00 AZN[\s\S]*Şəhər Qaz[\s\S]*KİVim/);
    await screenshot(page, 'payments_receipt');
    const second = page.waitForEvent('download');
    await page.getByTestId('kiv-share-btn').click();
    await page.getByTestId('share-sheet').getByText('PDF kimi yüklə').click();
    assert.equal((await second).suggestedFilename(), pdf.suggestedFilename());
    await page.getByTestId('kiv-layout-close').click();
    await page.getByTestId('payments-receipt-screen').waitFor({ state: 'detached' });

    // The execution runs, then the connection drops before its answer.
    stack.gateway.switches.dropAfterRunning({ context: 0, method: 30, times: 1 });
    await payGasBill(false);
    await page.getByTestId('payments-outcome-unknown').waitFor({ timeout: 30_000 });
    await screenshot(page, 'payments_outcome_unknown');
    assert.equal(await page.getByTestId('fail-heading').count(), 0, 'no fault and no code');
    // It went through once, and nothing sent it again.
    assert.equal(executedPayments().length, paid.length + 1);
    await page.getByTestId('payments-to-history').click();
    await page.getByTestId('payments-history').filter({ visible: true }).waitFor({ timeout: 10_000 });
    assert.match((await page.getByTestId('payments-history-title').filter({ visible: true }).textContent()) ?? '', /Ödəniş tarixçəsi/, 'the payments’ own history');

    // Sending the receipt by e-mail: the e-mail page with the profile's address, then the confirmation.
    await openReceipt();
    await page.getByTestId('receipt-share').waitFor({ timeout: 20_000 });
    // The history the result led to is still under the receipt, with a share button of its own.
    await page.getByTestId('receipt-share').getByTestId('kiv-share-btn').click();
    await page.getByTestId('share-sheet').getByText('E-poçta göndər').first().click();
    await page.getByTestId('send-to-email-screen').filter({ visible: true }).waitFor({ timeout: 10_000 });
    await page.getByTestId('send-to-email-send').filter({ visible: true }).click();
    await page.getByTestId('share-success-screen').filter({ visible: true }).waitFor({ timeout: 15_000 });
    assert.deepEqual(crashes, []);
  } finally {
    await browser.close();
  }
});
