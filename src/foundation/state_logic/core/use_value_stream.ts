import { useEffect, useLayoutEffect, useReducer, useRef } from 'react';

import type { ValueStream } from './value_stream';

/** What a view read of a stream: the current value (none while it has none) and its publication count. */
export interface StreamReading<T> {
  readonly value: T | null;
  /** Publications seen since the view appeared; it grows also when the same object is published again. */
  readonly version: number;
}

/**
 * Reads a current-value stream and re-renders the view on every publication, also when the same
 * object is published again (a holder that changes an object in place and publishes it anew):
 * React skips an identical state value, so the view counts publications instead.
 */
export function useValueStream<T>(stream: ValueStream<T>): StreamReading<T> {
  const [version, bump] = useReducer((n: number) => n + 1, 0);
  const value = stream.valueOrNull;
  const hasValue = stream.hasValue;
  const rendered = useRef<{ hasValue: boolean; value: T | null }>({ hasValue: false, value: null });
  useLayoutEffect(() => {
    rendered.current = { hasValue, value };
  });
  useEffect(() => {
    let subscribing = true;
    const seen = rendered.current;
    const subscription = stream.stream.subscribe((value) => {
      // The current value handed over on subscribing is the one already drawn, unless it changed
      // between the render and this effect.
      if (subscribing && seen.hasValue && value === seen.value) return;
      bump();
    });
    subscribing = false;
    return () => subscription.unsubscribe();
  }, [stream]);
  return { value, version };
}
