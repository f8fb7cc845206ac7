/*
 * Drives the cards part of the app in a browser: the carousel, a card's details, activation, and
 * the add-card form filled by typing, by an NFC read and by a camera scan. The four tests share
 * the stack and browser in `held`, but each opens its own page, signs in and reaches the cards
 * through the bar. `addCard` and `headings` work as a pair: one leaves the form at the save tap,
 * the other waits for the carousel and reads what it lists. Uncaught page errors are gathered from
 * before the sign-in, and each test ends by expecting none.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_RETURN_PATH } from '../tools/demo-gateway/demo_cards';
import { DEMO_TDS_RETURN_URL } from '../tools/demo-gateway/main';
import { atRest, phonePage, screenshot, visible } from './browser';
import { signInToShell } from './sign_in';
import { stackAndBrowserPerFile } from './suite';

const held = stackAndBrowserPerFile();

/** Scrolls the carousel to the card at `index` and waits for the page to settle. */
async function carouselTo(page: Page, index: number): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so `index` travels
  // as an argument and arrives as `i`.
  await visible(page, 'cards-carousel-slider').evaluate((slider, i) => {
    // The test id need not sit on the element that scrolls. The first one whose content is over a
    // pixel wider than its box is taken, starting with the slider itself, which is also the
    // fallback when nothing overflows.
    const scroller = [slider, ...Array.from(slider.querySelectorAll('div'))].find((e) => e.scrollWidth > e.clientWidth + 1) ?? slider;
    // One card step is 85% of the window's width, rounded before it is multiplied: in a window 390
    // wide a step is 331.5, rounded to 332, so index 1 scrolls to 332 and index 2 to 664.
    scroller.scrollLeft = Math.round(window.innerWidth * 0.85) * i;
    // The browser sends its own scroll event only later, and none if the position did not change.
    // This one reaches the element's listeners at once in both cases.
    scroller.dispatchEvent(new Event('scroll'));
  }, index);
  await atRest(page);
}

test('the cards tab: the carousel, a card’s details and colour, and activating the card that waits for it', async () => {
  const page = await phonePage(held.browser);
  const crashes: string[] = [];
  // Registered before the sign-in so that errors during loading count too. An error does not stop
  // the test where it happens; it shows up in the comparison at the end.
  page.on('pageerror', (e) => crashes.push(e.message));
  await signInToShell(page, held.stack.url);

  await page.getByTestId('bar-cards').click();
  await visible(page, 'kiv-cards-carousel').waitFor({ timeout: 15_000 });
  await visible(page, 'carousel-card-0').waitFor();
  // `textContent` can be null; the empty string turns that into a failed match instead of a type
  // error.
  assert.match((await visible(page, 'carousel-card-0-heading').textContent()) ?? '', /Salary, \*1234/);
  await visible(page, 'cards-operation-statement').waitFor();
  await screenshot(page, 'cards_1_tab');

  // The balances hide together on every card.
  await visible(page, 'kiv-eye-btn').first().click();
  await atRest(page);
  assert.equal(((await visible(page, 'carousel-card-0-balance-text').textContent()) ?? '').includes('****'), true);
  // The same button works as a toggle: this second tap brings the balances back for the steps that
  // follow.
  await visible(page, 'kiv-eye-btn').first().click();

  // The details from the information row: a new colour shows at once.
  await visible(page, 'cards-operation-information').click();
  await visible(page, 'card-details-screen').waitFor({ timeout: 15_000 });
  await visible(page, 'kiv-color-picker-dot-2').click();
  await screenshot(page, 'cards_2_details');
  await visible(page, 'card-details-edit').click();
  await visible(page, 'card-edit-label').waitFor();
  // The sheet has risen once its Save button is inside the screen.
  await page.waitForFunction(() => {
    // A missing button gives undefined, so the wait goes on. In a window 800 high, a button ending
    // at 800 passes and one ending at 801 does not. The check on `top` matters for a button that
    // is not rendered: its rectangle is all zeros and would pass the check on `bottom` alone.
    const save = document.querySelector('[data-testid="card-edit-label-save"]')?.getBoundingClientRect();
    return save !== undefined && save.bottom <= window.innerHeight && save.top > 0;
  }, null, { timeout: 10_000 });
  await screenshot(page, 'cards_3_rename');
  await visible(page, 'card-edit-label-field-input').fill('Salary card');
  await visible(page, 'card-edit-label-save').click();
  // The sheet has to be gone before the heading behind it is read and the screen's close button is
  // tapped.
  await visible(page, 'card-edit-label').waitFor({ state: 'detached', timeout: 10_000 });
  assert.match((await visible(page, 'card-details-heading').textContent()) ?? '', /Salary card/);
  await visible(page, 'card-details-screen-header-close').click();
  await visible(page, 'kiv-cards-carousel').waitFor({ timeout: 15_000 });
  assert.match((await visible(page, 'carousel-card-0-heading').textContent()) ?? '', /Salary card/, 'the new name shows in the carousel without a reload');

  // The second card waits for activation: its panel opens the code screen.
  await carouselTo(page, 1);
  await visible(page, 'kiv-inactive-card').waitFor({ timeout: 10_000 });
  await screenshot(page, 'cards_4_inactive');
  await visible(page, 'kiv-inactive-card-activate').click();
  await visible(page, 'activate-card-screen').waitFor({ timeout: 15_000 });
  // Nothing is tapped between the code and the success mark: filling in the fourth digit is enough
  // to have it checked. Only then does the test go on with the next button.
  await visible(page, 'activate-card-code-input').fill('1234');
  await visible(page, 'activate-card-code-success').waitFor();
  await screenshot(page, 'cards_5_activation');
  await visible(page, 'activate-card-next').click();
  // The new shell opens on the tab selected last: the cards, reloaded.
  await visible(page, 'root-screen').waitFor({ timeout: 15_000 });
  await visible(page, 'kiv-cards-carousel').waitFor({ timeout: 15_000 });
  await atRest(page);
  await carouselTo(page, 1);
  // `count` reads the page at once and does not wait. Without the scroll to the second card and
  // the rest before it, zero could simply mean that the panel had not been drawn yet.
  assert.equal(await visible(page, 'kiv-inactive-card').count(), 0, 'the activated card has no activation panel');
  await screenshot(page, 'cards_6_activated');
  assert.deepEqual(crashes, []);
});

/** Types a new card on the form, names it and saves; the CVV's last digit moves on by itself. */
async function addCard(page: Page, number: string, validThru: string, cvv: string, name: string, shot: string): Promise<void> {
  // Expects the cards tab to be open, and a phone whose NFC reader is not available, since the
  // form must come up directly.
  await visible(page, 'cards-operation-add').click();
  await visible(page, 'add-card-screen').waitFor({ timeout: 15_000 });
  // Keys are sent one by one so that the form handles each digit as it does for a person typing;
  // `fill` would set the whole value in one step.
  await visible(page, 'add-card-number-input').pressSequentially(number);
  await visible(page, 'add-card-valid-thru-input').pressSequentially(validThru);
  // The picture has to be taken before the CVV is typed, because its last digit leaves this
  // screen.
  await screenshot(page, `${shot}_form`);
  await visible(page, 'add-card-cvv-input').pressSequentially(cvv);
  await visible(page, 'add-card-details-screen').waitFor({ timeout: 15_000 });
  await visible(page, 'add-card-details-name-input').fill(name);
  await visible(page, 'kiv-color-picker-dot-4').click();
  await screenshot(page, `${shot}_details`);
  // Returns right after the tap, since what comes next depends on the card: the bank's page for
  // one, the root screen for the other. The caller does that waiting.
  await visible(page, 'add-card-details-screen-save').click();
}

/** Waits for the cards tab again and returns every card heading in the carousel. */
async function headings(page: Page): Promise<string[]> {
  await visible(page, 'kiv-cards-carousel').waitFor({ timeout: 20_000 });
  await atRest(page);
  // `allTextContents` returns what is there at that moment, even an empty list, so it relies on
  // the waits above. The selector takes any visible id ending in `-heading`, not just those of the
  // carousel.
  return page.locator('[data-testid$="-heading"]').filter({ visible: true }).allTextContents();
}

test('adding a card through the 3-D Secure page and another without it, each ending with it in the list', async () => {
  const page = await phonePage(held.browser, 'az-AZ', { trustDemoCertificate: true });
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  // The bank's return page is the demo's, served by this stack.
  await page.route(`${DEMO_TDS_RETURN_URL}**`, async (route) => route.fulfill({ response: await route.fetch({ url: `${held.stack.gateway.cardKeys.baseUrl}${DEMO_RETURN_PATH}` }) }));
  // The route above is in place before the app loads, well ahead of the bank step. It fetches the
  // page from this stack's gateway but answers under the original address, so the browser still
  // sees the return URL it asked for.
  await signInToShell(page, held.stack.url);
  await page.getByTestId('bar-cards').click();
  await visible(page, 'kiv-cards-carousel').waitFor({ timeout: 15_000 });

  await addCard(page, '4111111111111111', '1230', '123', 'Visa new', 'cards_7_add_enrolled');
  // A frame locator is only a description and is looked up on use, so it can be made before the
  // challenge screen exists.
  const bank = page.frameLocator('[data-testid="challenge-3ds-web-view"]');
  await page.getByTestId('challenge-3ds-screen').waitFor({ timeout: 20_000 });
  await bank.locator('#approve').waitFor({ timeout: 20_000 });
  await screenshot(page, 'cards_8_3ds');
  await bank.locator('#approve').click();
  await visible(page, 'root-screen').waitFor({ timeout: 20_000 });
  await page.getByTestId('bar-cards').click();
  // The list also holds other cards, so one heading with the number's last four digits is enough.
  assert.ok((await headings(page)).some((h) => h.includes('1111')), 'the 3-D Secure card is listed');

  await addCard(page, '5555555555554444', '0629', '456', 'Master new', 'cards_9_add_not_enrolled');
  await visible(page, 'root-screen').waitFor({ timeout: 20_000 });
  await page.getByTestId('bar-cards').click();
  assert.ok((await headings(page)).some((h) => h.includes('4444')), 'the card outside 3-D Secure is listed');
  await screenshot(page, 'cards_10_added');
  assert.deepEqual(crashes, []);
});

test('a phone that reads cards by NFC opens the reader first: a failed read stays, a read card fills the form', async () => {
  const page = await phonePage(held.browser);
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  await signInToShell(page, held.stack.url);
  // Overwrites two fields of an object that the page itself has put on `window`. It must therefore
  // run after the app has loaded, and a reload would lose the values.
  const reader = (available: boolean, card: Record<string, string> | null) =>
    page.evaluate(([a, c]) => Object.assign((window as unknown as { kivCardReader: object }).kivCardReader, { available: a, card: c }), [available, card] as const);
  await reader(true, null);
  await page.getByTestId('bar-cards').click();
  await visible(page, 'cards-operation-add').click();
  await visible(page, 'nfc-card-reader-screen').waitFor({ timeout: 15_000 });
  // The failure may show as the alert, as its text or as both. `first` is needed because waiting
  // on a locator with two matches is an error.
  await visible(page, 'kiv-alert').or(page.getByText(/oxumaq mümkün olmadı/)).first().waitFor({ timeout: 10_000 });
  await screenshot(page, 'cards_11_nfc_failed');

  // Manual entry replaces the reader by the form; the form's close goes back to the cards.
  await reader(true, { number: '4111111111111111', expire: '1230' });
  // The card was set while the alert was still open, so a read that starts after this tap can find
  // it.
  await page.getByText('Bağla', { exact: true }).click();
  await page.getByText(/oxumaq mümkün olmadı/).first().waitFor({ state: 'hidden', timeout: 5_000 });
  await visible(page, 'nfc-animation-device').waitFor();
  await screenshot(page, 'cards_11_nfc_reader');
  await visible(page, 'nfc-enter-manually').click();
  await visible(page, 'add-card-screen').waitFor({ timeout: 15_000 });
  await visible(page, 'kiv-layout-close').click();
  await visible(page, 'cards-operation-add').click();
  await visible(page, 'add-card-screen').waitFor({ timeout: 15_000 });
  // The value arrives some time after the form opens, hence the polling. The reader gives bare
  // digits and the form groups them: 4111111111111111 becomes 4111 1111 1111 1111, and 1230
  // becomes 12/30.
  await page.waitForFunction(() => (document.querySelector('[data-testid="add-card-number-input"]') as HTMLInputElement | null)?.value === '4111 1111 1111 1111', null, { timeout: 10_000 });
  assert.equal(await visible(page, 'add-card-valid-thru-input').inputValue(), '12/30');
  await screenshot(page, 'cards_12_nfc_filled');
  assert.deepEqual(crashes, []);
});

test('the form’s camera button scans a card: the scanned number and expiry fill the form, the CVV is left to type', async () => {
  const page = await phonePage(held.browser);
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  await signInToShell(page, held.stack.url);
  // `next` is the card handed out by the following scan, and `available` says whether the phone
  // can scan at all. As with the NFC reader, the object lives in the page and must exist before
  // this is called.
  const scanner = (next: { number: string; expiry: string } | null, available = true) =>
    page.evaluate(([n, a]) => Object.assign((window as unknown as { kivCardScanner: object }).kivCardScanner, { next: n, available: a }), [next, available] as const);

  await page.getByTestId('bar-cards').click();
  await visible(page, 'cards-operation-add').click();
  await visible(page, 'add-card-screen').waitFor({ timeout: 15_000 });
  await screenshot(page, 'cards_13_scan_form_empty');

  // A phone without a scanner says so and leaves the form as it was.
  await scanner(null, false);
  await visible(page, 'add-card-number-scan').click();
  await page.getByText(/kamera ilə oxumaq mümkün deyil/).first().waitFor({ timeout: 10_000 });
  // The alert has risen once its close button takes taps.
  await page.getByText('Bağla', { exact: true }).click({ trial: true });
  await screenshot(page, 'cards_14_scan_unavailable');
  await page.getByText('Bağla', { exact: true }).click();
  await page.getByText(/kamera ilə oxumaq mümkün deyil/).first().waitFor({ state: 'hidden', timeout: 5_000 });
  await visible(page, 'add-card-screen').waitFor();
  assert.equal(await visible(page, 'add-card-number-input').inputValue(), '');

  // The scanner gives the expiry with its slash, unlike the NFC reader's bare 1230.
  await scanner({ number: '5555555555554444', expiry: '06/29' });
  await visible(page, 'add-card-number-scan').click();
  await page.waitForFunction(() => (document.querySelector('[data-testid="add-card-number-input"]') as HTMLInputElement | null)?.value === '5555 5555 5555 4444', null, { timeout: 10_000 });
  await page.waitForFunction(() => (document.querySelector('[data-testid="add-card-valid-thru-input"]') as HTMLInputElement | null)?.value === '06/29', null, { timeout: 10_000 });
  await visible(page, 'add-card-generator-mastercard').waitFor();
  assert.equal(await visible(page, 'add-card-cvv-input').inputValue(), '');
  assert.equal(await page.evaluate(() => (window as unknown as { kivCardScanner: { next: unknown } }).kivCardScanner.next), null, 'the scanner keeps no card');
  await screenshot(page, 'cards_15_scan_filled');

  // The CVV's help shows where the code is, its button showing through the veil.
  await visible(page, 'add-card-cvv-help').click();
  await visible(page, 'cvv-hint-help').waitFor({ timeout: 10_000 });
  await screenshot(page, 'cards_16_cvv_hint');
  await visible(page, 'cvv-hint-got-it').click();
  await visible(page, 'cvv-hint').waitFor({ state: 'detached', timeout: 5_000 });

  // The CVV's last digit moves on to the name and colour, as when the card was typed.
  await visible(page, 'add-card-cvv-input').pressSequentially('456');
  // The test stops here without saving, so it adds no card to the stack it shares with the others.
  await visible(page, 'add-card-details-screen').waitFor({ timeout: 15_000 });
  assert.deepEqual(crashes, []);
});
