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

/**
 * Photographs the page once it stands still, and holds the screen to the layout rule
 * (`layoutFaults`): a walk fails on the first screen it photographs that breaks it.
 */
export async function screenshot(page: Page, name: string, { layoutRule = true } = {}): Promise<void> {
  await atRest(page);
  mkdirSync(OUT_DIR, { recursive: true });
  await page.screenshot({ path: join(OUT_DIR, `${name}.png`) });
  if (!layoutRule) return;
  const faults = await layoutFaults(page);
  if (faults.cut.length > 0 || faults.overlaps.length > 0) {
    throw new Error(`The screen ${name} breaks the layout rule: ${JSON.stringify(faults)}`);
  }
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

/** The views that move for as long as they are shown: spinners, the loading dots, the confirm bar's glow, a story's progress, the onboarding pictures. */
const endless = ['[role="progressbar"]', '[data-testid^="onboarding-animation-"]', ...['three-bounce', 'kiv-confirm-glow', 'story-bar-fill'].map((id) => `[data-testid="${id}"]`)].join(',');

/**
 * Resolves once the page has stood still for `frames` animation frames in a row (no element moved
 * or changed its size) with its fonts loaded: sheets rising, wheels settling, digits rolling and
 * lists filling all move something, so this is the state a screenshot or a gesture on a
 * just-opened view needs. What changes without end and moves nothing (a pulse, a shimmer, a
 * ticking countdown) and the endless views above do not count. A page that never stands still
 * fails after `timeout` ms.
 */
export async function atRest(page: Page, { frames = 4, timeout = 10_000 } = {}): Promise<void> {
  // A text, not a function: the test runner's transpiler would add helpers the page lacks.
  const moving = await page.evaluate(`new Promise((resolve) => {
    const layout = () => {
      const spinning = document.getAnimations()
        .filter((a) => a.effect && a.effect.getComputedTiming().iterations === Infinity)
        .map((a) => a.effect.target).filter(Boolean)
        .concat([...document.querySelectorAll(${JSON.stringify(endless)})]);
      const boxes = new Map();
      for (const el of document.body.querySelectorAll('*')) {
        if (spinning.some((t) => t.contains(el))) continue;
        const r = el.getBoundingClientRect();
        boxes.set(el, r.x.toFixed(1) + ',' + r.y.toFixed(1) + ',' + r.width.toFixed(1) + ',' + r.height.toFixed(1));
      }
      return boxes;
    };
    const changed = (a, b) => {
      if (!a || a.size !== b.size) return [...b.keys()];
      return [...b.keys()].filter((el) => a.get(el) !== b.get(el));
    };
    const name = (el) => {
      const own = el.closest('[data-testid]');
      return (own ? own.getAttribute('data-testid') : el.tagName) + ' ' + (el.textContent || '').slice(0, 20);
    };
    let last = null;
    let quiet = 0;
    const end = Date.now() + ${timeout};
    const tick = () => {
      const now = layout();
      const moved = changed(last, now);
      quiet = moved.length === 0 ? quiet + 1 : 0;
      last = now;
      if (quiet >= ${frames}) resolve(null);
      else if (Date.now() > end) resolve([...new Set(moved.slice(0, 5).map(name))].join(' | '));
      else requestAnimationFrame(tick);
    };
    document.fonts.ready.then(() => requestAnimationFrame(tick));
  })`);
  if (moving !== null) throw new Error(`The page did not stand still within ${timeout} ms: ${String(moving)} kept moving`);
}

/**
 * A drag of the mouse from (x, y) by `dy` px in `steps` moves 30 ms apart, held still `holdMs`
 * before letting go. The events carry those times themselves, so the gesture the page sees is
 * the same however busy the machine is.
 */
export async function timedDrag(page: Page, x: number, y: number, dy: number, { steps = 8, holdMs = 200 } = {}): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const t0 = Date.now() / 1000;
  const send = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', atY: number, at: number) =>
    cdp.send('Input.dispatchMouseEvent', { type, x, y: atY, button: 'left', buttons: type === 'mouseReleased' ? 0 : 1, clickCount: type === 'mouseMoved' ? 0 : 1, timestamp: t0 + at / 1000 });
  await send('mousePressed', y, 0);
  for (let i = 1; i <= steps; i++) await send('mouseMoved', y + (dy * i) / steps, 30 * i);
  await send('mouseReleased', y + dy, 30 * steps + holdMs);
  await cdp.detach();
}

/** The row of the wheel `testID` that stands in its middle now, or null between rows. */
async function rowInMiddle(page: Page, testID: string): Promise<number | null> {
  const wheel = await page.getByTestId(testID).boundingBox();
  if (!wheel) return null;
  const middle = wheel.y + wheel.height / 2;
  const rows = page.locator(`[data-testid^="${testID}-row-"]`);
  for (let i = 0, n = await rows.count(); i < n; i++) {
    const box = await rows.nth(i).boundingBox();
    if (box && Math.abs(box.y + box.height / 2 - middle) < 0.5) return Number((await rows.nth(i).getAttribute('data-testid'))?.slice(`${testID}-row-`.length));
  }
  return null;
}

/** Resolves once the wheel `testID` stands still with its row `row` in its middle. */
export async function wheelAtRest(page: Page, testID: string, row: number): Promise<void> {
  await atRest(page);
  const shown = await rowInMiddle(page, testID);
  if (shown !== row) throw new Error(`The wheel ${testID} came to rest on row ${shown} instead of ${row}`);
}

/** Where the page breaks the layout rule: texts cut by the screen's right edge, and texts over one another. */
export interface LayoutFaults {
  readonly cut: readonly string[];
  readonly overlaps: readonly string[];
}

/**
 * The layout rule for every screen: no text is cut by the screen's right edge unless it sits in a
 * strip that scrolls sideways, and no two texts overlap. Only what shows counts: text under a
 * sheet, clipped away or scrolled out of sight is not looked at.
 */
export async function layoutFaults(page: Page): Promise<LayoutFaults> {
  // A text, not a function: the test runner's transpiler would add helpers the page lacks.
  return page.evaluate(`(() => {
    const probe = document.createElement('style');
    probe.textContent = '* { pointer-events: auto !important; }';
    document.head.appendChild(probe);
    try {
      const W = document.documentElement.clientWidth;
      const H = document.documentElement.clientHeight;
      const scrollsSideways = (el) => {
        for (let a = el; a && a !== document.body; a = a.parentElement) {
          const cs = getComputedStyle(a);
          if ((cs.overflowX === 'auto' || cs.overflowX === 'scroll') && a.scrollWidth > a.clientWidth + 1) return true;
        }
        return false;
      };
      const clipOf = (el) => {
        let c = { l: -Infinity, t: -Infinity, r: Infinity, b: Infinity };
        for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
          const cs = getComputedStyle(a);
          if (cs.overflowX !== 'visible' || cs.overflowY !== 'visible') {
            const b = a.getBoundingClientRect();
            c = { l: Math.max(c.l, b.left), t: Math.max(c.t, b.top), r: Math.min(c.r, b.right), b: Math.min(c.b, b.bottom) };
          }
        }
        return c;
      };
      const related = (hit, el) => hit !== null && (hit === el || el.contains(hit) || hit.contains(el));
      const shows = (el, r) => {
        const y = (r.t + r.b) / 2;
        for (const x of [r.l + 2, (r.l + r.r) / 2, r.r - 2]) {
          if (x < 0 || x >= W || y < 0 || y >= H) continue;
          if (related(document.elementFromPoint(x, y), el)) return true;
        }
        return false;
      };
      const faded = (el) => {
        for (let a = el; a; a = a.parentElement) {
          const cs = getComputedStyle(a);
          if (cs.visibility === 'hidden' || Number(cs.opacity) < 0.05) return true;
        }
        return false;
      };
      const cut = [];
      const shown = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      while (walker.nextNode()) {
        const node = walker.currentNode;
        const text = (node.textContent || '').trim();
        const el = node.parentElement;
        if (!text || !el || faded(el)) continue;
        const clip = clipOf(el);
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of range.getClientRects()) {
          if (rect.width < 1 || rect.height < 1) continue;
          const r = { l: Math.max(rect.left, clip.l, 0), t: Math.max(rect.top, clip.t, 0), r: Math.min(rect.right, clip.r, W), b: Math.min(rect.bottom, clip.b, H) };
          if (r.r - r.l < 1 || r.b - r.t < 1 || !shows(el, r)) continue;
          shown.push({ el, text, r });
          // Cut by the screen's edge: it starts on screen, runs past it, and nothing narrower clips it first.
          const ellipsized = getComputedStyle(el).textOverflow === 'ellipsis' && el.getBoundingClientRect().right <= W + 0.5;
          if (rect.right > W + 1 && rect.left < W - 1 && clip.r >= W - 0.5 && !ellipsized && !scrollsSideways(el)) cut.push(text);
        }
      }
      const overlaps = [];
      for (let i = 0; i < shown.length; i++) {
        for (let j = i + 1; j < shown.length; j++) {
          const a = shown[i];
          const b = shown[j];
          if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
          const w = Math.min(a.r.r, b.r.r) - Math.max(a.r.l, b.r.l);
          const h = Math.min(a.r.b, b.r.b) - Math.max(a.r.t, b.r.t);
          if (w > 2 && h > 2) overlaps.push(a.text + ' / ' + b.text);
        }
      }
      return { cut: [...new Set(cut)], overlaps: [...new Set(overlaps)] };
    } finally {
      probe.remove();
    }
  })()`) as Promise<LayoutFaults>;
}
