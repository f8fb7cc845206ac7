/**
 * A small PDF writer for the demo gateway's receipts and history exports: A4 pages of text lines
 * in the standard Helvetica fonts, with a correct cross-reference table, so that any PDF reader
 * opens them. The standard fonts know only the Windows Latin alphabet, so the Azerbaijani
 * letters outside it are written as their closest Latin letters.
 */

/** One line of a document: a text, optionally bold or larger. */
export interface PdfLine {
  readonly text: string;
  readonly bold?: boolean;
  readonly size?: number;
}

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 56;
const LEADING = 1.45;

const LETTERS: Record<string, string> = { Ə: 'E', ə: 'e', Ş: 'S', ş: 's', Ğ: 'G', ğ: 'g', İ: 'I', ı: 'i', '₼': 'AZN', '—': '-', '–': '-', '·': '-' };

/** The text as a PDF string literal in the Windows Latin encoding. */
function pdfString(text: string): string {
  let out = '(';
  for (const ch of text) {
    const s = LETTERS[ch] ?? ch;
    for (const c of s) {
      const code = c.codePointAt(0)!;
      if (c === '(' || c === ')' || c === '\\') out += '\\' + c;
      else if (code >= 32 && code < 127) out += c;
      else if (code >= 160 && code <= 255) out += '\\' + code.toString(8).padStart(3, '0');
      else out += '?';
    }
  }
  return out + ')';
}

function pageContent(lines: readonly PdfLine[]): string {
  let y = PAGE_HEIGHT - MARGIN;
  let ops = '';
  for (const line of lines) {
    const size = line.size ?? 11;
    y -= size * LEADING;
    ops += `BT /${line.bold ? 'F2' : 'F1'} ${size} Tf ${MARGIN} ${y.toFixed(1)} Td ${pdfString(line.text)} Tj ET\n`;
  }
  return ops;
}

/** Splits the lines into pages that fit between the margins. */
function paginate(lines: readonly PdfLine[]): PdfLine[][] {
  const pages: PdfLine[][] = [[]];
  let used = 0;
  for (const line of lines) {
    const height = (line.size ?? 11) * LEADING;
    if (used + height > PAGE_HEIGHT - 2 * MARGIN && pages[pages.length - 1].length > 0) {
      pages.push([]);
      used = 0;
    }
    pages[pages.length - 1].push(line);
    used += height;
  }
  return pages;
}

/** A PDF document of the lines, on as many pages as they need. */
export function makePdf(title: string, lines: readonly PdfLine[]): Uint8Array {
  const pages = paginate(lines);
  // Objects: 1 catalogue, 2 page tree, 3 and 4 fonts, 5 information, then a page and its content per page.
  const objects: string[] = [];
  const pageIds = pages.map((_, i) => 6 + 2 * i);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  objects[4] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>';
  objects[5] = `<< /Title ${pdfString(title)} /Producer (Kivim demo gateway) >>`;
  pages.forEach((page, i) => {
    const content = pageContent(page);
    objects[pageIds[i]] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
      `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageIds[i] + 1} 0 R >>`;
    objects[pageIds[i] + 1] = `<< /Length ${content.length} >>\nstream\n${content}endstream`;
  });

  // One byte per character (strings use octal escapes; the second line marks the file as binary), so text offsets are byte offsets.
  let body = '%PDF-1.4\n%\u00e2\u00e3\u00cf\u00d3\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = body.length;
    body += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = body.length;
  body += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) body += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length} /Root 1 0 R /Info 5 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  const bytes = new Uint8Array(body.length);
  for (let i = 0; i < body.length; i++) bytes[i] = body.charCodeAt(i);
  return bytes;
}
