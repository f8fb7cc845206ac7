/**
 * The payment history's PDF export on the app's side: the gateway's file (Base64) decoded and
 * written under its name, for a 5,000-line history against a 50-line one. Time per megabyte of
 * PDF should stay within 1.5x (the work is linear in the file); the peak heap the big export adds
 * is reported.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { decodeBase64, encodeBase64 } from '@/gateway/tarsel';

import { makePdf, type PdfLine } from '../demo-gateway/demo_data/pdf';
import { collect, compare } from './bench_util';

const ROUNDS = 15;
const TARGET = 1.5;

function historyPdf(lines: number): string {
  const rows: PdfLine[] = [{ text: 'KİVim — ödənişlər tarixçəsi', bold: true, size: 16 }];
  for (let i = 0; i < lines; i++) rows.push({ text: `${String(1 + (i % 28)).padStart(2, '0')}.03.2026   Mobil operator ${i % 17}   ${(5 + (i % 90)).toFixed(2)} AZN   P-${100000 + i}` });
  return encodeBase64(makePdf('Ödənişlər tarixçəsi', rows));
}

/** What the web build's file store does with the gateway's file, on a folder of the disk: decode the Base64, write the bytes. */
function saveIn(dir: string, name: string, base64: string): void {
  writeFileSync(join(dir, name), decodeBase64(base64));
}

function main(): number {
  const dir = mkdtempSync(join(tmpdir(), 'kiv-pdf-bench-'));
  try {
    const big = historyPdf(5000);
    const small = historyPdf(50);
    const mb = (b64: string) => (b64.length * 3) / 4 / 1_048_576;
    const save = (b64: string, name: string) => () => saveIn(dir, name, b64);
    const ms = compare({ big: save(big, 'tarixce-big.pdf'), small: save(small, 'tarixce-small.pdf') }, ROUNDS);

    // Heap and buffers together: the decoded bytes live outside the JS heap.
    const used = () => process.memoryUsage().heapUsed + process.memoryUsage().arrayBuffers;
    collect();
    const before = used();
    const bytes = decodeBase64(big);
    const peak = used();
    writeFileSync(join(dir, 'tarixce-peak.pdf'), bytes);

    const perMb = { big: ms.big / mb(big), small: ms.small / mb(small) };
    const ratio = perMb.big / perMb.small;
    console.log(`history PDF export (decode and write), medians of ${ROUNDS}`);
    console.log(`5,000 lines: ${mb(big).toFixed(2)} MB in ${ms.big.toFixed(2)} ms (${perMb.big.toFixed(2)} ms/MB); 50 lines: ${(mb(small) * 1024).toFixed(1)} KB in ${ms.small.toFixed(3)} ms (${perMb.small.toFixed(2)} ms/MB)`);
    console.log(`peak memory (heap and buffers) added by the 5,000-line export: ${((peak - before) / 1_048_576).toFixed(1)} MB`);
    console.log(`history PDF 5000 vs 50 lines, time per MB: ${ratio.toFixed(2)}x (target ${TARGET}x or better)`);
    return ratio <= TARGET ? 0 : 1;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

process.exit(main());
