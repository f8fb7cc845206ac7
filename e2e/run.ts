// `npm run e2e`: exports the web build once, then runs the browser test files side by side,
// each against a stack of its own (e2e/stack.ts).
import { spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from '../tools/web/chromium';
import { exportWeb } from '../tools/web/export';
import { WEB_BUILD_DIR } from './stack';

const root = join(__dirname, '..');

async function main(): Promise<number> {
  const chromium = await findChromium();
  console.log(`Chromium (${chromium.source}): ${chromium.path}`);
  if (!process.env.E2E_SKIP_EXPORT) exportWeb(WEB_BUILD_DIR, { sameOriginGateway: true });
  // Arguments narrow the run by substring: `scanner` keeps `e2e/scanner.e2e.test.ts`, and no
  // arguments keep every test file.
  const only = process.argv.slice(2);
  const tests = readdirSync(join(root, 'e2e'))
    .filter((f) => f.endsWith('.e2e.test.ts'))
    .map((f) => join('e2e', f))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)));
  // Unset, zero or non-numeric E2E_CONCURRENCY falls back to half the cores, held between 1 and
  // the number of files: 8 cores and 10 files give 4.
  const concurrency = Number(process.env.E2E_CONCURRENCY) || Math.max(1, Math.min(tests.length, Math.floor(availableParallelism() / 2)));
  // The child processes read E2E_WEB_BUILD in e2e/stack.ts, so they serve the very directory
  // exported above.
  const r = spawnSync('node', ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, ...tests], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...chromium.env, CHROMIUM_PATH: chromium.path, E2E_WEB_BUILD: WEB_BUILD_DIR, TZ: 'Asia/Baku' },
  });
  // The status is null when a signal ended the runner; that counts as failure.
  return r.status ?? 1;
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
