import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

import { locator } from '@/foundation/services/service_locator';
import { useCubitState } from '@/foundation/state_logic/core/cubit';
import { JobsCubit } from '@/jobs/src/cubits/jobs_cubit';

/** The one jobs cubit of the process. */
export function useJobsCubit(): JobsCubit {
  return locator.get(JobsCubit);
}

/** The jobs cubit and its current state. */
export function useJobs() {
  const cubit = useJobsCubit();
  return { cubit, state: useCubitState(cubit) };
}

/** The latest value of a stream, `initial` until it has one. */
export function useStreamValue<T>(stream: Observable<T>, initial: T): T {
  const [value, setValue] = useState(initial);
  useEffect(() => {
    const s = stream.subscribe(setValue);
    return () => s.unsubscribe();
  }, [stream]);
  return value;
}
