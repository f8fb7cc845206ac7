/*
 * Drives the text field through events and a controlled clock, and checks what it tells its owner
 * and what it draws. An edit passes through the formatters, is recorded and goes out through
 * `onChanged` with its first error; the owner's answer comes back as the `value` and `error`
 * props. The sync tests use a stateful Owner to close that loop, the others render the field
 * directly or change its props with `rerender`. Time matters in two places: the first report after
 * 10 ms and the label's 150 ms move.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { allowOnly, Phone994Formatter } from '@/foundation/helpers/input/field_formatters';
import { KivValidator } from '@/foundation/helpers/input/validator';

import { runOnTestClock, showRealTexts } from './__fixtures__/field_tests';
import { FocusNode } from './field_input';
import { KivTextField, type KivTextFieldProps } from './kiv_text_field';

const input = () => screen.getByTestId('kiv-text-field-input');
/**
 * Flattened because a style may be an array, in which later entries override earlier ones.
 */
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

showRealTexts('en');

runOnTestClock();

describe('KivTextField first report', () => {
  // Each row gives extra props, whether to unmount early, and the full list of expected calls. In
  // the first row "ab" passes `required` and fails `email`, so the second validator's key is
  // reported; with no value the starting text is ''.
  it.each<[string, Partial<KivTextFieldProps>, boolean, [string, string | null][]]>([
    ['validators and onChanged: the value with its first error', { value: 'ab', validators: [KivValidator.required, KivValidator.email] }, false, [['ab', 'error.emailIncorrect']]],
    ['an empty validator list counts: the value without error', { value: 'ab', validators: [] }, false, [['ab', null]]],
    ['an empty field reports its emptiness', { validators: [KivValidator.required] }, false, [['', 'error.required']]],
    ['no validators: no report', { value: 'ab' }, false, []],
    ['unmounted before 10 ms: no report', { value: 'ab', validators: [] }, true, []],
  ])('%s', (_name, extra, unmountEarly, expected) => {
    const onChanged = jest.fn();
    const { unmount } = render(<KivTextField label="Mail" onChanged={onChanged} {...extra} />);
    // 9 ms and then 1 ms pin the report to exactly 10 ms; unmounting in between must cancel the
    // pending timer.
    act(() => jest.advanceTimersByTime(9));
    expect(onChanged).not.toHaveBeenCalled();
    if (unmountEarly) unmount();
    act(() => jest.advanceTimersByTime(1));
    expect(onChanged.mock.calls).toEqual(expected);
  });

  it('without onChanged nothing is reported, and validators given later are read at the edit', () => {
    const onChanged = jest.fn();
    const { rerender } = render(<KivTextField label="Mail" validators={[]} />);
    act(() => jest.advanceTimersByTime(20));
    // The first report's moment has passed without a callback. The edit reads validators and
    // callback from the latest props, so the ones from this rerender apply and not those from
    // creation.
    rerender(<KivTextField label="Mail" validators={[KivValidator.email]} onChanged={onChanged} />);
    fireEvent.changeText(input(), 'a@b');
    expect(onChanged).toHaveBeenLastCalledWith('a@b', 'error.emailIncorrect');
  });
});

describe('KivTextField value sync', () => {
  /** An owner that keeps what the field reports and may rewrite it before handing it back. */
  function Owner({ rewrite = (s: string) => s, keepController = false }: { rewrite?: (s: string) => string; keepController?: boolean }) {
    const [value, setValue] = useState('1');
    const [reports, setReports] = useState(0);
    return (
      <>
        <KivTextField label="Amount" value={value} keepController={keepController} onChanged={(t) => (setValue(rewrite(t)), setReports((n) => n + 1))} />
        <Text testID="reports">{reports}</Text>
      </>
    );
  }

  it('an owner handing back the same text leaves the caret alone', () => {
    render(<Owner />);
    fireEvent.changeText(input(), '12');
    expect(input().props.value).toBe('12');
    // The edit drops the caret the field had set at creation, and the returned "12" equals the
    // shown text, so the sync does not place a new one.
    expect(input().props.selection).toBeUndefined();
  });

  it('a different text from the owner replaces the text, caret at its end, and is not reported', () => {
    render(<Owner rewrite={(s) => `${s}.00`} />);
    fireEvent.changeText(input(), '12');
    expect(input().props.value).toBe('12.00');
    expect(input().props.selection).toEqual({ start: 5, end: 5 });
    // One report, for the edit alone. If the sync reported too, this owner would add ".00" again
    // and the text would keep growing.
    expect(screen.getByTestId('reports')).toHaveTextContent('1');
  });

  it('with keepController the owner’s later values are ignored', () => {
    render(<Owner rewrite={(s) => `${s}.00`} keepController />);
    fireEvent.changeText(input(), '12');
    expect(input().props.value).toBe('12');
  });

  it('an absent value changes nothing; an empty one clears the field', () => {
    const { rerender } = render(<KivTextField label="Name" value="Aysel" />);
    // Null means the owner has no opinion, so the text stays; '' is a real value that differs from
    // "Aysel" and replaces it.
    rerender(<KivTextField label="Name" value={null} />);
    expect(input().props.value).toBe('Aysel');
    rerender(<KivTextField label="Name" value="" />);
    expect(input().props.value).toBe('');
  });

  it('runs the input formatters on each edit and reports their result', () => {
    const onChanged = jest.fn();
    render(<KivTextField label="Phone" value="+994 50" inputFormatters={[allowOnly(/[+ 0-9]/), Phone994Formatter]} validators={[KivValidator.phone994]} onChanged={onChanged} />);
    fireEvent.changeText(input(), '+994 501');
    expect(input().props.value).toBe('+994 50 1');
    // "+994 50 1" is 9 characters long. The formatter inserted a space, so the result differs from
    // what was typed and the field places the caret itself.
    expect(input().props.selection).toEqual({ start: 9, end: 9 });
    expect(onChanged).toHaveBeenLastCalledWith('+994 50 1', 'error.phoneIncorrect');
    // A refused keystroke changes nothing and reports nothing.
    onChanged.mockClear();
    // The formatters give back the recorded "+994 50 1", so the handler returns before
    // `onChanged`. The mock was cleared first so that the earlier report does not count here.
    fireEvent.changeText(input(), '+994 50 1x');
    expect(input().props.value).toBe('+994 50 1');
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('KivTextField look', () => {
  it.each([
    ['error.required', 'This field is required'],
    ['Invalid', 'Invalid'],
  ])('shows the error %j as %j in red', (error, shown) => {
    // The error takes the helper's line instead of adding a second one. Only a text matching the
    // "error." pattern goes through translation; "Invalid" is shown as given.
    render(<KivTextField label="Name" helperText="Your name" error={error} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('Your name')).toBeNull();
    expect(styleOf('kiv-text-field-frame-helper').color).toBe('rgba(222,58,95,1)');
  });

  it('an empty error shows the helper text', () => {
    render(<KivTextField label="Name" helperText="Your name" error="" />);
    expect(screen.getByText('Your name')).toBeTruthy();
  });

  it('floats the label on focus without a value, and always with a non-empty value', () => {
    const top = () => Number(styleOf('kiv-text-field-label').top);
    const { rerender } = render(<KivTextField label="Name" />);
    fireEvent(input(), 'focus');
    // 200 ms outlasts the full 150 ms move, so the label is read at its end point: -2 when
    // floating, 10 at rest.
    act(() => jest.advanceTimersByTime(200));
    expect(top()).toBe(-2);
    fireEvent(input(), 'blur');
    act(() => jest.advanceTimersByTime(200));
    expect(top()).toBe(10);
    // The field has no focus here, so the value alone must raise the label.
    rerender(<KivTextField label="Name" value="Aysel" />);
    act(() => jest.advanceTimersByTime(200));
    expect(top()).toBe(-2);
  });

  it('a password hides its text and the eye shows it; read-only has no eye and stays hidden', () => {
    const { unmount } = render(<KivTextField label="Password" isPassword />);
    expect(input().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('kiv-text-field-eye'));
    expect(input().props.secureTextEntry).toBe(false);
    unmount();
    // A fresh mount is needed: the hidden state is set from `isPassword` only at creation, so a
    // rerender would keep the text revealed by the press above.
    render(<KivTextField label="Password" isPassword readOnly />);
    expect(screen.queryByTestId('kiv-text-field-eye')).toBeNull();
    expect(input().props).toMatchObject({ secureTextEntry: true, readOnly: true });
  });

  it('success hides the suffix button; success and fail draw both marks', () => {
    const { rerender } = render(<KivTextField label="Card" suffixButton={<Text>scan</Text>} />);
    expect(screen.getByText('scan')).toBeTruthy();
    // The marks do not exclude each other, but either one is enough to remove the suffix button.
    rerender(<KivTextField label="Card" suffixButton={<Text>scan</Text>} isSuccess isFail />);
    expect(screen.queryByText('scan')).toBeNull();
    expect(screen.getByTestId('kiv-text-field-success')).toBeTruthy();
    expect(screen.getByTestId('kiv-text-field-fail')).toBeTruthy();
  });

  it('tells focus changes after recording them, through the owner’s focus node', () => {
    const onFocusChanged = jest.fn();
    const node = new FocusNode();
    render(<KivTextField label="Name" focusNode={node} onFocusChanged={onFocusChanged} />);
    fireEvent(input(), 'focus');
    expect(onFocusChanged).toHaveBeenLastCalledWith(true);
    expect(styleOf('kiv-text-field-frame').borderColor).not.toBe('rgba(25,30,41,0.098)');
    // The owner's node takes the place of the field's own one and is attached to the input by an
    // effect after mounting.
    expect(node.isAttached).toBe(true);
  });

  it('as read-only display draws only the label and value row', () => {
    // The row shows the `value` prop directly, and the field returns it before building the frame
    // and the input.
    render(<KivTextField label="Service" value="Gas" showAsReadOnly isFirst />);
    expect(screen.getByText('Gas')).toBeTruthy();
    expect(screen.queryByTestId('kiv-text-field-input')).toBeNull();
  });

  it('takes the keyboard asked for, else a decimal pad, else text; the one-time code hint unless read-only', () => {
    const { rerender } = render(<KivTextField label="A" isDecimal keyboardType="email-address" />);
    expect(input().props.keyboardType).toBe('email-address');
    rerender(<KivTextField label="A" isDecimal autofillHints={['oneTimeCode']} />);
    expect(input().props).toMatchObject({ keyboardType: 'decimal-pad', textContentType: 'oneTimeCode', autoComplete: 'one-time-code' });
    // Read-only discards the hint even though it is still passed, and without `isDecimal` the
    // keyboard falls back to the default.
    rerender(<KivTextField label="A" readOnly autofillHints={['oneTimeCode']} />);
    expect(input().props).toMatchObject({ keyboardType: 'default', autoComplete: 'off' });
  });
});
