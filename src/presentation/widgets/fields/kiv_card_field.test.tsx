/*
 * Tests the card field through what its owner sees: the text in the input and the (text, error)
 * pairs reported to `onChanged`. A shared helper renders the field with the validator that suits
 * its type, and the tests then type, paste, fill it through the ref or change its props. One test
 * calls the edit formatter directly, to pin down when a long edit is replayed character by
 * character.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { KivValidator } from '@/foundation/helpers/input/validator';
import { editingValue, type InputFormatter } from '@/foundation/helpers/input/editing_value';

import { formatCardEdit, KivCardField, KivCardFieldType, type KivCardFieldHandle } from './kiv_card_field';

const input = () => screen.getByTestId('kiv-card-field-input');

function renderField(type: KivCardFieldType, extra: Partial<Parameters<typeof KivCardField>[0]> = {}) {
  // The type itself is the key into the validators, so its values have to be these three names.
  // `extra` is spread last and can override any prop set here.
  const onChanged = jest.fn();
  const ref = createRef<KivCardFieldHandle>();
  const validators = { cardNumber: [KivValidator.cardNumber], validThru: [KivValidator.validThru], cvv: [KivValidator.cvv] }[type];
  const view = render(<KivCardField ref={ref} label="Card" type={type} validators={validators} onChanged={onChanged} {...extra} />);
  return { onChanged, ref, ...view };
}

describe('KivCardField', () => {
  // Comparing the whole call list shows there was exactly one report, not just a matching one. The
  // second field is unmounted before its 10 ms are up, and waiting 20 ms proves that its timer was
  // cleared.
  it('reports its text 10 ms after it shows, also when empty, and not after an early unmount', () => {
    jest.useFakeTimers();
    try {
      const { onChanged, unmount } = renderField(KivCardFieldType.cardNumber);
      act(() => jest.advanceTimersByTime(10));
      expect(onChanged.mock.calls).toEqual([['', 'error.cardNumberIncorrect']]);
      unmount();
      const early = renderField(KivCardFieldType.cvv, { value: '12' });
      early.unmount();
      act(() => jest.advanceTimersByTime(20));
      expect(early.onChanged).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('pasting sixteen digits gives the grouped number, as typing them does', () => {
    const { onChanged } = renderField(KivCardFieldType.cardNumber);
    fireEvent.changeText(input(), '4169738812345670');
    expect(input().props.value).toBe('4169 7388 1234 5670');
    expect(onChanged).toHaveBeenLastCalledWith('4169 7388 1234 5670', null);
  });

  // The boundary lies between 3 and 4 added characters. 'ab' to 'abcde' reaches the formatter as
  // one step, 5 long where 3 would be a keystroke, so it stays lower case. '' to 'abcd' arrives as
  // four steps, each one longer than the last, and every letter is raised.
  it.each([
    ['adds 3 characters: kept as the formatters left it', 'ab', 'abcde', 'abcde'],
    ['adds 4 characters: typed again character by character', '', 'abcd', 'ABCD'],
  ])('an edit that %s', (_name, before, after, shown) => {
    // Upper-cases only what arrives one character at a time.
    const byKeystroke: InputFormatter = (old, proposed) => (proposed.text.length === old.text.length + 1 ? editingValue(proposed.text.toUpperCase()) : proposed);
    expect(formatCardEdit(before, after, [byKeystroke]).text).toBe(shown);
  });

  it('an expiry pasted whole reads as typed', () => {
    renderField(KivCardFieldType.validThru);
    fireEvent.changeText(input(), '1226');
    expect(input().props.value).toBe('12/26');
  });

  // The slash survives in an expiry but not in a cvv, and the lengths stop at 5 and 3 characters,
  // slash included.
  it.each([
    [KivCardFieldType.validThru, '12/345', '12/34'],
    [KivCardFieldType.validThru, '1a', '1'],
    [KivCardFieldType.cvv, '1234', '123'],
    [KivCardFieldType.cvv, '1/', '1'],
  ])('%s keeps only its characters and length', (type, typed, shown) => {
    renderField(type);
    fireEvent.changeText(input(), typed);
    expect(input().props.value).toBe(shown);
  });

  it('setValue fills, formats, validates and reports in one step', () => {
    const { onChanged, ref } = renderField(KivCardFieldType.cardNumber);
    // A call through the ref needs its own act, whereas fireEvent brings one. The number differs
    // from the accepted one above only in its last digit, which takes its Luhn sum from 70 to 71.
    act(() => ref.current!.setValue('4169738812345671'));
    expect(input().props.value).toBe('4169 7388 1234 5671');
    expect(onChanged).toHaveBeenLastCalledWith('4169 7388 1234 5671', 'Invalid card number');
  });

  it('shows the scan icon only while the owner holds no number and there is no success mark; the help icon on cvv', () => {
    const onScan = jest.fn();
    const { rerender, onChanged } = renderField(KivCardFieldType.cardNumber, { onScan });
    fireEvent.press(screen.getByTestId('kiv-card-field-scan'));
    expect(onScan).toHaveBeenCalled();
    rerender(<KivCardField label="Card" type={KivCardFieldType.cardNumber} validators={[]} onChanged={onChanged} value="4169" />);
    expect(screen.queryByTestId('kiv-card-field-scan')).toBeNull();
    rerender(<KivCardField label="CVV" type={KivCardFieldType.cvv} validators={[]} onChanged={onChanged} />);
    expect(screen.getByTestId('kiv-card-field-help')).toBeTruthy();
    // The same cvv field loses its help icon once `isSuccess` is set.
    rerender(<KivCardField label="CVV" type={KivCardFieldType.cvv} validators={[]} onChanged={onChanged} isSuccess />);
    expect(screen.queryByTestId('kiv-card-field-help')).toBeNull();
  });
});
