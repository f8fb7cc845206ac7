import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

/* eslint-disable @typescript-eslint/no-require-imports */
const { withReleaseOnly, REANIMATED_SRC, WEB_ONLY, REANIMATED_WEB_ONLY } = require('./release_only') as {
  withReleaseOnly: (config: { resolver: { resolveRequest?: Resolve } }) => { resolver: { resolveRequest: Resolve } };
  REANIMATED_SRC: string;
  WEB_ONLY: Set<string>;
  REANIMATED_WEB_ONLY: string;
};
const standIn = require(REANIMATED_WEB_ONLY) as Record<string, () => unknown>;
/* eslint-enable @typescript-eslint/no-require-imports */

type Resolved = { type: string; filePath?: string };
type Resolve = (context: { dev: boolean }, moduleName: string, platform: string) => Resolved;

const VERSION_CHECK = 'react-native-reanimated/scripts/validate-worklets-version';
const WEB_INDEX = join(REANIMATED_SRC, 'common', 'web', 'index.ts');

/** A resolver that answers every request with the file named after it, as Metro's would. */
function resolverFor(answer: (name: string) => string) {
  return withReleaseOnly({ resolver: { resolveRequest: (_c, name) => ({ type: 'sourceFile', filePath: answer(name) }) } }).resolver.resolveRequest;
}

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    // The recursive call appends to the same `out` array, so its return value can be ignored.
    if (e.isDirectory()) sourceFiles(p, out);
    else if (/\.tsx?$/.test(e.name) && !/\.d\.ts$/.test(e.name)) out.push(p);
  }
  return out;
}

/** The file a relative import of `from` names, as Metro finds it for a phone. */
function importedFile(from: string, spec: string): string[] {
  const base = resolve(dirname(from), spec);
  // Nothing is looked up on disk; these are candidates to compare with `WEB_ONLY`. For `./web`
  // they include `web.ts` and `web/index.ts`.
  return [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
}

describe('the builds without development-only and web-only modules', () => {
  it.each([
    ['release android', false, 'android', true, true],
    ['release web', false, 'web', true, false],
    ['development android', true, 'android', false, true],
    ['development web', true, 'web', false, false],
  ])('%s', (_name, dev, platform, versionOut, webOut) => {
    // The wrapper matches web-only modules by resolved path, not by requested name, so an invented
    // name works once it maps to `WEB_INDEX`.
    const resolveRequest = resolverFor((name) => (name === 'web-index' ? WEB_INDEX : `/lib/${name}.js`));
    expect(resolveRequest({ dev }, VERSION_CHECK, platform).filePath === `/lib/${VERSION_CHECK}.js`).toBe(!versionOut);
    expect(resolveRequest({ dev }, 'web-index', platform).filePath).toBe(webOut ? REANIMATED_WEB_ONLY : WEB_INDEX);
    expect(resolveRequest({ dev }, 'react-native', platform).filePath).toBe('/lib/react-native.js');
  });

  it('the stand-in has every name that the files phones run import from the web-only modules, each failing when called', () => {
    const imported = new Set<string>();
    for (const file of sourceFiles(REANIMATED_SRC)) {
      if (/\.web\.tsx?$|[\\/]web[\\/]/.test(file) || WEB_ONLY.has(file)) continue;
      const text = readFileSync(file, 'utf8');
      for (const m of text.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s*from\s*'(\.[^']*)'/g)) {
        if (m[1] || !importedFile(file, m[3]).some((f) => WEB_ONLY.has(f))) continue;
        for (const part of m[2].split(',')) {
          // An inline `type X` becomes empty and is dropped below; `a as b` gives `a`, the name
          // the module must export.
          const name = part.trim().replace(/^type\s+.*/, '').split(/\s+as\s+/)[0];
          if (name) imported.add(name);
        }
      }
    }
    // Without these known names, a pattern that matched nothing would leave the loop below empty
    // and the test passing.
    expect([...imported]).toEqual(expect.arrayContaining(['startWebLayoutAnimation', 'processBoxShadowWeb', 'createJSReanimatedModule']));
    for (const name of imported) {
      expect(typeof standIn[name]).toBe('function');
      expect(() => standIn[name]()).toThrow(/web-only/);
    }
  });
});
