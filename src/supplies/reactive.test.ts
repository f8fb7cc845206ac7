/*
 * Reads source files as text, tests left out, and fails with the paths of those whose runtime rxjs
 * imports break the rule.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const SRC = join(__dirname, '..');
const ROOT = join(SRC, '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

describe('rxjs', () => {
  it('reaches the app only through supplies/reactive.ts, and the packages beside it part by part', () => {
    // The lookahead lets `import type` pass, and `[^;]*` follows an import over several lines but
    // not into the next statement. This pattern matches the bare index only, the next one subpaths
    // too.
    const fromIndex = /^import (?!type )[^;]*from 'rxjs';/m;
    const fromAnyPart = /^import (?!type )[^;]*from 'rxjs(\/[^']*)?';/m;
    const app = sources(SRC)
      .filter((f) => !f.endsWith(join('supplies', 'reactive.ts')))
      .filter((f) => fromAnyPart.test(readFileSync(f, 'utf8')));
    const packages = sources(join(ROOT, 'packages')).filter((f) => fromIndex.test(readFileSync(f, 'utf8')));
    expect([...app, ...packages].map((f) => relative(ROOT, f))).toEqual([]);
  });
});
