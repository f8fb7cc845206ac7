/*
 * Checks the package through its index: the bottom spacer's height, the debouncer's timing, the
 * text validity rules and the style helpers. Components are rendered and their style props
 * compared, and the debouncer runs on fake timers so that its delay can be stepped to the
 * millisecond.
 */
import { render, screen } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Text } from 'react-native';

import { BottomPadding, Debouncer, MissingFontSizeError, QuorvaneStringX, TextStyleX, WidgetX } from './index';

describe('BottomPadding', () => {
  it.each([
    [0, 16],
    [34, 34],
    [8, 8],
  ])('with a bottom inset of %p is %p tall (the minimum is not added)', (bottom, height) => {
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom }}>
        <BottomPadding minHeight={16} />
      </SafeAreaInsetsContext.Provider>,
    );
    // The minimum is a fallback for an inset of 0, not a lower bound: an inset of 8 gives 8,
    // although 16 is larger.
    expect(screen.getByTestId('widra-bottom-padding').props.style).toEqual({ height });
  });
});

describe('Debouncer', () => {
  // Has to be in place before `run` calls `setTimeout`, or advancing the clock would not fire the
  // action.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('of three calls 100 ms apart runs only the third, 500 ms after it', () => {
    const d = new Debouncer(500);
    const ran: number[] = [];
    for (const n of [1, 2, 3]) {
      d.run(() => ran.push(n));
      jest.advanceTimersByTime(100);
    }
    // The third call came at 200 ms and the clock now stands at 300, so its timer is due at 700.
    // This step reaches 699, and the next millisecond fires it.
    jest.advanceTimersByTime(399);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual([3]);
    expect(d.isPending).toBe(false);
  });

  it('drops the pending action on cancel', () => {
    const d = new Debouncer();
    const action = jest.fn();
    d.run(action);
    d.cancel();
    jest.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('QuorvaneStringX', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['   ', false],
    ['null', false],
    ['  NULL ', false],
    ['Null', false],
    ['0', true],
    [' nullable ', true],
  ])('%p is valid: %p', (text, valid) => {
    expect(QuorvaneStringX.isValidString(text)).toBe(valid);
    // Trimming serves only the check: ' nullable ' comes back with its blanks.
    expect(QuorvaneStringX.asValidString(text)).toBe(valid ? text : 'N/A');
  });
});

describe('extensions', () => {
  it('padOnly with only bottom pads only the bottom', () => {
    render(<>{WidgetX.padOnly(<Text>x</Text>, { bottom: 12 })}</>);
    expect(screen.getByText('x').parent?.parent?.props.style).toEqual({ paddingLeft: 0, paddingTop: 0, paddingRight: 0, paddingBottom: 12 });
  });

  it('withColorHeight of 24 px on a 16 px style gives a height factor of 1.5; a style without a size is refused', () => {
    const style = TextStyleX.withColorHeight({ fontSize: 16, fontWeight: '700' }, 'red', 24);
    expect(style).toEqual({ fontSize: 16, fontWeight: '700', color: 'red', lineHeight: 24 });
    // 24 ÷ 16 = 1.5. The empty style below has no size to divide by, so it throws and no copy is
    // made.
    expect(TextStyleX.heightFactor(style)).toBe(1.5);
    expect(() => TextStyleX.withColorHeight({}, 'red', 24)).toThrow(MissingFontSizeError);
  });
});
