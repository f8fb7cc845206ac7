import { useEffect, useRef } from 'react';

/** Runs `task` once, after the first frame of the calling view is on screen. */
export function useAfterFirstFrame(task: (() => unknown) | undefined, onError: (error: unknown) => void): void {
  const taskRef = useRef(task);
  const errorRef = useRef(onError);
  useEffect(() => {
    let cancelled = false;
    const frame = requestAnimationFrame(() => {
      if (cancelled || !taskRef.current) return;
      try {
        Promise.resolve(taskRef.current()).catch((e: unknown) => errorRef.current(e));
      } catch (e) {
        errorRef.current(e);
      }
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  }, []);
}
