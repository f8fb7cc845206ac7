/**
 * Biometric sign-in (the offer after a first sign-in, the settings' switch), the forgotten passcode
 * and password, the forced change of password, and the account deletion, walked against the demo
 * gateway. `window.kivBiometrics` is the review build's in-memory biometric check.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_ACCESS } from '../tools/demo-gateway/demo_data/accounts';
import { bankOf } from '../tools/demo-gateway/demo_data/bank';

import { screenshot, seedOlderInstallation, until, visible } from './browser';
import { dismissChangeNotes, signInToShell, typeCode } from './sign_in';
import { stackAndBrowserPerFile, walkOnPage } from './suite';
import { typePasscode, watchTextedCodes } from './texted_codes';

/**
 * One stack serves the whole file, so what a walk changes at the gateway is still there for the
 * next one. The passcode and password walks therefore put the old value back in `finally`, and the
 * deletion, which cannot be undone that way, comes at the end.
 */
const held = stackAndBrowserPerFile();

/**
 * Start of each settings key in `localStorage`. `stored` puts it before a bare name, and the
 * deletion walk lists what is left by it, so both must follow the app if its key scheme changes.
 */
const PREFIX = 'prefs:SharedPrefsKey.';
const input = (page: Page, field: string) => visible(page, `${field}-input`);
/**
 * Values are kept as JSON, so a stored index comes back as the number 1 and not as the text "1". A
 * missing key gives `null`, because the fallback text 'null' is parsed like any other value. The
 * key goes in as an argument, since the function runs in the browser and cannot see this module's
 * constants.
 */
const stored = async (page: Page, key: string): Promise<unknown> => JSON.parse((await page.evaluate((k) => localStorage.getItem(k), `${PREFIX}${key}`)) ?? 'null');

/**
 * The part of `window.kivBiometrics` the walks use. `answer` is what a check returns and stays
 * until it is set again; `prompts` grows with each check shown.
 */
interface PageBiometrics {
  answer: boolean | 'error';
  prompts: string[];
}
/**
 * Counts from the loading of the page, not from the last step, so the expected numbers in a walk
 * add up: 2 on opening the passcode screen, then 3 after its key.
 */
const prompts = (page: Page) => page.evaluate(() => (window as unknown as { kivBiometrics: PageBiometrics }).kivBiometrics.prompts.length);
/**
 * Set it before the step that prompts, since the passcode screen may ask as soon as it opens.
 * `void` keeps the assignment's value from being sent back from the page.
 */
const answerWith = (page: Page, answer: boolean) => page.evaluate((a) => void ((window as unknown as { kivBiometrics: PageBiometrics }).kivBiometrics.answer = a), answer);

/**
 * Returns the gateway's own record, not a snapshot: a walk can hold it and watch `passcode` or
 * `deleted` change, and writing to it changes the demo data. Deleted accounts are skipped, so a
 * record needed after a deletion must be fetched before it.
 */
const account = (phone: string) => bankOf(held.stack.gateway.data).accounts.find((a) => a.phone === phone && !a.deleted);

const walk = (what: string, body: (page: Page) => Promise<void>) => walkOnPage(held, what, body);

/** From the seeded installation's passcode screen, its "forgot" link to the passcode repair. */
async function openPasscodeRepair(page: Page): Promise<void> {
  await seedOlderInstallation(page);
  await page.goto(held.stack.url);
  await page.getByTestId('passcode-screen-login').waitFor({ timeout: 45_000 });
  await visible(page, 'passcode-forgot').click();
  await visible(page, 'repair-passcode-screen').waitFor({ timeout: 15_000 });
}

test('the offer after the first sign-in turns fingerprint on; the passcode screen then prompts by itself and by its key', async () => {
  await walk('the biometric sign-in', async (page) => {
    // With `visitedBiometric` null the offer is still to come after the sign-in. The walk reads
    // the flag as true while the offer is on screen, before any choice is made.
    await seedOlderInstallation(page, { visitedBiometric: null });
    await page.goto(`${held.stack.url}/?biometrics=fingerprint,strong`);
    await page.getByTestId('passcode-screen-login').waitFor({ timeout: 45_000 });
    assert.equal(await page.getByTestId('passcode-key-biometric').count(), 0, 'no key while biometric sign-in is off');
    await typeCode(page, DEMO_ACCESS.passcode);

    await visible(page, 'biometric-enable').waitFor({ timeout: 20_000 });
    assert.match((await visible(page, 'biometric-screen').textContent()) ?? '', /Touch ID/);
    assert.equal(await stored(page, 'visitedBiometric'), true);
    await screenshot(page, 'biometric-offer');

    await visible(page, 'biometric-enable').click();
    await visible(page, 'biometric-success-screen').waitFor({ timeout: 15_000 });
    // The setting holds the kind's index: 1 for fingerprint here, 0 for face in the next test. It
    // is polled because the success screen may show before the write is done.
    await until(async () => (await stored(page, 'biometricType')) === 1, 'fingerprint stored as its index');
    await screenshot(page, 'biometric-success');

    // Not recognised first: the passcode screen stays, with its biometric key.
    await answerWith(page, false);
    // Continuing opens the passcode screen, which prompts without a press. The refusing answer had
    // to be in place by now, or the screen would sign in and be gone before its key could be
    // checked.
    await visible(page, 'biometric-success-continue').click();
    await visible(page, 'passcode-screen-login').waitFor({ timeout: 15_000 });
    await until(async () => (await prompts(page)) === 2, 'the prompt on opening');
    await visible(page, 'passcode-key-biometric').waitFor();
    await screenshot(page, 'passcode-biometric-key');

    await answerWith(page, true);
    await visible(page, 'passcode-key-biometric').click();
    await page.getByTestId('root-screen').waitFor({ timeout: 20_000 });
    // One prompt while the offer was accepted, one refused on opening, one from the key.
    assert.equal(await prompts(page), 3);
    await dismissChangeNotes(page);
  });
});

test('the settings turn face sign-in on; the next start signs in with the face alone', async () => {
  await walk('the face sign-in', async (page) => {
    await signInToShell(page, `${held.stack.url}/?biometrics=face,weak`);
    await visible(page, 'app-bar-avatar').first().click();
    await visible(page, 'profile-row-profileSettings').click();
    await visible(page, 'profile-settings-face').waitFor({ timeout: 15_000 });
    // `count()` takes in hidden elements too, so this proves that no fingerprint row exists on a
    // phone that offers only face.
    assert.equal(await page.getByTestId('profile-settings-fingerprint').count(), 0);
    await visible(page, 'profile-settings-face-switch').click();
    await until(async () => (await stored(page, 'biometricType')) === 0, 'face stored as its index');
    await screenshot(page, 'settings-face-on');

    // The next sign-in (a reload would lose the web build's secure values, the passcode among them).
    await page.evaluate(() => (window as unknown as { kivTestEntry: (r: string, a: unknown) => void }).kivTestEntry('/passcode', { mode: 'login', afterOtp: false }));
    await visible(page, 'passcode-screen-login').waitFor({ timeout: 15_000 });
    // Seeing the screen first matters: `detached` is also true of a screen that has not appeared
    // yet, so this wait alone could pass too early. No digit is typed in between, which leaves the
    // face check as the only way in.
    await page.getByTestId('passcode-screen-login').waitFor({ state: 'detached', timeout: 20_000 });
    await visible(page, 'root-screen').waitFor({ timeout: 20_000 });
    // The count covers the switch in the settings as well as the sign-in, so a second prompt from
    // either would fail here.
    assert.equal(await prompts(page), 1);
  });
});

test('a forgotten passcode: a wrong then the right password, a new passcode twice, then the sign-in with it', async () => {
  // Taken outside `try`, so that `finally` can reach the record however far the walk got.
  const aysel = account(DEMO_ACCESS.phone)!;
  try {
    await walk('the passcode repair', async (page) => {
      await openPasscodeRepair(page);

      // Untouched: the field's error shows only after the first press.
      const required = 'Bu sahəni doldurmaq vacibdir';
      assert.doesNotMatch((await visible(page, 'repair-passcode-screen').textContent()) ?? '', new RegExp(required));
      await visible(page, 'repair-passcode-confirm').click();
      await visible(page, 'repair-passcode-screen').filter({ hasText: required }).waitFor();
      await screenshot(page, 'repair-passcode-required');

      await input(page, 'repair-passcode-password').fill('Yanlis12345');
      await visible(page, 'repair-passcode-confirm').click();
      await page.getByTestId('alert').waitFor({ timeout: 15_000 });
      await screenshot(page, 'repair-passcode-wrong-password');
      await page.getByTestId('overlay-host').getByTestId('styled-dialog-close').click();
      await page.getByTestId('alert').waitFor({ state: 'detached' });
      // After a refused password the user corrects the entry and does not start again; the next
      // `fill` replaces the whole text.
      assert.equal(await input(page, 'repair-passcode-password').inputValue(), 'Yanlis12345', 'the entry is kept');

      await input(page, 'repair-passcode-password').fill(DEMO_ACCESS.password);
      await visible(page, 'repair-passcode-confirm').click();
      await visible(page, 'passcode-screen-register').waitFor({ timeout: 15_000 });
      await screenshot(page, 'repair-passcode-new-passcode');
      await typePasscode(page, 'register', '2468');
      await visible(page, 'passcode-screen-retype').waitFor({ timeout: 15_000 });
      await typePasscode(page, 'retype', '2468');
      await visible(page, 'passcode-screen-login').waitFor({ timeout: 15_000 });
      // The page's own screens do not show what was saved, so the gateway's record is polled for
      // the new passcode before it is typed at the sign-in.
      await until(() => aysel.passcode === '2468', 'the new passcode at the gateway');
      await typePasscode(page, 'login', '2468');
      await page.getByTestId('root-screen').waitFor({ timeout: 20_000 });
    });
  } finally {
    // Runs after a failed walk too. The password test below types the demo passcode against this
    // same account.
    aysel.passcode = DEMO_ACCESS.passcode;
  }
});

test('a forgotten password: the e-mailed code and a new password, then the old passcode signs in', async () => {
  const aysel = account(DEMO_ACCESS.phone)!;
  // Set up before the walk, so it is already listening when the page asks for the code to be sent.
  const mail = watchTextedCodes(held.stack);
  try {
    await walk('the password repair', async (page) => {
      await openPasscodeRepair(page);
      await visible(page, 'repair-passcode-forgot-password').click();
      await visible(page, 'repair-password1-screen').waitFor({ timeout: 15_000 });
      await input(page, 'repair-password1-email').fill(DEMO_ACCESS.email);
      await screenshot(page, 'repair-password-email');
      await visible(page, 'repair-password1-next').click();

      await visible(page, 'repair-password2-screen').waitFor({ timeout: 15_000 });
      const code = await mail.codeFor(DEMO_ACCESS.email);
      await input(page, 'repair-password2-code').fill(code);
      await input(page, 'repair-password2-new').fill('Yeni2026abc');
      // Only the last letter differs, so each entry passes on its own and just the comparison
      // fails. Splitting the screen's text at the message gives three pieces when it appears
      // twice, which is the length waited for.
      await input(page, 'repair-password2-retype').fill('Yeni2026abd');
      await visible(page, 'repair-password2-submit').click();
      // The mismatch shows under both fields, though each is a valid password.
      await until(async () => ((await visible(page, 'repair-password2-screen').textContent()) ?? '').split('Şifrələr eyni deyil').length === 3, 'the mismatch under both fields');
      await screenshot(page, 'repair-password-mismatch');
      await input(page, 'repair-password2-retype').fill('Yeni2026abc');
      await visible(page, 'repair-password2-submit').click();

      // Pushed over the recovery screens and the first passcode screen, which stay below.
      await visible(page, 'passcode-screen-login').waitFor({ timeout: 15_000 });
      // The bare test id also counts the covered screen, hence 2.
      assert.equal(await page.getByTestId('passcode-screen-login').count(), 2);
      assert.equal(aysel.password, 'Yeni2026abc');
      await screenshot(page, 'repair-password-back-to-passcode');
      // The keys are looked up inside the visible screen, because the covered passcode screen
      // carries keys with the same ids. The passcode is the old one: a new password leaves it
      // valid.
      for (const digit of DEMO_ACCESS.passcode) await visible(page, 'passcode-screen-login').getByTestId(`passcode-key-${digit}`).click();
      await page.getByTestId('root-screen').waitFor({ timeout: 20_000 });
    });
  } finally {
    aysel.password = DEMO_ACCESS.password;
  }
});

test('the user whose account asks for a new password sets it right after the sign-in, without a code, and reaches the shell', async () => {
  // A demo user apart from the one the repairs work on, so the changed password is not put back.
  const f = DEMO_ACCESS.forcedPassword;
  await walk('the forced password change', async (page) => {
    await seedOlderInstallation(page, { phone: f.phone, deviceReference: f.deviceReference, sessionToken: null });
    await page.goto(held.stack.url);
    await page.getByTestId('passcode-screen-login').waitFor({ timeout: 45_000 });
    await typeCode(page, f.passcode);
    await visible(page, 'repair-password2-screen').waitFor({ timeout: 20_000 });
    // The same screen as in the e-mailed repair, which had a code field; the sign-in just made
    // stands in for the code.
    assert.equal(await page.getByTestId('repair-password2-code').count(), 0, 'no code field');
    await input(page, 'repair-password2-new').fill('Güclü2026x');
    await input(page, 'repair-password2-retype').fill('Güclü2026x');
    await screenshot(page, 'repair-password-forced');
    await visible(page, 'repair-password2-submit').click();

    await page.getByTestId('repair-password2-screen').waitFor({ state: 'detached', timeout: 15_000 });
    await visible(page, 'root-screen').waitFor({ timeout: 15_000 });
    const nermin = account(f.phone)!;
    // The new password alone is not enough: the account state must be 0 as well. Comparing the two
    // as a pair shows both values when either is wrong.
    assert.deepEqual([nermin.password, nermin.user.accountState], ['Güclü2026x', 0]);
    await dismissChangeNotes(page);
    await screenshot(page, 'repair-password-forced-shell');
  });
});

// Last: the demo user is gone afterwards.
test('deleting the account: the typed reason sent, everything on the phone wiped, the farewell, then the terms', async () => {
  await walk('the account deletion', async (page) => {
    await signInToShell(page, held.stack.url);
    // Fetched while the account still exists, since `account` finds no deleted one. The record
    // held here is then read for the `deleted` mark and the reason.
    const aysel = account(DEMO_ACCESS.phone)!;
    await visible(page, 'app-bar-avatar').first().click();
    await visible(page, 'profile-row-deleteAccount').click();
    await visible(page, 'delete-account-screen').waitFor({ timeout: 15_000 });
    await input(page, 'delete-reason-text').fill('Başqa bankın tətbiqi');
    await screenshot(page, 'delete-account');

    await visible(page, 'delete-account-button').click();
    await page.getByTestId('confirmation-confirm').waitFor();
    await screenshot(page, 'delete-account-confirmation');
    await page.getByTestId('confirmation-confirm').click();

    await visible(page, 'account-deleted-screen').waitFor({ timeout: 20_000 });
    assert.equal(aysel.deleted, true);
    // The gateway ended the deleted account's session: the refused calls after it open no sign-in and no alert.
    assert.equal(await page.getByTestId('passcode-screen-restoreSession').count(), 0, 'no sign-in for the deleted account');
    assert.equal(await page.getByTestId('alert').count(), 0, 'no alert over the farewell');
    assert.equal(aysel.attributes.get('deletion_reason'), 'Başqa bankın tətbiqi');
    // The prefix is handed over as an argument because the filter runs in the page. Other keys in
    // `localStorage` are not looked at.
    const left = await page.evaluate((prefix) => Object.keys(localStorage).filter((k) => k.startsWith(prefix)), PREFIX);
    assert.deepEqual(left, [], 'no stored setting is left');
    await screenshot(page, 'account-deleted');

    await visible(page, 'account-deleted-ready').click();
    await visible(page, 'accept-terms-screen').waitFor({ timeout: 15_000 });
    await screenshot(page, 'account-deleted-terms');
  });
});
