/**
 * The phones' bundles: exports the Android and iOS builds (Hermes bytecode, as `npm run
 * export:native` makes them) and prints each bundle's size with its largest modules (their
 * JavaScript before Hermes compiles it). Target: the Android bundle at most 7,282,929 bytes, its
 * size with every screen in; a larger one fails the bench.
 *
 * BENCH_NATIVE_BUILD=<folder> measures an already exported build (the module lists are printed
 * only when this bench exports).
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { expoExport } from '../web/export';
import { runBench } from './bench_util';

const ROOT = join(__dirname, '..', '..');
const ANDROID_MAX_BYTES = 7_282_929;
const LISTED_MODULES = 15;
const REPORT_DIR = join(ROOT, '.expo', 'bench', 'bundle-report');

interface ReportedFile {
  readonly modules: readonly { readonly path: string; readonly bytes: number }[];
}

/** The bundle files of a platform in an export. */
function bundlesOf(build: string, platform: string): string[] {
  const dir = join(build, '_expo', 'static', 'js', platform);
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => f.endsWith('.hbc') || f.endsWith('.js'))
    .map((f) => join(dir, f));
}

function printModules(platform: string): void {
  const file = join(REPORT_DIR, `${platform}.json`);
  if (!existsSync(file)) return;
  const modules = (JSON.parse(readFileSync(file, 'utf8')) as ReportedFile[]).flatMap((f) => f.modules);
  const total = modules.reduce((n, m) => n + m.bytes, 0);
  console.log(`  ${modules.length} modules, ${(total / 1024 / 1024).toFixed(2)} MB of JavaScript before compilation; the largest:`);
  for (const m of [...modules].sort((a, b) => b.bytes - a.bytes).slice(0, LISTED_MODULES)) console.log(`  ${(m.bytes / 1024).toFixed(1).padStart(7)} KB  ${m.path}`);
}

function main(): Promise<number> {
  const build = process.env.BENCH_NATIVE_BUILD ?? join(ROOT, 'dist', 'bench-native');
  if (!process.env.BENCH_NATIVE_BUILD) expoExport(['android', 'ios'], build, { KIV_BUNDLE_REPORT: REPORT_DIR });
  let android = 0;
  for (const platform of ['android', 'ios']) {
    const files = bundlesOf(build, platform);
    if (files.length === 0) throw new Error(`No ${platform} bundle in ${build}`);
    for (const f of files) {
      const bytes = statSync(f).size;
      if (platform === 'android') android += bytes;
      console.log(`${platform} bundle ${f.split('/').pop()}: ${bytes.toLocaleString('en')} bytes${f.endsWith('.hbc') ? ' of Hermes bytecode' : ''}`);
    }
    printModules(platform);
  }
  const met = android <= ANDROID_MAX_BYTES;
  console.log(`Android bundle: ${android.toLocaleString('en')} bytes (target at most ${ANDROID_MAX_BYTES.toLocaleString('en')}: ${met ? 'met' : 'missed'})`);
  return Promise.resolve(met ? 0 : 1);
}

runBench(main);
