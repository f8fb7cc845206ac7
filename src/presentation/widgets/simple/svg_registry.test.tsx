/*
 * Guards the link between the SVG files, the generated registry and the paths written in the code,
 * then checks how pictures are sized and tinted. The path checks read the real source tree from
 * disk, so adding, renaming or mistyping a picture path can fail them without any change here.
 */
import * as fs from 'fs';
import * as path from 'path';

import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { bazaroPictures } from '@/marketplace/assets/bazaro_pictures';
import { buildRegistrySource, registryFile } from '../../../../tools/gen_svg_registry';

import { findPicture, KivSvg, pictureSize } from './kiv_svg';
import { svgRegistry } from './svg_registry';
import { tintSvg } from './svg_tint';

const root = path.resolve(__dirname, '../../../..');
/**
 * Captures a quoted path without its quotes. A path built with `${...}` does not match, since `$`
 * and braces are outside the allowed characters, so such paths go unchecked. The `g` flag is
 * required by `matchAll`.
 */
const picturePath = /['"`]((?:\/|assets\/(?:img|images)\/)[\w\-/.]+\.svg)['"`]/g;

/**
 * Walks a folder recursively, giving nothing for one that does not exist. Tests are skipped
 * because they name missing pictures on purpose, and the generated registry because its own keys
 * would count as uses.
 */
function sourceFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === 'node_modules' || e.name === '__fixtures__' ? [] : sourceFiles(full);
    return /\.(ts|tsx)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && full !== registryFile ? [full] : [];
  });
}

describe('picture registry', () => {
  it('is generated from the current SVG files', () => {
    expect(fs.readFileSync(registryFile, 'utf8')).toBe(buildRegistrySource());
  });

  // The marketplace draws from its own pictures, named like the host's but not the same.
  const marketplace = path.join(root, 'src', 'marketplace');
  // Each row gives a name, a lazy file list, a lookup and a floor for the number of paths found.
  // The marketplace lookup takes names literally, without the "assets/img" shortening of
  // `findPicture`.
  it.each([
    ['the host', () => [...sourceFiles(path.join(root, 'src')), ...sourceFiles(path.join(root, 'packages'))].filter((f) => !f.startsWith(marketplace)), (name: string) => findPicture(name) !== undefined, 20],
    ['the marketplace', () => sourceFiles(marketplace).filter((f) => !f.endsWith('bazaro_pictures.ts')), (name: string) => name in bazaroPictures, 5],
  ])('of %s holds every picture path its code names', (_who, files, has, least) => {
    const missing: string[] = [];
    let named = 0;
    for (const file of files()) {
      for (const m of fs.readFileSync(file, 'utf8').matchAll(picturePath)) {
        named++;
        if (!has(m[1])) missing.push(`${m[1]} (${path.relative(root, file)})`);
      }
    }
    expect(missing).toEqual([]);
    // Without this floor, a scan that found no files or matched no paths would pass with an empty
    // `missing`.
    expect(named).toBeGreaterThan(least);
  });

  it('names icon-folder pictures by their path below it, either way', () => {
    expect(findPicture('/field/eye.svg')).toBe(svgRegistry['/field/eye.svg']);
    expect(findPicture('assets/img/field/eye.svg')).toBe(svgRegistry['/field/eye.svg']);
    expect(findPicture('assets/images/close.svg')).toBeDefined();
    expect(findPicture('/no/such.svg')).toBeUndefined();
  });
});

describe('KivSvg', () => {
  // The picture is 17 × 14, so width 34 gives height 34 × 14 / 17 = 28, and height 7 gives width 7
  // × 17 / 14 = 8.5.
  it.each<[{ width?: number; height?: number }, { width: number; height: number }]>([
    [{ width: 34 }, { width: 34, height: 28 }],
    [{ height: 7 }, { width: 8.5, height: 7 }],
    [{ width: 10, height: 10 }, { width: 10, height: 10 }],
    [{}, { width: 17, height: 14 }],
  ])('sizes %j as %j, keeping the proportions of a missing side', (given, size) => {
    expect(pictureSize(svgRegistry['/icons/next_white.svg'], given.width, given.height)).toEqual(size);
  });

  it('draws with a tint in one flat colour and keeps the shape', () => {
    const xml = svgRegistry['/field/success.svg'].xml;
    const tinted = tintSvg(xml, 'rgba(1,2,3,1)');
    // Drops paint attributes and evens out blanks, because the tint may add a fill to the root
    // tag, whose removal leaves a space before ">".
    const shape = (s: string) => s.replace(/(fill|stroke)="[^"]*"/g, '').replace(/\s+/g, ' ').replace(/ >/g, '>');
    expect(shape(tinted)).toBe(shape(xml));
    const paints = [...tinted.matchAll(/(?:fill|stroke)="([^"]*)"/g)].map((m) => m[1]);
    expect(new Set(paints.filter((p) => p !== 'none'))).toEqual(new Set(['rgba(1,2,3,1)']));
    expect(tintSvg('<svg viewBox="0 0 1 1"><path d="M0 0" fill="none" stroke="#fff"/></svg>', 'red')).toBe('<svg viewBox="0 0 1 1" fill="red"><path d="M0 0" fill="none" stroke="red"/></svg>');
  });

  // Only the width is given, so the height falls back to it: 12 × 12.
  it('draws a missing picture as an empty box of the asked size', () => {
    render(<KivSvg path="/no/such.svg" width={12} testID="pic" />);
    expect(StyleSheet.flatten(screen.getByTestId('pic').props.style)).toMatchObject({ width: 12, height: 12 });
  });
});
