/**
 * The notifications list with 5,000 notifications against 50, in the web build at 390×844 against
 * the demo gateway: the time from opening the screen to its first row drawn (the list loads page
 * by page, so a long history must not cost more to open: target 1.5x or better), then, for the
 * long one, the time per scroll step and how many rows are mounted as the pages come in (the list
 * is windowed, so the rows mounted stay far below the rows loaded).
 *
 * E2E_SKIP_EXPORT=1 measures the build the browser tests exported last (dist/e2e-web).
 */
import { chromium, type Page } from 'playwright-core';

import { signInToShell } from '../../e2e/sign_in';
import { startStack, WEB_BUILD_DIR, type Stack } from '../../e2e/stack';
import { DEMO_ACCESS } from '../demo-gateway/demo_data/accounts';
import { bankOf } from '../demo-gateway/demo_data/bank';
import { notificationObject } from '../demo-gateway/demo_data/ledger';
import { chromiumArgs, findChromium } from '../web/chromium';
import { exportWeb } from '../web/export';
import { median } from './bench_util';

const ROUNDS = 4;
const TARGET = 1.5;
const SCROLL_STEPS = 40;
const SCROLL_PX = 2000;

function seed(stack: Stack, count: number): void {
  const bank = bankOf(stack.gateway.data);
  const account = bank.byPhone(DEMO_ACCESS.phone);
  if (!account) throw new Error('no demo user');
  const now = Date.now();
  account.notifications = Array.from({ length: count }, (_, i) =>
    notificationObject({ id: `B-${i}`, badge: i % 3 === 0 ? 'Ödəniş' : null, title: `Bildiriş ${i + 1}: ödəniş uğurla tamamlandı`, body: 'Ətraflı', time: new Date(now - i * 3_600_000), read: i >= 5 }),
  );
  bank.refreshUnread(account);
}

const rowsMounted = (page: Page) => page.locator('[data-testid^="notification-"][data-testid$="-read"], [data-testid^="notification-"][data-testid$="-unread"]').count();

/** Opens the list from the home screen's bell; the time until the first row is drawn. */
async function mount(page: Page): Promise<number> {
  const started = Date.now();
  await page.getByTestId('notification-button').click();
  await page.getByTestId('notification-0').waitFor({ timeout: 30_000 });
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
  return Date.now() - started;
}

async function main(): Promise<number> {
  const found = await findChromium();
  if (!process.env.E2E_SKIP_EXPORT) exportWeb(WEB_BUILD_DIR, { sameOriginGateway: true });
  const browser = await chromium.launch({ executablePath: found.path, args: chromiumArgs(), env: { ...process.env, ...found.env } as Record<string, string> });
  const stack = await startStack();
  try {
    const samples: Record<'long' | 'short', number[]> = { long: [], short: [] };
    let scrolling = '';
    for (let round = 0; round < ROUNDS; round++) {
      // Each round in the other order, so neither size always opens the stack's first page of the round.
      const sizes = [['long', 5000] as const, ['short', 50] as const];
      for (const [kind, count] of round % 2 === 0 ? sizes : [...sizes].reverse()) {
        seed(stack, count);
        const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'az-AZ', timezoneId: 'Asia/Baku' });
        try {
          const page = await context.newPage();
          await signInToShell(page, stack.url);
          await page.getByTestId('home-screen').filter({ visible: true }).waitFor();
          samples[kind].push(await mount(page));
          if (kind === 'long' && round === 0) scrolling = await scroll(page);
        } finally {
          await context.close();
        }
      }
    }
    const long = median(samples.long);
    const short = median(samples.short);
    const ratio = long / short;
    console.log(`notifications list at 390x844, medians of ${ROUNDS} openings`);
    console.log(`5000 entries ${long} ms to the first row, 50 entries ${short} ms`);
    console.log(scrolling);
    console.log(`notifications mount 5000 vs 50: ${ratio.toFixed(2)}x (target ${TARGET}x or better)`);
    return ratio <= TARGET ? 0 : 1;
  } finally {
    await stack.stop();
    await browser.close();
  }
}

/** Scrolls the long list down; reports time per step, rows loaded (from the row ids) and rows mounted. */
async function scroll(page: Page): Promise<string> {
  const box = await page.getByTestId('notifications-list').filter({ visible: true }).boundingBox();
  if (!box) throw new Error('the list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const steps: number[] = [];
  let mostMounted = 0;
  for (let i = 0; i < SCROLL_STEPS; i++) {
    const t = Date.now();
    await page.mouse.wheel(0, SCROLL_PX);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))));
    steps.push(Date.now() - t);
    await page.waitForTimeout(120);
    mostMounted = Math.max(mostMounted, await rowsMounted(page));
  }
  const loaded = await page.evaluate(() => {
    let last = -1;
    for (const e of Array.from(document.querySelectorAll('[data-testid^="notification-"]'))) {
      const m = /^notification-(\d+)$/.exec(e.getAttribute('data-testid') ?? '');
      if (m) last = Math.max(last, Number(m[1]));
    }
    return last + 1;
  });
  return `scrolling 5000 entries: ${SCROLL_STEPS} steps of ${SCROLL_PX} px, median ${median(steps)} ms a step; ${loaded} rows loaded by then, at most ${mostMounted} mounted at once`;
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
