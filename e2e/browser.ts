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

/** A phone-sized page in the pinned time zone and the given language. */
export async function phonePage(browser: Browser, locale = 'az-AZ'): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Baku', locale });
  return context.newPage();
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(OUT_DIR, { recursive: true });
  await page.screenshot({ path: join(OUT_DIR, `${name}.png`) });
}
