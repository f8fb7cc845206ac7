/**
 * The payment history's and the statement's lists at 5,000 entries against 50, in the web build
 * at 390×844: the time from the list's first render to its first drawn frame (target 1.5x or
 * better: the lists are windowed, so mounting does not grow with the entries), then a scroll
 * through 30 screens with the time per screen and the most rows mounted at once.
 *
 * BENCH_GALLERY_BUILD=<folder> measures an already exported gallery build (the browser tests'
 * dist/e2e-web is one) instead of exporting it.
 */
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { chromiumArgs, findChromium } from '../web/chromium';
import { exportWeb } from '../web/export';
import { serveStatic } from '../web/static_server';
import { median, runBench } from './bench_util';

const ROOT = join(__dirname, '..', '..');
const RUNS = 5;
const TARGET = 1.5;
const SCREENS = 30;
/** The test id of one row of each list (not of the views inside a row). */
const LISTS = { history: '^bench-history-tile-h-\\d+$', statement: '^bench-statement-item-\\d+$' } as const;
type ListName = keyof typeof LISTS;

interface Sample {
  mountMs: number;
  mountedRows: number;
  scrollMsPerScreen: number;
  maxRows: number;
}

async function measure(browser: Browser, url: string, list: ListName, size: number): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'az-AZ', timezoneId: 'Asia/Baku' });
  try {
    const page = await context.newPage();
    await page.goto(`${url}/?gallery=historyLists&list=${list}&size=${size}`);
    const mount = await page.waitForFunction(() => {
      const t = document.querySelector<HTMLElement>('[data-testid="bench-mount-ms"]')?.innerText.trim();
      return t ? Number(t) : false;
    }, undefined, { timeout: 60_000, polling: 'raf' });
    const mountMs = (await mount.jsonValue()) as number;
    const row = LISTS[list];
    const rows = (pattern: string) => Array.from(document.querySelectorAll('[data-testid]')).filter((e) => new RegExp(pattern).test(e.getAttribute('data-testid') ?? '')).length;
    const mountedRows = await page.evaluate(rows, row);
    const scrolled = await page.evaluate(
      async ({ screens, pattern }) => {
        const re = new RegExp(pattern);
        const box = document.querySelector('[data-testid="bench-list-box"]')!;
        const scroller = [box, ...Array.from(box.querySelectorAll('div'))].find((e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible')!;
        let maxRows = 0;
        const t0 = performance.now();
        for (let i = 0; i < screens; i++) {
          scroller.scrollTop += scroller.clientHeight;
          scroller.dispatchEvent(new Event('scroll'));
          // Two frames: the scroll is handled, then the rows it brought are drawn. (No named helper:
          // the bundler of this script would name it with a function the page does not have.)
          for (let f = 0; f < 2; f++) await new Promise((r) => requestAnimationFrame(r));
          maxRows = Math.max(maxRows, Array.from(document.querySelectorAll('[data-testid]')).filter((e) => re.test(e.getAttribute('data-testid') ?? '')).length);
        }
        return { ms: (performance.now() - t0) / screens, maxRows };
      },
      { screens: SCREENS, pattern: row },
    );
    return { mountMs, mountedRows, scrollMsPerScreen: scrolled.ms, maxRows: scrolled.maxRows };
  } finally {
    await context.close();
  }
}

async function main(): Promise<number> {
  const build = process.env.BENCH_GALLERY_BUILD ?? join(ROOT, 'dist', 'bench-gallery-web');
  if (!process.env.BENCH_GALLERY_BUILD) exportWeb(build);
  const server = await serveStatic(build);
  const found = await findChromium();
  const browser = await chromium.launch({ executablePath: found.path, headless: true, args: chromiumArgs(), env: found.env ? { ...process.env, ...found.env } : undefined });
  let failed = false;
  try {
    for (const list of Object.keys(LISTS) as ListName[]) {
      // One unrecorded round warms the browser and the machine's file cache.
      await measure(browser, server.url, list, 50);
      const small: Sample[] = [];
      const big: Sample[] = [];
      for (let i = 0; i < RUNS; i++) {
        small.push(await measure(browser, server.url, list, 50));
        big.push(await measure(browser, server.url, list, 5000));
      }
      const m = (xs: Sample[], k: keyof Sample) => median(xs.map((x) => x[k]));
      const ratio = m(big, 'mountMs') / m(small, 'mountMs');
      console.log(`${list} list, medians of ${RUNS}:`);
      console.log(`  mount: 5,000 entries ${m(big, 'mountMs').toFixed(1)} ms (${m(big, 'mountedRows')} rows mounted), 50 entries ${m(small, 'mountMs').toFixed(1)} ms (${m(small, 'mountedRows')} rows)`);
      console.log(`  scroll of ${SCREENS} screens at 5,000: ${m(big, 'scrollMsPerScreen').toFixed(1)} ms a screen, at most ${m(big, 'maxRows')} rows mounted`);
      console.log(`${list} list mount 5000 vs 50 entries: ${ratio.toFixed(2)}x (target ${TARGET}x or better)`);
      if (ratio > TARGET) failed = true;
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return failed ? 1 : 0;
}

runBench(main);
