/*
 * Opens dialogs, sheets, alerts, message bars and the loading overlay from gallery buttons, and
 * checks how they look, close and report their answer. The helpers work as a set: one taps an
 * opener and waits for its surface on the overlay host, one taps the barrier beside the surface,
 * and one counts barriers, where 0 means nothing is left open. The tests share a stack and
 * browser, use a page each, and end by requiring that no page error was collected. The last test
 * also changes the demo gateway's state, by deleting a template and then having a deletion
 * refused.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { TEMPLATE_NOT_DELETED } from '../tools/demo-gateway/switches';
import { atRest, screenshot, until } from './browser';
import { watchForSecrets } from './secrets_scan';
import { openGalleryFamily, stackAndBrowserPerFile } from './suite';

const suite = stackAndBrowserPerFile();

/** A phone-sized page at a gallery family, collecting the page's errors. */
const family = (name: string) => openGalleryFamily(suite, name);

/** Taps a gallery opener and waits until its surface has come in. */
async function open(page: Page, opener: string, surface: string): Promise<void> {
  await page.getByTestId(`gallery-open-${opener}`).scrollIntoViewIfNeeded();
  await page.getByTestId(`gallery-open-${opener}`).click();
  // Looks on the overlay host only, since a copy drawn in the gallery page would satisfy the wait
  // too early. The rest that follows lets the entrance finish before a screenshot or the next tap.
  await inOverlay(page, surface).waitFor();
  await atRest(page);
}

/** A tap on the dim barrier, away from the surface. */
async function tapOutside(page: Page): Promise<void> {
  // The position counts from the barrier's top left corner, a spot near the left edge that the
  // surface must leave free. With several barriers, the last in the DOM is tapped.
  await page.getByTestId('overlay-barrier').last().click({ position: { x: 12, y: 60 } });
  await atRest(page);
}

/**
 * Counts once without waiting. After a close button, callers poll it with until(); after
 * tapOutside the page has already come to rest.
 */
const overlays = (page: Page) => page.getByTestId('overlay-barrier').count();

/** A view shown on the overlay host (the gallery draws some of the same views in its page too). */
const inOverlay = (page: Page, testID: string) => page.getByTestId('overlay-host').getByTestId(testID).last();

test('dialogs and sheets come in, look as drawn and close by their buttons or a tap outside', async () => {
  const { page, errors } = await family('dialogs');
  // Pairs of gallery opener and screenshot name. All five share the styled-dialog surface and
  // differ in what it holds.
  const dialogs = [
    ['dialog-message', 'dialog_message_only'],
    ['dialog-icon', 'dialog_icon_blank_title'],
    ['dialog-actions', 'dialog_two_actions'],
    ['dialog-actions-close', 'dialog_actions_and_close'],
    ['dialog-close', 'dialog_close_only'],
  ] as const;
  // Each round has to close its dialog, because a barrier left behind would cover the next opener.
  for (const [opener, shot] of dialogs) {
    await open(page, opener, 'styled-dialog');
    await screenshot(page, shot);
    await tapOutside(page);
    assert.equal(await overlays(page), 0, `${opener} closes with a tap outside`);
  }
  // The close button closes the dialog it sits in.
  await open(page, 'dialog-close', 'styled-dialog');
  await inOverlay(page, 'styled-dialog-close').click();
  await until(async () => (await overlays(page)) === 0, 'the overlay to close');
  assert.equal(await overlays(page), 0);

  for (const [opener, shot] of [
    ['confirmation-centered', 'confirmation_centered'],
    ['confirmation-sheet', 'confirmation_sheet'],
  ] as const) {
    await open(page, opener, 'confirmation-dialog');
    await screenshot(page, shot);
    await inOverlay(page, 'confirmation-cancel').click();
    // The gallery prints the answer it was given, so this checks the result handed back to the
    // caller and not merely that the dialog went away.
    await page.getByText('answer: not confirmed').waitFor();
  }
  await open(page, 'confirmation-sheet', 'confirmation-dialog');
  // Dismissing the sheet by its barrier must count as a refusal, the same answer as the cancel
  // button gives.
  await tapOutside(page);
  await page.getByText('answer: not confirmed').waitFor();
  await open(page, 'confirmation-centered', 'confirmation-dialog');
  await inOverlay(page, 'confirmation-confirm').click();
  // getByText matches substrings, yet "answer: confirmed" is not part of "answer: not confirmed",
  // so the earlier answer cannot satisfy this wait.
  await page.getByText('answer: confirmed').waitFor();

  await open(page, 'styled-modal', 'styled-modal');
  await screenshot(page, 'styled_modal');
  await tapOutside(page);
  await open(page, 'styled-modal-untitled', 'styled-modal');
  await screenshot(page, 'styled_modal_untitled');
  await tapOutside(page);

  await open(page, 'plus-modal', 'plus-modal');
  await screenshot(page, 'plus_modal');
  await page.getByTestId('plus-modal-close').click();
  await until(async () => (await overlays(page)) === 0, 'the overlay to close');
  assert.equal(await overlays(page), 0);
  // New payment closes the sheet and opens the payment categories.
  await open(page, 'plus-modal', 'plus-modal');
  // This leaves the gallery for another screen, so it has to stay the last step of the test: no
  // gallery opener is used after it.
  await page.getByTestId('plus-modal-new-payment').click();
  await page.getByTestId('payments-categories').waitFor();
  // The sheet is gone; the categories screen may raise its own alert here, where no session is held.
  await page.getByTestId('plus-modal').waitFor({ state: 'detached' });
  await screenshot(page, 'plus_modal_new_payment');
  assert.deepEqual(errors, []);
});

test('the states family draws every loading, empty and error view', async () => {
  // Builds its own context for a viewport 2200 high, which gives the long family far more room in
  // one screenshot. Time zone and locale are fixed here so that formatted text does not depend on
  // the machine.
  const context = await suite.browser.newContext({ viewport: { width: 390, height: 2200 }, timezoneId: 'Asia/Baku', locale: 'az-AZ' });
  const page = await context.newPage();
  const errors: string[] = [];
  // Registered before the page is loaded, so errors from the first render are collected as well.
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${suite.stack.url}/?gallery=states`);
  await page.getByTestId('gallery-states').waitFor({ timeout: 30_000 });
  await screenshot(page, 'states_family_phone');
  // Copying the error code confirms it in the message bar.
  await page.getByTestId('error-code-copy').click();
  await page.getByTestId('snack-bar').waitFor();
  // Only the start is pinned: the code in quotes and a space. The wording after it may change
  // without breaking the test.
  assert.match((await page.getByTestId('snack-bar-text').textContent()) ?? '', /^"E-4097" /);
  // Pulling the list down past its header refreshes it once.
  const list = page.getByTestId('gallery-pull-to-refresh');
  await list.scrollIntoViewIfNeeded();
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // Drags in nine moves, from 20 to 180 below the list's top, a pull of 160 in all. Small steps
  // with the button held give the list a continuous drag to follow instead of one jump.
  for (let y = 20; y <= 180; y += 20) await page.mouse.move(box.x + box.width / 2, box.y + y);
  // The button is released only after the header has reached its canRefresh state; letting go
  // earlier could end the pull without a refresh.
  await page.getByTestId('refresh-header-canRefresh').last().waitFor();
  await page.mouse.up();
  await page.getByTestId('refresh-header-spinner').last().waitFor();
  await page.getByText('refreshed 1 times').waitFor({ timeout: 5_000 });
  assert.deepEqual(errors, []);
});

test('messengers: message bars replace each other and go after 2 s, alerts, the loading overlay', async () => {
  const { page, errors } = await family('messengers');
  await page.getByTestId('gallery-open-snack-bar').click();
  await page.getByText('"E-4097" copied (1)').waitFor();
  await page.getByTestId('gallery-open-snack-bar').click();
  // The number in the text tells the two bars apart. Waiting for (2) first makes the count below
  // meaningful: one bar left means that the first was replaced, not stacked.
  await page.getByText('"E-4097" copied (2)').waitFor();
  assert.equal(await page.getByTestId('snack-bar').count(), 1, 'the new bar replaces the shown one');
  await screenshot(page, 'snack_bar');
  // The 3 s limit leaves a second of slack over the 2 s a bar is meant to stay.
  await page.getByTestId('snack-bar').waitFor({ state: 'detached', timeout: 3_000 });
  await page.getByTestId('gallery-open-snack-bar-empty').click();
  assert.equal(await page.getByTestId('snack-bar-text').textContent(), '~');

  await open(page, 'coming-soon', 'styled-dialog');
  await screenshot(page, 'alert_coming_soon');
  // No explicit wait for the closing is needed: Playwright holds the next opener's click until
  // that button can receive it, so a fading barrier only delays it.
  await inOverlay(page, 'styled-dialog-close').click();
  await open(page, 'card-balance-info', 'styled-dialog');
  await screenshot(page, 'alert_card_balance_info');
  await page.getByTestId('balance-info-got-it').click();
  await until(async () => (await overlays(page)) === 0, 'the overlay to close');
  assert.equal(await overlays(page), 0);
  await open(page, 'wallet-restricted', 'styled-dialog');
  await screenshot(page, 'alert_wallet_restricted');
  // The upgrade button closes the alert and moves to the identity screen, which is why the overlay
  // count is checked there.
  await page.getByTestId('wallet-restricted-upgrade').click();
  // Without a signed-in user the identity screen starts at level 0: the form.
  await page.getByTestId('kyc-screen-0').waitFor({ timeout: 15_000 });
  assert.equal(await overlays(page), 0);
  await screenshot(page, 'kyc_form_level_0');
  await page.goBack();
  // Loads the gallery by its address again, because the loading overlay openers below belong to
  // this family and the walk had left it for the identity screen.
  await page.goto(`${suite.stack.url}/?gallery=messengers`);
  await page.getByTestId('gallery-messengers').waitFor({ timeout: 30_000 });

  await page.getByTestId('gallery-open-loading-overlay').click();
  await page.getByTestId('loading-overlay').waitFor();
  await screenshot(page, 'loading_overlay');
  // Nothing is tapped here: this overlay has to go by itself within 3 s, unlike the one below that
  // is closed with its button.
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 3_000 });
  // Closed by its own button, the overlay can be shown again.
  await page.getByTestId('gallery-open-loading-overlay-stays').click();
  await page.getByTestId('loading-overlay-close').click();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await page.getByTestId('gallery-open-loading-overlay').click();
  await page.getByTestId('loading-overlay').waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 3_000 });
  // This opener's overlay must come down too, and the closing assertion on errors demands that it
  // leaves no uncaught page error behind.
  await page.getByTestId('gallery-open-loading-overlay-failing').click();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 3_000 });
  assert.deepEqual(errors, []);
});

test('deleting a seeded template against the demo gateway, and a refused deletion that leaves its alert and no overlay', async () => {
  const { page, errors } = await family('messengers');
  // The gallery signs in with the demo's session token: it must not show up in the console or the records.
  const secrets = watchForSecrets(page);
  await page.getByTestId('gallery-open-demo-templates').scrollIntoViewIfNeeded();
  await page.getByTestId('gallery-open-demo-templates').click();
  // Matches the delete buttons by the prefix of their ids. The locator is evaluated anew at each
  // use, so first() means another template once one has been deleted.
  const rows = page.locator('[data-testid^="demo-template-delete-"]');
  await rows.first().waitFor({ timeout: 15_000 });
  const before = await rows.count();
  // Two are needed: one is really deleted, and another has to remain for the refused attempt.
  assert.ok(before >= 2, 'the demo user has seeded templates');
  // Read before the tap, as the button goes away with its row. Stripping the prefix leaves the
  // template's id, which also names the row awaited below.
  const firstId = (await rows.first().getAttribute('data-testid'))!.replace('demo-template-delete-', '');

  await rows.first().click();
  await inOverlay(page, 'confirmation-dialog').waitFor();
  await screenshot(page, 'delete_template_confirmation');
  // A double tap confirms once.
  await inOverlay(page, 'confirmation-confirm').dblclick();
  // The counter goes up by one for each attempt: 1 here, and 2 after the refused deletion further
  // down.
  await page.getByText('refreshed after a deletion: 1').waitFor({ timeout: 10_000 });
  await page.getByTestId(`demo-template-${firstId}`).waitFor({ state: 'detached' });
  assert.equal(await overlays(page), 0);
  await screenshot(page, 'delete_template_done');

  // Set only now, so that the first deletion could succeed, and before the tap whose request is to
  // be refused.
  suite.stack.gateway.switches.refuseTemplateDeletion();
  const secondId = (await rows.first().getAttribute('data-testid'))!.replace('demo-template-delete-', '');
  await rows.first().click();
  await inOverlay(page, 'confirmation-confirm').click();
  // Title and message come from the gateway's own constant, so the test follows the texts the
  // server sends.
  await page.getByText(TEMPLATE_NOT_DELETED.title).waitFor({ timeout: 10_000 });
  await page.getByText(TEMPLATE_NOT_DELETED.message).waitFor();
  // The loading overlay and the alert are separate: the first must go while the second stays until
  // it is closed by hand.
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 3_000 });
  await screenshot(page, 'delete_template_refused');
  assert.equal(await page.getByText(TEMPLATE_NOT_DELETED.title).count(), 1, 'the alert stays');
  await inOverlay(page, 'styled-dialog-close').click();
  await until(async () => (await overlays(page)) === 0, 'the overlay to close');
  assert.equal(await overlays(page), 0);
  assert.equal(await page.getByTestId(`demo-template-${secondId}`).count(), 1, 'the refused template is still listed');
  // The deletion's own flow still went on: the lists were fetched again after the alert.
  await page.getByText('refreshed after a deletion: 2').waitFor();
  // Comes after both attempts, so the successful deletion and the refused one are both behind it.
  await secrets.check('the template deletions');
  assert.deepEqual(errors, []);
});
