/**
 * Web start-up against a blank Expo app of the same SDK: exports both from our node_modules,
 * serves them on loopback and opens each in headless Chromium at 390×844, interleaved, seven times
 * each with an empty cache. Measures the time from navigation to the frame in which the first
 * screen's text is drawn, and the compressed JavaScript the app loaded up to then, with the
 * modules of those files by size and the font files loaded by then. Targets: the median start at
 * most 1.3x the blank app's, at most 250 KB of compressed JavaScript; a miss fails the bench.
 *
 * BENCH_APP_BUILD=<folder> measures an already exported app instead of exporting it (its module
 * list is printed when the export wrote one, see tools/metro/split_chunks.js).
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { startDemoGateway } from '../demo-gateway/demo_gateway';
import { chromiumArgs, findChromium } from '../web/chromium';
import { expoExport } from '../web/export';
import { serveStatic } from '../web/static_server';
import { median, runBench } from './bench_util';

const ROOT = join(__dirname, '..', '..');
const RUNS = 7;
const TARGET = 1.3;
const MAX_FIRST_JS_KB = 250;
/** How many of the first download's largest modules are listed. */
const LISTED_MODULES = 25;
/** Where the app's export writes its files' module lists (a folder), and the web's list in it. */
const REPORT_DIR = join(ROOT, '.expo', 'bench', 'bundle-report');
const REPORT = 'bundle-report.json';
const BLANK_TEXT = 'Open up App.js to start working on your app!';

/** The blank app: what `create-expo-app --template blank` gives, resolved against our node_modules. */
function writeBlankApp(dir: string): void {
  mkdirSync(dir, { recursive: true });
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'blank-bench', version: '1.0.0', private: true, main: 'index.js' }, null, 2),
    'app.json': JSON.stringify({ expo: { name: 'blank', slug: 'blank', platforms: ['web'], web: { bundler: 'metro', output: 'single' } } }, null, 2),
    'babel.config.js': "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(join(ROOT, 'node_modules'))}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(join(ROOT, 'node_modules'))}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
    'index.js': "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
    'App.js': [
      "import { StatusBar } from 'expo-status-bar';",
      "import { StyleSheet, Text, View } from 'react-native';",
      'export default function App() {',
      '  return (',
      '    <View style={styles.container}>',
      `      <Text>${BLANK_TEXT}</Text>`,
      '      <StatusBar style="auto" />',
      '    </View>',
      '  );',
      '}',
      "const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' } });",
      '',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
}

interface Sample {
  ms: number;
  scripts: string[];
  /** Font files loaded by then, with their transferred sizes. */
  fonts: { path: string; bytes: number }[];
}

interface ReportedFile {
  readonly file: string;
  readonly modules: readonly { readonly path: string; readonly bytes: number }[];
}

/** What marks the first screen as drawn: an element of the page, showing text (the given text, if any). */
interface FirstScreen {
  readonly selector: string;
  readonly text?: string;
}

/** One cold start: a fresh context (empty cache), timed in the page until the first screen shows in a frame. */
async function open(browser: Browser, url: string, drawn: FirstScreen): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'az-AZ', timezoneId: 'Asia/Baku' });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      ({ selector, text }: FirstScreen) => {
        const e = document.querySelector<HTMLElement>(selector);
        const shown = e?.innerText.trim() ?? '';
        if (!e || e.getClientRects().length === 0 || shown === '' || (text !== undefined && !shown.includes(text))) return false;
        const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const scripts = resources.map((r) => new URL(r.name).pathname).filter((p) => p.endsWith('.js'));
        const fonts = resources
          .filter((r) => /\.(woff2?|ttf|otf)$/.test(new URL(r.name).pathname))
          .map((r) => ({ path: new URL(r.name).pathname, bytes: r.encodedBodySize }));
        return { ms: performance.now(), scripts, fonts };
      },
      drawn,
      { polling: 'raf', timeout: 60_000 },
    );
    return (await handle.jsonValue()) as Sample;
  } finally {
    await context.close();
  }
}

const APP_FIRST_SCREEN: FirstScreen = { selector: '[data-testid="startup-loading-text"]' };
const BLANK_FIRST_SCREEN: FirstScreen = { selector: 'body', text: BLANK_TEXT };

/** The first download's modules, largest first, from the export's module lists. */
function printModules(build: string, scripts: readonly string[]): void {
  const reportPath = join(build, REPORT);
  if (!existsSync(reportPath)) {
    console.log('(no module list: the build was exported without one)');
    return;
  }
  const report = JSON.parse(readFileSync(reportPath, 'utf8')) as ReportedFile[];
  const loaded = new Set(scripts.map((p) => p.replace(/^\//, '')));
  const modules = report.filter((f) => loaded.has(f.file)).flatMap((f) => f.modules);
  const total = modules.reduce((n, m) => n + m.bytes, 0);
  const screens = modules.filter((m) => m.path.startsWith('src/') && /screens\/[^/]+\/.+_screen\.tsx?$/.test(m.path));
  console.log(`first download: ${modules.length} modules, ${Math.round(total / 1024)} KB of module code before compression; screens among them: ${screens.length}`);
  for (const m of [...modules].sort((a, b) => b.bytes - a.bytes).slice(0, LISTED_MODULES)) console.log(`  ${(m.bytes / 1024).toFixed(1).padStart(6)} KB  ${m.path}`);
}

async function main(): Promise<number> {
  const blankDir = join(ROOT, '.expo', 'bench', 'blank');
  writeBlankApp(blankDir);
  const blankBuild = join(blankDir, 'dist');
  const appBuild = process.env.BENCH_APP_BUILD ?? join(ROOT, 'dist', 'bench-web');
  expoExport(['web'], blankBuild, {}, blankDir);
  if (!process.env.BENCH_APP_BUILD) {
    expoExport(['web'], appBuild, { EXPO_PUBLIC_GATEWAY_WS_URL: undefined, EXPO_PUBLIC_KIT_GALLERY: undefined, KIV_BUNDLE_REPORT: REPORT_DIR });
    writeFileSync(join(appBuild, REPORT), readFileSync(join(REPORT_DIR, 'web.json')));
  }

  const gateway = await startDemoGateway();
  const app = await serveStatic(appBuild, { mounts: { '/gateway': `ws://${gateway.host}:${gateway.wsPort}` } });
  const blank = await serveStatic(blankBuild);
  const found = await findChromium();
  const browser = await chromium.launch({ executablePath: found.path, headless: true, args: chromiumArgs(), env: found.env ? { ...process.env, ...found.env } : undefined });
  try {
    // One unrecorded round warms the browser and the file cache of the machine, not the page's.
    await open(browser, blank.url, BLANK_FIRST_SCREEN);
    await open(browser, app.url, APP_FIRST_SCREEN);
    const appSamples: Sample[] = [];
    const blankMs: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      blankMs.push((await open(browser, blank.url, BLANK_FIRST_SCREEN)).ms);
      appSamples.push(await open(browser, app.url, APP_FIRST_SCREEN));
    }
    const appMs = median(appSamples.map((s) => s.ms));
    const blankMedian = median(blankMs);
    const ratio = appMs / blankMedian;
    const scripts = [...new Set(appSamples.flatMap((s) => s.scripts))];
    const sizes = scripts.map((p) => ({ p, gz: gzipSync(readFileSync(join(appBuild, decodeURIComponent(p)))).length }));
    const kb = Math.round(sizes.reduce((sum, f) => sum + f.gz, 0) / 1024);
    const fonts = new Map(appSamples.flatMap((s) => s.fonts).map((f) => [f.path, f.bytes]));
    console.log(`app first screen: median ${appMs.toFixed(0)} ms (${appSamples.map((s) => s.ms.toFixed(0)).join(', ')})`);
    console.log(`blank first screen: median ${blankMedian.toFixed(0)} ms (${blankMs.map((m) => m.toFixed(0)).join(', ')})`);
    for (const f of sizes) console.log(`  ${f.p}: ${Math.round(f.gz / 1024)} KB compressed`);
    printModules(appBuild, scripts);
    console.log(`fonts before the first screen: ${[...fonts].map(([p, b]) => `${p.split('/').pop()} ${Math.round(b / 1024)} KB`).join(', ') || 'none'}`);
    console.log(`web start vs blank: ${ratio.toFixed(2)}x (target ${TARGET.toFixed(2)}x or better: ${ratio <= TARGET ? 'met' : 'missed'})`);
    console.log(`first-screen JavaScript: ${kb} KB compressed (${scripts.length} file${scripts.length === 1 ? '' : 's'}, gzip; target at most ${MAX_FIRST_JS_KB} KB: ${kb <= MAX_FIRST_JS_KB ? 'met' : 'missed'})`);
    return ratio <= TARGET && kb <= MAX_FIRST_JS_KB ? 0 : 1;
  } finally {
    await browser.close();
    await Promise.all([app.close(), blank.close()]);
    await gateway.stop();
  }
}

runBench(main);
