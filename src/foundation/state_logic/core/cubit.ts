import { useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

import { BehaviorSubject } from '@/supplies/reactive';

/** Watches every state container of the app (logging in debug builds, tests). */
export interface BlocObserver {
  onCreate?(bloc: Cubit<unknown>): void;
  onChange?(bloc: Cubit<unknown>, change: { currentState: unknown; nextState: unknown }): void;
  onError?(bloc: Cubit<unknown>, error: unknown): void;
  onClose?(bloc: Cubit<unknown>): void;
}

export const Bloc = {
  /** The global observer, installed at start-up. */
  observer: {} as BlocObserver,
};

/**
 * A state container with immutable states: `emit` replaces the state and tells listeners; emitting
 * after `close` is refused with an error, as it is a bug in the caller.
 */
export class Cubit<S> {
  private readonly subject: BehaviorSubject<S>;
  private closed = false;

  constructor(initial: S) {
    this.subject = new BehaviorSubject(initial);
    Bloc.observer.onCreate?.(this as Cubit<unknown>);
  }

  get state(): S {
    return this.subject.getValue();
  }

  get stream(): Observable<S> {
    return this.subject.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(next: S): void {
    if (this.closed) throw new Error('Cannot emit new states after calling close');
    if (Object.is(next, this.state)) return;
    Bloc.observer.onChange?.(this as Cubit<unknown>, { currentState: this.state, nextState: next });
    this.subject.next(next);
  }

  addError(error: unknown): void {
    Bloc.observer.onError?.(this as Cubit<unknown>, error);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    Bloc.observer.onClose?.(this as Cubit<unknown>);
    this.subject.complete();
  }

  /** @internal view binding */
  subscribe = (l: () => void): (() => void) => {
    const s = this.subject.subscribe(() => l());
    return () => s.unsubscribe();
  };
}

/** The current state of a cubit; the view re-renders on every emitted state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(cubit.subscribe, () => cubit.state, () => cubit.state);
}
