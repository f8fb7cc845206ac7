import { useEffect } from 'react';
import { skip } from '@/supplies/reactive';
import type { Cubit } from '@/foundation/state_logic/core/cubit';

import { useLatest } from '@/presentation/widgets/functional/use_latest';

/**
 * Runs `onState` once for every state the cubit emits after the view appeared, also for states
 * that are replaced before a frame draws them (a refusal followed at once by the idle state).
 */
export function useCubitListener<S>(cubit: Cubit<S>, onState: (state: S) => void): void {
  const latest = useLatest(onState);
  useEffect(() => {
    const s = cubit.stream.pipe(skip(1)).subscribe((state) => latest.current(state));
    return () => s.unsubscribe();
  }, [cubit, latest]);
}
