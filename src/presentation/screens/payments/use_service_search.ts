import { useEffect, useRef, useState } from 'react';

import { logError } from '@/foundation/helpers/functions/log_error';
import type { ServiceModel } from '@/foundation/models/service_model';

/** How long the typing must pause before the search is sent. */
export const SEARCH_DEBOUNCE_MS = 500;
/** Shorter texts search nothing and bring the category list back. */
export const SEARCH_MIN_LENGTH = 3;

export interface ServiceSearch {
  readonly searchText: string;
  /** Absent while no search has answered for the current text. */
  readonly results: readonly ServiceModel[] | null;
  readonly searching: boolean;
  readonly search: (text: string) => void;
}

/**
 * The catalogue's service search. Under three characters the pending search is cancelled and the
 * results go at once; otherwise one fetch is sent 500 ms after the last change, with the text then
 * current. A reply that is no longer current (the text changed while it travelled) is dropped, so a
 * slow answer never overwrites newer results nor revives a cleared search.
 */
export function useServiceSearch(fetch: (keyword: string) => Promise<ServiceModel[]>): ServiceSearch {
  const [searchText, setSearchText] = useState('');
  const [results, setResults] = useState<readonly ServiceModel[] | null>(null);
  const [searching, setSearching] = useState(false);
  const text = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Every change of the text counts; a reply applies only while its count is the latest.
  const generation = useRef(0);

  useEffect(
    () => () => {
      generation.current += 1;
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const search = (value: string) => {
    text.current = value;
    setSearchText(value);
    generation.current += 1;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (value.length < SEARCH_MIN_LENGTH) {
      setSearching(false);
      setResults(null);
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      const mine = generation.current;
      setSearching(true);
      fetch(text.current)
        .then((found) => {
          if (mine === generation.current) setResults(found);
        })
        .catch((e: unknown) => logError(e))
        .finally(() => {
          if (mine === generation.current) setSearching(false);
        });
    }, SEARCH_DEBOUNCE_MS);
  };

  return { searchText, results, searching, search };
}
