import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { FilterCheckboxRow, KivSwitchTile, StyledRadioListTile } from './control_rows';
import { acceptBorderColor, KivAcceptCheckbox } from './kiv_accept_checkbox';
import { KivCheckbox } from './kiv_checkbox';
import { KivColorPicker } from './kiv_color_picker';
import { KivPasswordBadges, passwordRules } from './kiv_password_badges';

const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('KivCheckbox', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports the opposite value; the fill changes at once and the tick fades over 200 ms', () => {
    function Owner() {
      const [on, setOn] = useState(true);
      return <KivCheckbox value={on} onChanged={setOn} square />;
    }
    render(<Owner />);
    expect(styleOf('kiv-checkbox-mark')).toMatchObject({ backgroundColor: 'rgba(0,210,255,1)', borderRadius: 3 });
    fireEvent.press(screen.getByTestId('kiv-checkbox'));
    expect(styleOf('kiv-checkbox-mark')).toMatchObject({ backgroundColor: 'rgba(0,0,0,0)', borderColor: 'rgba(25,30,41,0.098)' });
    expect(styleOf('kiv-checkbox-mark-tick').opacity).toBe(1);
    act(() => jest.advanceTimersByTime(100));
    const half = styleOf('kiv-checkbox-mark-tick').opacity as number;
    expect(half).toBeGreaterThan(0);
    expect(half).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(150));
    expect(styleOf('kiv-checkbox-mark-tick').opacity).toBe(0);
  });
});

describe('KivAcceptCheckbox', () => {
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
    expect(styleOf('kiv-accept-checkbox-box')).toMatchObject({ backgroundColor: 'rgba(0,115,190,1)', borderColor: 'rgba(222,58,95,1)' });
    fireEvent.press(screen.getByTestId('kiv-accept-checkbox-link'));
    expect(onLinkPress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('kiv-accept-checkbox'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('KivColorPicker', () => {
  it('ticks only the dot of the selected colour, and none for a colour not offered', () => {
    const { rerender } = render(<KivColorPicker onSelect={jest.fn()} selectedColor={0xff7b45e3} />);
    expect(screen.getByTestId('kiv-color-picker-dot-6-tick')).toBeTruthy();
    expect(screen.getAllByTestId(/-tick$/)).toHaveLength(1);
    rerender(<KivColorPicker onSelect={jest.fn()} selectedColor={0xff123456} />);
    expect(screen.queryAllByTestId(/-tick$/)).toHaveLength(0);
  });

  it('passes a tapped colour on, unless disabled, when it is half transparent and calls nothing', () => {
    const onSelect = jest.fn();
    const { rerender } = render(<KivColorPicker onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId('kiv-color-picker-dot-3'));
    expect(onSelect).toHaveBeenCalledWith(0xff0073be);
    onSelect.mockClear();
    rerender(<KivColorPicker onSelect={onSelect} disabled />);
    fireEvent.press(screen.getByTestId('kiv-color-picker-dot-3'));
    expect(onSelect).not.toHaveBeenCalled();
    const { unmount } = render(<KivColorPicker onSelect={onSelect} disabled testID="off" />);
    expect(styleOf('off-list').opacity).toBe(0.5);
    unmount();
  });
});

describe('rows', () => {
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
    fireEvent(screen.getByTestId('kiv-switch-tile-switch'), 'valueChange', true);
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(styleOf('kiv-switch-tile').borderBottomWidth).toBe(1);
  });

  it('a selected radio row tapped again still reports its value', () => {
    const onChanged = jest.fn();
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
  it.each([
    ['abcdefg1', true, true, true],
    ['abcdefgh', false, true, false],
    ['1234567', true, false, false],
    ['', false, false, false],
  ])('%j: digit %s, long enough %s, result %s', (password, hasDigit, longEnough, met) => {
    expect(passwordRules(password)).toEqual({ hasDigit, longEnough, met });
  });

  it('draws met badges green and unmet ones grey', () => {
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
      act(() => jest.runAllTimers());
      expect(onResult).not.toHaveBeenCalled();
    });

    it('reports a change once, after the build, and not again once the owner passes it back', () => {
      const onResult = jest.fn();
      const { rerender } = render(<KivPasswordBadges password="abcdef1" lastResult={false} onResult={onResult} />);
      rerender(<KivPasswordBadges password="abcdefg1" lastResult={false} onResult={onResult} />);
      expect(onResult).not.toHaveBeenCalled();
      act(() => jest.runAllTimers());
      expect(onResult).toHaveBeenCalledTimes(1);
      expect(onResult).toHaveBeenCalledWith(true);
      rerender(<KivPasswordBadges password="abcdefg1" lastResult onResult={onResult} />);
      act(() => jest.runAllTimers());
      expect(onResult).toHaveBeenCalledTimes(1);
    });
  });
});
