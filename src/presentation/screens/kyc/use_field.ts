/*
 * Bridges an rxjs stream to React's external-store hook.
 */
import { useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

import type { FieldReading } from '@/foundation/state_logic/cubits/kyc/field_subject';

/** A field's value and error, re-read on each change. */
export function useField<T>(stream: Observable<FieldReading<T>>, current: () => FieldReading<T>): FieldReading<T> {
  return useSyncExternalStore(
    (changed) => {
      // The emitted value is ignored; `current` must return the same object until a change, or
      // React keeps re-rendering.
      const s = stream.subscribe(() => changed());
      return () => s.unsubscribe();
    },
    current,
  );
}
