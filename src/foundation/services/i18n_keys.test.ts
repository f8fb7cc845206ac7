import * as fs from 'fs';
import * as path from 'path';

import az from '../../../assets/locales/az.json';
import en from '../../../assets/locales/en.json';
import ru from '../../../assets/locales/ru.json';

/**
 * Every translation key the code looks up must have a text in all three files, every text in the
 * files must be looked up somewhere, and the three files must hold the same keys with the same
 * `{name}` marks.
 *
 * A key is "looked up" when a source file under src/ or packages/ (tests and fixtures aside) calls
 * `translate('key')`, `t('key')` or `translationKey('key')` with the key as a literal. A key kept
 * as data must go through `translationKey('...')` so that it is found. Keys that are only ever
 * built at run time go in the allow-list below, each with the reason.
 */
const builtAtRunTime: readonly { pattern: string; why: string }[] = [
  // Example entry (keep the comment, add real ones below it):
  // { pattern: 'error.*', why: 'ErrorView translates `error.${code}` for a gateway fault code' },
];

const root = path.resolve(__dirname, '../../..');
const scannedFolders = ['src', 'packages'];
const sourceFile = /\.(ts|tsx|js|jsx)$/;
const skippedFile = /\.test\.(ts|tsx|js|jsx)$|\.d\.ts$/;
const skippedFolder = new Set(['node_modules', '__fixtures__', '__mocks__']);
const lookup = /(?<![\w$])(?:translate|t|translationKey)\(\s*(?:'([^'\\\n]+)'|"([^"\\\n]+)"|`([^`\\$\n]+)`)/g;

function sourceFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) {
      if (!skippedFolder.has(entry.name)) out.push(...sourceFiles(path.join(dir, entry.name)));
    } else if (sourceFile.test(entry.name) && !skippedFile.test(entry.name)) {
      out.push(path.join(dir, entry.name));
    }
  }
  return out;
}

/** Key → files that look it up. */
function usedKeys(): Map<string, string[]> {
  const used = new Map<string, string[]>();
  for (const folder of scannedFolders) {
    for (const file of sourceFiles(path.join(root, folder))) {
      const text = fs.readFileSync(file, 'utf8');
      for (const m of text.matchAll(lookup)) {
        const key = m[1] ?? m[2] ?? m[3];
        const where = path.relative(root, file);
        used.set(key, [...(used.get(key) ?? []), where]);
      }
    }
  }
  return used;
}

type Texts = Map<string, string>;

/** Flattens nested sections into dotted keys; problems (non-text leaves, duplicates) are collected. */
function flatten(value: unknown, problems: string[], prefix = '', out: Texts = new Map()): Texts {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    problems.push(`${prefix || '(root)'} is not a section`);
    return out;
  }
  for (const [name, v] of Object.entries(value)) {
    const key = prefix ? `${prefix}.${name}` : name;
    if (typeof v === 'string') {
      if (out.has(key)) problems.push(`${key} appears twice`);
      if (v.trim() === '') problems.push(`${key} has an empty text`);
      // Parameters are written {name}: a doubled brace would show on screen as it stands.
      if (/\{\{|\}\}/.test(v)) problems.push(`${key} writes a parameter in double braces`);
      out.set(key, v);
    } else {
      flatten(v, problems, key, out);
    }
  }
  return out;
}

const files = { az, en, ru } as const;
const problems: string[] = [];
const texts = Object.fromEntries(
  Object.entries(files).map(([lang, json]) => {
    const own: string[] = [];
    const flat = flatten(json, own);
    problems.push(...own.map((p) => `${lang}.json: ${p}`));
    return [lang, flat];
  }),
) as Record<keyof typeof files, Texts>;

const matches = (pattern: string, key: string): boolean =>
  pattern.endsWith('.*') ? key.startsWith(pattern.slice(0, -1)) : key === pattern;

const allowed = (key: string): boolean => builtAtRunTime.some(({ pattern }) => matches(pattern, key));

const marks = (text: string): string => [...new Set(text.match(/\{[^{}]+\}/g) ?? [])].sort().join(' ');

describe('translation files', () => {
  const used = usedKeys();

  it('finds the lookups it is meant to find', () => {
    const sample = [
      "translate('a.one')",
      't("b.two", { n: 1 })',
      'i18n.t(`c.three`)',
      "translationKey( 'd.four' )",
      'translate(`e.${code}`)',
      "format('not.a.key')",
      "split('.')",
      "reset('f.five')",
    ].join('\n');
    expect([...sample.matchAll(lookup)].map((m) => m[1] ?? m[2] ?? m[3])).toEqual(['a.one', 'b.two', 'c.three', 'd.four']);
  });

  it('are well formed', () => {
    expect(problems).toEqual([]);
  });

  it('have a text for every key the code looks up', () => {
    const missing: string[] = [];
    for (const [key, where] of used) {
      for (const lang of Object.keys(texts) as (keyof typeof files)[]) {
        if (!texts[lang].has(key)) missing.push(`${key} missing in ${lang}.json (used in ${where[0]})`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('hold no key that nobody looks up', () => {
    const unused = [...texts.en.keys(), ...texts.az.keys(), ...texts.ru.keys()].filter(
      (key, i, all) => all.indexOf(key) === i && !used.has(key) && !allowed(key),
    );
    expect(unused).toEqual([]);
  });

  it('hold the same keys with the same {name} marks in all three languages', () => {
    const differences: string[] = [];
    const keys = new Set([...texts.az.keys(), ...texts.en.keys(), ...texts.ru.keys()]);
    for (const key of keys) {
      const perLang = (Object.keys(texts) as (keyof typeof files)[]).map((lang) => [lang, texts[lang].get(key)] as const);
      const absent = perLang.filter(([, t]) => t === undefined).map(([lang]) => lang);
      if (absent.length) {
        differences.push(`${key} absent from ${absent.join(', ')}`);
        continue;
      }
      const markSets = new Set(perLang.map(([, t]) => marks(t!)));
      if (markSets.size > 1) differences.push(`${key} has different {name} marks: ${[...markSets].join(' | ')}`);
    }
    expect(differences).toEqual([]);
  });

  it('allow-list only keys that exist', () => {
    const stale = builtAtRunTime.filter(({ pattern }) => ![...texts.en.keys()].some((k) => matches(pattern, k)));
    expect(stale.map((s) => s.pattern)).toEqual([]);
  });
});
