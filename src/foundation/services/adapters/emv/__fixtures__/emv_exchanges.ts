/**
 * Recorded exchanges with payment cards: each command the reader sends (hex) and the card's answer
 * with its status word. The cards are the schemes' published test cards; no real card's data.
 */

/** A TLV in hex: the tag, its length and the values after it. */
export function tlv(tag: string, ...values: string[]): string {
  const value = values.join('');
  // Two hex digits make one byte, so the values must hold whole bytes; an odd digit would give a
  // fractional length.
  const n = value.length / 2;
  // BER length: below 128 one byte holds it, up to 255 the byte 81 comes first, and above that 82
  // with two bytes. So 8 bytes give 08, 200 give 81C8 and 300 give 82012C.
  const length = n < 0x80 ? n.toString(16).padStart(2, '0') : n < 0x100 ? `81${n.toString(16).padStart(2, '0')}` : `82${n.toString(16).padStart(4, '0')}`;
  return `${tag}${length}${value}`.toUpperCase();
}

/**
 * Each character becomes two hex digits, so VISA gives 56495341. A character code above FF would
 * need more digits and break the byte count.
 */
export const ascii = (text: string): string => Array.from(text, (c) => c.charCodeAt(0).toString(16).padStart(2, '0')).join('').toUpperCase();

/**
 * The status word of success. It follows the outermost TLV and is not counted in its length; a
 * refusal such as 6985 stands alone, without data.
 */
const OK = '9000';
/**
 * The same command that select would build for the name directory answers under tag 84: 0E is that
 * name's 14 bytes.
 */
const PPSE = '00A404000E325041592E5359532E444446303100';
/**
 * The identifier's length in bytes goes before it: VISA has 14 hex digits, so 07, giving
 * 00A4040007A000000003101000.
 */
const select = (aid: string) => `00A40400${(aid.length / 2).toString(16).padStart(2, '0')}${aid}00`.toUpperCase();
/**
 * The file number sits in the upper five bits, and the low bits 100 say that the other parameter
 * is a record number. File 1 gives 0C, file 2 gives 14 and file 3 gives 1C, so readRecord(2, 1) is
 * 00B2011400.
 */
const readRecord = (sfi: number, record: number) => `00B2${record.toString(16).padStart(2, '0')}${((sfi << 3) | 4).toString(16).padStart(2, '0')}00`.toUpperCase();
/**
 * Entries have to sit inside BF0C within A5 within 6F, the nesting of a payment environment's
 * answer.
 */
const directory = (...entries: string[]) => tlv('6F', tlv('84', '325041592E5359532E4444463031'), tlv('A5', tlv('BF0C', ...entries))) + OK;
/**
 * Without a priority tag 87 is left out altogether, as on the Amex card, rather than sent as zero.
 * A lower number ranks higher: Mastercard with 1 is read before Maestro with 2.
 */
const entry = (aid: string, label: string, priority?: number) => tlv('61', tlv('4F', aid), tlv('50', ascii(label)), ...(priority === undefined ? [] : [tlv('87', priority.toString(16).padStart(2, '0'))]));

/** The commands a card answers; `GPO` stands for any get-processing-options command. */
export type Exchange = Readonly<Record<string, string>>;

export interface RecordedCard {
  readonly name: string;
  readonly exchange: Exchange;
  /** What "read" answers. */
  readonly read: Record<string, string | null> | null;
}

const VISA = 'A0000000031010';
/**
 * Shares its first five bytes with MAESTRO, so only the whole identifier tells the two
 * applications apart.
 */
const MASTERCARD = 'A0000000041010';
const MAESTRO = 'A0000000043060';
const AMEX = 'A00000002501';

/**
 * File locators come in groups of four bytes: the file number shifted left by three, first record,
 * last record and a count for offline authentication. So 10010200 asks for records 1 to 2 of file
 * 2, and the three bytes 080101 are malformed. Expiry is stored year first: 271231 reads as 12/27,
 * and 2908 after the D of track 2 as 08/29. The truncated record announces 1A, 26 bytes, but
 * carries five. The expected type is the label in the select answer, or the scheme's short name
 * where that answer has none.
 */
export const RECORDED_CARDS: readonly RecordedCard[] = [
  {
    name: 'a Visa test card with a processing options list, number and expiry in its record',
    exchange: {
      [PPSE]: directory(entry(VISA, 'VISA CREDIT', 1)),
      [select(VISA)]: tlv('6F', tlv('84', VISA), tlv('A5', tlv('50', ascii('VISA CREDIT')), tlv('9F38', '9F66049F02069F37045F2A029A039C019F1A02'))) + OK,
      GPO: tlv('77', tlv('82', '2000'), tlv('94', '08010100')) + OK,
      [readRecord(1, 1)]: tlv('70', tlv('5A', '4111111111111111'), tlv('5F24', '271231'), tlv('5F20', ascii('CARDHOLDER/VISA '))) + OK,
    },
    read: { number: '4111111111111111', expire: '12/27', holder: 'CARDHOLDER/VISA', type: 'VISA CREDIT', status: null },
  },
  {
    name: 'a Mastercard test card beside a Maestro application of lower priority, processing options in format 1, data over two files',
    exchange: {
      [PPSE]: directory(entry(MAESTRO, 'MAESTRO', 2), entry(MASTERCARD, 'MASTERCARD', 1)),
      [select(MASTERCARD)]: tlv('6F', tlv('84', MASTERCARD), tlv('A5', tlv('50', ascii('MASTERCARD')))) + OK,
      GPO: tlv('80', '1980', '08010100', '10010200') + OK,
      [readRecord(1, 1)]: tlv('70', tlv('9F6C', '0001')) + OK,
      [readRecord(2, 1)]: tlv('70', tlv('5F24', '300430')) + OK,
      [readRecord(2, 2)]: tlv('70', tlv('5A', '5555555555554444'), tlv('5F34', '00')) + OK,
    },
    read: { number: '5555555555554444', expire: '04/30', holder: null, type: 'MASTERCARD', status: null },
  },
  {
    name: 'a card answering only its track 2 equivalent data',
    exchange: {
      [PPSE]: directory(entry(VISA, '', 1)),
      [select(VISA)]: tlv('6F', tlv('84', VISA)) + OK,
      GPO: tlv('77', tlv('82', '0000'), tlv('57', '4000056655665556D29082011234567890000F')) + OK,
    },
    read: { number: '4000056655665556', expire: '08/29', holder: null, type: 'VISA', status: null },
  },
  {
    name: 'a card without a payment system environment, found among the known applications',
    exchange: {
      [PPSE]: '6A82',
      [select(MASTERCARD)]: tlv('6F', tlv('84', MASTERCARD)) + OK,
      GPO: tlv('77', tlv('94', '08010100')) + OK,
      [readRecord(1, 1)]: tlv('70', tlv('5A', '5105105105105100'), tlv('5F24', '281130')) + OK,
    },
    read: { number: '5105105105105100', expire: '11/28', holder: null, type: 'MASTERCARD', status: null },
  },
  {
    name: 'a card whose number is padded and nested deeper than usual',
    exchange: {
      [PPSE]: directory(entry(AMEX, 'AMERICAN EXPRESS')),
      [select(AMEX)]: tlv('6F', tlv('84', AMEX)) + OK,
      GPO: tlv('77', tlv('94', '18010100')) + OK,
      [readRecord(3, 1)]: tlv('70', tlv('73', tlv('BF0C', tlv('5A', '378282246310005F'), tlv('5F24', '291031')))) + OK,
    },
    read: { number: '378282246310005', expire: '10/29', holder: null, type: 'AMEX', status: null },
  },
  {
    name: 'a card refusing the processing options',
    exchange: {
      [PPSE]: directory(entry(VISA, 'VISA', 1)),
      [select(VISA)]: tlv('6F', tlv('84', VISA)) + OK,
      GPO: '6985',
    },
    read: null,
  },
  {
    name: 'a truncated record',
    exchange: {
      [PPSE]: directory(entry(VISA, 'VISA', 1)),
      [select(VISA)]: tlv('6F', tlv('84', VISA)) + OK,
      GPO: tlv('77', tlv('94', '08010100')) + OK,
      [readRecord(1, 1)]: `701A5A08411111${OK}`,
    },
    read: null,
  },
  {
    name: 'a malformed file locator',
    exchange: {
      [PPSE]: directory(entry(VISA, 'VISA', 1)),
      [select(VISA)]: tlv('6F', tlv('84', VISA)) + OK,
      GPO: tlv('77', tlv('94', '080101')) + OK,
    },
    read: null,
  },
  {
    name: 'a card with an impossible expiry month and a number too short',
    exchange: {
      [PPSE]: directory(entry(VISA, 'VISA', 1)),
      [select(VISA)]: tlv('6F', tlv('84', VISA)) + OK,
      GPO: tlv('77', tlv('94', '08010100')) + OK,
      [readRecord(1, 1)]: tlv('70', tlv('5A', '41111111'), tlv('5F24', '271331')) + OK,
    },
    read: null,
  },
];
