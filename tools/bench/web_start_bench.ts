/**
 * Web start-up against a blank Expo app of the same SDK: exports both from our node_modules,
 * serves them on loopback and opens each in headless Chromium at 390×844, interleaved, five times
 * each with an empty cache. Measures the time from navigation to the frame in which the first
 * screen's text is drawn, and the compressed JavaScript the app loaded up to then.
 *
 * BENCH_APP_BUILD=<folder> measures an already exported app instead of exporting it.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { startDemoGateway } from '../demo-gateway/demo_gateway';
import { chromiumArgs, findChromium } from '../web/chromium';
import { expoExport } from '../web/export';
import { serveStatic } from '../web/static_server';
import { median } from './bench_util';

const ROOT = join(__dirname, '..', '..');
const RUNS = 5;
const TARGET = 1.5;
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
        const scripts = performance
          .getEntriesByType('resource')
          .map((r) => new URL(r.name).pathname)
          .filter((p) => p.endsWith('.js'));
        return { ms: performance.now(), scripts };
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

async function main(): Promise<void> {
  const blankDir = join(ROOT, '.expo', 'bench', 'blank');
  writeBlankApp(blankDir);
  const blankBuild = join(blankDir, 'dist');
  const appBuild = process.env.BENCH_APP_BUILD ?? join(ROOT, 'dist', 'bench-web');
  expoExport(['web'], blankBuild, {}, blankDir);
  if (!process.env.BENCH_APP_BUILD) expoExport(['web'], appBuild, { EXPO_PUBLIC_GATEWAY_WS_URL: undefined, EXPO_PUBLIC_KIT_GALLERY: undefined });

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
    const scripts = [...new Set(appSamples.flatMap((s) => s.scripts))];
    const compressed = scripts.reduce((sum, p) => sum + gzipSync(readFileSync(join(appBuild, decodeURIComponent(p)))).length, 0);
    console.log(`app first screen: median ${appMs.toFixed(0)} ms (${appSamples.map((s) => s.ms.toFixed(0)).join(', ')})`);
    console.log(`blank first screen: median ${blankMedian.toFixed(0)} ms (${blankMs.map((m) => m.toFixed(0)).join(', ')})`);
    console.log(`web start vs blank: ${(appMs / blankMedian).toFixed(2)}x (target ${TARGET.toFixed(2)}x or better)`);
    console.log(`first-screen JavaScript: ${Math.round(compressed / 1024)} KB compressed (${scripts.length} file${scripts.length === 1 ? '' : 's'}, gzip)`);
  } finally {
    await browser.close();
    await Promise.all([app.close(), blank.close()]);
    await gateway.stop();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
