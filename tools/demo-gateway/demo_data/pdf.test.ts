/*
 * Checks the PDF writer from its output bytes alone: a helper follows the offsets and stream
 * lengths the way a reader would, then hands back the text and entry count for each test's own
 * assertions on escaping and paging.
 */
import { makePdf } from './pdf';

/** Reads the PDF's cross-reference table and checks that every entry points at its object. */
function checkStructure(bytes: Uint8Array): { text: string; objects: number } {
  // One character per byte keeps string indices equal to byte offsets; decoding as UTF-8 would
  // break that at the non-ASCII marker bytes.
  const text = Array.from(bytes, (b) => String.fromCharCode(b)).join('');
  expect(text.startsWith('%PDF-1.4\n')).toBe(true);
  expect(text.endsWith('%%EOF\n')).toBe(true);
  const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)![1]);
  expect(text.slice(startxref, startxref + 5)).toBe('xref\n');
  const [, first, count] = /^xref\n(\d+) (\d+)\n/.exec(text.slice(startxref))!;
  expect(first).toBe('0');
  const entries = text.slice(startxref).split('\n').slice(2, 2 + Number(count));
  expect(entries[0]).toBe('0000000000 65535 f ');
  entries.slice(1).forEach((entry, i) => {
    const offset = Number(entry.slice(0, 10));
    expect(text.slice(offset).startsWith(`${i + 1} 0 obj\n`)).toBe(true);
  });
  // The content's own final newline is counted in its length, so the keyword must follow at once.
  for (const m of text.matchAll(/<< \/Length (\d+) >>\nstream\n/g)) {
    const start = m.index! + m[0].length;
    expect(text.slice(start + Number(m[1]), start + Number(m[1]) + 9)).toBe('endstream');
  }
  return { text, objects: Number(count) };
}

describe('makePdf', () => {
  it('writes a document whose cross-reference table and stream lengths are right', () => {
    const { text } = checkStructure(makePdf('Qəbz P-1', [{ text: 'KİVim', bold: true, size: 20 }, { text: 'Məbləğ: 23.40 ₼ (ödənilib) \\ ok' }]));
    // Letters outside the standard fonts' alphabet are written as their Latin neighbours; others as octal escapes.
    expect(text).toContain('(KIVim) Tj');
    // `ö` is code 246, octal 366, while `₼` expands to three letters.
    expect(text).toContain('(Mebleg: 23.40 AZN \\(\\366denilib\\) \\\\ ok) Tj');
    expect(text).toContain('/Count 1');
  });

  it('runs long documents onto further pages', () => {
    const lines = Array.from({ length: 120 }, (_, i) => ({ text: `Sətir ${i + 1}` }));
    const { text, objects } = checkStructure(makePdf('Tarixçə', lines));
    const pages = Number(/\/Count (\d+)/.exec(text)![1]);
    expect(pages).toBeGreaterThan(2);
    // Entry 0, five fixed objects, then two per page: 45 + 45 + 30 lines make 3 pages and 12
    // entries.
    expect(objects).toBe(6 + 2 * pages);
    expect(text).toContain('(Setir 120) Tj');
  });
});
