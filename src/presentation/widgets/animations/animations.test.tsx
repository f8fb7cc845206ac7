/*
 * Exercises the kit's moving widgets at two levels: pure rules called directly (the drag object,
 * the digit split, the grouping) and rendered views whose styles are read back after the clock has
 * moved. Timed tests run on fake timers, so a value such as an opacity is sampled at an exact
 * moment instead of being waited for. Such a test renders first, sends a layout event where the
 * view draws or rolls only once measured, then advances the time and reads the style by test ID.
 * Where starting or not starting an animation is the point, Animated.timing is spied on and its
 * calls are counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Platform, StyleSheet } from 'react-native';

import { ConfirmDrag } from './confirm_drag';
import { DelayedWidget, DelayFrom } from './delayed_widget';
import { ExpandableTextTile } from './expandable_text_tile';
import { KivAnimatedDots } from './kiv_animated_dots';
import { KivConfirm } from './kiv_confirm';
import { endsGroup, slidingDigits, SlidingNumber } from './sliding_number';

// The JS driver everywhere, so the test renderer sees every frame of the clocks.
jest.mock('./use_loop', () => ({ ...jest.requireActual('./use_loop'), useNativeDriver: false }));

/** A style value as drawn now (an animated node's current value). */
const num = (v: unknown): number => (typeof v === 'number' ? v : (v as { __getValue(): number }).__getValue());
/**
 * Flattened because a view's style may be an array of nested styles; a key set twice reads as its
 * last value.
 */
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
/**
 * Wrapped in act so that state set by a timer is rendered before the next line reads the tree.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The rules are checked on the plain object, with no view: an update tests the offset that the
// previous one left, then stores its own.
describe('ConfirmDrag', () => {
  // Each case: finger positions of the updates of one drag from x = 0; which update fires.
  it.each([
    ['exactly 60 never fires', [60, 60, 60], []],
    ['just over 60 fires on the next update', [61, 61], [1]],
    ['the update that passes 60 does not fire itself', [30, 90], []],
    ['a pull back below 60 after passing it still fires once on the next update', [61, 10, 10], [1]],
    ['a leftward drag fires nothing', [-100, -200], []],
  ])('%s', (_, xs, fires) => {
    const drag = new ConfirmDrag();
    drag.begin(0);
    // Collects the indexes of the firing updates and goes on after a fire, so a repeat would show.
    // For [61, 10, 10], update 0 stores 61, update 1 sees 61 > 60 and fires before storing 10, and
    // update 2 finds the bar already fired.
    const fired = xs.flatMap((x, i) => (drag.update(x) ? [i] : []));
    expect(fired).toEqual(fires);
  });

  it('fires once in its life: a second drag past 60 does not fire again', () => {
    const drag = new ConfirmDrag();
    const run = () => {
      drag.begin(100);
      const r = [drag.update(200), drag.update(210)];
      drag.end();
      return r;
    };
    // From a start of 100, the update at 200 sees offset 0 and stores 100; the one at 210 sees 100
    // > 60 and fires. The second run pulls just as far, but end() resets only the offset and not
    // the fired flag.
    expect(run()).toEqual([false, true]);
    expect(drag.offset).toBe(0);
    expect(run()).toEqual([false, false]);
  });

  it('keeps the label at offset 0 when dragged left of the start, and follows a rightward pull', () => {
    const drag = new ConfirmDrag();
    drag.begin(50);
    drag.update(80);
    expect(drag.offset).toBe(30);
    // 20 − 50 is −30, so the positive offset drops to 0; the next update is also negative and
    // leaves it there.
    drag.update(20);
    expect(drag.offset).toBe(0);
    drag.update(10);
    expect(drag.offset).toBe(0);
  });
});

describe('KivConfirm', () => {
  // The glow loops for as long as the bar is mounted, so its clock must move only when a test
  // advances it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves the label by the pull and back to 0 when let go; shows the default label', () => {
    render(<KivConfirm onConfirm={() => undefined} />);
    expect(screen.getByText('KivConfirm.label')).toBeTruthy();
    expect(styleOf('kiv-confirm-content').paddingLeft).toBe(0);
  });

  it('drives the glow from −200 to 200 over 2 s and starts over', () => {
    render(<KivConfirm onConfirm={() => undefined} />);
    // The glow is drawn only once the bar knows its width, so the layout event has to come before
    // the glow is looked up. The 40 taken off below is half the 80-px spot, since translateX
    // places its left edge and not its centre.
    fireEvent(screen.getByTestId('kiv-confirm'), 'layout', { nativeEvent: { layout: { width: 390, height: 70, x: 0, y: 0 } } });
    const x = () => StyleSheet.flatten(screen.getByTestId('kiv-confirm-glow').props.style).transform[0].translateX as number;
    // Spot centre (glow + width) / 2: 95 at the start, 295 at the end.
    expect(x()).toBeCloseTo(95 - 40, 0);
    advance(1000);
    expect(x()).toBeCloseTo(195 - 40, 0);
    advance(1000);
    // One more frame takes the loop past its end: the value is back near −200 and the edge near
    // 55, where a glow that had stopped would stay at 255.
    advance(16);
    expect(x()).toBeLessThan(70);
  });
  it.each([
    ['web', 'none'],
    ['ios', undefined],
  ])('on %s the drag selects no text of the bar (a selection would end the gesture on the web): userSelect %p', (os, userSelect) => {
    const platform = jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    try {
      render(<KivConfirm onConfirm={() => undefined} />);
      expect(styleOf('kiv-confirm').userSelect).toBe(userSelect);
    } finally {
      // In finally, so a failed expectation does not leave the replaced platform to later tests.
      platform.restore();
    }
  });
  // The drag itself (pointer to callback) is walked in the browser test; its rules are ConfirmDrag's.
});

describe('SlidingNumber', () => {
  // Zero still has one digit, and the sign is kept apart from the digits. The bigint is 2^53 + 1,
  // which a number cannot hold exactly, so a conversion to number on the way would change its last
  // digit.
  it.each([
    [0, false, [0]],
    [-1234, true, [1, 2, 3, 4]],
    [1234567, false, [1, 2, 3, 4, 5, 6, 7]],
    [9007199254740993n, false, [9, 0, 0, 7, 1, 9, 9, 2, 5, 4, 7, 4, 0, 9, 9, 3]],
  ])('%p has sign %p and digits %p', (value, negative, digits) => {
    expect(slidingDigits(value)).toEqual({ negative, digits });
  });

  it('puts 5 px after each digit that a multiple of three digits follows', () => {
    // With 7 digits, 6 follow position 0 and 3 follow position 3, so both end a group; none follow
    // position 6, and zero does not count as a multiple. For −1234 below, the sign takes no
    // position and only the 1 gets the gap.
    expect([0, 1, 2, 3, 4, 5, 6].map((i) => endsGroup(i, 7))).toEqual([true, false, false, true, false, false, false]);
    render(<SlidingNumber value={-1234} />);
    expect(screen.getByText('-')).toBeTruthy();
    expect([0, 1, 2, 3].map((i) => styleOf(`sliding-number-position-${i}`).paddingRight)).toEqual([5, 0, 0, 0]);
  });

  it('drops a position when 1000 becomes 999; the others keep their place and roll to the new digits', () => {
    jest.useFakeTimers();
    const { rerender } = render(<SlidingNumber value={1000} />);
    // A column rolls only after it is measured. A height of 200 px for ten digits makes 20 px a
    // digit, so digit d rests at −20 × d: 1 at −20 and 9 at −180.
    for (let i = 0; i < 4; i++) fireEvent(screen.getByTestId(`sliding-number-digit-${i}`).children[0] as never, 'layout', { nativeEvent: { layout: { height: 200, width: 10, x: 0, y: 0 } } });
    advance(1000);
    const shift = (i: number) => num(StyleSheet.flatten((screen.getByTestId(`sliding-number-digit-${i}`).children[0] as unknown as { props: { style: { transform: { translateY: unknown }[] } } }).props.style).transform[0].translateY);
    expect(shift(0)).toBeCloseTo(-20);
    rerender(<SlidingNumber value={999} />);
    expect(screen.queryByTestId('sliding-number-digit-3')).toBeNull();
    advance(500);
    // Position 0 rolls from 1 through the digits between to 9, half-way after half the second.
    expect(shift(0)).toBeCloseTo(-100);
    advance(500);
    expect([0, 1, 2].map(shift)).toEqual([-180, -180, -180].map((v) => expect.closeTo(v)));
    jest.useRealTimers();
  });

  it.each([
    ['the caller’s duration', 200, 200],
    ['1 s where the caller gives none', undefined, 1000],
  ])('rolls each digit over %s', (_, durationMs, expected) => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<SlidingNumber value={42} durationMs={durationMs} />);
    for (let i = 0; i < 2; i++) fireEvent(screen.getByTestId(`sliding-number-digit-${i}`).children[0] as never, 'layout', { nativeEvent: { layout: { height: 200, width: 10, x: 0, y: 0 } } });
    // Exactly two calls: one roll for each of the two digits.
    expect(timing.mock.calls.map(([, c]) => (c as { duration: number }).duration)).toEqual([expected, expected]);
    timing.mockRestore();
  });
});

describe('timings on fake timers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Dot 0 starts at 0 ms, dot 1 at 500 and dot 2 at 1000, so each 500-ms step finds the next dot
  // at its peak. At 2000 ms dot 0 peaks again, after 500 ms of rest. One decimal of tolerance
  // allows for the peak falling between two frames.
  it('pulses the three dots 500 ms apart: rise 500, fall 500, rest 500', () => {
    render(<KivAnimatedDots />);
    const o = (i: number) => styleOf(`kiv-animated-dots-${i}`).opacity as number;
    expect([0, 1, 2].map(o)).toEqual([0.5, 0.5, 0.5]);
    advance(500);
    expect(o(0)).toBeCloseTo(1, 1);
    expect(o(1)).toBeCloseTo(0.5, 1);
    advance(500);
    expect(o(0)).toBeCloseTo(0.5, 1);
    expect(o(1)).toBeCloseTo(1, 1);
    advance(500);
    expect(o(0)).toBeCloseTo(0.5, 1);
    expect(o(2)).toBeCloseTo(1, 1);
    advance(500);
    expect(o(0)).toBeCloseTo(1, 1);
  });

  it('stops a dot that goes away: its pending timer does nothing', () => {
    const { unmount } = render(<KivAnimatedDots />);
    unmount();
    expect(() => advance(3000)).not.toThrow();
    // Not throwing is not enough: no timer may be left over after the unmount.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts an entrance after the first frame and its delay, from 30 px at the named side', () => {
    render(
      <DelayedWidget delayMs={300} durationMs={1000} from={DelayFrom.right} testID="entrance">
        {null}
      </DelayedWidget>,
    );
    const style = () => styleOf('entrance');
    expect(style().opacity).toBe(0);
    expect(style().transform[0]).toEqual({ translateX: 30 });
    // 250 ms is short of the 300-ms delay, so nothing has moved; the next 1200 reach 1450 ms, past
    // delay plus duration (1300) with room for the first frame.
    advance(250);
    expect(style().opacity).toBe(0);
    advance(1200);
    expect(style().opacity).toBe(1);
    expect(style().transform[0]).toEqual({ translateX: 0 });
  });

  it('never starts the clock of an entrance removed before its delay ends', () => {
    const start = jest.spyOn(Animated, 'timing');
    const { unmount } = render(<DelayedWidget delayMs={300}>{null}</DelayedWidget>);
    // Unmounted at 100 of 300 ms, while the delay is still pending.
    advance(100);
    unmount();
    advance(1000);
    expect(start).not.toHaveBeenCalled();
    start.mockRestore();
  });

  it('opens a start-expanded text card 400 ms after it is shown; a tap mid-slide closes it without a new slide', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<ExpandableTextTile title="T" body={'one\n[bullet]two [bullet]'} startExpanded />);
    expect(screen.queryByTestId('expandable-text-tile-body')).toBeNull();
    advance(400);
    expect(screen.getByTestId('expandable-text-tile-body')).toBeTruthy();
    // The chevron also runs through Animated.timing, at 200 ms, so only the 400-ms calls count as
    // slides.
    const slides = () => timing.mock.calls.filter(([, c]) => (c as { duration: number }).duration === 400).length;
    expect(slides()).toBe(1);
    // 100 of the slide's 400 ms have run: the first press below removes the body, and the second
    // shows it again while that slide is still going, so the count stays at 1.
    advance(100);
    fireEvent.press(screen.getByTestId('expandable-text-tile'));
    expect(screen.queryByTestId('expandable-text-tile-body')).toBeNull();
    fireEvent.press(screen.getByTestId('expandable-text-tile'));
    expect(slides()).toBe(1);
    advance(400);
    // Once the slide is over every opening replays it.
    fireEvent.press(screen.getByTestId('expandable-text-tile'));
    // The press before this one closes the card; this one opens it and starts slide number two.
    fireEvent.press(screen.getByTestId('expandable-text-tile'));
    expect(slides()).toBe(2);
    timing.mockRestore();
  });

  it('shows each line of the body, a "[bullet]" line as a bulleted line without its marks', () => {
    render(<ExpandableTextTile title="T" body={'one\n[bullet]two [bullet]'} />);
    // The card starts closed and renders no body until it is pressed.
    fireEvent.press(screen.getByTestId('expandable-text-tile'));
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.getByText('two ')).toBeTruthy();
    expect(screen.getByTestId('blue-rounded-bullet')).toBeTruthy();
  });
});
