import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native';

export type ScrollEndHandler = (event: NativeScrollEvent) => void;

/** The scroll view's props that report each end of a scroll: the drag's end and the fling's end. */
export function useScrollEndProps(onEnd: ScrollEndHandler): Pick<ScrollViewProps, 'onMomentumScrollEnd' | 'onScrollEndDrag' | 'onScroll' | 'scrollEventThrottle'> {
  const handle = (e: NativeSyntheticEvent<NativeScrollEvent>) => onEnd(e.nativeEvent);
  return { onMomentumScrollEnd: handle, onScrollEndDrag: handle };
}
