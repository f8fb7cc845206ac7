/** What the swipe detector has seen of the vertical drag under way. */
export interface VerticalDrag {
  /** At least one vertical update arrived in this drag. */
  updated: boolean;
  /** The last update's total movement from the drag's start, downwards positive. */
  dy: number;
}

/** A fresh record, made at every drag start so that nothing carries over from an earlier drag. */
export const freshDrag = (): VerticalDrag => ({ updated: false, dy: 0 });

/**
 * Whether a vertical drag that ended with velocity `vy` (downwards positive, px/ms) closes the
 * page: a downward fling does, and so does a still end after a downward move. An upward drag, a
 * still end after an upward move and a drag without updates do not.
 */
export function closesOnSwipeDown(drag: VerticalDrag, vy: number): boolean {
  if (!drag.updated || !Number.isFinite(vy)) return false;
  if (vy > 0) return true;
  return vy === 0 && drag.dy > 0;
}
