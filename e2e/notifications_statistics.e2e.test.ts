/*
 * Walks one signed-in page through the notifications and then the statistics in a single long
 * test. The steps build on each other: opening, deleting and marking notifications brings the
 * unread ones down to none, which the bell on the home screen must then reflect. The statistics
 * half enters by route, opens one group, and changes the filters from that group's screen. Since
 * counts and text reads do not retry, a wait for the new state comes before the checks that depend
 * on it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { atRest, screenshot } from './browser';
import { signInToShell } from './sign_in';
import { stackAndBrowserPerFile, walkOnPage } from './suite';

const held = stackAndBrowserPerFile();

/**
 * Narrows a test id to its visible matches, because several screens can be mounted at once and a
 * Playwright action or read fails when its locator matches more than one element.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/** Scrolls the list under the pointer until `target` is there (windowed lists mount rows as they come). */
async function scrollUntil(page: Page, listId: string, target: string, step = 600): Promise<void> {
  // The wheel acts on whatever lies under the pointer, so the pointer is first put at the centre
  // of the list.
  const box = await visible(page, listId).boundingBox();
  assert.ok(box, `${listId} is on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // At most 40 turns, which at the default step is 24,000 pixels. The check comes before the
  // wheel, so a row that is already mounted costs no scrolling; a negative step goes up.
  for (let i = 0; i < 40; i++) {
    if ((await page.getByTestId(target).count()) > 0) return;
    await page.mouse.wheel(0, step);
    await atRest(page);
  }
  // Covers a row mounted by the last turn, and otherwise fails with a timeout that names the
  // missing target.
  await page.getByTestId(target).waitFor({ timeout: 5_000 });
}

/**
 * Builds the key from local date parts, since an ISO string would be in UTC and could name the
 * neighbouring day. Months count from zero, hence the +1: 5 March 2025 gives 2025-03-05.
 */
const dayKey = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

test('notifications from the bell: both pages, an unread one, two deleted, all read; then the statistics, a group and the filters', async () => {
  await walkOnPage(held, 'the notifications and statistics', async (page) => {
    await signInToShell(page, held.stack.url);
    await visible(page, 'home-screen').waitFor();
    await page.getByTestId('notification-button-dot').waitFor({ timeout: 15_000 });
    await page.getByTestId('notification-button').click();

    // The list: 27 notifications, the newest three unread, in two pages.
    await page.getByTestId('notification-0-unread').waitFor({ timeout: 15_000 });
    assert.equal(await visible(page, 'notifications-screen-title').innerText(), 'Bildirişlər (3)');
    await screenshot(page, 'notifications-list');
    // Row ids count from zero, so 26 is the last of the 27.
    await scrollUntil(page, 'notifications-list', 'notification-26');
    await screenshot(page, 'notifications-second-page');
    assert.equal(await page.getByTestId('notifications-list-next-loading').count(), 0, 'the short second page ended the list');
    // Back to the top, because the rows clicked next must be mounted again.
    await scrollUntil(page, 'notifications-list', 'notification-0', -800);

    // The campaign (unread, with a picture): read at once, its sheet over the list.
    await page.getByTestId('notification-2').click();
    await page.getByTestId('notification-details-title').filter({ hasText: 'Novruz bonusu' }).waitFor({ timeout: 10_000 });
    // The read state is part of the row's test id. The wait passes even with the sheet lying over
    // the row, as Playwright's visibility does not consider what covers an element.
    await page.getByTestId('notification-2-read').waitFor();
    await screenshot(page, 'notification-details');
    await page.getByTestId('notification-details-close').click();
    await page.getByTestId('notification-details').waitFor({ state: 'detached' });

    // Select two (one of them unread) and delete them.
    await page.getByTestId('notifications-select').click();
    await page.getByTestId('notification-0-check').click();
    await page.getByTestId('notification-4-check').click();
    await screenshot(page, 'notifications-selecting');
    await page.getByTestId('notifications-delete').click();
    await page.getByTestId('confirmation-confirm').waitFor();
    await screenshot(page, 'notifications-delete-confirmation');
    await page.getByTestId('confirmation-confirm').click();
    // Ids follow the position in the list, so after the deletion another row holds number 0.
    // Waiting for its text, not just its id, shows that the list has moved up.
    await page.getByTestId('notification-0').filter({ hasText: 'Rəşad Ə. 15.00 AZN istəyir' }).waitFor({ timeout: 10_000 });
    assert.equal(await page.getByText('Günel H. 40.00 AZN istəyir').count(), 0, 'the deleted one is gone');

    // Mark all read: every row loses its tint.
    await page.getByTestId('notifications-mark-all-read').click();
    await page.getByTestId('notification-0-read').waitFor({ timeout: 10_000 });
    // The suffix match covers whatever rows are mounted, not just the first one awaited above.
    assert.equal(await page.locator('[data-testid$="-unread"]').count(), 0);
    await screenshot(page, 'notifications-all-read');
    await visible(page, 'notifications-screen-back').click();
    await visible(page, 'home-screen').waitFor();
    assert.equal(await page.getByTestId('notification-button-dot').count(), 0, 'no unread left: the bell has no dot');

    // The statistics: the hub's tile is another change's; the test build opens the route.
    await page.evaluate(() => (window as unknown as { kivTestEntry: (r: string, a: unknown) => void }).kivTestEntry('/statistics', undefined));
    await page.getByTestId('statistics-bar-0').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('statistics-period-label').innerText(), 'Bütün dövr');
    await screenshot(page, 'statistics');

    // The mobile group: more than 20 payments, so its list asks for a second page.
    await page.locator('[data-testid^="statistics-bar-"]').filter({ hasText: 'Mobil rabitə' }).click();
    await visible(page, 'category-screen').waitFor();
    await page.locator('[data-testid^="category-payments-tile-"]').first().waitFor({ timeout: 15_000 });
    await screenshot(page, 'statistics-category');
    // Rows are windowed: count every payment row seen on the way down.
    const seen = new Set<string>();
    // A tile's icon has an id with the same prefix; without the exclusion one payment would count
    // twice.
    const tiles = page.locator('[data-testid^="category-payments-tile-"]:not([data-testid$="-icon"])');
    const box = await visible(page, 'category-payments').boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Stops at the 21st distinct id or after 40 turns. Rows that stay mounted between turns are
    // read again, and the set drops the repeats.
    for (let i = 0; i < 40 && seen.size <= 20; i++) {
      for (const id of await tiles.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''))) seen.add(id);
      await page.mouse.wheel(0, 600);
      await atRest(page);
    }
    await screenshot(page, 'statistics-category-second-page');
    assert.ok(seen.size > 20, `the second page came in (${[...seen].join(" ")} payments seen)`);

    // The filters, from the group's screen: this month, one card, a group off, a custom range.
    await visible(page, 'statistics-filter-button').click();
    await page.getByTestId('statistics-filters').waitFor();
    await page.getByTestId('statistics-period-thisMonth').click();
    await page.getByTestId('statistics-account-card-0').click();
    await page.getByTestId('statistics-group-1-switch').click();
    await atRest(page);
    // The chosen radio is filled with the brand blue.
    const fill = (id: string) => page.getByTestId(`statistics-period-${id}-mark`).evaluate((e) => getComputedStyle(e).backgroundColor);
    assert.equal(await fill('thisMonth'), 'rgb(0, 210, 255)');
    assert.notEqual(await fill('allTime'), 'rgb(0, 210, 255)');
    assert.equal(await visible(page, 'statistics-filters').count(), 1, 'a fixed period keeps the filters open');
    await screenshot(page, 'statistics-filters');
    await page.getByTestId('statistics-period-custom').click();
    await page.getByTestId('date-range-picker').waitFor();
    // The range runs from the first of the current month to today by the test process's clock: on
    // 14 May 2025 the clicks go to 2025-05-01 and 2025-05-14.
    const today = new Date();
    const from = new Date(today.getFullYear(), today.getMonth(), 1);
    await page.getByTestId(`date-range-day-${dayKey(from)}`).click();
    await page.getByTestId(`date-range-day-${dayKey(today)}`).click();
    await screenshot(page, 'statistics-filters-range');
    await page.getByTestId('date-range-save').click();
    // Saving a custom range closes the filters as well, unlike the fixed period above.
    await page.getByTestId('statistics-filters').waitFor({ state: 'detached', timeout: 10_000 });
    await visible(page, 'category-screen').waitFor();
    // The label shows that the custom range replaced the month chosen first.
    assert.equal(await visible(page, 'statistics-period-label').innerText(), 'Fərdi dövr');
    // An asterisk and four digits: the label now names a card.
    assert.match(await visible(page, 'statistics-accounts-label').innerText(), /\*\d{4}/);
    await page.locator('[data-testid^="category-payments-tile-"]').first().waitFor({ timeout: 15_000 });
    await visible(page, 'statistics-chart-to').waitFor();
    await screenshot(page, 'statistics-category-filtered');

  });
});
