import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumArgs, findChromium } from '../tools/web/chromium';

export const OUT_DIR = join(__dirname, 'out');

/** Headless Chromium: e2e/run.ts finds it once and hands it down in CHROMIUM_PATH. */
export async function launch(): Promise<Browser> {
  const found = await findChromium();
  return chromium.launch({
    executablePath: found.path,
    headless: true,
    args: chromiumArgs(),
    env: found.env ? { ...process.env, ...found.env } : undefined,
  });
}

/**
 * A phone-sized page in the pinned time zone and the given language. `trustDemoCertificate`: the
 * page takes the demo services' self-signed certificate, as a phone with the demo's CA installed
 * would (the demo bank's 3-D Secure pages are HTTPS).
 */
export async function phonePage(browser: Browser, locale = 'az-AZ', { trustDemoCertificate = false } = {}): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Baku', locale, ignoreHTTPSErrors: trustDemoCertificate });
  return context.newPage();
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(OUT_DIR, { recursive: true });
  await page.screenshot({ path: join(OUT_DIR, `${name}.png`) });
}

/** Drags from 40 px inside the element's left edge `dx` px to the right, in ten steps (a swipe bar). */
export async function dragRight(page: Page, testId: string, dx: number): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on the page`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 40, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 40 + (dx * i) / 10, y);
  await page.mouse.up();
}

/**
 * Slides a confirmation bar until it gives way to what it starts. The bar confirms once in its life
 * and the app sends once, so a drag the page did not take (seen under heavy load right after the
 * bar appeared: the bar stayed and nothing was sent) is simply made again; the callers count what
 * reached the gateway.
 */
export async function slideToConfirm(page: Page, testId: string, attempts = 3): Promise<void> {
  const bar = () => page.getByTestId(testId).filter({ visible: true });
  for (let attempt = 1; ; attempt++) {
    await bar().waitFor();
    await dragRight(page, testId, 300);
    await page.evaluate(() => window.getSelection()?.removeAllRanges());
    try {
      await until(async () => (await bar().count()) === 0, `the slide of ${testId} to be taken`, 3_000);
      return;
    } catch (e) {
      if (attempt >= attempts) throw e;
    }
  }
}

const PREFS_PREFIX = 'prefs:SharedPrefsKey.';

/**
 * Page storage as an older installation of the app left it: a signed-up user (passcode 1357 on
 * the demo gateway) with everything in the plain preferences. Seeded once per tab, so a reload
 * finds what the app itself left. `changes` replaces entries; a null one is left out.
 */
export async function seedOlderInstallation(page: Page, changes: Readonly<Record<string, unknown>> = {}): Promise<void> {
  const seeded: Record<string, unknown> = { phone: '+994501234567', isRegistered: true, sessionToken: 'demo-session-token', deviceReference: 'demo-device-1', visitedBiometric: true, ...changes };
  const entries = Object.fromEntries(Object.entries(seeded).filter(([, v]) => v !== null));
  // A text, not a function: the test runner's transpiler would add helpers the page lacks.
  await page.addInitScript({
    // The app's own page only: the script runs in every frame, and a bank page in the 3-D Secure
    // frame may not even read its storage.
    content: `if (window === window.top && !sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      for (const [k, v] of Object.entries(${JSON.stringify(entries)})) localStorage.setItem(${JSON.stringify(PREFS_PREFIX)} + k, JSON.stringify(v));
    }`,
  });
}

/** The element of a test id that is on screen (screens below the top one stay in the page). */
export const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/** Polls `check` every 50 ms until it holds; fails naming `what` after `timeout` ms. */
export async function until(check: () => boolean | Promise<boolean>, what: string, timeout = 10_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}
