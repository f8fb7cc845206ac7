/**
 * The plaintext that protects a new card: the card number, expiry and security code in fixed
 * fields of one 32-character block, as the card-key service's owner reads it back.
 */
import { ArgumentError } from '../tarsel';

/** The fields of the block in order: length and the side the "0" padding goes on. */
const FIELDS = {
  cardNumber: { name: 'The card number', length: 19, pad: 'end' },
  expiry: { name: 'The expiry', length: 8, pad: 'start' },
  securityCode: { name: 'The security code', length: 4, pad: 'start' },
} as const;

/** The constant character between the expiry and the security code. */
const SEPARATOR = '4';

/** Length of a block whose every input fits its field. */
export const CARD_DATA_BLOCK_LENGTH = 32;

const DIGITS = /^[0-9]+$/;

/**
 * One field, padded with "0" up to its length. Padding only lengthens; a longer value would
 * shift every later field and the block would be read back as another card, so it is refused.
 * The message never repeats the value: card data stays out of errors and logs.
 */
function field(value: string, { name, length, pad }: (typeof FIELDS)[keyof typeof FIELDS]): string {
  if (typeof value !== 'string' || !DIGITS.test(value)) throw new ArgumentError(`${name} must be a text of digits`);
  if (value.length > length) throw new ArgumentError(`${name} must have at most ${length} digits`);
  return pad === 'end' ? value.padEnd(length, '0') : value.padStart(length, '0');
}

/**
 * The block: card number padded to 19 on the right, expiry (month and year digits, as the card
 * screen gives them without the separator) padded to 8 on the left, "4", security code padded
 * to 4 on the left. Inputs must be digits; one longer than its field is an `ArgumentError`.
 */
export function cardDataBlock(cardNumber: string, expiry: string, securityCode: string): string {
  return field(cardNumber, FIELDS.cardNumber) + field(expiry, FIELDS.expiry) + SEPARATOR + field(securityCode, FIELDS.securityCode);
}
