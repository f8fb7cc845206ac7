/*
 * Drives the phone sign-up in a browser against a demo gateway: a new number through to its first
 * sign-in, a number the demo already knows, and a code sent a second time. One stack serves the
 * whole file, and a watcher started with it collects the codes the gateway texts, which the tests
 * read back through `codeFor`. Each test launches its own browser and uses its own phone number,
 * so the codes counted for one test do not mix with another's. Gateway switches are reset before
 * each test because the gateway is shared.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { launch, phonePage, screenshot as shoot } from './browser';
import { watchForSecrets } from './secrets_scan';
import { startStack, type Stack } from './stack';
import { typePasscode, watchTextedCodes } from './texted_codes';

let stack: Stack;
/** Every one-time code the demo gateway "texted", by phone, oldest first. */
let texted: ReadonlyMap<string, readonly string[]>;
/**
 * `nth` counts the texts to that phone from 1, so 2 is the code sent after "send again".
 */
let codeFor: (phone: string, nth?: number) => Promise<string>;

before(async () => {
  stack = await startStack();
  // The watcher needs the running stack and must be in place before a test requests a code. The
  // parentheses make this an assignment to the outer variables; a bare `{` would open a block.
  ({ texted, codeFor } = watchTextedCodes(stack));
});

after(async () => {
  // `stack` is still undefined if the start failed; `?.` keeps that first error from being joined
  // by a second one here.
  await stack?.stop();
});

beforeEach(() => stack.gateway.switches.reset());

/** A screenshot once the fields' colour changes (200 ms) have ended. */
async function screenshot(page: Page, name: string): Promise<void> {
  await shoot(page, name);
}

const input = (page: Page, field: string) => page.getByTestId(`${field}-input`);

/** Until the terms screen is built, a review build opens the phone entry by its address. */
async function openPhoneEntry(page: Page): Promise<void> {
  await page.goto(`${stack.url}/?open=/enterPhone`);
  await page.getByTestId('enter-phone-screen').waitFor({ timeout: 45_000 });
}

async function enterPhone(page: Page, digits: string): Promise<void> {
  await input(page, 'enter-phone-field').click();
  // The field already holds "+994 ", and a click may put the caret inside it. End makes the digits
  // append, which also lets a second call finish a number begun by the first.
  await page.keyboard.press('End');
  await page.keyboard.type(digits);
}

/** Stands for the texts the new user typed: none may reach the console or the records. */
function assertNotLeaked(lines: readonly string[], secrets: readonly string[]): void {
  const all = lines.join('\n');
  // A plain substring match, so "2468" inside a longer number fails the test too.
  for (const s of secrets) assert.ok(!all.includes(s), `"${s}" left the app`);
}

test('a new number signs up: code, personal data, the referral code and a passcode, then signs in', async () => {
  const phone = '+994551112233';
  const password = 'Baku2026x';
  const browser = await launch();
  try {
    const page = await phonePage(browser);
    const crashes: string[] = [];
    page.on('pageerror', (e) => crashes.push(e.message));
    const secrets = watchForSecrets(page);
    await openPhoneEntry(page);
    assert.equal(await input(page, 'enter-phone-field').inputValue(), '+994 ');
    await screenshot(page, 'sign-up-phone-empty');
    // Eight digits, one short of a full number, so Next must show the error and stay here. The
    // single "3" typed later completes 55 111 22 33.
    await enterPhone(page, '55111223');
    await page.getByTestId('enter-phone-next').click();
    await page.getByText('Düzgün telefon nömrəsi daxil edin').waitFor();
    await screenshot(page, 'sign-up-phone-incorrect');
    await enterPhone(page, '3');
    assert.equal(await input(page, 'enter-phone-field').inputValue(), '+994 55 111 22 33');
    await page.getByTestId('enter-phone-field-success').waitFor();
    await screenshot(page, 'sign-up-phone-complete');
    await page.getByTestId('enter-phone-next').click();

    await page.getByTestId('otp-code-screen').waitFor({ timeout: 15_000 });
    // The number is shown masked: the country code, eleven asterisks and the last two digits, 33.
    assert.match((await page.getByTestId('otp-code-screen').getByTestId('sign-up-description').textContent()) ?? '', /\+994\*{11}33/);
    // Minutes may read 03 or 02, since the countdown can already have ticked below 03:00.
    assert.match((await page.getByTestId('otp-code-countdown').textContent()) ?? '', /0[23]:\d\d/);
    const code = await codeFor(phone);
    await screenshot(page, 'sign-up-otp');
    // The wrong code must differ from the texted one, so if that happens to be 000000, 111111 is
    // used instead.
    const wrong = code === '000000' ? '111111' : '000000';
    await input(page, 'otp-code-field').fill(wrong);
    await page.getByTestId('alert').waitFor({ timeout: 15_000 });
    await screenshot(page, 'sign-up-otp-wrong-code');
    await page.getByTestId('overlay-host').getByTestId('styled-dialog-close').click();
    assert.equal(await input(page, 'otp-code-field').inputValue(), wrong, 'the wrong code stays for editing');
    await input(page, 'otp-code-field').fill(code);

    await page.getByTestId('personal-info-screen').waitFor({ timeout: 15_000 });
    await page.getByTestId('personal-info-submit').click();
    // One "required" message for each empty field: name, surname, email, password and the retyped
    // password.
    assert.equal(await page.getByText('Bu sahəni doldurmaq vacibdir').count(), 5);
    await screenshot(page, 'sign-up-personal-info-errors');
    await input(page, 'personal-info-name').fill('Leyla');
    await input(page, 'personal-info-surname').fill('Quliyeva');
    await input(page, 'personal-info-email').fill('leyla@example.az');
    await input(page, 'personal-info-password').fill(password);
    await page.getByTestId('kiv-password-badges').waitFor();
    await screenshot(page, 'sign-up-personal-info-badges');
    await input(page, 'personal-info-retype').fill(password);
    await screenshot(page, 'sign-up-personal-info-filled');
    await page.getByTestId('personal-info-submit').click();

    await page.getByTestId('referral-modal').waitFor({ timeout: 15_000 });
    // Typed key by key, as a user would, to see the field turn "resad10" into "RESAD10".
    await input(page, 'referral-code-field').pressSequentially('resad10');
    assert.equal(await input(page, 'referral-code-field').inputValue(), 'RESAD10');
    await screenshot(page, 'sign-up-referral');
    await page.getByTestId('referral-submit').click();
    await page.getByTestId('alert').waitFor({ timeout: 15_000 });
    assert.match((await page.getByTestId('styled-dialog-message').textContent()) ?? '', /Leyla.*300/);
    await screenshot(page, 'sign-up-referral-redeemed');
    await page.getByTestId('overlay-host').getByTestId('styled-dialog-close').click();
    // The dialog closed above lies over the referral modal, which must go as well before the
    // passcode screen is used.
    await page.getByTestId('referral-modal').waitFor({ state: 'detached', timeout: 15_000 });

    await page.getByTestId('passcode-screen-register').waitFor();
    await screenshot(page, 'sign-up-passcode-register');
    await typePasscode(page, 'register', '2468');
    await page.getByTestId('passcode-screen-retype').waitFor({ timeout: 15_000 });
    await typePasscode(page, 'retype', '2468');
    await page.getByTestId('passcode-screen-login').waitFor({ timeout: 15_000 });
    await screenshot(page, 'sign-up-passcode-login');
    await typePasscode(page, 'login', '2468');
    await page.getByTestId('biometric-screen').waitFor({ timeout: 15_000 });
    await screenshot(page, 'sign-up-signed-in');
    assert.deepEqual(crashes, []);
    await secrets.check('the sign-up');
    // `check` looks for the demo's own secrets and card numbers; the password, code and passcode
    // made up in this test need this separate search of the console lines.
    assertNotLeaked(secrets.lines, [password, code, '2468']);
  } finally {
    await browser.close();
  }
});

test('the demo user’s number on a new phone: the texted code, then the passcode sign-in', async () => {
  const phone = '+994501234567';
  const browser = await launch();
  try {
    const page = await phonePage(browser, 'en-US');
    const secrets = watchForSecrets(page);
    await openPhoneEntry(page);
    await enterPhone(page, '501234567');
    await page.getByTestId('enter-phone-next').click();
    await page.getByTestId('otp-code-screen').waitFor({ timeout: 15_000 });
    await screenshot(page, 'sign-up-otp-en');
    // Here `before` is a local count that hides the imported hook. With no text recorded yet the
    // first one is awaited; with two already there, the second, the newest, is taken.
    const before = (texted.get(phone) ?? []).length;
    const code = await codeFor(phone, before === 0 ? 1 : before);
    await input(page, 'otp-code-field').fill(code);
    await page.getByTestId('passcode-screen-login').waitFor({ timeout: 15_000 });
    await screenshot(page, 'sign-up-known-number-passcode');
    await typePasscode(page, 'login', '1357');
    // Either screen proves the sign-in went through, so the test accepts whichever appears first.
    await page.locator('[data-testid="root-screen"], [data-testid="biometric-screen"]').first().waitFor({ timeout: 15_000 });
    await secrets.check('the known number’s sign-in');
  } finally {
    await browser.close();
  }
});

test('after 180 s the code can be sent again, and the countdown starts afresh', async () => {
  const phone = '+994552223344';
  const browser = await launch();
  try {
    const page = await phonePage(browser);
    // Installed before the app loads, so the app's timers run on the clock that `runFor` moves and
    // the three minutes need not be waited out.
    await page.clock.install();
    await openPhoneEntry(page);
    await enterPhone(page, '552223344');
    await page.getByTestId('enter-phone-next').click();
    await page.getByTestId('otp-code-screen').waitFor({ timeout: 15_000 });
    // Waiting for the first text here makes the one after "send again" the second.
    await codeFor(phone);
    // 180 s less 179 s leaves 00:01; one more second brings up the send-again button.
    await page.clock.runFor(179_000);
    assert.equal(await page.getByTestId('otp-code-countdown').textContent(), '00:01');
    await page.clock.runFor(1_000);
    await page.getByTestId('otp-code-send-again').waitFor();
    await screenshot(page, 'sign-up-otp-send-again');
    await page.getByTestId('otp-code-send-again').click();
    await codeFor(phone, 2);
    await page.getByTestId('otp-code-countdown').filter({ hasText: '03:00' }).waitFor({ timeout: 15_000 });
    // Signing up with the second code shows that the newly sent one is accepted.
    await input(page, 'otp-code-field').fill(await codeFor(phone, 2));
    await page.getByTestId('personal-info-screen').waitFor({ timeout: 15_000 });
  } finally {
    await browser.close();
  }
});
