/*
 * Runs each check of `KivValidator` over tables of a text and the exact result expected, null
 * meaning the text is valid. The checks hold no state between calls apart from two things:
 * `validThru` reads the clock, which is faked for its tests, and `getValidatorByPattern` keeps
 * compiled patterns in a module-level map that outlives each test. The pattern texts in the
 * compile-count test must therefore be ones no earlier test has used.
 */
import { KivValidator } from './validator';

describe('KivValidator', () => {
  it.each([
    ['x', null],
    [' ', null],
    ['   ', null],
    ['ə', null],
    ['', 'error.required'],
    [null, 'error.required'],
    [undefined, 'error.required'],
  ])('required(%p) is %p', (text, error) => {
    expect(KivValidator.required(text)).toBe(error);
  });

  it.each([
    ['ali@mail.az', null],
    ['a.b-c+d@sub.example.com', null],
    ['"quoted name"@example.org', null],
    ['əli@poçt.az', null],
    ['ali@mail', 'error.emailIncorrect'],
    ['ali@mail.a', 'error.emailIncorrect'],
    ['ali.@mail.az', 'error.emailIncorrect'],
    ['ali mammadov@mail.az', 'error.emailIncorrect'],
    [' ali@mail.az', 'error.emailIncorrect'],
    ['ali@@mail.az', 'error.emailIncorrect'],
    ['', 'error.emailIncorrect'],
    [null, 'error.emailIncorrect'],
  ])('email(%p) is %p', (text, error) => {
    expect(KivValidator.email(text)).toBe(error);
  });

  // "abcdef1" has its digit but only 7 characters, while eight blanks and a 1 make 9 characters
  // with a digit and pass.
  it.each([
    ['abcdefg1', null],
    ['1234567890', null],
    ['şifrə123', null],
    ['        1', null],
    ['abcdefgh', 'error.passwordIncorrect'],
    ['abc1', 'error.passwordIncorrect'],
    ['abcdef1', 'error.passwordIncorrect'],
    ['', 'error.passwordIncorrect'],
    [null, 'error.passwordIncorrect'],
  ])('password(%p) and passwordSimple are %p', (text, error) => {
    expect(KivValidator.password(text)).toBe(error);
    expect(KivValidator.passwordSimple(text)).toBe(error);
  });

  // Neither phone pattern is anchored, so words around a number do no harm. The loose one allows
  // tabs and no-break spaces, which `\s` matches, but no hyphens.
  it.each([
    ['+994 50 123 45 67', null],
    ['+994501234567', null],
    ['+ 994 50 1234567', null],
    ['+994\t50\u00a0123 45 67', null],
    ['tel: +994 50 123 45 67 (mobile)', null],
    ['+99450123456', 'error.phoneIncorrect'],
    ['994501234567', 'error.phoneIncorrect'],
    ['+994 50 123 45 6', 'error.phoneIncorrect'],
    ['+994-50-123-45-67', 'error.phoneIncorrect'],
    ['+994 ', 'error.phoneIncorrect'],
    ['', 'error.phoneIncorrect'],
    [null, 'error.phoneIncorrect'],
  ])('phone994(%p) is %p', (text, error) => {
    expect(KivValidator.phone994(text)).toBe(error);
  });

  // Length is measured before blanks are removed: 16 digits without blanks fail at once, and a
  // trailing blank makes 20. For 4111 1111 1111 1111 the Luhn sum is 30, a multiple of 10; ending
  // in 2 makes it 31.
  it.each([
    ['4111 1111 1111 1111', null],
    ['5555 5555 5555 4444', null],
    ['4111 1111 1111 1112', 'Invalid card number'],
    ['4111111111111111', 'error.cardNumberIncorrect'],
    ['4111 1111 1111 111', 'error.cardNumberIncorrect'],
    ['4111 1111 1111 1111 ', 'error.cardNumberIncorrect'],
    ['4111 1111 1111 111a', 'error.cardNumberIncorrect'],
    ['4111-1111-1111-1111', 'error.cardNumberIncorrect'],
    ['', 'error.cardNumberIncorrect'],
    [null, 'error.cardNumberIncorrect'],
    // 18 digits and one blank: checked from the last digit, as card numbers are
    ['123456789012345 678', 'Invalid card number'],
    ['000000000000000 000', null],
  ])('cardNumber(%p) is %p', (text, error) => {
    expect(KivValidator.cardNumber(text)).toBe(error);
  });

  describe('validThru', () => {
    // The two-digit year becomes 26, so 26 to 36 are accepted.
    beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 5, 15) }));
    afterEach(() => jest.useRealTimers());

    // "01272" and "1//27" have the right length and fail on the split, which gives one part and
    // three.
    it.each([
      ['12/26', null],
      ['01/26', null],
      ['12/36', null],
      ['12/25', 'Invalid year'],
      ['12/37', 'Invalid year'],
      ['13/27', 'Invalid month'],
      ['00/27', 'Invalid month'],
      ['1/27', 'Invalid'],
      ['01/2027', 'Invalid'],
      ['0127', 'Invalid'],
      ['01272', 'Invalid'],
      ['ab/cd', 'Invalid'],
      ['1//27', 'Invalid'],
      ['', 'Invalid'],
      [null, 'Invalid'],
    ])('in 2026, %p is %p', (text, error) => {
      expect(KivValidator.validThru(text)).toBe(error);
    });

    it('moves with the calendar year', () => {
      // Works only while the fake timers of `beforeEach` are installed; the accepted years become
      // 30 to 40.
      jest.setSystemTime(new Date(2030, 0, 1));
      expect(KivValidator.validThru('12/29')).toBe('Invalid year');
      expect(KivValidator.validThru('12/40')).toBe(null);
    });
  });

  it.each([
    ['123', null],
    ['000', null],
    ['1234', 'Invalid'],
    ['12', 'Invalid'],
    ['', 'Invalid'],
    [null, 'Invalid'],
  ])('cvv(%p) is %p', (text, error) => {
    expect(KivValidator.cvv(text)).toBe(error);
  });

  describe('getValidatorByPattern', () => {
    it.each([
      ['^\\d{10}$', '0501234567', null],
      ['^\\d{10}$', '050123456', 'Invalid'],
      ['^\\d{10}$', ' 0501234567', 'Invalid'],
      // unanchored: a match anywhere counts
      ['\\d{3}', 'abc123def', null],
      ['[A-Z]{2}', 'az', 'Invalid'],
      ['[ƏəÖöÜü]', 'Gəncə', null],
      ['^\\d+$', '', null],
      ['^\\d+$', null, null],
    ])('pattern %p on %p gives %p', (pattern, text, error) => {
      expect(KivValidator.getValidatorByPattern(pattern)(text)).toBe(error);
    });

    it.each([null, undefined, '(unclosed', '[z-a]', '*'])('accepts every text for the pattern %p', (pattern) => {
      const check = KivValidator.getValidatorByPattern(pattern);
      expect(check('anything')).toBeNull();
      expect(check('')).toBeNull();
    });

    it('compiles a pattern once however often a validator is made and run', () => {
      // Regular expression literals do not call the global constructor, so the spy sees only
      // explicit constructions.
      const spy = jest.spyOn(globalThis, 'RegExp');
      const pattern = '^once-only-\\d$';
      for (let i = 0; i < 5; i++) KivValidator.getValidatorByPattern(pattern)(`once-only-${i}`);
      KivValidator.getValidatorByPattern('(still broken');
      KivValidator.getValidatorByPattern('(still broken');
      expect(spy.mock.calls.filter(([p]) => p === pattern)).toHaveLength(1);
      // A failed compilation is stored as null and still counts as present, so the second request
      // does not try again.
      expect(spy.mock.calls.filter(([p]) => p === '(still broken')).toHaveLength(1);
      spy.mockRestore();
    });
  });
});
