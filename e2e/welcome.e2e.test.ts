/*
 * Takes a new user from the first launch to a signed-in app, and separately checks that the state
 * sign-in view hands over its token once. Both tests use one stack, started before them and
 * stopped after them, while each launches its own browser and so begins with no stored state. The
 * sign-up gets its one-time code from `codeFor`, which reads what the demo gateway prints. The
 * steps within a test build on each other, since each starts on the screen where the last one
 * ended.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { FrameLocator, Page } from 'playwright-core';

import { atRest, launch, phonePage, screenshot as shoot } from './browser';
import { watchForSecrets } from './secrets_scan';
import { startStack, type Stack } from './stack';
import { typePasscode, watchTextedCodes } from './texted_codes';

let stack: Stack;
/**
 * Typed without the `nth` argument, so it gives the first code texted to a number. A further test
 * here needs a phone number of its own, or it would be handed the old code.
 */
let codeFor: (phone: string) => Promise<string>;

before(async () => {
  // The stack comes first because the watcher replaces the print function of this stack's bank;
  // codes announced before that are not caught.
  stack = await startStack();
  ({ codeFor } = watchTextedCodes(stack));
});

after(async () => {
  // If the start failed, `stack` is still undefined; the `?.` keeps this hook from adding a second
  // error to the real one.
  await stack?.stop();
});

/** A screenshot once the fades and moves (at most 350 ms) have ended. */
async function screenshot(page: Page, name: string): Promise<void> {
  await shoot(page, name);
}

/**
 * The element that takes the text carries the field's test id with `-input` added.
 */
const input = (page: Page, field: string) => page.getByTestId(`${field}-input`);
/**
 * The pages inside the web views are told apart by their main heading.
 */
const heading = (frame: FrameLocator) => frame.locator('h1');

test('a fresh phone walks the carousel, the terms, the agreement, English and the help, then signs up', async () => {
  const phone = '+994557778899';
  const browser = await launch();
  try {
    const page = await phonePage(browser);
    const crashes: string[] = [];
    page.on('pageerror', (e) => crashes.push(e.message));
    // Attached before the first load, so that the check at the end covers the way in from its
    // start.
    const secrets = watchForSecrets(page);
    await page.goto(stack.url);

    // The carousel: Next moves one page; on the last page Done stands in its place.
    await page.getByTestId('introduction-screen').waitFor({ timeout: 45_000 });
    await screenshot(page, 'onboarding-1');
    await page.getByTestId('intro-next').click();
    await page.getByTestId('intro-next').click();
    await screenshot(page, 'onboarding-2');
    // Dots count from 0, so dot 7 is the eighth page. Two taps on Next led to the third, and the
    // dot jumps over the five taps that remain.
    await page.getByTestId('intro-dot-7').click();
    await page.getByTestId('intro-done').waitFor();
    await page.getByText('KİV durmadan yenilənir. Bizimlə qalın!').waitFor();
    await screenshot(page, 'onboarding-8');
    await page.getByTestId('intro-done').click();

    // The terms: a refused log-in marks the box, ticking it lets the user on.
    await page.getByTestId('accept-terms-screen').waitFor({ timeout: 15_000 });
    await screenshot(page, 'terms');
    await page.getByTestId('terms-login').click();
    await screenshot(page, 'terms-refused');
    // `count()` does not wait. The screenshot just before it lets moves end first, so a phone
    // screen on its way in would have had time to appear.
    assert.equal(await page.getByTestId('enter-phone-screen').count(), 0);
    await page.getByTestId('terms-checkbox-box').click();
    await screenshot(page, 'terms-ticked');

    // The agreement in the in-app browser: two links followed, back twice walks them, the third leaves.
    await page.getByTestId('terms-checkbox-link').click();
    await page.getByTestId('in-app-browser-screen').waitFor();
    // Looked up anew at each use, so this one locator serves every page the frame moves to.
    const frame = page.frameLocator('[data-testid="in-app-browser-web-view"]');
    await heading(frame).filter({ hasText: 'İstifadəçi razılaşması' }).waitFor({ timeout: 15_000 });
    await screenshot(page, 'agreement-az');
    await frame.locator('#privacy').click();
    await heading(frame).filter({ hasText: 'Məxfilik siyasəti' }).waitFor();
    await frame.locator('#tariffs').click();
    await heading(frame).filter({ hasText: 'Tariflər' }).waitFor();
    await screenshot(page, 'agreement-second-link');
    await page.getByTestId('in-app-browser-back').click();
    await heading(frame).filter({ hasText: 'Məxfilik siyasəti' }).waitFor();
    await page.getByTestId('in-app-browser-back').click();
    await heading(frame).filter({ hasText: 'İstifadəçi razılaşması' }).waitFor();
    // The two steps back have used up the two links followed, yet the browser screen must still be
    // open; only the next back closes it.
    assert.equal(await page.getByTestId('in-app-browser-screen').count(), 1);
    await page.getByTestId('in-app-browser-back').click();
    await page.getByTestId('in-app-browser-screen').waitFor({ state: 'detached' });

    // English: the terms speak it, and the box is still ticked.
    await page.getByTestId('kiv-lang-btn').click();
    await page.getByTestId('select-language-screen').waitFor();
    await screenshot(page, 'select-language');
    await page.getByTestId('lang-row-en').click();
    // Waits until the language screen itself speaks English, so the change has taken effect before
    // going back.
    await page.getByText('Choose the language of the app').waitFor({ timeout: 15_000 });
    await page.getByTestId('select-language-screen-back').click();
    await page.getByText('I accept the').waitFor();
    await screenshot(page, 'terms-en');
    await page.getByTestId('terms-checkbox-link').click();
    await heading(page.frameLocator('[data-testid="in-app-browser-web-view"]')).filter({ hasText: 'User agreement' }).waitFor({ timeout: 15_000 });
    await page.getByTestId('in-app-browser-close').click();
    await page.getByTestId('in-app-browser-screen').waitFor({ state: 'detached' });

    // The help screen.
    await page.getByTestId('kiv-help-btn').click();
    await page.getByTestId('need-help-screen').waitFor();
    await screenshot(page, 'need-help');
    await page.getByTestId('need-help-bar').getByTestId('leading-button').click();
    await page.getByTestId('need-help-screen').waitFor({ state: 'detached' });

    // On to the sign-up.
    await page.getByTestId('terms-login').click();
    // The box was not ticked again, so getting here shows that the tick outlived the change of
    // language and the visits to the agreement and the help.
    await page.getByTestId('enter-phone-screen').waitFor({ timeout: 15_000 });
    // The field already holds the country code. The caret goes to the end and the nine digits are
    // typed after it, where `fill` would replace the whole content.
    await input(page, 'enter-phone-field').click();
    await page.keyboard.press('End');
    await page.keyboard.type('557778899');
    await page.getByTestId('enter-phone-next').click();
    await page.getByTestId('otp-code-screen').waitFor({ timeout: 15_000 });
    // Codes are kept under the full number with its `+994`, not under the digits typed. The wait
    // polls 300 times, 50 ms apart, and throws after about 15 seconds.
    const code = await codeFor(phone);
    // No button follows: the sixth digit alone moves the app on.
    await input(page, 'otp-code-field').fill(code);
    await page.getByTestId('personal-info-screen').waitFor({ timeout: 15_000 });
    await input(page, 'personal-info-name').fill('Nigar');
    await input(page, 'personal-info-surname').fill('Əliyeva');
    await input(page, 'personal-info-email').fill('nigar@example.az');
    await input(page, 'personal-info-password').fill('Gence2026x');
    await input(page, 'personal-info-retype').fill('Gence2026x');
    await page.getByTestId('personal-info-submit').click();
    await page.getByTestId('referral-modal').waitFor({ timeout: 15_000 });
    await page.getByTestId('referral-skip').click();
    await page.getByTestId('passcode-screen-register').waitFor({ timeout: 15_000 });
    // The passcode is entered three times: chosen, repeated, then used to log in. Each round waits
    // for its own screen, and the keys are looked up inside it because earlier keypads can still
    // be in the page.
    await typePasscode(page, 'register', '8642');
    await page.getByTestId('passcode-screen-retype').waitFor({ timeout: 15_000 });
    await typePasscode(page, 'retype', '8642');
    await page.getByTestId('passcode-screen-login').waitFor({ timeout: 15_000 });
    await typePasscode(page, 'login', '8642');
    // Either screen counts as signed in. `first()` is needed because Playwright refuses to wait on
    // a locator that matches two elements.
    await page.locator('[data-testid="root-screen"], [data-testid="biometric-screen"]').first().waitFor({ timeout: 15_000 });
    await screenshot(page, 'welcome-signed-in');
    assert.deepEqual(crashes, []);
    await secrets.check('the way in');
  } finally {
    // Runs when a step fails too, so no browser process is left behind.
    await browser.close();
  }
});

test('the state sign-in view in the gallery delivers the stand-in service’s token once', async () => {
  const browser = await launch();
  try {
    const page = await phonePage(browser);
    const crashes: string[] = [];
    page.on('pageerror', (e) => crashes.push(e.message));
    await page.goto(`${stack.url}/?gallery=sign-in`);
    await page.getByTestId('gallery-sign-in').waitFor({ timeout: 45_000 });
    const frame = page.frameLocator('[data-testid="asan-login-web-view"]');
    await frame.locator('#sign-in').waitFor({ timeout: 15_000 });
    await screenshot(page, 'state-sign-in-page');
    // Loading the sign-in page must deliver nothing by itself; this zero makes the later 1 the
    // result of the click.
    assert.equal(await page.getByTestId('gallery-sign-in-delivered').textContent(), 'Tokens delivered: 0');
    await frame.locator('#sign-in').click();
    await frame.locator('#signed-in').waitFor();
    await page.getByText('Tokens delivered: 1').waitFor({ timeout: 5_000 });
    // Another finished load with the cookie still there: nothing more is delivered.
    await frame.locator('#again').click();
    await frame.locator('#signed-in').waitFor();
    // The text already reads 1, so checking at once would prove nothing. Letting the page settle
    // gives a second delivery time to show.
    await atRest(page);
    assert.equal(await page.getByTestId('gallery-sign-in-delivered').textContent(), 'Tokens delivered: 1');
    await screenshot(page, 'state-sign-in-delivered');
    // Cleared cookies: the rebuilt view shows the sign-in page again and delivers nothing.
    await page.getByTestId('gallery-sign-in-rebuild').click();
    await frame.locator('#sign-in').waitFor({ timeout: 15_000 });
    await atRest(page);
    assert.equal(await page.getByTestId('gallery-sign-in-delivered').textContent(), 'Tokens delivered: 1');
    // Counted by the gateway over the whole file: the single click on sign-in is the only one, and
    // neither the repeated load nor the rebuilt view added another.
    assert.equal(stack.gateway.webPages.signIns, 1);
    assert.deepEqual(crashes, []);
  } finally {
    await browser.close();
  }
});
