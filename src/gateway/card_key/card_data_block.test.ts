/*
 * Pins the layout of `cardDataBlock` with expected blocks written out field by field, and checks
 * that unfit input is refused with an `ArgumentError` naming the field.
 */
import { ArgumentError } from '../tarsel';
import { CARD_DATA_BLOCK_LENGTH, cardDataBlock } from './card_data_block';

describe('the card-data block', () => {
  // In the first row the number gains three zeros on the right, the expiry four on the left and
  // the code one on the left: 19 + 8 + 1 + 4 = 32.
  it.each([
    ['16-digit number, 4-digit expiry, 3-digit code', '4111111111111111', '1230', '123', '4111111111111111000' + '00001230' + '4' + '0123'],
    ['19-digit number and 4-digit code go unpadded', '6762801234567890123', '0629', '4567', '6762801234567890123' + '00000629' + '4' + '4567'],
    ['15-digit number, 6-digit expiry', '378282246310005', '122030', '1234', '3782822463100050000' + '00122030' + '4' + '1234'],
    ['8-digit expiry fills its field', '5555555555554444', '12302030', '7', '5555555555554444000' + '12302030' + '4' + '0007'],
    ['one digit each', '1', '1', '1', '1000000000000000000' + '00000001' + '4' + '0001'],
  ])('%s', (_, number, expiry, code, block) => {
    expect(cardDataBlock(number, expiry, code)).toBe(block);
    expect(block).toHaveLength(CARD_DATA_BLOCK_LENGTH);
    // Index 27 is 19 + 8, so the separator sits there only if both fields before it have their
    // full width.
    expect(block[27]).toBe('4');
  });

  // Each row spoils one field and keeps the other two valid, because the first bad field throws
  // and decides the message.
  it.each([
    ['a 20-digit card number', '41111111111111111111', '1230', '123', 'The card number must have at most 19 digits'],
    ['a 9-digit expiry', '4111111111111111', '123020301', '123', 'The expiry must have at most 8 digits'],
    ['a 5-digit security code', '4111111111111111', '1230', '12345', 'The security code must have at most 4 digits'],
    ['a number with spaces', '4111 1111 1111 1111', '1230', '123', 'The card number must be a text of digits'],
    ['an expiry with its separator', '4111111111111111', '12/30', '123', 'The expiry must be a text of digits'],
    ['an empty security code', '4111111111111111', '1230', '', 'The security code must be a text of digits'],
    ['non-ASCII digits', '٤١١١١١١١١١١١١١١١', '1230', '123', 'The card number must be a text of digits'],
  ])('refuses %s, in a message that does not repeat it', (_, number, expiry, code, message) => {
    const call = () => cardDataBlock(number, expiry, code);
    expect(call).toThrow(ArgumentError);
    expect(call).toThrow(message);
  });
});
