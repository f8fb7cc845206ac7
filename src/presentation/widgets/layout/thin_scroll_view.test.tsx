/*
 * Tests the thumb's geometry as plain arithmetic, then its showing and fading on a rendered list
 * with fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { thumbGeometry, ThinScrollView } from './thin_scroll_view';

describe('the thin scroll bar', () => {
  // With 600 over 1200 the thumb is 600 / 1200 × 600 = 300, leaving 300 to travel. Over 100,000 it
  // would be 3.6, so the minimum of 18 holds. Offset 900 gives a progress of 1.5, cut to 1.
  it.each([
    ['content that fits has no thumb', 600, 600, 0, null],
    ['at the top, the visible share of the height', 600, 1200, 0, { length: 300, top: 0 }],
    ['at the end, against the bottom', 600, 1200, 600, { length: 300, top: 300 }],
    ['a long list keeps the shortest thumb', 600, 100_000, 0, { length: 18, top: 0 }],
    ['an overscroll stays inside the track', 600, 1200, 900, { length: 300, top: 300 }],
  ])('%s', (_, viewport, content, offset, expected) => {
    expect(thumbGeometry(viewport, content, offset)).toEqual(expected);
  });

  it('shows while scrolling and fades 1200 ms after the last scroll, over 250 ms', () => {
    jest.useFakeTimers();
    try {
      render(
        <ThinScrollView testID="list">
          <View style={{ height: 2000 }} />
        </ThinScrollView>,
      );
      const list = screen.getByTestId('list');
      // Nothing is measured in a test, so both sizes are sent by hand; without them the thumb
      // isn't rendered.
      fireEvent(list, 'layout', { nativeEvent: { layout: { height: 500 } } });
      fireEvent(list, 'contentSizeChange', 390, 2000);
      const opacity = () => screen.getByTestId('list-thumb').props.style.opacity as number;
      expect(opacity()).toBe(0);
      fireEvent.scroll(list, { nativeEvent: { contentOffset: { y: 100 }, contentSize: { height: 2000 }, layoutMeasurement: { height: 500 } } });
      expect(opacity()).toBe(1);
      act(() => jest.advanceTimersByTime(1100));
      expect(opacity()).toBe(1);
      // The first 100 ms complete the 1200 ms hold, the other 300 cover the 250 ms fade.
      act(() => jest.advanceTimersByTime(100 + 300));
      expect(opacity()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
