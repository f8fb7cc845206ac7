import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

import { useCubitState } from '@/foundation/state_logic/core/cubit';
import type { JobsCubit } from '@jobs/cubits/jobs_cubit';
import { useJobsServices } from '@jobs/helpers/functions/use_jobs_services';

/** The one jobs cubit of the process. */
export function useJobsCubit(): JobsCubit {
  return useJobsServices().jobs;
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
