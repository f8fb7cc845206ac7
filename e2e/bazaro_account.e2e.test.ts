/*
 * Walks one shop account through the marketplace in a single long test: a registration, its data
 * and addresses, a log-out, then the seeded account's sign-in, favourites and password reset. Each
 * stage starts on the page the one before it left, so the order cannot be changed freely. Steps
 * are made on the page, and their effect is checked both there and in the demo shop's own records
 * and request list. Uncaught page errors and the secrets scan are collected from the beginning and
 * judged at the end.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { atRest, phonePage, screenshot, visible } from './browser';
import { watchForSecrets } from './secrets_scan';
import { signInToShell } from './sign_in';
import { stackAndBrowserPerFile } from './suite';

const held = stackAndBrowserPerFile();

// The walk registers a new address and changes the seeded account's password, so it can only be
// repeated on the same stack after the shop has been reset.
beforeEach(() => {
  held.stack.gateway.switches.reset();
  held.stack.shop.reset();
});

/**
 * Must be unknown to the shop when the walk begins: the form picks registration or sign-in by the
 * address, and a known one would bring up the sign-in.
 */
const NEW_EMAIL = 'nigar@example.az';
const NEW_PASSWORD = 'Yeni şifrə 7';

/**
 * Replaces what the field holds, so the walk corrects an entry by filling it again.
 */
async function fill(page: Page, control: string, text: string): Promise<void> {
  await visible(page, `field-${control}`).fill(text);
}

/** Shows the page once its entry animation and the keyboard focus have settled. */
async function shot(page: Page, name: string): Promise<void> {
  await screenshot(page, name);
}

async function closeDialog(page: Page): Promise<void> {
  await visible(page, 'bazaro-dialog-close').click();
  // Until the dialog has left the page it could cover the next button, and a wait for the next
  // message could match the old one.
  await page.getByTestId('bazaro-dialog').waitFor({ state: 'detached' });
}

/** Confirms in the sheet once its way in has ended (the sheet before it may still be on its way out). */
async function confirmSheet(page: Page): Promise<void> {
  // `last()` picks the newest sheet while an older one is still in the page; a plain lookup would
  // then match two elements and fail.
  await page.getByTestId('bazaro-confirmation-overlay').last().waitFor();
  await atRest(page);
  await page.getByTestId('bazaro-confirmation-overlay').last().getByTestId('bazaro-confirm').click();
}

/** Swipes the row from its end towards its start, uncovering its action. */
async function swipeLeft(page: Page, testId: string): Promise<void> {
  // The box is null when the row is not visible, and the coordinates below need it.
  const box = await visible(page, testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on the page`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Moves in ten even steps over 40% of the width, so the row sees a drag and not one jump. A row
  // at x 20, 350 wide, is pressed at 350, moves 14 to the left each time and is let go at 210.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - (box.width * 0.4 * i) / 10, y);
  await page.mouse.up();
}

test('the shop account: registration from the account tab, personal data, addresses, log-out, sign-in, favourites, and a password reset by the demo code', async () => {
  const page = await phonePage(held.browser);
  const crashes: string[] = [];
  // Attached before the first page is opened, so that errors during start-up count too.
  page.on('pageerror', (e) => crashes.push(e.message));
  const secrets = watchForSecrets(page);
  const shop = held.stack.shop;
  try {
    await signInToShell(page, held.stack.url);
    await visible(page, 'bar-bazaro').click();
    await visible(page, 'bazaro-home').waitFor({ timeout: 20_000 });

    // Signed out, the account tab asks for the sign-in.
    await visible(page, 'bazaro-tab-profile').click();
    await visible(page, 'bazaro-login-required-signin').click();
    await visible(page, 'bazaro-auth').waitFor();
    await fill(page, 'email', 'not an e-mail');
    await visible(page, 'bazaro-auth-continue').click();
    await visible(page, 'field-email-error').waitFor();
    await shot(page, 'bazaro-auth-email-check');

    // A new address: the registration, which wants the terms first.
    await fill(page, 'email', NEW_EMAIL);
    await visible(page, 'bazaro-auth-continue').click();
    await visible(page, 'field-name').waitFor();
    // One button continues both roads; the missing "forgot" link and the name field tell that this
    // is the registration.
    assert.equal(await visible(page, 'bazaro-auth-forgot').count(), 0);
    await fill(page, 'password', NEW_PASSWORD);
    await fill(page, 'name', 'Nigar Həsənova');
    await visible(page, 'bazaro-auth-continue').click();
    assert.match((await visible(page, 'bazaro-dialog-message').textContent()) ?? '', /Qaydalar və Şərtlər'i qəbul etməlisiniz/);
    await closeDialog(page);
    // The terms rise as a page of their own over the form, and their back button closes them.
    await visible(page, 'bazaro-auth-terms-link').click();
    // The form stays below the terms with its own back button, so the lookups are kept inside the
    // popup.
    const terms = page.getByTestId('bazaro-popup/terms-and-conditions');
    await terms.getByTestId('bazaro-terms-web').waitFor({ timeout: 15_000 });
    await screenshot(page, 'bazaro-auth-terms-popup');
    await terms.getByTestId('bazaro-back').click();
    await terms.waitFor({ state: 'detached' });
    await visible(page, 'bazaro-auth-terms').click();
    await shot(page, 'bazaro-auth-registration');
    await visible(page, 'bazaro-auth-continue').click();
    // The page closes and the tab asked for opens with the new account.
    await visible(page, 'bazaro-profile-name').waitFor({ timeout: 15_000 });
    assert.equal(await visible(page, 'bazaro-profile-name').textContent(), 'Nigar Həsənova');
    const registered = shop.requests.map((r) => r.body ?? '').find((b) => b.includes('register('));
    // Compared as raw text, because a check of the parsed values would pass whatever the order of
    // the keys.
    assert.ok(registered?.includes('"email":"nigar@example.az","password"'), 'the keys go email, password, name');
    await shot(page, 'bazaro-profile');

    // The personal data.
    await visible(page, 'bazaro-profile-my_account').click();
    await visible(page, 'bazaro-edit-profile').waitFor();
    await fill(page, 'name', 'Nigar Əliyeva');
    await fill(page, 'phoneNumber', '994557778899');
    await visible(page, 'bazaro-edit-profile-save').click();
    await visible(page, 'bazaro-dialog-message').waitFor();
    await shot(page, 'bazaro-edit-profile-saved');
    await closeDialog(page);
    await visible(page, 'bazaro-back').click();
    await page.waitForFunction(() => document.body.innerText.includes('Nigar Əliyeva'));

    // The addresses: none yet, one added, changed, then deleted by a swipe.
    await visible(page, 'bazaro-profile-my_addresses').click();
    await visible(page, 'bazaro-addresses').waitFor();
    await visible(page, 'bazaro-empty').waitFor();
    await shot(page, 'bazaro-addresses-empty');
    await visible(page, 'bazaro-addresses-add').click();
    await visible(page, 'bazaro-address-form').waitFor();
    // Pressed with the field still empty, to see the form refuse it before anything is added.
    await visible(page, 'bazaro-address-save').click();
    await visible(page, 'field-address-error').waitFor();
    await fill(page, 'address', 'Bakı, Füzuli küç. 12');
    await shot(page, 'bazaro-address-form');
    await visible(page, 'bazaro-address-save').click();
    await visible(page, 'bazaro-address-1').waitFor();
    await visible(page, 'bazaro-address-1').click();
    await visible(page, 'bazaro-address-form').waitFor();
    assert.equal(await visible(page, 'field-address').inputValue(), 'Bakı, Füzuli küç. 12');
    await fill(page, 'address', 'Bakı, Füzuli küç. 14');
    await visible(page, 'bazaro-address-save').click();
    await page.waitForFunction(() => document.body.innerText.includes('Füzuli küç. 14'));
    // A single entry proves that the change replaced the address and did not add a second one.
    assert.deepEqual(shop.account(NEW_EMAIL)?.addresses, ['Bakı, Füzuli küç. 14']);
    await shot(page, 'bazaro-addresses');
    await page.waitForTimeout(2200); // the first row's swipe hint opens and closes once
    await swipeLeft(page, 'bazaro-address-1');
    await visible(page, 'bazaro-address-1-delete').click();
    await visible(page, 'bazaro-confirm').waitFor();
    await shot(page, 'bazaro-address-delete-confirm');
    await visible(page, 'bazaro-confirm').click();
    await visible(page, 'bazaro-empty').waitFor();
    assert.deepEqual(shop.account(NEW_EMAIL)?.addresses, []);
    await visible(page, 'bazaro-back').click();

    // The log-out lands on the sign-in page over the root.
    await visible(page, 'bazaro-profile-logout').click();
    await shot(page, 'bazaro-logout-confirm');
    // The address deletion pressed its button directly; here the sheet may overlap an earlier one,
    // so the helper waits for the newest to settle.
    await confirmSheet(page);
    await visible(page, 'bazaro-auth').waitFor();
    await shot(page, 'bazaro-after-logout');

    // The seeded account signs in: the digest goes, never the password.
    await fill(page, 'email', 'aysel@example.az');
    await visible(page, 'bazaro-auth-continue').click();
    await visible(page, 'bazaro-auth-forgot').waitFor();
    await fill(page, 'password', 'wrong one');
    // Ticked once for both attempts: the mark outlives the refused password, so the second try
    // only changes the password.
    await visible(page, 'bazaro-auth-terms').click();
    await visible(page, 'bazaro-auth-continue').click();
    await visible(page, 'bazaro-dialog-message').waitFor();
    await shot(page, 'bazaro-auth-wrong-password');
    await closeDialog(page);
    await fill(page, 'password', 'Bazaro2026');
    await visible(page, 'bazaro-auth-continue').click();
    await visible(page, 'bazaro-root').waitFor();
    await visible(page, 'bazaro-tab-favorites').click();
    await visible(page, 'bazaro-favorites-tab-shops').click();
    await visible(page, 'bazaro-favorite-shop-row-b-2').waitFor();
    await shot(page, 'bazaro-favorites-shops');
    // Un-favouriting takes the shop off the tab at once and tells the shop.
    await visible(page, 'bazaro-favorite-shop-b-2').click();
    // `b-2` was the only favourite shop, so removing it leaves the empty view and, at the shop, an
    // empty list.
    await visible(page, 'bazaro-empty').waitFor();
    await page.waitForFunction(() => true);
    assert.deepEqual(shop.account('aysel@example.az')?.favoriteShops, []);
    await visible(page, 'bazaro-favorites-tab-products').click();
    await visible(page, 'bazaro-favorite-product-p-1').waitFor();
    await shot(page, 'bazaro-favorites-products');

    // The help page, then the password reset by the demo's code.
    await visible(page, 'bazaro-tab-profile').click();
    await visible(page, 'bazaro-profile-help').click();
    await visible(page, 'bazaro-help').waitFor();
    await shot(page, 'bazaro-help');
    await visible(page, 'bazaro-back').click();
    await visible(page, 'bazaro-profile-logout').click();
    await confirmSheet(page);
    await visible(page, 'bazaro-auth').waitFor();
    await fill(page, 'email', 'aysel@example.az');
    await visible(page, 'bazaro-auth-continue').click();
    // No address is typed for the reset; it is sent to the one just entered in the sign-in form.
    await visible(page, 'bazaro-auth-forgot').click();
    await visible(page, 'bazaro-forgot-sent-to').waitFor({ timeout: 15_000 });
    assert.match((await visible(page, 'bazaro-forgot-sent-to').textContent()) ?? '', /aysel@example\.az/);
    // Read from the demo shop in place of a mailbox, once the page has said where the code went.
    const code = shop.resetCodes.get('aysel@example.az');
    assert.ok(code);
    // Cut to five characters, the code is refused by the form itself. The differing repeat shows
    // its error before the button is pressed, the short code after it.
    await fill(page, 'otp_code', code.slice(0, 5));
    await fill(page, 'password', 'Təzə parol 9');
    await fill(page, 'password_repeat', 'Təzə parol');
    await visible(page, 'field-password_repeat-error').waitFor();
    await visible(page, 'bazaro-forgot-confirm').click();
    await visible(page, 'field-otp_code-error').waitFor();
    await shot(page, 'bazaro-forgot-password-invalid');
    await fill(page, 'otp_code', code);
    await fill(page, 'password_repeat', 'Təzə parol 9');
    await visible(page, 'bazaro-forgot-confirm').click();
    // Signed in with the new password, the stack holds the root alone again.
    await visible(page, 'bazaro-root').waitFor({ timeout: 15_000 });
    const asked = shop.requests.map((r) => r.body ?? '');
    assert.equal(asked.filter((b) => b.includes('createResetPasswordCode(')).length, 1, 'one code request');
    // Exactly one, although confirm was pressed twice: the press with the invalid fields sent
    // nothing.
    assert.equal(asked.filter((b) => b.includes('resetUserPassword(')).length, 1);
    assert.equal(await visible(page, 'bazaro-back').count(), 0);
    await shot(page, 'bazaro-after-reset');

    assert.deepEqual(crashes, []);
    await secrets.check('the marketplace account');
    // Searches the findings for the very values typed here, the reset code among them, which is
    // known only once the shop has made it.
    const leaked = (await secrets.findings()).filter((l) => l.includes('Bazaro2026') || l.includes(NEW_PASSWORD) || l.includes('Təzə parol 9') || l.includes(code));
    assert.deepEqual(leaked, [], 'passwords and codes never reach the page output');
  } finally {
    // Closes this walk's context and leaves the file's shared browser running.
    await page.context().close();
  }
});
