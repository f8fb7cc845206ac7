import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A busy flag for one action at a time: `run(work)` does nothing while an earlier run is still
 * going (a ref, so two taps in one frame start it once), shows busy while `work` runs and clears
 * it afterwards, whatever the outcome, unless the view has gone. Resolves with `work`'s result, or
 * undefined when it did not start.
 */
export function useBusyAction(): { busy: boolean; run: <T>(work: () => Promise<T>) => Promise<T | undefined> } {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(async <T,>(work: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await work();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);
  return { busy, run };
}
