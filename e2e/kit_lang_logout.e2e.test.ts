/*
 * Drives four parts of the kit from the gallery page: the language selector, the notification
 * sheet, the changelog sheet and signing out. What the user sees is checked on the page, and what
 * the gateway has recorded is read straight from the demo gateway's data through the shared stack.
 * Tests that touch the user's data sign in first and wait for the greeting, because the later
 * steps look at that user's account and stored settings. Sheets are looked up inside the overlay
 * host, so a view of the same id elsewhere on the page is not taken for them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../tools/demo-gateway';
import { bankOf } from '../tools/demo-gateway/demo_data/bank';
import { atRest, screenshot, until } from './browser';
import { watchForSecrets } from './secrets_scan';
import { openGalleryFamily, stackAndBrowserPerFile } from './suite';

/**
 * Shared by the tests of this file. Its stack is read only inside functions that run during a
 * test, not while the file loads.
 */
const suite = stackAndBrowserPerFile();

/** A phone-sized page at a gallery family, collecting the page's errors. */
const family = (name: string) => openGalleryFamily(suite, name);

/**
 * The greeting is the signal that signing in has ended. Callers go on to read the account or the
 * stored settings at once, so returning after the click alone would let them run too early.
 */
async function signIn(page: Page): Promise<void> {
  await page.getByTestId('gallery-open-sign-in').click();
  await page.getByText('Signed in as Aysel Məmmədova').waitFor({ timeout: 15_000 });
}

/** A view shown on the overlay host. */
const inOverlay = (page: Page, testID: string) => page.getByTestId('overlay-host').getByTestId(testID).last();

/**
 * Looks the notification up anew on each call, so it can be polled for a change. An unknown id
 * gives undefined, and the callers' strict comparison with true or false then fails instead of
 * passing by accident.
 */
const demoNotification = (id: string) => bankOf(suite.stack.gateway.data).accounts[0].notifications.find((n) => n.notificationId === id);

test('the language selector switches a registered user to Russian and back, and the gateway profile with it', async () => {
  const { page, errors } = await family('language');
  const secrets = watchForSecrets(page);
  await signIn(page);
  await page.getByTestId('kiv-lang-selector').scrollIntoViewIfNeeded();
  await screenshot(page, 'lang_selector_az');
  // The mark of the chosen language is filled with the accent.
  const checked = (code: string) => page.getByTestId(`lang-check-${code}-mark`).evaluate((e) => getComputedStyle(e).backgroundColor === 'rgb(0, 210, 255)');
  // Kept as a reference to the account and read again after each switch, so the check below sees
  // the new language only if the gateway changes this same object.
  const aysel = bankOf(suite.stack.gateway.data).accounts[0];
  assert.equal(await checked('az'), true);

  // The user starts on az, as checked above, so both steps are real changes: az to ru, then ru to
  // az. Ending on az also leaves the account as it was found.
  for (const [code, shot] of [['ru', 'lang_selector_ru'], ['az', 'lang_selector_back_az']] as const) {
    await page.getByTestId(`lang-row-${code}`).click();
    // The list gives way to the loading mark while the gateway is told, then comes back.
    await page.waitForFunction((c) => {
      // The mark is looked up again on each poll and may be null, because the list is off the page
      // while it loads. The function runs in the browser, so the code reaches it as an argument
      // and not from the loop's scope.
      const mark = document.querySelector(`[data-testid="lang-check-${c}-mark"]`);
      return mark !== null && getComputedStyle(mark).backgroundColor === 'rgb(0, 210, 255)';
    }, code, { timeout: 15_000 });
    // Read once, with no polling: the mark may fill only after the gateway has taken the new
    // language.
    assert.equal(aysel.language, code);
    await screenshot(page, shot);
  }
  assert.equal(await checked('ru'), false);
  assert.deepEqual(errors, []);
  await secrets.check('the language selector');
});

test('the notification sheet shows the seeded request, marks it read and shows the others by their looks', async () => {
  const { page, errors } = await family('notification-sheet');
  await signIn(page);
  // The notification has to start unread, or the wait for it to become read would pass without the
  // sheet doing anything.
  assert.equal(demoNotification('N-0027')?.read, false);
  await page.getByTestId('gallery-open-notification-request').click();
  await inOverlay(page, 'notification-details').getByText('Günel H. 40.00 AZN istəyir').waitFor({ timeout: 15_000 });
  await screenshot(page, 'notification_sheet_request');
  // The text on the sheet does not tell whether the gateway has recorded the reading, so the
  // gateway's data is polled.
  await until(() => demoNotification('N-0027')?.read === true, 'the notification marked read');
  assert.equal(demoNotification('N-0027')?.read, true);
  assert.equal(await inOverlay(page, 'notification-details-action').innerText(), 'Ödə');
  await inOverlay(page, 'notification-details-close').click();
  // A sheet on its way out could still cover the next opener, or be the one that inOverlay finds.
  await atRest(page);

  for (const [opener, text, shot] of [
    ['notification-https', 'Novruz bonusu', 'notification_sheet_https'],
    ['notification-plain', 'Xoş gəlmisiniz', 'notification_sheet_plain'],
    ['notification-held', 'Bir bildiriş', 'notification_sheet_held'],
  ] as const) {
    await page.getByTestId(`gallery-open-${opener}`).click();
    await inOverlay(page, 'notification-details').getByText(text, { exact: false }).first().waitFor({ timeout: 15_000 });
    await screenshot(page, shot);
    // The text was waited for above, so a count of zero here means that the sheet has no button or
    // badge, not that it is still being drawn.
    if (opener === 'notification-plain') {
      assert.equal(await inOverlay(page, 'notification-details-action').count(), 0);
      assert.equal(await inOverlay(page, 'kiv-badge').count(), 0);
    }
    await inOverlay(page, 'notification-details-close').click();
    await atRest(page);
  }
  assert.deepEqual(errors, []);
});

test('the changelog sheet shows the three points and closes with its button', async () => {
  const { page, errors } = await family('changelog');
  await page.getByTestId('gallery-open-changelog').click();
  await inOverlay(page, 'changelog-modal').waitFor();
  await screenshot(page, 'changelog_sheet');
  // Points are numbered from zero, so this is the third.
  assert.equal(await inOverlay(page, 'changelog-text-2').innerText(), 'Biz dayanmadan sizin üçün yeniliklər edirik.');
  await inOverlay(page, 'changelog-button').click();
  await until(async () => (await page.getByTestId('changelog-modal').count()) === 0, 'the changelog to close');
  assert.equal(await page.getByTestId('changelog-modal').count(), 0);

  await page.getByTestId('gallery-open-changelog-store').click();
  await inOverlay(page, 'changelog-modal').waitFor();
  await screenshot(page, 'changelog_sheet_store');
  assert.deepEqual(errors, []);
});

test('signing out asks first, then lands on the terms screen alone with nothing of the user stored', async () => {
  const { page, errors } = await family('logout');
  const secrets = watchForSecrets(page);
  await signIn(page);
  // Guards the last check of this test: an empty storage at the end proves something only if it
  // held entries before.
  assert.ok((await page.evaluate(() => localStorage.length)) > 0, 'the sign-in stored its settings');
  await page.getByTestId('logout-button').first().click();
  await inOverlay(page, 'confirmation').waitFor();
  await screenshot(page, 'logout_confirmation');
  // Searched within the confirmation and matched whole, so neither the button that opened it nor a
  // longer sentence with this word is pressed.
  await inOverlay(page, 'confirmation').getByText('Çıxış', { exact: true }).click();
  await page.getByTestId('accept-terms-screen').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('kit-gallery').count(), 0, 'nothing stays behind the terms screen');
  await until(async () => (await page.getByTestId('overlay-barrier').count()) === 0, 'the confirmation to go');
  assert.equal(await page.getByTestId('overlay-barrier').count(), 0, 'the confirmation went with the screen it was asked over');
  await screenshot(page, 'logout_terms');
  // The stored settings are gone and the gateway ended the session.
  await until(() => !suite.stack.gateway.data.sessions.has(DEMO.sessionToken), 'the session to end');
  assert.equal(suite.stack.gateway.data.sessions.has(DEMO.sessionToken), false);
  // Comparing the keys and not their number makes a failure name the entries left behind.
  assert.deepEqual(await page.evaluate(() => Object.keys(localStorage)), []);
  assert.deepEqual(errors, []);
  await secrets.check('the sign-out');
});
