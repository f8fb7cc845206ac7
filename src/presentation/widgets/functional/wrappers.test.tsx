/*
 * Exercises the lazily built page stack, the swipe-down decision, the picture wrapper and the
 * paging controller. The decision, the SVG address check and the controller are called as plain
 * code, while the stack and the picture are rendered and driven through their test ids. Each
 * controller test makes its own instance, so no request state passes from one to the next. The
 * picture test runs on fake timers with a silenced logger and puts both back as its last step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { logger } from '@/foundation/services/app_logger';

import { LazyIndexedStack } from './lazy_indexed_stack';
import { isSvgAddress, NetworkImageWrapper } from './network_image_wrapper';
import { PagingController } from './paging_controller';
import { closesOnSwipeDown, freshDrag } from './swipe_decision';

describe('LazyIndexedStack', () => {
  it('builds a page the first time it is shown, keeps it and its state while hidden', () => {
    const built: number[] = [];
    function Counter({ i }: { i: number }) {
      const [n, setN] = useState(0);
      return (
        <Pressable onPress={() => setN(n + 1)} testID={`page-${i}`}>
          <Text>{`${i}:${n}`}</Text>
        </Pressable>
      );
    }
    // Records calls of the builder, not renders of `Counter`: a press re-renders the counter
    // without adding to `built`.
    const builder = (i: number) => {
      built.push(i);
      return <Counter i={i} />;
    };
    const { rerender } = render(<LazyIndexedStack index={2} itemCount={5} itemBuilder={builder} />);
    expect(built).toEqual([2]);
    // Raises page 2's own counter to 1. After the page is hidden, shown and hidden again the text
    // must still be "2:1"; a page mounted afresh would read "2:0".
    fireEvent.press(screen.getByTestId('page-2'));
    rerender(<LazyIndexedStack index={4} itemCount={5} itemBuilder={builder} />);
    rerender(<LazyIndexedStack index={2} itemCount={5} itemBuilder={builder} />);
    rerender(<LazyIndexedStack index={4} itemCount={5} itemBuilder={builder} />);
    // The index went 2, 4, 2, 4, yet only the first showing of each page may call the builder.
    expect(built).toEqual([2, 4]);
    // Index 4 is showing by now, so page 2 is found only by queries that include hidden elements.
    expect(screen.getByText('2:1', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('lazy-indexed-stack-page-2', { includeHiddenElements: true }).props.style).toEqual({ display: 'none' });
  });
});

describe('the swipe-down decision', () => {
  // vy is the end velocity, downwards positive; dy the last update's movement.
  it.each([
    ['a downward fling', { updated: true, dy: 80 }, 1.2, true],
    ['a slow downward drag that ends still', { updated: true, dy: 40 }, 0, true],
    ['an upward fling', { updated: true, dy: -80 }, -1.2, false],
    ['a slow upward drag that ends still', { updated: true, dy: -40 }, 0, false],
    ['a drag with no vertical update', freshDrag(), 0.5, false],
    ['an unknown velocity', { updated: true, dy: 40 }, Number.NaN, false],
  ])('%s → %p', (_, drag, vy, closes) => {
    // In the row without updates the velocity 0.5 alone would close the page, but `updated` is
    // false and is checked first. NaN is refused by the finite check, although its `dy` of 40
    // points down.
    expect(closesOnSwipeDown(drag, vy)).toBe(closes);
  });
});

describe('NetworkImageWrapper', () => {
  it.each([
    ['https://cdn.example/a/logo.svg', true],
    ['https://cdn.example/picture?format=svg', true],
    ['https://cdn.example/svgs/logo.png', true],
    ['https://cdn.example/logo.png', false],
  ])('%s is drawn as SVG: %p', (address, svg) => {
    // The third address has "svg" only in its folder name and ends in .png, yet is expected to
    // count, so the rule is wider than the file extension.
    expect(isSvgAddress(address)).toBe(svg);
  });

  it('fetches a failing picture again three times 100 ms apart, then shows nothing and logs it', () => {
    jest.useFakeTimers();
    const log = jest.spyOn(logger, 'log').mockImplementation(() => undefined);
    render(<NetworkImageWrapper url="https://cdn.example/missing.png" width={40} height={40} />);
    // Looks the image up anew on each call, so the handler used belongs to the latest render, and
    // `act` applies the state changes before the next check.
    const fail = () => act(() => void screen.getByTestId('network-image').props.onError({ nativeEvent: { error: 'HTTP 404' } }));
    for (let i = 0; i < 3; i++) {
      fail();
      // Stops 1 ms short of the retry delay, then crosses it. The loop covers failures one to
      // three; the `fail()` after it is the fourth, which gives up and accounts for the single log
      // entry.
      act(() => jest.advanceTimersByTime(99));
      expect(log).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
    }
    fail();
    expect(screen.getByTestId('network-image-failed')).toBeTruthy();
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
    jest.useRealTimers();
  });
});

describe('PagingController', () => {
  it('asks for the first page, then the next, and stops after the last', () => {
    const c = new PagingController<number, string>(1);
    const asked: number[] = [];
    c.addPageRequestListener((k) => asked.push(k));
    expect(c.status).toBe('loadingFirstPage');
    c.requestNextPage();
    // Key 1 is still pending here, so this second call returns early and `asked` holds it once.
    c.requestNextPage();
    expect(asked).toEqual([1]);
    c.appendPage(['a', 'b'], 2);
    expect(c.status).toBe('ongoing');
    c.requestNextPage();
    c.appendLastPage(['c']);
    // The last page set the next key to null, so nothing is asked and `asked` stays [1, 2].
    c.requestNextPage();
    expect(asked).toEqual([1, 2]);
    expect(c.items).toEqual(['a', 'b', 'c']);
    expect(c.status).toBe('completed');
  });

  it('reports no items for an empty first page', () => {
    const c = new PagingController<number, string>(0);
    // The items become an empty array instead of null, which is what tells "no items" from "still
    // loading the first page".
    c.appendLastPage([]);
    expect(c.status).toBe('noItemsFound');
  });

  it('holds a failure until retried, then asks for the same page again', () => {
    const c = new PagingController<number, string>(0);
    const asked: number[] = [];
    c.addPageRequestListener((k) => asked.push(k));
    c.requestNextPage();
    c.error = new Error('offline');
    expect(c.status).toBe('firstPageError');
    // Reporting the error cleared the pending key, so it is the stored error that blocks this
    // request.
    c.requestNextPage();
    expect(asked).toEqual([0]);
    // A failure leaves the next key as it was, so the retry clears the error and asks for 0 again.
    c.retryLastFailedRequest();
    expect(asked).toEqual([0, 0]);
    c.appendPage(['a'], 1);
    c.requestNextPage();
    // One item is loaded by now, so the same kind of error gives the other status and leaves the
    // items in place.
    c.error = new Error('offline');
    expect(c.status).toBe('subsequentPageError');
    expect(c.items).toEqual(['a']);
  });

  it('hands a request made before anyone listened to the first listener', () => {
    const c = new PagingController<number, string>(0);
    // With no listener the key stays pending and is marked undelivered; adding a listener then
    // calls it at once. Key 0 also shows that keys are compared with null, not tested for
    // truthiness.
    c.requestNextPage();
    const asked: number[] = [];
    c.addPageRequestListener((k) => asked.push(k));
    expect(asked).toEqual([0]);
  });
});
