/** Text as the on-device recogniser gives it for pictures of cards, line by line; test numbers only. */
export interface RecognisedCardText {
  /**
   * Also a lookup key: the camera scanner test finds its texts by this name, so renaming an entry
   * breaks that test.
   */
  readonly name: string;
  readonly lines: readonly string[];
  /**
   * Null when the text holds no valid card number; a number without a usable expiry is still a
   * card, with expiry ''.
   */
  readonly card: { number: string; expiry: string } | null;
}

/**
 * The expected expiries depend on the clock given to the reader: 03/24 must be past and 12/27
 * still ahead, as on the scanner test's 27 December 2026. In the two-dates entry 06/29 stands one
 * line from the number and 05/28 three. The Luhn sum of 4111111111111111 is 30, while a last digit
 * of 2 makes it 31, not a multiple of ten.
 */
export const RECOGNISED_CARD_TEXTS: readonly RecognisedCardText[] = [
  { name: 'a clean front', lines: ['KIV BANK', '4111 1111 1111 1111', 'VALID THRU 12/27', 'AYSEL MAMMADOVA'], card: { number: '4111111111111111', expiry: '12/27' } },
  { name: 'glare splitting a group', lines: ['5555 55 55 5555 4444', '04/30'], card: { number: '5555555555554444', expiry: '04/30' } },
  { name: 'the number on two lines', lines: ['KIV', '4000 0566', '5566 5556', 'MONTH/YEAR 08/29'], card: { number: '4000056655665556', expiry: '08/29' } },
  {
    name: 'a phone number beside it',
    lines: ['Call +994 12 555 00 00', '5105 1051 0510 5100', '11/28'],
    card: { number: '5105105105105100', expiry: '11/28' },
  },
  { name: 'a past "valid from" before the expiry', lines: ['4111 1111 1111 1111', 'VALID FROM 01/20 THRU 12/27'], card: { number: '4111111111111111', expiry: '12/27' } },
  { name: 'a past expiry only', lines: ['4111 1111 1111 1111', 'VALID THRU 03/24'], card: { number: '4111111111111111', expiry: '' } },
  { name: 'the nearer of two dates', lines: ['MEMBER SINCE 05/28', 'x', 'x', '4111 1111 1111 1111', '06/29'], card: { number: '4111111111111111', expiry: '06/29' } },
  { name: 'a 15-digit number', lines: ['3782 822463 10005', '10/29'], card: { number: '378282246310005', expiry: '10/29' } },
  { name: 'digits failing the Luhn check', lines: ['4111 1111 1111 1112', '12/27'], card: null },
  { name: 'no digits at all', lines: ['KIV BANK', 'DEBIT'], card: null },
];
