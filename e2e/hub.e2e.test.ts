/*
 * Walks a phone-sized page through the hub and the screens reached from it, taking screenshots and
 * checking state along the way. The tests share one stack and one browser but open and close a
 * page each. The first two sign in and start from the hub, then come back to it between legs
 * because the next step starts there; the third opens a gallery family instead and drives the zoom
 * viewer with raw touch events. Uncaught page errors are gathered during each walk and must be an
 * empty list near its end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { bankOf } from '../tools/demo-gateway/demo_data/bank';
import { atRest, phonePage, screenshot } from './browser';
import { watchForSecrets } from './secrets_scan';
import { signInToShell } from './sign_in';
import { openGalleryFamily, stackAndBrowserPerFile } from './suite';

const held = stackAndBrowserPerFile();

/**
 * Keeps waits and clicks to what shows: an element that is in the DOM but hidden would otherwise
 * satisfy a count, or make Playwright's strict mode throw when several match.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
const placeholderOf = (page: Page, screen: string) => page.getByTestId('placeholder-screen-name').filter({ hasText: screen }).filter({ visible: true });
/**
 * The callback runs inside the browser and cannot close over test variables, so route and args
 * travel as one serialised tuple. Callers wait for the target screen themselves.
 */
const openRoute = (page: Page, route: string, args?: unknown) =>
  page.evaluate(([r, a]) => (window as unknown as { kivTestEntry: (r: string, a: unknown) => void }).kivTestEntry(r as string, a), [route, args] as const);

async function openHub(page: Page): Promise<void> {
  await signInToShell(page, held.stack.url);
  await page.getByTestId('bar-hub').click();
  await visible(page, 'hub-screen').waitFor();
  // The raster tiles fade in once loaded.
  await atRest(page);
}

test('the hub: its tiles, a coming-soon alert, the converter and a partner page', async () => {
  const page = await phonePage(held.browser);
  const crashes: string[] = [];
  // Attached before openHub, so errors thrown while loading and signing in are caught too.
  page.on('pageerror', (e) => crashes.push(e.message));
  const secrets = watchForSecrets(page);
  try {
    await openHub(page);
    // Counts the tiles of each live row. Ids ending in "-frame" share the "hub-item-" prefix and
    // would be counted as extra tiles. evaluateAll does not wait, so it relies on openHub having
    // let the page settle.
    const live = await page.locator('[data-testid^="hub-grid-live-row-"]').evaluateAll((rows) => rows.map((r) => r.querySelectorAll('[data-testid^="hub-item-"]:not([data-testid$="-frame"])').length));
    // Thirteen live tiles laid out four to a row: 4 + 4 + 4, and one left over.
    assert.deepEqual(live, [4, 4, 4, 1]);
    await screenshot(page, 'hub');
    await page.getByTestId('hub-coming-soon-title').scrollIntoViewIfNeeded();
    await screenshot(page, 'hub_coming_soon_tiles');

    await page.getByTestId('hub-item-runner').click();
    await visible(page, 'styled-dialog').waitFor();
    await screenshot(page, 'hub_coming_soon_alert');
    await page.getByTestId('styled-dialog-close').click();
    // Waits for the dialog to leave the DOM, so it cannot catch the click on the next tile.
    await page.getByTestId('styled-dialog').waitFor({ state: 'detached' });

    await page.getByTestId('hub-item-reverirazi').click();
    await visible(page, 'converter-root-screen').waitFor({ timeout: 15_000 });
    await screenshot(page, 'hub_converter');
    await visible(page, 'leading-button').first().click();
    await visible(page, 'hub-screen').waitFor();

    // Parking: the scanner in its parking mode alone.
    await page.getByTestId('hub-item-parking').click();
    await visible(page, 'scanner-screen').waitFor({ timeout: 15_000 });
    assert.equal(await visible(page, 'scanner-mode-kivimTopUp').count() + (await visible(page, 'scanner-mode-other').count()), 0, 'the parking mode alone');
    // With no parking merchant chosen yet, the scanner asks for one first.
    await page.getByText('Bakı Parkinq').click();
    await screenshot(page, 'hub_parking_scanner');
    await visible(page, 'scanner-close').click();
    await visible(page, 'hub-screen').waitFor();

    // A partner page in the in-app browser: the demo's stand-in page of the technology news partner.
    // Until the browser itself is on main a placeholder names it; either way the walk holds.
    await page.getByTestId('hub-item-technews').click();
    const standIn = placeholderOf(page, 'InAppBrowserScreen');
    const browserScreen = visible(page, 'in-app-browser-screen');
    // Either locator may win, and first() keeps strict mode content should both match.
    await standIn.or(browserScreen).first().waitFor({ timeout: 15_000 });
    // Only the real browser screen fetches the partner page, so the request count is checked in
    // this branch alone. A path never requested counts as 0 and fails the assertion.
    if (await browserScreen.count()) {
      await visible(page, 'in-app-browser-page').waitFor({ timeout: 15_000 });
      await atRest(page);
      assert.ok((held.stack.partners.requests.get('/techNews') ?? 0) > 0, 'the partner page came from the demo partner server');
    }
    await screenshot(page, 'hub_partner_browser');
    assert.deepEqual(crashes, []);
    await secrets.check('the hub');
  } finally {
    await page.close();
  }
});

test('the generic pages: e-mail a receipt, the confirmation, coming soon and the connection error page', async () => {
  const page = await phonePage(held.browser);
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  const mailed: string[] = [];
  const bank = bankOf(held.stack.gateway.data);
  const announce = bank.announce;
  // The gateway's bank lives in the test's own process, so its announcement can be swapped for one
  // that collects lines. The stack outlives this test, hence the original is put back in the
  // finally block.
  bank.announce = (line) => void mailed.push(line);
  try {
    await openHub(page);
    // Takes the first payment that was executed with status 0; Number() lets the code be a string
    // or a number. With no such payment the line throws at once.
    const receipt = [...bank.payments.values()].find((p) => p.executed && Number(p.payment.statusCode) === 0)!.payment.paymentId!;
    await openRoute(page, '/sendToEmail', { type: 'receipt', paymentId: receipt });
    await visible(page, 'send-to-email-screen').waitFor({ timeout: 15_000 });
    const field = page.getByTestId('send-to-email-field-input');
    assert.equal(await field.inputValue(), 'aysel@example.com');
    await field.fill('aysel@');
    await page.getByTestId('send-to-email-send').click();
    await page.getByText('Düzgün e-poçt ünvanı daxil edin').or(page.getByTestId('send-to-email-field-frame-helper')).first().waitFor();
    await screenshot(page, 'send_to_email_invalid');
    await field.fill('aysel.m@example.az');
    await page.getByTestId('send-to-email-send').click();
    await visible(page, 'share-success-screen').waitFor({ timeout: 15_000 });
    // Exactly one entry shows two things: the refused "aysel@" mailed nothing, and the valid
    // address was mailed once.
    assert.deepEqual(mailed, [`[demo gateway] receipt of ${receipt} mailed to aysel.m@example.az`]);
    await screenshot(page, 'share_success');
    await page.getByTestId('kiv-layout-close').click();
    await visible(page, 'hub-screen').waitFor();

    await openRoute(page, '/comingSoon');
    await visible(page, 'coming-soon-screen').waitFor({ timeout: 15_000 });
    await screenshot(page, 'coming_soon');
    await visible(page, 'styled-close-button').click();
    await visible(page, 'hub-screen').waitFor();

    await openRoute(page, '/connectionError');
    await visible(page, 'connection-error-screen').waitFor({ timeout: 15_000 });
    await screenshot(page, 'connection_error');
    // Twice in one run: each try has a connection of its own.
    for (let i = 0; i < 2; i++) {
      await page.getByTestId('connection-error-try-again').click();
      await visible(page, 'hub-screen').waitFor({ timeout: 15_000 });
      // Only the first round reopens the error page; the second ends on the hub.
      if (i === 0) {
        await openRoute(page, '/connectionError');
        await visible(page, 'connection-error-screen').waitFor({ timeout: 15_000 });
      }
    }
    assert.deepEqual(crashes, []);
    // The address typed reached the gateway alone: no console line, analytics event or crash record holds it.
    const outlets = await page.evaluate(() => JSON.stringify((window as unknown as { __kivRecordedOutlets?: () => unknown }).__kivRecordedOutlets?.() ?? null));
    assert.ok(!`${lines.join('\n')}${outlets}`.includes('aysel.m@'), 'the address stays out of logs and analytics');
  } finally {
    bank.announce = announce;
    await page.close();
  }
});

test('the shared pages drawn in place: rows with an icon, the selection frame, text tiles, and the zoom viewer under a pinch', async () => {
  const { page, errors } = await openGalleryFamily(held, 'generic');
  try {
    await screenshot(page, 'generic_pages_rows_and_tiles');
    await page.getByTestId('gallery-selected-2').click();
    await atRest(page);
    await page.getByTestId('gallery-zoom').scrollIntoViewIfNeeded();

    const scaleOf = () =>
      page.getByTestId('interactive-viewer').evaluate((el) => {
        // Reads the inline transform, because the computed style would give a matrix() instead.
        // "scale(0.75)" yields 0.75, and no scale at all counts as 1.
        const m = /scale\(([\d.]+)\)/.exec((el.firstElementChild as HTMLElement | null)?.style.transform ?? '');
        return m ? Number(m[1]) : 1;
      });
    const box = await page.getByTestId('interactive-viewer').boundingBox();
    assert.ok(box);
    // Playwright's own touchscreen offers single taps, so the two-finger gesture goes through a
    // DevTools protocol session, which needs Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
    const cx = box.x + box.width / 2;
    // Capped for a viewer reaching far down: a box at y 600 with height 500 would give 850, and
    // 800 is used.
    const cy = Math.min(box.y + box.height / 2, 800);
    // Each finger sits d from the centre, so they are 2d apart. Going from 20 to 185 widens the
    // gap from 40 to 370 in ten steps of 33. The ids stay fixed so every move belongs to the same
    // finger, and the empty list at touchEnd lifts both.
    const pinch = async (from: number, to: number) => {
      const at = (d: number) => [
        { x: cx - d, y: cy, id: 1 },
        { x: cx + d, y: cy, id: 2 },
      ];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
      for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + ((to - from) * i) / 10) });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await atRest(page);
    };
    // Spread far apart: the zoom stops at three times.
    await pinch(20, 185);
    // The fingers spread 9.25 times (370 / 40), far beyond the limit, so the value read is the
    // limit itself.
    assert.equal(await scaleOf(), 3);
    await screenshot(page, 'generic_pages_zoomed');
    // Pinched far together: it stops at three quarters.
    await pinch(160, 8);
    // The gap shrinks from 320 to 16, a factor of 0.05; even from a zoom of 3 that would be 0.15,
    // well under the lower limit.
    assert.equal(await scaleOf(), 0.75);
    assert.deepEqual(errors, []);
  } finally {
    await page.close();
  }
});
