import { useCallback, useEffect, useRef } from 'react';

/**
 * A tap handler that runs `onPress` at most once per frame and never while `blocked`. Taps arrive
 * faster than state: two taps in one frame both see the old props, so the guard is a ref that the
 * next frame releases, not state.
 */
export function useGuardedPress(onPress: (() => void) | undefined, blocked = false): () => void {
  const locked = useRef(false);
  const frame = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
  return useCallback(() => {
    if (blocked || !onPress || locked.current) return;
    locked.current = true;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      locked.current = false;
    });
    onPress();
  }, [blocked, onPress]);
}
