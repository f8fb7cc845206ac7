import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import type { Validator } from '@/foundation/helpers/input/validator';
import { ChangeNotifier } from '@/foundation/state_logic/core/change_notifier';

/** The first error the validators give for `text`, in list order; null when every one passes. */
export function firstError(validators: readonly Validator[] | null | undefined, text: string): string | null {
  for (const validate of validators ?? []) {
    const error = validate(text);
    if (error !== null && error !== undefined && error !== '') return error;
  }
  return null;
}

/** How long a field waits after it first shows before it tells its owner whether its text is valid. */
export const firstReportDelayMs = 10;

/**
 * Runs `report` once, `firstReportDelayMs` after the field first shows, when `enabled` holds at
 * that first show. The timer is cleared when the field goes away earlier; `report` is read when it
 * fires, so it sees the field's latest text and the owner's latest callbacks.
 */
export function useFirstReport(enabled: boolean, report: () => void): void {
  const latest = useLatest(report);
  const [enabledAtStart] = useState(enabled);
  useEffect(() => {
    if (!enabledAtStart) return undefined;
    const timer = setTimeout(() => latest.current(), firstReportDelayMs);
    return () => clearTimeout(timer);
  }, [enabledAtStart, latest]);
}

/**
 * A ref that holds what the last committed render saw (props, callbacks), for handlers and timers
 * that run later: they act on the owner's latest wishes, not on those of the render that made them.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * A handle on a field's keyboard focus that its owner can keep: a form moves focus from field to
 * field with it. A field attaches its input while it is shown.
 */
export class FocusNode {
  private input: Pick<TextInput, 'focus' | 'blur' | 'isFocused'> | null = null;

  /** Called by the field that shows this node's input; `null` when that field goes away. */
  attach(input: Pick<TextInput, 'focus' | 'blur' | 'isFocused'> | null): void {
    this.input = input;
  }

  /** Whether a shown field holds this node. */
  get isAttached(): boolean {
    return this.input !== null;
  }

  get hasFocus(): boolean {
    return this.input?.isFocused() ?? false;
  }

  requestFocus(): void {
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
  }
}

/**
 * True when this render comes from the owner (the field got new props), false when the field
 * updated itself. A field takes its owner's value on the owner's rebuilds only, so its own
 * update between a choice and the owner's answer never undoes the choice.
 */
export function useOwnerRebuilt(props: object): boolean {
  const [seen, setSeen] = useState(props);
  if (seen === props) return false;
  setSeen(props);
  return true;
}

/** A value that a view outside the field's own tree (an open sheet) shows and follows. */
export class LiveValue<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set(next: T): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}
