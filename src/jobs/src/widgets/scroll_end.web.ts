import { useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native';

export type ScrollEndHandler = (event: NativeScrollEvent) => void;

/** A scroll with no further movement for this long has ended (the browser reports no end of its own). */
export const WEB_SCROLL_SETTLE_MS = 120;

/** The scroll view's props that report each end of a scroll: on the web, when scrolling settles. */
export function useScrollEndProps(onEnd: ScrollEndHandler): Pick<ScrollViewProps, 'onMomentumScrollEnd' | 'onScrollEndDrag' | 'onScroll' | 'scrollEventThrottle'> {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    scrollEventThrottle: 16,
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const event = { ...e.nativeEvent, contentOffset: { ...e.nativeEvent.contentOffset } };
      clearTimeout(timer.current);
      timer.current = setTimeout(() => latest.current(event), WEB_SCROLL_SETTLE_MS);
    },
  };
}
