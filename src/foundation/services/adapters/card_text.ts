import { passesLuhn } from '@/supplies/formatters/luhn';

import type { ScannedCard } from './card_scanner';

/**
 * The card in the text recognised on a picture of it, line by line in reading order. The number is
 * a run of 13 to 19 digits (blanks between the groups allowed, on one line or carried over to the
 * next) that passes the Luhn check; a run right after a "+" is a phone number and never the card's.
 * The expiry is the MM/YY nearest the number that is not in the past (a card's "valid from" date
 * is); none when the picture shows only past dates. No number, no card.
 */
export function cardFromText(lines: readonly string[], now: Date = new Date()): ScannedCard | null {
  const number = findNumber(lines);
  if (!number) return null;
  return { number: number.digits, expiry: findExpiry(lines, number.line, now) ?? '' };
}

interface Group {
  readonly digits: string;
  readonly line: number;
}

/** The digit groups of each run of digits and blanks; a run after a "+" is left out. */
function runsOf(lines: readonly string[]): Group[][] {
  const runs: Group[][] = [];
  lines.forEach((text, line) => {
    for (const m of text.matchAll(/(\+\s*)?\d[\d ]*/g)) {
      if (m[1] !== undefined) continue;
      runs.push(m[0].trim().split(/ +/).map((digits) => ({ digits, line })));
    }
  });
  return runs;
}

function findNumber(lines: readonly string[]): { digits: string; line: number } | null {
  const runs = runsOf(lines);
  // A number carried over: the end of a run on one line and the start of a run on the next.
  const joined: Group[][] = [];
  for (let i = 0; i + 1 < runs.length; i++) {
    const a = runs[i]!;
    const b = runs[i + 1]!;
    if (b[0]!.line === a[a.length - 1]!.line + 1) joined.push([...a, ...b]);
  }
  const found: { digits: string; line: number; oneLine: boolean; order: number }[] = [];
  [...runs, ...joined].forEach((groups, order) => {
    for (let start = 0; start < groups.length; start++) {
      let digits = '';
      for (let end = start; end < groups.length; end++) {
        digits += groups[end]!.digits;
        if (digits.length > 19) break;
        if (digits.length >= 13 && passesLuhn(digits)) {
          found.push({ digits, line: groups[start]!.line, oneLine: groups[start]!.line === groups[end]!.line, order });
        }
      }
    }
  });
  // One line before two, the longest run (a card's number, not part of it), then reading order.
  found.sort((a, b) => Number(b.oneLine) - Number(a.oneLine) || b.digits.length - a.digits.length || a.order - b.order);
  const best = found[0];
  return best ? { digits: best.digits, line: best.line } : null;
}

function findExpiry(lines: readonly string[], numberLine: number, now: Date): string | null {
  const thisMonth = (now.getFullYear() % 100) * 12 + now.getMonth();
  const dates: { text: string; distance: number; order: number }[] = [];
  lines.forEach((text, line) => {
    for (const m of text.matchAll(/(?<!\d)(0[1-9]|1[0-2]) ?[/\\-] ?(\d{2})(?!\d)/g)) {
      const month = Number(m[1]);
      const year = Number(m[2]);
      if (year * 12 + month - 1 < thisMonth) continue;
      dates.push({ text: `${m[1]}/${m[2]}`, distance: Math.abs(line - numberLine), order: dates.length });
    }
  });
  dates.sort((a, b) => a.distance - b.distance || a.order - b.order);
  return dates[0]?.text ?? null;
}
