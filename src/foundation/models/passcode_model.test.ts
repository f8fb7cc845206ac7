/*
 * Checks the keypad model slot by slot: `typed` feeds digits through `add` into a new model, and
 * the cases compare slots, last index and text after typing and removing.
 */
import { PasscodeModel } from './passcode_model';

const typed = (...digits: number[]): PasscodeModel => {
  const m = new PasscodeModel();
  for (const d of digits) m.add(d);
  return m;
};

describe('PasscodeModel', () => {
  it('starts with four empty slots', () => {
    expect(typed()).toMatchObject({ digits: [null, null, null, null], lastIndex: -1, isComplete: false });
  });

  it('fills slots 0 to 3 and ignores a fifth digit', () => {
    const m = typed(1, 2, 3, 4, 5);
    expect(m).toMatchObject({ digits: [1, 2, 3, 4], lastIndex: 3, isComplete: true });
    expect(m.toString()).toBe('1234');
  });

  // In the last row the first removal empties slot 0 and sets the index to -1; the second finds no
  // filled slot and changes nothing.
  it.each([
    [[1, 2, 3], 1, [1, 2, null, null], 1],
    [[1, 2, 3], 3, [null, null, null, null], -1],
    [[], 1, [null, null, null, null], -1],
    [[7], 2, [null, null, null, null], -1],
  ])('after %p, %p removals leave %p with last index %p', (digits, removals, slots, lastIndex) => {
    const m = typed(...digits);
    for (let i = 0; i < removals; i++) m.remove();
    expect([m.digits, m.lastIndex]).toEqual([slots, lastIndex]);
  });

  it('types into the freed slot after a removal', () => {
    const m = typed(1, 2, 3);
    m.remove();
    m.add(9);
    expect([m.digits, m.lastIndex]).toEqual([[1, 2, 9, null], 2]);
  });

  it('writes four characters with a leading zero kept', () => {
    expect(typed(0, 0, 7, 0).toString()).toBe('0070');
  });

  it('ignores anything but a digit 0 to 9', () => {
    // A refused value uses up no slot, so the final 2 lands in slot 1, right after the 1.
    expect(typed(1, 10, -1, 2.5, NaN, 2).digits).toEqual([1, 2, null, null]);
  });
});
