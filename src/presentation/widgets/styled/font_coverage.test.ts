/*
 * Guards against a bundled font lacking letters or signs the app needs. The font's bytes are
 * parsed directly into a set of code points, and each test lists the needed characters missing
 * from it, so a failure names them.
 */
import { readFileSync } from 'fs';

import { kivFontFiles, kivFontWeights, symbolFontFamily, symbolFontFile } from './fonts';

/** The characters a TrueType file maps, read from its cmap table (formats 4 and 12). */
function mappedCharacters(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // The table directory follows a 12-byte header, with 16 bytes per record and the table's
    // offset 8 bytes into it.
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const out = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const start = cmap + font.readUInt32BE(cmap + 8 + 8 * i);
    const format = font.readUInt16BE(start);
    if (format === 4) {
      const segX2 = font.readUInt16BE(start + 6);
      const ends = start + 14;
      // The extra 2 skips a padding field between the end codes and the start codes.
      const starts = ends + segX2 + 2;
      const deltas = starts + segX2;
      const offsets = deltas + segX2;
      for (let s = 0; s < segX2 / 2; s++) {
        const end = font.readUInt16BE(ends + 2 * s);
        const begin = font.readUInt16BE(starts + 2 * s);
        const delta = font.readInt16BE(deltas + 2 * s);
        const rangeOffset = font.readUInt16BE(offsets + 2 * s);
        // 0xffff is left out because it only marks the closing segment.
        for (let c = begin; c <= end && c !== 0xffff; c++) {
          let glyph = (c + delta) & 0xffff;
          if (rangeOffset !== 0) {
            // A non-zero range offset counts from its own position in the file, hence the address
            // of that entry in the sum.
            glyph = font.readUInt16BE(offsets + 2 * s + rangeOffset + 2 * (c - begin));
            if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
          }
          // Glyph 0 is the missing-glyph box, so such a character counts as unmapped.
          if (glyph !== 0) out.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(start + 12);
      for (let g = 0; g < groups; g++) {
        const first = font.readUInt32BE(start + 16 + 12 * g);
        const last = font.readUInt32BE(start + 20 + 12 * g);
        for (let c = first; c <= last; c++) out.add(c);
      }
    }
  }
  return out;
}

const needed = {
  azerbaijani: 'ƏəİıĞğŞşÇçÖöÜü',
  cyrillic: 'АБВГДЕЁЖЗИЙКЛМНОПРСТУФХЦЧШЩЪЫЬЭЮЯабвгдеёжзийклмнопрстуфхцчшщъыьэюя',
  currency: '₼',
  latin: 'AZaz09.,',
};

describe.each(kivFontWeights)('font file of weight %s', (weight) => {
  const mapped = mappedCharacters(readFileSync(require.resolve(kivFontFiles[weight])));
  it.each(Object.entries(needed))('maps every %s character', (_set, chars) => {
    // Spreading splits the string by code point, matching codePointAt.
    const missing = [...chars].filter((c) => !mapped.has(c.codePointAt(0)!));
    expect(missing).toEqual([]);
  });
});

describe(`the ${symbolFontFamily} family`, () => {
  it('maps the manat sign and the blank before it', () => {
    const mapped = mappedCharacters(readFileSync(require.resolve(symbolFontFile)));
    expect([...' ₼'].filter((c) => !mapped.has(c.codePointAt(0)!))).toEqual([]);
  });
});
