/** Number of digits of a passcode. */
export const PASSCODE_LENGTH = 4;

/** The digits typed on the passcode keypad, slot by slot. */
export class PasscodeModel {
  /** Four slots; an empty slot is null. */
  readonly digits: (number | null)[] = Array.from({ length: PASSCODE_LENGTH }, () => null);
  /** The slot of the digit typed last, -1 when none; the screen submits once it reaches 3. */
  lastIndex = -1;

  /** Empties every slot (what a new model starts with). */
  reset(): void {
    this.digits.fill(null);
    this.lastIndex = -1;
  }

  /**
   * Puts the digit into the first empty slot; with every slot filled it does nothing. Anything but
   * a digit 0 to 9 is ignored, so the passcode text always has one character per slot.
   */
  add(digit: number): void {
    const slot = this.digits.indexOf(null);
    if (slot < 0 || !Number.isInteger(digit) || digit < 0 || digit > 9) return;
    this.digits[slot] = digit;
    this.lastIndex = slot;
  }

  /** Clears the highest filled slot; with none filled it does nothing. */
  remove(): void {
    for (let slot = PASSCODE_LENGTH - 1; slot >= 0; slot--) {
      if (this.digits[slot] !== null) {
        this.digits[slot] = null;
        this.lastIndex = slot - 1;
        return;
      }
    }
  }

  /** Whether all four digits are typed. */
  get isComplete(): boolean {
    return this.lastIndex === PASSCODE_LENGTH - 1;
  }

  /** The digits one after the other, leading zeros kept; meant for a full passcode. */
  toString(): string {
    return this.digits.map((d) => (d === null ? '' : String(d))).join('');
  }
}
