import { useEffect, useRef } from 'react';

import { logError } from '@/foundation/helpers/functions/log_error';

/**
 * Runs a screen's opening once, after the first frame (its route's arguments are read once the
 * screen is built). `mounted` tells the opening whether the screen is still shown when an answer
 * comes, so a late answer never sets the state of a screen that left.
 */
export function useOpening(open: (mounted: () => boolean) => Promise<void>): void {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    const timer = setTimeout(() => void open(() => mounted.current).catch((e: unknown) => logError(e)), 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
    // The screen opens once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
