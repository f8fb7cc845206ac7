/** Small timing helpers shared by the benches. */
import { spawnSync } from 'node:child_process';
import { basename, dirname, join } from 'node:path';

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Milliseconds one call of `fn` takes. */
export function time(fn: () => void): number {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

/**
 * Collects garbage between measurements when the process runs with --expose-gc: a plain major
 * collection. V8's bare `gc()` is its last-resort collection, which also throws away the compiled
 * code of every function, so each measurement after it would time our code being compiled again
 * while JSON.parse and the like, built into the engine, pay nothing.
 */
export function collect(): void {
  (globalThis as { gc?: (options?: { type: 'major'; execution: 'sync' }) => void }).gc?.({ type: 'major', execution: 'sync' });
}

/**
 * Runs each case once per round, interleaved so that every case sees the same heap and clock
 * conditions; returns the median milliseconds of each after `warmup` unrecorded rounds.
 */
export function compare(cases: Record<string, () => void>, rounds: number, warmup = 3): Record<string, number> {
  const samples: Record<string, number[]> = {};
  for (const name of Object.keys(cases)) samples[name] = [];
  for (let r = 0; r < warmup + rounds; r++) {
    for (const [name, fn] of Object.entries(cases)) {
      collect();
      const ms = time(fn);
      if (r >= warmup) samples[name].push(ms);
    }
  }
  const out: Record<string, number> = {};
  for (const [name, xs] of Object.entries(samples)) out[name] = median(xs);
  return out;
}

/** Runs a bench's `main` and exits with its code; a failure is printed and exits with 1. */
export function runBench(main: () => Promise<number>): void {
  main().then(
    (code) => process.exit(code),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}

const SHIPPED = 'KIV_BENCH_SHIPPED';

/**
 * Runs a bench's `main` on the code in the form it ships in: the bench file and everything it
 * imports bundled into one script, run by plain Node. The benches are started through the
 * TypeScript loader, which turns each use of another module's export into a getter call and wraps
 * each named function in a naming call; an app bundle has neither, and where a bench times a few
 * microseconds of our code those shims are a good part of it (not of the bare Node work it is held
 * against). `file` is the bench's own path (`__filename`). The launching run builds the bundle,
 * waits for it and exits with its code; the bundled run calls `main`.
 */
export function runAsShipped(file: string, main: () => Promise<number>): void {
  if (process.env[SHIPPED] === '1') {
    runBench(main);
    return;
  }
  const out = join(dirname(file), '..', '..', 'node_modules', '.cache', 'bench', `${basename(file, '.ts')}.cjs`);
  import('esbuild')
    .then(({ build }) =>
      build({ entryPoints: [file], outfile: out, bundle: true, platform: 'node', format: 'cjs', target: 'node20', packages: 'external', logLevel: 'warning' }),
    )
    .then(
      () => {
        const run = spawnSync(process.execPath, ['--expose-gc', out], { stdio: 'inherit', env: { ...process.env, [SHIPPED]: '1' } });
        process.exit(run.status ?? 1);
      },
      (e: unknown) => {
        console.error(e);
        process.exit(1);
      },
    );
}
