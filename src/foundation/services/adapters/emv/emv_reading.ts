import { CARD_APPLICATIONS, PAYMENT_SYSTEM_ENVIRONMENT } from './emv_applications';
import { bytesOf, EmvFormatError, findAll, findTag, hex, parseDol, parseTlv, type Tlv } from './tlv';

/** Sends one command to the card and gives its whole answer, status word last. */
export type Transceive = (command: readonly number[]) => Promise<readonly number[]>;

/** The card answered a command with a refusal (a status word other than 9000). */
export class EmvRefusedError extends Error {
  constructor(readonly statusWord: string) {
    super(`The card refused a command (${statusWord})`);
    this.name = 'EmvRefusedError';
  }
}

/** The card's data as the reader's channel answers it ("read"): texts, each absent where the card gave none. */
export interface EmvCardData {
  readonly number: string | null;
  /** "MM/YY", as the add-card form takes it. */
  readonly expire: string | null;
  readonly holder: string | null;
  readonly type: string | null;
  readonly status: string | null;
}

export interface ReadingEnvironment {
  readonly now?: () => Date;
  /** Fills the unpredictable number the card may ask for. */
  readonly randomBytes?: (count: number) => Uint8Array;
}

/** A reading talks to one card for a few commands; a card naming more records than this is not a payment card. */
const MAX_RECORDS = 32;

function selectCommand(aidHex: string): number[] {
  const aid = bytesOf(aidHex);
  return [0x00, 0xa4, 0x04, 0x00, aid.length, ...aid, 0x00];
}

/** Sends `command`, following the card's "more data" (61xx) and "wrong length" (6Cxx) answers once each. */
async function exchange(transceive: Transceive, command: readonly number[]): Promise<Uint8Array> {
  let answer = Uint8Array.from(await transceive(command));
  if (answer.length < 2) throw new EmvFormatError('no status word');
  let sw1 = answer[answer.length - 2]!;
  let sw2 = answer[answer.length - 1]!;
  if (sw1 === 0x6c) {
    answer = Uint8Array.from(await transceive([...command.slice(0, -1), sw2]));
  } else if (sw1 === 0x61) {
    answer = Uint8Array.from(await transceive([0x00, 0xc0, 0x00, 0x00, sw2]));
  }
  if (answer.length < 2) throw new EmvFormatError('no status word');
  sw1 = answer[answer.length - 2]!;
  sw2 = answer[answer.length - 1]!;
  if (sw1 !== 0x90 || sw2 !== 0x00) throw new EmvRefusedError(hex([sw1, sw2]));
  return answer.subarray(0, answer.length - 2);
}

/** The card's applications named by its payment system environment, by priority; none when it has none. */
async function listedApplications(transceive: Transceive): Promise<string[]> {
  let fci: Tlv[];
  try {
    fci = parseTlv(await exchange(transceive, selectCommand(PAYMENT_SYSTEM_ENVIRONMENT)));
  } catch (e) {
    if (e instanceof EmvRefusedError) return [];
    throw e;
  }
  const entries = findAll(fci, '61').map((entry, order) => {
    const aid = findTag(entry.children, '4F');
    const priority = findTag(entry.children, '87')?.value[0];
    return { aid: aid ? hex(aid.value) : null, priority: priority === undefined ? 0xff : priority & 0x0f || 0xff, order };
  });
  return entries
    .filter((e): e is { aid: string; priority: number; order: number } => e.aid !== null)
    .sort((a, b) => a.priority - b.priority || a.order - b.order)
    .map((e) => e.aid);
}

/** Terminal data the card may ask for in its processing options: a contactless reading of no amount, here and today. */
function terminalValue(tag: string, length: number, env: Required<ReadingEnvironment>): Uint8Array {
  const now = env.now();
  const bcd = (n: number) => ((Math.floor(n / 10) % 10) << 4) | n % 10;
  const known: Record<string, number[]> = {
    // Terminal transaction qualifiers: contactless EMV, online capable, no CVM needed for a reading.
    '9F66': [0x36, 0x00, 0x40, 0x00],
    '9F1A': [0x00, 0x31],
    '5F2A': [0x09, 0x44],
    '9A': [bcd(now.getFullYear() % 100), bcd(now.getMonth() + 1), bcd(now.getDate())],
    '9C': [0x00],
    '9F35': [0x22],
  };
  const out = new Uint8Array(length);
  const value = tag === '9F37' ? Array.from(env.randomBytes(length)) : known[tag];
  if (value) out.set(value.slice(0, length), Math.max(0, length - value.length));
  return out;
}

function processingOptionsCommand(pdol: Tlv | undefined, env: Required<ReadingEnvironment>): number[] {
  const data = pdol ? parseDol(pdol.value).flatMap(({ tag, length }) => Array.from(terminalValue(tag, length, env))) : [];
  return [0x80, 0xa8, 0x00, 0x00, data.length + 2, 0x83, data.length, ...data, 0x00];
}

/** The records the application file locator names: (SFI, record) pairs. */
function recordsOf(afl: Uint8Array): { sfi: number; record: number }[] {
  if (afl.length % 4 !== 0) throw new EmvFormatError('application file locator');
  const out: { sfi: number; record: number }[] = [];
  for (let i = 0; i < afl.length; i += 4) {
    const sfi = afl[i]! >> 3;
    const first = afl[i + 1]!;
    const last = afl[i + 2]!;
    if (sfi < 1 || sfi > 30 || first < 1 || last < first) throw new EmvFormatError('application file locator');
    for (let r = first; r <= last; r++) out.push({ sfi, record: r });
  }
  if (out.length > MAX_RECORDS) throw new EmvFormatError('too many records');
  return out;
}

function digitsOf(value: Uint8Array): string {
  return hex(value).replace(/F+$/, '');
}

function expiryOf(yymm: string): string | null {
  if (!/^\d{4}/.test(yymm)) return null;
  const month = Number(yymm.slice(2, 4));
  return month >= 1 && month <= 12 ? `${yymm.slice(2, 4)}/${yymm.slice(0, 2)}` : null;
}

function panOf(digits: string): string | null {
  return /^\d{12,19}$/.test(digits) ? digits : null;
}

function textOf(value: Uint8Array | undefined): string | null {
  if (!value) return null;
  const text = String.fromCharCode(...Array.from(value).filter((b) => b >= 0x20 && b < 0x7f)).trim();
  return text === '' ? null : text;
}

/** The card's number, expiry, holder and type from what it answered: tags 5A and 5F24, else its track 2 equivalent data (57). */
export function cardDataOf(tlvs: readonly Tlv[], fallbackType: string | null): EmvCardData {
  let number = panOf(digitsOf(findTag(tlvs, '5A')?.value ?? new Uint8Array()));
  const expiryTag = findTag(tlvs, '5F24');
  let expire = expiryTag ? expiryOf(hex(expiryTag.value)) : null;
  const track2 = findTag(tlvs, '57');
  if (track2 && (!number || !expire)) {
    const [pan, rest] = digitsOf(track2.value).split('D');
    number ??= pan ? panOf(pan) : null;
    expire ??= rest ? expiryOf(rest.slice(0, 4)) : null;
  }
  const holder = textOf(findTag(tlvs, '5F20')?.value)?.replace(/\s+/g, ' ') ?? null;
  const type = textOf(findTag(tlvs, '50')?.value) ?? fallbackType;
  return { number, expire, holder, type, status: null };
}

/**
 * Reads a payment card: selects the payment system environment (or, where the card has none, the
 * known applications one by one), then the application, gets its processing options and reads the
 * records they name. Answers no card when none of its applications gives a number; a card that
 * refuses a command on the way, or answers something that does not parse, ends the reading with a
 * typed error and nothing read is kept.
 */
export async function readEmvCard(transceive: Transceive, environment: ReadingEnvironment = {}): Promise<EmvCardData | null> {
  const env: Required<ReadingEnvironment> = {
    now: environment.now ?? (() => new Date()),
    randomBytes: environment.randomBytes ?? ((n) => Uint8Array.from({ length: n }, () => Math.floor(Math.random() * 256))),
  };
  const listed = await listedApplications(transceive);
  const candidates = listed.length ? listed : CARD_APPLICATIONS.map((a) => a.aid);
  for (const aid of candidates) {
    let fci: Tlv[];
    try {
      fci = parseTlv(await exchange(transceive, selectCommand(aid)));
    } catch (e) {
      // Without a directory the known applications are only guesses: one the card lacks is skipped.
      if (e instanceof EmvRefusedError && listed.length === 0) continue;
      throw e;
    }
    const scheme = CARD_APPLICATIONS.find((a) => aid.startsWith(a.aid))?.scheme ?? null;
    const gpo = parseTlv(await exchange(transceive, processingOptionsCommand(findTag(fci, '9F38'), env)));
    const collected: Tlv[] = [...fci, ...gpo];
    const format1 = findTag(gpo, '80');
    const afl = format1 ? format1.value.subarray(2) : (findTag(gpo, '94')?.value ?? new Uint8Array());
    for (const { sfi, record } of recordsOf(afl)) {
      collected.push(...parseTlv(await exchange(transceive, [0x00, 0xb2, record, (sfi << 3) | 0x04, 0x00])));
    }
    const card = cardDataOf(collected, scheme);
    if (card.number) return card;
  }
  return null;
}
