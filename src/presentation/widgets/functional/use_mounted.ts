import { useEffect, useRef, type RefObject } from 'react';

/** Whether the calling view is still mounted, for answers that may arrive after it has left. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
