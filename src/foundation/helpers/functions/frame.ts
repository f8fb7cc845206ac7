import { useContext } from 'react';
import { useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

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

const noInsets: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/** The screen's safe-area insets; none where no safe-area provider is above (tests, a bare tree). */
export function useSafeInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? noInsets;
}

/** The bottom safe-area inset of the screen. */
export function useBottomPadding(): number {
  return useSafeInsets().bottom;
}

/** Bottom padding that clears the phone's bottom inset, and at least 16. */
export function useBottomSafe(): { readonly paddingBottom: number } {
  return makeBottomSafe(useBottomPadding());
}

/** The share of the screen's height a bottom sheet may take before its content scrolls. */
export const sheetHeightShare = 0.9;

/**
 * How tall a bottom sheet may be: its share of the screen, not of the box around it (that box
 * is only as tall as the sheet, so a share of it would cut every tall sheet short).
 */
export function useSheetMaxHeight(): number {
  return Math.floor(useWindowDimensions().height * sheetHeightShare);
}
