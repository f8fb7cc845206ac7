/*
 * Exercises the checkbox, terms checkbox, colour picker, list rows and password badges through
 * what they render and report. The first blocks cover behaviour such as callbacks, rules and
 * timing, and 'control looks' pins sizes, colours and child order. Components are found by test
 * ids derived from a parent's id, and styles are flattened before comparing. Tests that step
 * through an animation or a delayed report switch to fake timers and must restore the real ones
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Switch } from 'react-native';

import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';

import { FilterCheckboxRow, KivSwitchTile, StyledRadioListTile } from './control_rows';
import { acceptBorderColor, KivAcceptCheckbox } from './kiv_accept_checkbox';
import { KivCheckbox } from './kiv_checkbox';
import { KivColorPicker } from './kiv_color_picker';
import { KivPasswordBadges, passwordRules } from './kiv_password_badges';

/**
 * Flattening merges nested style arrays into one object in which later entries win, so a test sees
 * the final value wherever it was set.
 */
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('KivCheckbox', () => {
  // Fake timers let the test stop in the middle of the 200 ms fade; they must be in place before
  // the render that creates the animation.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports the opposite value; the fill changes at once and the tick fades over 200 ms', () => {
    // The checkbox does not hold its own value, so this small owner feeds the reported one back.
    // With a bare `jest.fn()` the press would change nothing on screen.
    function Owner() {
      const [on, setOn] = useState(true);
      return <KivCheckbox value={on} onChanged={setOn} square />;
    }
    render(<Owner />);
    expect(styleOf('kiv-checkbox-mark')).toMatchObject({ backgroundColor: 'rgba(0,210,255,1)', borderRadius: 3 });
    fireEvent.press(screen.getByTestId('kiv-checkbox'));
    expect(styleOf('kiv-checkbox-mark')).toMatchObject({ backgroundColor: 'rgba(0,0,0,0)', borderColor: 'rgba(25,30,41,0.098)' });
    // No time has passed since the press, so the tick is still fully opaque while the fill has
    // already gone.
    expect(styleOf('kiv-checkbox-mark-tick').opacity).toBe(1);
    // Halfway through the fade. The test asks just for a value strictly between 0 and 1, since the
    // exact figure depends on which animation frames have run.
    act(() => jest.advanceTimersByTime(100));
    const half = styleOf('kiv-checkbox-mark-tick').opacity as number;
    expect(half).toBeGreaterThan(0);
    expect(half).toBeLessThan(1);
    // Brings the total to 250 ms, past the end of the fade at 200 ms.
    act(() => jest.advanceTimersByTime(150));
    expect(styleOf('kiv-checkbox-mark-tick').opacity).toBe(0);
  });
});

describe('KivAcceptCheckbox', () => {
  // An error decides the border whether or not the box is ticked. Without an error, ticked gives
  // blue and unticked white.
  it.each([
    [true, true, 0xffde3a5f],
    [false, true, 0xffde3a5f],
    [true, false, 0xff0073be],
    [false, false, 0xffffffff],
  ])('value %s with error %s has the border %s', (value, isError, border) => {
    expect(acceptBorderColor(value, isError)).toBe(border);
  });

  it('ticked with an error is blue inside a red border; row and link run their own callbacks', () => {
    const onPress = jest.fn();
    const onLinkPress = jest.fn();
    render(<KivAcceptCheckbox value isError label="I accept" linkText="the terms" onPress={onPress} onLinkPress={onLinkPress} linkFirst />);
    // The fill and the border are chosen apart: the error reddens the border, while the fill still
    // follows the ticked value. 0xffde3a5f appears here as rgba(222,58,95,1).
    expect(styleOf('kiv-accept-checkbox-box')).toMatchObject({ backgroundColor: 'rgba(0,115,190,1)', borderColor: 'rgba(222,58,95,1)' });
    fireEvent.press(screen.getByTestId('kiv-accept-checkbox-link'));
    expect(onLinkPress).toHaveBeenCalledTimes(1);
    // A tap on the link must not also count as a tap on the row that contains it.
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('kiv-accept-checkbox'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('KivColorPicker', () => {
  it('ticks only the dot of the selected colour, and none for a colour not offered', () => {
    const { rerender } = render(<KivColorPicker onSelect={jest.fn()} selectedColor={0xff7b45e3} />);
    // Dots are numbered from 0 in the order of the palette, so this fixes 0xff7b45e3 as the
    // seventh colour. Reordering the palette breaks the test.
    expect(screen.getByTestId('kiv-color-picker-dot-6-tick')).toBeTruthy();
    expect(screen.getAllByTestId(/-tick$/)).toHaveLength(1);
    // A colour outside the palette is accepted and simply leaves every dot without a tick.
    rerender(<KivColorPicker onSelect={jest.fn()} selectedColor={0xff123456} />);
    expect(screen.queryAllByTestId(/-tick$/)).toHaveLength(0);
  });

  it('passes a tapped colour on, unless disabled, when it is half transparent and calls nothing', () => {
    const onSelect = jest.fn();
    const { rerender } = render(<KivColorPicker onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId('kiv-color-picker-dot-3'));
    expect(onSelect).toHaveBeenCalledWith(0xff0073be);
    // Drops the call made while enabled, so the next check concerns the disabled picker alone.
    onSelect.mockClear();
    rerender(<KivColorPicker onSelect={onSelect} disabled />);
    fireEvent.press(screen.getByTestId('kiv-color-picker-dot-3'));
    expect(onSelect).not.toHaveBeenCalled();
    // After a second `render`, `screen` looks at the newest tree. The separate `testID` also shows
    // that the list's id is built from the picker's.
    const { unmount } = render(<KivColorPicker onSelect={onSelect} disabled testID="off" />);
    expect(styleOf('off-list').opacity).toBe(0.5);
    unmount();
  });
});

describe('rows', () => {
  // One text alone is not enough in either direction; the state line needs the pair.
  it.each([
    [{ onText: 'On' }, false],
    [{ offText: 'Off' }, false],
    [{ onText: 'On', offText: 'Off' }, true],
  ])('KivSwitchTile with %j shows a state line: %s', (texts, shown) => {
    render(<KivSwitchTile title="Push" value onChanged={jest.fn()} {...texts} />);
    expect(screen.queryByTestId('kiv-switch-tile-state') !== null).toBe(shown);
  });

  it('KivSwitchTile reports the switch change and shows the text of the current state', () => {
    const onChanged = jest.fn();
    render(<KivSwitchTile title="Push" value={false} onChanged={onChanged} onText="On" offText="Off" divider />);
    expect(screen.getByText('Off')).toBeTruthy();
    // Fires the switch's `onValueChange` directly with the new value, which a plain press would
    // not supply.
    fireEvent(screen.getByTestId('kiv-switch-tile-switch'), 'valueChange', true);
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(styleOf('kiv-switch-tile').borderBottomWidth).toBe(1);
  });

  it('a selected radio row tapped again still reports its value', () => {
    const onChanged = jest.fn();
    // `value` equals `groupValue`, so the row starts selected. Its tap must still call back, which
    // lets an owner react to choosing the same entry again.
    render(<StyledRadioListTile value="a" groupValue="a" onChanged={onChanged} title="A" />);
    expect(styleOf('styled-radio-list-tile-mark')).toMatchObject({ borderRadius: 20, backgroundColor: 'rgba(0,210,255,1)' });
    fireEvent.press(screen.getByTestId('styled-radio-list-tile'));
    expect(onChanged).toHaveBeenCalledWith('a');
  });

  it('FilterCheckboxRow reports its checkbox changes over a hairline', () => {
    const onChanged = jest.fn();
    render(<FilterCheckboxRow title="Cards" value={false} onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('filter-checkbox-row-checkbox'));
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(styleOf('filter-checkbox-row').borderBottomColor).toBe('rgba(209,210,212,0.149)');
  });
});

describe('KivPasswordBadges', () => {
  // The length limit is inclusive at 8: 'abcdefgh' has 8 characters and passes, '1234567' has 7
  // and fails. `met` needs both rules, so each of those two fails on one of them, and the empty
  // password fails on both.
  it.each([
    ['abcdefg1', true, true, true],
    ['abcdefgh', false, true, false],
    ['1234567', true, false, false],
    ['', false, false, false],
  ])('%j: digit %s, long enough %s, result %s', (password, hasDigit, longEnough, met) => {
    expect(passwordRules(password)).toEqual({ hasDigit, longEnough, met });
  });

  it('draws met badges green and unmet ones grey', () => {
    // Eight letters and no digit, so one badge is met and the other is not, and a single render
    // shows both colours.
    render(<KivPasswordBadges password="abcdefgh" />);
    expect(styleOf('password-badge-length').backgroundColor).toBe('rgba(11,216,133,0.149)');
    expect(styleOf('password-badge-number').backgroundColor).toBe('rgba(163,165,169,0.149)');
    expect(screen.getByText('+8 KivPasswordBadges.characters')).toBeTruthy();
  });

  describe('reporting', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('never reports without a last result', () => {
      const onResult = jest.fn();
      render(<KivPasswordBadges password="abcdefg1" onResult={onResult} />);
      // Runs whatever was scheduled, so a late report would be caught as well.
      act(() => jest.runAllTimers());
      expect(onResult).not.toHaveBeenCalled();
    });

    it('reports a change once, after the build, and not again once the owner passes it back', () => {
      const onResult = jest.fn();
      // 'abcdef1' has a digit but 7 characters, so its result is false and agrees with
      // `lastResult`: nothing to report yet.
      const { rerender } = render(<KivPasswordBadges password="abcdef1" lastResult={false} onResult={onResult} />);
      rerender(<KivPasswordBadges password="abcdefg1" lastResult={false} onResult={onResult} />);
      // The result has just turned true, but the callback must wait for a timer. Calling the owner
      // during the build would have it set state while its child is rendering.
      expect(onResult).not.toHaveBeenCalled();
      act(() => jest.runAllTimers());
      expect(onResult).toHaveBeenCalledTimes(1);
      expect(onResult).toHaveBeenCalledWith(true);
      // The owner now passes true back, which equals the current result, so the count stays at 1.
      // This is what keeps report and redraw from looping.
      rerender(<KivPasswordBadges password="abcdefg1" lastResult onResult={onResult} />);
      act(() => jest.runAllTimers());
      expect(onResult).toHaveBeenCalledTimes(1);
    });
  });
});

describe('control looks', () => {
  // Reads path and size from the props of each `KivSvg`, so no picture has to be loaded. The
  // lookup throws when there is none, so it cannot be used to assert an empty list.
  const pictures = () => screen.UNSAFE_getAllByType(KivSvg).map(({ props: p }) => [p.path, p.width, p.height]);
  const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

  it('the checkbox mark is 20 × 20 with a 2-px border, round unless square, with the 11 × 8 tick', () => {
    render(<KivCheckbox value={false} onChanged={jest.fn()} />);
    expect(styleOf('kiv-checkbox-mark')).toMatchObject({ width: 20, height: 20, borderWidth: 2, borderRadius: 20, borderColor: 'rgba(25,30,41,0.098)' });
    // The tick is in the tree even though the value is false, because an unticked mark hides it by
    // opacity and does not remove it.
    expect(pictures()).toEqual([['/icons/tick.svg', 11, 8]]);
  });

  it('the terms checkbox changes its fill and border over 200 ms, with its label and bold link in white at 16', () => {
    // This block has no timer hooks, so the test switches for itself and restores real timers in
    // `finally`, even when an expectation fails.
    jest.useFakeTimers();
    try {
      const { rerender } = render(<KivAcceptCheckbox value={false} label="I accept" linkText="the terms" onPress={jest.fn()} onLinkPress={jest.fn()} />);
      expect(styleOf('kiv-accept-checkbox-box')).toMatchObject({ width: 20, height: 20, borderRadius: 3, borderWidth: 2, borderColor: 'rgba(255,255,255,1)' });
      expect(textStyle('I accept')).toMatchObject({ color: 'rgba(255,255,255,1)', fontSize: 16 });
      expect(textStyle('the terms')).toMatchObject({ color: 'rgba(255,255,255,1)', fontSize: 16, fontFamily: 'Averta-700' });
      rerender(<KivAcceptCheckbox value label="I accept" linkText="the terms" onPress={jest.fn()} onLinkPress={jest.fn()} />);
      // Reads both animated colours at the current moment. Spaces are stripped because a colour in
      // the middle of an animation may be written with them, unlike the fixed strings compared
      // here.
      const paint = () => {
        const box = styleOf('kiv-accept-checkbox-box');
        return [box.backgroundColor, box.borderColor].map((c) => String(c).replace(/ /g, ''));
      };
      act(() => jest.advanceTimersByTime(100));
      const [fillMid, borderMid] = paint();
      // At 100 ms the fill must be neither its start, transparent, nor its end, blue. A jump
      // straight to the new colour would fail here.
      expect(fillMid).not.toMatch(/^rgba\(0,115,190,1\)$|^rgba\(0,0,0,0\)$/);
      // The border runs from white to the same blue, so its two excluded ends differ from those of
      // the fill.
      expect(borderMid).not.toMatch(/^rgba\(0,115,190,1\)$|^rgba\(255,255,255,1\)$/);
      act(() => jest.advanceTimersByTime(150));
      // At 250 ms both have arrived at the same blue, so the border no longer stands out from the
      // fill.
      expect(paint()).toEqual(['rgba(0,115,190,1)', 'rgba(0,115,190,1)']);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    [false, ['I accept', 'the terms']],
    [true, ['the terms', 'I accept']],
  ])('the terms checkbox with link-first %s reads %j', (linkFirst, order) => {
    render(<KivAcceptCheckbox value label="I accept" linkText="the terms" onPress={jest.fn()} onLinkPress={jest.fn()} linkFirst={linkFirst} />);
    // Matches come back in tree order, so the list of their texts is the reading order.
    const texts = screen.getAllByText(/I accept|the terms/).map((t) => t.props.children);
    expect(texts).toEqual(order);
  });

  it('the colour picker is 40 high with ten white-ringed 40-px dots; the selected one holds the thin tick', () => {
    render(<KivColorPicker onSelect={jest.fn()} selectedColor={0xff00d2ff} />);
    expect(styleOf('kiv-color-picker').height).toBe(40);
    // The pattern is anchored at both ends so that ids ending in '-tick' are not counted as dots.
    expect(screen.getAllByTestId(/^kiv-color-picker-dot-\d+$/)).toHaveLength(10);
    const dot = screen.getByTestId('kiv-color-picker-dot-0');
    // The margin belongs to the pressable and the circle is its first child. With 4 px on each
    // side, a dot takes 48 px of the row.
    expect(StyleSheet.flatten(dot.props.style).marginHorizontal).toBe(4);
    expect(StyleSheet.flatten((dot.children[0] as unknown as { props: { style: object } }).props.style)).toMatchObject({
      width: 40,
      height: 40,
      borderRadius: 20,
      borderWidth: 1,
      borderColor: 'rgba(255,255,255,1)',
      backgroundColor: 'rgba(0,210,255,1)',
    });
    // A single picture in the whole picker shows that the other nine dots hold no hidden tick,
    // unlike the checkbox mark.
    expect(pictures()).toEqual([['/icons/tick_thin.svg', 17.5, 12.5]]);
  });

  it('the filter row has a round checkbox, 16 above and below', () => {
    render(<FilterCheckboxRow title="Cards" value onChanged={jest.fn()} />);
    expect(styleOf('filter-checkbox-row')).toMatchObject({ paddingVertical: 16, borderBottomWidth: 1 });
    // The id grows by one suffix per level: the row adds '-checkbox' and the checkbox adds
    // '-mark'.
    expect(styleOf('filter-checkbox-row-checkbox-mark').borderRadius).toBe(20);
    expect(textStyle('Cards').fontSize).toBe(16);
  });

  it('the switch row draws the accent track when on, its state line at 14 in grey, and no line without the divider flag', () => {
    render(<KivSwitchTile title="Push" value onChanged={jest.fn()} onText="On" offText="Off" />);
    expect(screen.UNSAFE_getByType(Switch).props.trackColor.true).toBe('rgba(0,210,255,1)');
    expect(textStyle('On')).toMatchObject({ fontSize: 14, color: 'rgba(163,165,169,1)' });
    expect(styleOf('kiv-switch-tile')).toMatchObject({ paddingVertical: 16 });
    // Without the flag the border key is missing altogether, so the value is undefined and not 0.
    expect(styleOf('kiv-switch-tile').borderBottomWidth).toBeUndefined();
  });

  // `as const` keeps the sides as literal types; widened to `string` they would not fit
  // `controlSide`.
  it.each([
    ['leading', ['mark', 'gap', 'title']],
    ['trailing', ['title', 'space', 'mark']],
  ] as const)('the radio row with the control %s is 56 high and runs %j', (side, order) => {
    // The value differs from the group's, so the mark is expected to be transparent, while the
    // caller's padding joins the fixed height.
    render(<StyledRadioListTile value="b" groupValue="a" onChanged={jest.fn()} title="B" controlSide={side} padding={{ paddingHorizontal: 24 }} />);
    expect(styleOf('styled-radio-list-tile')).toMatchObject({ height: 56, paddingHorizontal: 24 });
    expect(styleOf('styled-radio-list-tile-mark')).toMatchObject({ borderRadius: 20, backgroundColor: 'rgba(0,0,0,0)' });
    expect(textStyle('B')).toMatchObject({ fontSize: 16, lineHeight: 24 });
    const drawn = screen.getByTestId('styled-radio-list-tile').children as unknown as { type: unknown; props: { testID?: string; style?: object } }[];
    // The pressable's debug view is no part of the row.
    const kinds = drawn.filter((c) => (c.type as { name?: string }).name !== 'PressabilityDebugView').map((c) => {
      // The mark is recognised by id and the spacers by their width or flex. Anything else is
      // called a title, so an unexpected extra child makes the order check fail.
      if (c.props.testID === 'styled-radio-list-tile-mark') return 'mark';
      const st = StyleSheet.flatten(c.props.style as object) as { width?: number; flex?: number } | undefined;
      if (st?.width === 16) return 'gap';
      if (st?.flex === 1) return 'space';
      return 'title';
    });
    expect(kinds).toEqual(order);
  });

  it('the password badges are padded 8 and 5, 3 apart, with corners of 10 and 12-px labels green when met', () => {
    // 'abc1' has a digit but 4 characters, so the number badge is green and the length badge grey.
    render(<KivPasswordBadges password="abc1" />);
    expect(styleOf('password-badge-number')).toMatchObject({ paddingHorizontal: 8, paddingVertical: 5, marginHorizontal: 3, borderRadius: 10 });
    expect(textStyle('KivPasswordBadges.number')).toMatchObject({ fontSize: 12, color: 'rgba(11,216,133,1)' });
    expect(textStyle('+8 KivPasswordBadges.characters')).toMatchObject({ fontSize: 12, color: 'rgba(163,165,169,1)' });
  });
});
