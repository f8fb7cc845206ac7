/*
 * Drives the passcode screen and the start-up gate of the app against one stack shared by the
 * file. Each test launches its own browser and prepares the gateway or the page's stored data
 * before opening the app, because the start-up is what reads them. The first two tests start from
 * a seeded older installation and sign in by passcode; the last changes the remote update policy
 * and expects a blocking screen instead.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { launch, phonePage, screenshot, seedOlderInstallation } from './browser';
import { watchForSecrets } from './secrets_scan';
import { startStack, type Stack } from './stack';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  // The optional call matters when the start itself failed: there is no stack to stop, and the
  // first error stays the one reported.
  await stack?.stop();
});

// Switches and remote configuration live in the shared stack, so what one test sets would
// otherwise reach the next.
beforeEach(() => {
  stack.gateway.switches.reset();
  stack.gateway.remoteConfig.reset();
});

const PREFIX = 'prefs:SharedPrefsKey.';

/**
 * Taps the digits one after another. There is no confirming tap: the callers go straight on to
 * wait for the outcome of the full code.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  for (const digit of code) await page.getByTestId(`passcode-key-${digit}`).click();
}

/**
 * Copies the entries into a plain object inside the page, since only serialisable data comes back
 * from evaluate.
 */
const storage = (page: Page) => page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));

test('an older installation signs in with the passcode: wrong code, then the right one, and keeps no secret in page storage', async () => {
  const browser = await launch();
  try {
    const page = await phonePage(browser);
    const crashes: string[] = [];
    // Attached before the page opens, so errors thrown during start-up are collected too.
    page.on('pageerror', (e) => crashes.push(e.message));
    const secrets = watchForSecrets(page);
    await seedOlderInstallation(page);
    await page.goto(stack.url);

    await page.getByTestId('passcode-screen-login').waitFor({ timeout: 45_000 });
    assert.equal(await page.getByTestId('passcode-title').textContent(), 'Şifrəni daxil edin');
    await screenshot(page, 'passcode-login');
    // The token and the flag left the plain preferences at start-up.
    const moved = await storage(page);
    // Undefined means that the key itself is gone, not that its value was emptied.
    assert.equal(moved[`${PREFIX}sessionToken`], undefined);
    assert.equal(moved[`${PREFIX}isRegistered`], undefined);

    await typeCode(page, '1111');
    await page.getByTestId('alert').waitFor({ timeout: 15_000 });
    await screenshot(page, 'passcode-wrong-code-alert');
    await page.getByTestId('overlay-host').getByTestId('styled-dialog-close').click();
    // The next digits are tapped on the keys under the alert, so it has to be gone first.
    await page.getByTestId('alert').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('passcode-cell-filled').count(), 0, 'the entry is emptied');

    // Typed in two halves so that the screenshot catches a partly filled entry; together they make
    // 1357.
    await typeCode(page, '13');
    await screenshot(page, 'passcode-two-digits');
    await typeCode(page, '57');
    await page.getByTestId('root-screen').waitFor({ timeout: 15_000 });
    await screenshot(page, 'root-shell-after-sign-in');

    const after = await storage(page);
    // Joins key and value into one text, so a single search finds a secret in either place.
    const texts = Object.entries(after).map(([k, v]) => `${k}=${v}`);
    assert.ok(!texts.some((t) => /sessionToken|SharedPrefsKey\.passcode/.test(t)), `no token or passcode entry in page storage: ${texts.join(', ')}`);
    assert.ok(!texts.some((t) => t.includes('1357') || t.includes('demo-session-token')), 'no token or passcode value in page storage');
    // Preference values are stored as JSON, so the name carries quotes until parsed. A missing key
    // parses as null and fails the comparison instead of breaking the parser.
    assert.equal(JSON.parse(after[`${PREFIX}username`] ?? 'null'), 'Aysel');

    // A reload is a phone's restart: the tab's session kept the secure values, so the passcode
    // screen opens again, neither onboarding nor a texted code.
    await page.reload();
    await page.getByTestId('passcode-screen-login').waitFor({ timeout: 45_000 });
    // Greeted by the name the sign-in stored.
    assert.equal(await page.getByTestId('passcode-title').textContent(), 'Salam, Aysel!');
    await screenshot(page, 'passcode-after-reload');
    const reloaded = Object.entries(await storage(page)).map(([k, v]) => `${k}=${v}`);
    // Checked after the reload and before the code is typed, so it covers what start-up alone
    // writes.
    assert.ok(!reloaded.some((t) => /sessionToken|isRegistered|deviceReference/.test(t) || t.includes('demo-session-token')), `secure values stay out of local storage: ${reloaded.join(', ')}`);
    await typeCode(page, '1357');
    await page.getByTestId('root-screen').waitFor({ timeout: 15_000 });
    assert.deepEqual(crashes, []);
    await secrets.check('the passcode sign-in');
  } finally {
    await browser.close();
  }
});

test('a session lost after the sign-in asks for the passcode again over the shell', async () => {
  // Set before the page opens and limited to one call, so the session is lost once and the second
  // entry of the code can succeed.
  stack.gateway.switches.loseSession({ method: 11, times: 1 });
  const browser = await launch();
  try {
    const page = await phonePage(browser);
    const secrets = watchForSecrets(page);
    await seedOlderInstallation(page);
    await page.goto(stack.url);
    await page.getByTestId('passcode-screen-login').waitFor({ timeout: 45_000 });
    await typeCode(page, '1357');

    await page.getByTestId('passcode-screen-restoreSession').waitFor({ timeout: 15_000 });
    // These counts do not wait; they mean something because the restore screen is already up.
    assert.equal(await page.getByTestId('passcode-app-bar').count(), 0, 'no language or help button');
    assert.equal(await page.getByTestId('logout-button').count(), 0, 'no log-out');
    assert.equal(await page.getByTestId('passcode-forgot').count(), 0, 'no way to passcode repair');
    await screenshot(page, 'passcode-restore-session');

    await typeCode(page, '1357');
    await page.getByTestId('passcode-screen-restoreSession').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('root-screen').waitFor({ state: 'visible', timeout: 15_000 });
    await screenshot(page, 'root-shell-after-restore');
    await secrets.check('the session restore');
  } finally {
    await browser.close();
  }
});

/**
 * Puts the rules under the android key, the branch these tests expect the app to obey.
 */
const policy = (android: unknown) => ({ android });

test('the update policy can stop the app: a version below the minimum, or the app switched off', async () => {
  const browser = await launch();
  try {
    // The running version is 2.8.5, below the minimum of 3.0.0, so the app must stop. The screen
    // is then expected to name the latest version, 3.1.0, not the minimum.
    stack.gateway.remoteConfig.set('update_policy', policy({ version: { minimum: '3.0.0', latest: '3.1.0' }, status: { active: true } }));
    const page = await phonePage(browser);
    await page.goto(stack.url);
    await page.getByTestId('must-update-app-screen').waitFor({ timeout: 45_000 });
    assert.match((await page.getByTestId('must-update-app-screen').textContent()) ?? '', /3\.1\.0/);
    assert.match((await page.getByTestId('version-indicator').textContent()) ?? '', /2\.8\.5\+22/);
    await screenshot(page, 'must-update-app');
    // Closing the context discards its storage along with the page.
    await page.context().close();

    // The minimum of 9.0.0 would also demand an update, yet the inactive screen is expected: being
    // switched off takes precedence over the version.
    stack.gateway.remoteConfig.set(
      'update_policy',
      policy({ version: { minimum: '9.0.0', latest: '9.0.0' }, status: { active: false, message: { az: 'Tətbiq texniki işlərə görə bağlıdır.', en: 'Closed for maintenance.' } } }),
    );
    const en = await phonePage(browser, 'en-US');
    await en.goto(stack.url);
    await en.getByTestId('app-inactive-screen').waitFor({ timeout: 45_000 });
    assert.equal(await en.getByTestId('app-inactive-message').textContent(), 'Closed for maintenance.');
    await screenshot(en, 'app-inactive');
    await en.context().close();

    // The policy has texts for az and en only, which makes Russian the case that needs the
    // fallback.
    const ru = await phonePage(browser, 'ru-RU');
    await ru.goto(stack.url);
    await ru.getByTestId('app-inactive-screen').waitFor({ timeout: 45_000 });
    assert.equal(await ru.getByTestId('app-inactive-message').textContent(), 'Tətbiq texniki işlərə görə bağlıdır.', 'a language without a message shows the Azerbaijani one');
  } finally {
    await browser.close();
  }
});
