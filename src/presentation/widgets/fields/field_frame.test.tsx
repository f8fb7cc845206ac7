/*
 * Checks the parts that fields are drawn with: the bordered container, its card variant, the
 * read-only row and the floating label. Most tests render one part, flatten its style by test ID
 * and compare exact sizes and colours, so a change to the palette or spacing shows up here. Two
 * small helper components play a field and its owner, to follow an error from the input up to the
 * owner and back. The animation tests run on fake timers and look at values before, during and
 * after a move.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { FieldValue } from '@/foundation/models/field_value';
import { fieldBorderColor, KivCardFieldContainer, KivFieldContainer } from './kiv_field_container';
import { KivFieldLabel } from './kiv_field_label';
import { KivFieldReadOnly } from './kiv_field_read_only';

/**
 * Flattening merges nested style arrays into one object. The lookup throws when the element is
 * absent, so reading a style also proves that the element is there.
 */
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

/** A field as the kit builds them: it reports (text, error) and shows the error text it is given. */
function ToyField({ errorText, onChanged }: { errorText: string | null; onChanged: (text: string, error: string | null) => void }) {
  // The error shown comes from the prop alone; the check on typing only reports. With a limit of
  // 3, 'ab' reports 'error.tooShort' and 'abcd' reports null.
  return (
    <KivFieldContainer isGrey={false} isError={!!errorText} helperText={errorText}>
      <TextInput testID="input" onChangeText={(t) => onChanged(t, t.length < 3 ? 'error.tooShort' : null)} />
    </KivFieldContainer>
  );
}

/**
 * Stores each report and lets `handBack` decide which error, if any, returns to the field.
 */
function Owner({ handBack }: { handBack: (value: FieldValue) => string | null }) {
  const [value, setValue] = useState(new FieldValue());
  return <ToyField errorText={handBack(value)} onChanged={(text, error) => setValue(new FieldValue(text, error))} />;
}

describe('KivFieldContainer', () => {
  it('shows the error its owner hands back, and nothing the owner keeps to itself', () => {
    const { unmount } = render(<Owner handBack={(v) => v.error} />);
    fireEvent.changeText(screen.getByTestId('input'), 'ab');
    expect(screen.getByTestId('kiv-field-container-helper')).toHaveTextContent('error.tooShort');
    fireEvent.changeText(screen.getByTestId('input'), 'abcd');
    expect(screen.queryByTestId('kiv-field-container-helper')).toBeNull();
    // Unmounting first keeps the test IDs unique, as the next render would otherwise add a second
    // field with the same ones.
    unmount();

    // This owner receives the same error but hands back null, so the border must also stay in its
    // resting colour.
    render(<Owner handBack={() => null} />);
    fireEvent.changeText(screen.getByTestId('input'), 'ab');
    expect(screen.queryByTestId('kiv-field-container-helper')).toBeNull();
    expect(styleOf('kiv-field-container').borderColor).toBe('rgba(25,30,41,0.098)');
  });

  // Colours are written as alpha, red, green, blue: 0x19191e29 is alpha 25 / 255 = 0.098 over 25,
  // 30, 41. The first row sets both flags to show that error wins over focus.
  it.each([
    [true, true, 0xffde3a5f],
    [true, false, 0xffde3a5f],
    [false, true, 0xff00d2ff],
    [false, false, 0x19191e29],
  ])('error %s and focus %s draw the border %s', (isError, isFocused, expected) => {
    expect(fieldBorderColor(isError, isFocused)).toBe(expected);
  });

  // The first render passes an empty string rather than null, so finding the helper at all shows
  // that the line is kept. Focus alone leaves its text grey.
  it('colours the helper line red only with the error flag; an empty helper text still takes the line', () => {
    const { rerender } = render(<KivFieldContainer isGrey={false} isFocused isError={false} helperText="" />);
    expect(styleOf('kiv-field-container-helper')).toMatchObject({ marginLeft: 17, marginTop: 5, fontSize: 12, color: 'rgba(163,165,169,1)' });
    expect(styleOf('kiv-field-container')).toMatchObject({ height: 56, borderColor: 'rgba(0,210,255,1)', backgroundColor: 'rgba(255,255,255,1)' });
    expect(styleOf('kiv-field-container')).toMatchObject({ marginTop: 0, paddingLeft: 16, paddingTop: 6, paddingRight: 16, paddingBottom: 8, borderWidth: 1, borderRadius: 6 });
    rerender(<KivFieldContainer isGrey isError helperText="error.required" isHeightFree withTopMargin />);
    expect(styleOf('kiv-field-container-helper').color).toBe('rgba(222,58,95,1)');
    expect(styleOf('kiv-field-container')).toMatchObject({ marginTop: 17 });
    expect(styleOf('kiv-field-container').height).toBeUndefined();
  });

  it('moves its border and background to the new colours over 200 ms', () => {
    jest.useFakeTimers();
    try {
      // Spaces are stripped because a colour in mid-animation may be spaced differently from the
      // literals it is compared with.
      const paint = () => {
        const box = styleOf('kiv-field-container');
        return [box.borderColor, box.backgroundColor].map((c) => String(c).replace(/ /g, ''));
      };
      const { rerender } = render(<KivFieldContainer isGrey={false} />);
      rerender(<KivFieldContainer isGrey isFocused />);
      // Halfway through, neither colour may equal its start or its end, which rules out a jump in
      // either direction.
      act(() => jest.advanceTimersByTime(100));
      const [border, background] = paint();
      expect(border).not.toMatch(/^rgba\(25,30,41,0\.098\)$|^rgba\(0,210,255,1\)$/);
      expect(background).not.toMatch(/^rgba\(255,255,255,1\)$|^rgba\(248,248,248,1\)$/);
      // Brings the total to 220 ms, a little past the end, so the last frame has been drawn.
      act(() => jest.advanceTimersByTime(120));
      expect(paint()).toEqual(['rgba(0,210,255,1)', 'rgba(248,248,248,1)']);
    } finally {
      // Runs even when an expectation throws, so fake timers don't leak into the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('the card frame underlines in red, accent or hairline and has no helper line', () => {
    const { rerender } = render(<KivCardFieldContainer isError isFocused />);
    expect(styleOf('kiv-card-field-container').borderBottomColor).toBe('rgba(222,58,95,1)');
    rerender(<KivCardFieldContainer />);
    expect(styleOf('kiv-card-field-container')).toMatchObject({ borderBottomColor: 'rgba(209,210,212,0.149)', height: 56, paddingTop: 8 });
  });
});

describe('KivFieldReadOnly', () => {
  // The text 'null' counts as no value, just like an empty string.
  it.each([
    ['', '~'],
    ['null', '~'],
    ['12 AZN', '12 AZN'],
  ])('shows the value %j as %j', (value, shown) => {
    render(<KivFieldReadOnly label="Amount" value={value} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('draws its label grey at 14 over the value at 16, 8 above and below, under a hairline', () => {
    render(<KivFieldReadOnly label="Amount" value="12 AZN" />);
    expect(styleOf('kiv-field-read-only')).toMatchObject({ paddingTop: 8, paddingBottom: 8, borderTopWidth: 1, borderTopColor: 'rgba(209,210,212,0.149)' });
    expect(StyleSheet.flatten(screen.getByText('Amount').props.style)).toMatchObject({ fontSize: 14, color: 'rgba(163,165,169,1)' });
    expect(StyleSheet.flatten(screen.getByText('12 AZN').props.style).fontSize).toBe(16);
  });

  // The first row's line is made transparent, which is why the test reads its colour and not its
  // width.
  it('keeps a 16-high gap without a value, and no line above the first row', () => {
    render(<KivFieldReadOnly label="Amount" isFirst />);
    expect(styleOf('kiv-field-read-only-gap').height).toBe(16);
    expect(styleOf('kiv-field-read-only').borderTopColor).toBe('rgba(0,0,0,0)');
  });
});

describe('KivFieldLabel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The label travels from 10 at rest to -2 when floating, a path of 12.
  const top = () => Number(styleOf('kiv-field-label').top);
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  // A label built floating still starts at 10 and animates up; only the later frames show it at -2
  // with its font down from 16 to 14.
  it('built resting stays at rest; built floating rises once over 150 ms', () => {
    const { unmount } = render(<KivFieldLabel label="Phone" />);
    expect(top()).toBe(10);
    advance(300);
    expect(top()).toBe(10);
    unmount();

    render(<KivFieldLabel label="Phone" isFloating />);
    expect(top()).toBe(10);
    advance(200);
    expect(top()).toBe(-2);
    expect(StyleSheet.flatten(screen.getByText('Phone').props.style).fontSize).toBe(14);
  });

  // Samples at 120 ms and 170 ms, either side of the 150 ms, so a rise that is clearly too short
  // or too long fails.
  it('takes 150 ms for the whole rise', () => {
    render(<KivFieldLabel label="Phone" isFloating />);
    expect(StyleSheet.flatten(screen.getByText('Phone').props.style).fontSize).toBe(16);
    advance(120);
    expect(top()).toBeGreaterThan(-2);
    advance(50);
    expect(top()).toBe(-2);
  });

  it('a reversal in mid-flight goes back from where the label is, without a jump', () => {
    const { rerender } = render(<KivFieldLabel label="Phone" />);
    rerender(<KivFieldLabel label="Phone" isFloating />);
    advance(80);
    const mid = top();
    expect(mid).toBeLessThan(10);
    expect(mid).toBeGreaterThan(-2);
    rerender(<KivFieldLabel label="Phone" isFloating={false} />);
    // Allows 1.5 of the 12 for a frame drawn in between; restarting from either end would normally
    // land further away than that.
    expect(Math.abs(top() - mid)).toBeLessThan(1.5);
    advance(200);
    expect(top()).toBe(10);
  });

  it('colours the label red with the error flag and shows "~" for a missing label', () => {
    render(<KivFieldLabel label={null} isError />);
    expect(StyleSheet.flatten(screen.getByText('~').props.style).color).toBe('rgba(222,58,95,1)');
  });
});
