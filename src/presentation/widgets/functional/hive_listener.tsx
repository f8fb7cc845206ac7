import { useCallback, useMemo, useSyncExternalStore, type ReactNode } from 'react';

import type { Box, BoxKey } from '@/foundation/services/box_store/box';

/**
 * Re-renders the caller after every change of one of `keys` in `box`, and of nothing else; with
 * no keys, after every change in the box.
 */
export function useBoxKeys(box: Box<unknown>, keys?: readonly BoxKey[]): void {
  // Callers pass a new array each render; subscribe again only when the watched keys differ.
  const signature = keys ? JSON.stringify(keys) : null;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const watched = useMemo(() => (keys ? [...keys] : undefined), [signature]);
  const subscribe = useCallback((onChange: () => void) => box.watch(onChange, watched), [box, watched]);
  // Versions only grow, so their sum changes exactly when one of the watched entries changed.
  const snapshot = useCallback(() => (watched ? watched.reduce<number>((sum, k) => sum + box.versionOf(k), 0) : box.version), [box, watched]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
}

export interface HiveListenerProps<V> {
  box: Box<V>;
  /** The entries to watch; every entry of the box when left out. */
  keys?: readonly BoxKey[];
  builder: (box: Box<V>) => ReactNode;
}

/** Builds `builder(box)` and builds again whenever one of `keys` (any entry, without keys) changes in the box. */
export function HiveListener<V>({ box, keys, builder }: HiveListenerProps<V>): ReactNode {
  useBoxKeys(box as Box<unknown>, keys);
  return builder(box);
}

export interface HiveRebuilderProps<V, T> {
  box: Box<V>;
  /** The watched entry's key (React keeps the prop name `key` for itself). */
  boxKey: BoxKey;
  /** Used when the entry is absent or none. */
  defaultValue: T;
  builder: (value: T) => ReactNode;
  /** Checks that a stored value has the declared type; without it, a value of another kind than a non-none default is refused. */
  is?: (value: unknown) => value is T;
}

/** A stored entry of another type than the view declares. */
export class BoxValueTypeError extends TypeError {
  constructor(boxName: string, key: BoxKey) {
    super(`Entry "${String(key)}" of box "${boxName}" does not have the expected type`);
    this.name = 'BoxValueTypeError';
  }
}

/**
 * Builds `builder(value)` from the entry of `boxKey` (the default when absent or none), and builds
 * again whenever that entry changes, its deletion included.
 */
export function HiveRebuilder<V, T>({ box, boxKey, defaultValue, builder, is }: HiveRebuilderProps<V, T>): ReactNode {
  useBoxKeys(box as Box<unknown>, [boxKey]);
  const stored: unknown = box.get(boxKey);
  if (stored === null || stored === undefined) return builder(defaultValue);
  if (is ? !is(stored) : !sameKind(stored, defaultValue)) throw new BoxValueTypeError(box.name, boxKey);
  return builder(stored as T);
}

function sameKind(value: unknown, sample: unknown): boolean {
  if (sample === null || sample === undefined) return true;
  if (Array.isArray(sample)) return Array.isArray(value);
  if (sample instanceof Date) return value instanceof Date;
  if (sample instanceof Uint8Array) return value instanceof Uint8Array;
  if (typeof sample === 'object') return typeof value === 'object' && !Array.isArray(value) && (value as object).constructor === (sample as object).constructor;
  return typeof value === typeof sample;
}
