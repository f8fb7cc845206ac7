/**
 * Runs every `*_bench.ts` beside this file, each in its own process so that one bench's JIT and
 * heap state does not colour the next. `npm run bench -- codec` runs only benches whose file name
 * contains "codec".
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

function main(): number {
  const filters = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('_bench.ts'))
    .filter((f) => filters.length === 0 || filters.some((x) => f.includes(x)))
    .sort();
  if (files.length === 0) {
    console.error(`No benchmark matches ${filters.join(', ') || '*_bench.ts'}`);
    return 1;
  }
  const failed: string[] = [];
  for (const f of files) {
    console.log(`\n== ${f}`);
    // execArgv carries tsx's loader flags, so the child runs TypeScript the same way.
    const r = spawnSync(process.execPath, [...process.execArgv, '--expose-gc', join(__dirname, f)], { stdio: 'inherit' });
    if (r.status !== 0) failed.push(f);
  }
  if (failed.length > 0) {
    console.error(`\nFailed: ${failed.join(', ')}`);
    return 1;
  }
  return 0;
}

process.exit(main());
