// Exports the web build once, then runs the browser tests with node's test runner.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  // A null status, as when a signal killed the command, becomes exit code 1. Any failure ends the
  // script here, so a failed export never reaches the tests.
  if (r.status !== 0) process.exit(r.status ?? 1);
};

if (!process.env.E2E_SKIP_EXPORT) {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], { EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_KIT_GALLERY: '1' });
}
/**
 * Paths stay relative to `root`, which `run` sets as the working directory.
 */
const tests = readdirSync(join(root, 'e2e'))
  .filter((f) => f.endsWith('.e2e.test.ts'))
  .map((f) => join('e2e', f));
run('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...tests], { TZ: 'Asia/Baku' });
