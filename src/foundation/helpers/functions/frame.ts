import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeBottomSafe } from '@/supplies/extensions/widget_extension';

/**
 * Runs `callback` once the current frame has been drawn (screens start loading after their first
 * frame). Returns a cancel function for the view to call when it unmounts first.
 */
export function whenFrameEnds(callback: () => void): () => void {
  let cancelled = false;
  const id = requestAnimationFrame(() => {
    if (!cancelled) callback();
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(id);
  };
}

/** The bottom safe-area inset of the screen. */
export function useBottomPadding(): number {
  return useSafeAreaInsets().bottom;
}

/** Bottom padding that clears the phone's bottom inset, and at least 16. */
export function useBottomSafe(): { readonly paddingBottom: number } {
  return makeBottomSafe(useBottomPadding());
}
