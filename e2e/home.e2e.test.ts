/*
 * Walks through the home screen of the signed-in app: the change notes, the three tabs, the
 * stories, the plus sheet, the bottom bar, the update banner, and the fit of the tabs in other
 * languages. The tests share the stack and browser in `held`, so the gateway's switches and remote
 * config are reset before each one, and an update policy set by one test does not reach the next.
 * Each test opens its own page and closes its context in `finally`, so a failed assertion leaves
 * nothing open.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { phonePage, screenshot } from './browser';
import { watchForSecrets } from './secrets_scan';
import { dismissChangeNotes, signInToShell } from './sign_in';
import { stackAndBrowserPerFile } from './suite';

const held = stackAndBrowserPerFile();

// The reset runs ahead of the test body, so a test that needs its own configuration must set it
// inside that body, before signing in.
beforeEach(() => {
  held.stack.gateway.switches.reset();
  held.stack.gateway.remoteConfig.reset();
});

/**
 * The filter leaves out hidden elements with the same id, which would otherwise make a tap fail
 * for having two matches. The locator is evaluated anew on each use.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/** The three home tabs stand whole inside the screen before the strip is scrolled. */
async function tabsFitAtRest(page: Page): Promise<void> {
  // `viewportSize` is null for a page without a fixed viewport; 390 is then taken as the width.
  const screenWidth = page.viewportSize()?.width ?? 390;
  for (const i of [0, 1, 2]) {
    const box = await visible(page, `home-tab-${i}`).boundingBox();
    // Half a pixel is allowed on the right for fractional layout: on a screen 390 wide, a tab from
    // 270 with a width of 120.4 ends at 390.4 and passes, while one ending at 391 fails. On the
    // left nothing is allowed.
    assert.ok(box && box.x >= 0 && box.x + box.width <= screenWidth + 0.5, `tab ${i} is whole on screen: ${JSON.stringify(box)}`);
  }
}

test('home after the passcode sign-in: change notes once, the three tabs, the stories, the plus sheet and the five bar buttons', async () => {
  const page = await phonePage(held.browser);
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  // Starts watching before the sign-in, so that the check at the end covers the whole walk.
  const secrets = watchForSecrets(page);
  try {
    // The option leaves the change notes for this test to see. They must be dismissed below before
    // the taps on the screen behind them.
    await signInToShell(page, held.stack.url, { keepChangeNotes: true });
    await visible(page, 'home-screen').waitFor();

    // A user box that has not seen this version's notes gets them a second after the home screen.
    await page.getByTestId('changelog-modal').waitFor({ timeout: 10_000 });
    await screenshot(page, 'home-change-notes');
    await dismissChangeNotes(page);

    // Templates: the demo user's five latest, from the gateway.
    await page.locator('[data-testid^="home-template-"]').first().waitFor({ timeout: 15_000 });
    assert.ok((await page.locator('[data-testid^="home-template-"]').count()) > 0);
    // `count` does not wait; the templates on screen are the sign that the first load is over.
    assert.equal(await page.getByTestId('bar-cards-spinner').count(), 0, 'the first load ended the cards button’s spinner');
    await screenshot(page, 'home-templates');
    await tabsFitAtRest(page);

    await page.getByTestId('home-tab-1').click();
    await page.getByTestId('home-recent-0').waitFor({ timeout: 15_000 });
    const amounts = await page.locator('[data-testid^="home-recent-"]').allInnerTexts();
    // The prefix can also match elements that are not payments, and incoming payments have no
    // minus, so a single match is enough. The minus must stand directly before a digit: "-12"
    // counts, "- 12" does not.
    assert.ok(amounts.some((t) => /-\d/.test(t)), 'an outgoing payment shows a minus');
    await screenshot(page, 'home-latest-payments');

    await page.getByTestId('home-tab-2').click();
    // Either outcome ends the wait, a listed payment or the empty state, so the step does not
    // depend on the demo user having automatic payments.
    await page.locator('[data-testid^="home-template-"], [data-testid="home-autoPayments-empty"]').first().waitFor({ timeout: 15_000 });
    await screenshot(page, 'home-auto-payments');
    await page.getByTestId('home-tab-0').click();

    // Stories: three in Azerbaijani, each with its dot until it is opened.
    await page.getByTestId('story-0').scrollIntoViewIfNeeded();
    assert.equal(await page.locator('[data-testid$="-dot"][data-testid^="story-"]').count(), 3);
    await screenshot(page, 'home-stories');
    await page.getByTestId('story-0').click();
    await page.getByTestId('full-story-0').waitFor({ timeout: 10_000 });
    await screenshot(page, 'stories-viewer');
    await page.getByTestId('stories-close').click();
    await page.getByTestId('stories-view').waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(await page.getByTestId('story-0-dot').count(), 0, 'the opened story lost its dot');
    assert.equal(await page.getByTestId('story-1-dot').count(), 1);

    // The plus sheet.
    await page.getByTestId('plus-button').click();
    await page.getByTestId('plus-modal').waitFor();
    // The sheet rises into place.
    await screenshot(page, 'plus-sheet');
    // Taps a bare point high on the screen, above the sheet, which is expected to close it.
    await page.mouse.click(195, 120);
    await page.getByTestId('plus-modal').waitFor({ state: 'detached' });

    // The bar: the cards tab (the demo user has cards), the hub, home again, then the marketplace's page.
    await page.getByTestId('bar-cards').click();
    await page.getByTestId('cards-screen').filter({ visible: true }).waitFor();
    await screenshot(page, 'tab-cards');
    await page.getByTestId('bar-hub').click();
    await visible(page, 'hub-screen').waitFor();
    await screenshot(page, 'tab-hub');
    await page.getByTestId('bar-home').click();
    await visible(page, 'home-screen').waitFor();
    await screenshot(page, 'tab-home');
    assert.equal(await page.getByTestId('changelog-modal').count(), 0, 'the notes are shown once');
    await page.getByTestId('bar-bazaro').click();
    await visible(page, 'bazaro-home').waitFor({ timeout: 15_000 });
    await screenshot(page, 'bazaro-page');
    assert.deepEqual(crashes, []);
    await secrets.check('the home screen');
  } finally {
    // Closes the context and not the browser, which the following tests still use.
    await page.context().close();
  }
});

test('an available update shows its banner with the store version; the bell has its dot for the unread notifications', async () => {
  held.stack.gateway.remoteConfig.set('update_policy', { android: { version: { minimum: '2.0.0', latest: '2.9.0' }, status: { active: true } } });
  const page = await phonePage(held.browser, 'en-US');
  try {
    await signInToShell(page, held.stack.url);
    await page.getByTestId('update-available-text').waitFor({ timeout: 15_000 });
    // The pattern is tied to the end of the text, so the banner must close with the `latest`
    // version, 2.9.0, and not with the minimum, 2.0.0.
    assert.match(await page.getByTestId('update-available-text').innerText(), /\(2\.9\.0\)$/);
    await page.getByTestId('notification-button-dot').waitFor({ timeout: 15_000 });
    await screenshot(page, 'home-update-available-en');
    await tabsFitAtRest(page);
  } finally {
    await page.context().close();
  }
});

test('in Russian the home tabs stand whole on the screen at rest', async () => {
  const page = await phonePage(held.browser, 'ru-RU');
  try {
    await signInToShell(page, held.stack.url);
    await page.locator('[data-testid^="home-template-"]').first().waitFor({ timeout: 15_000 });
    await screenshot(page, 'home-templates-ru');
    // Measured only after the templates have arrived, and without touching the strip, since a
    // scroll would move the tabs.
    await tabsFitAtRest(page);
  } finally {
    await page.context().close();
  }
});
