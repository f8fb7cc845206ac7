import { Cubit } from '@/foundation/state_logic/core/cubit';

/** A state that can say whether it equals another of its kind. */
export interface Equatable {
  equals(other: unknown): boolean;
}

function sameState(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  return typeof a === 'object' && a !== null && typeof (a as Partial<Equatable>).equals === 'function' && (a as Equatable).equals(b);
}

/**
 * The marketplace's state container: a new state equal to the current one (by its `equals`) is not
 * emitted, so two equal loaded states stay apart only when a loading state stands between them;
 * and a reply that lands after the page closed its cubit is dropped rather than thrown.
 */
export class BazaroCubit<S> extends Cubit<S> {
  override emit(next: S): void {
    if (this.isClosed || sameState(this.state, next)) return;
    super.emit(next);
  }
}

/** A state without data: equal to every state of its own class (`CartLoading`, `StartUpSuccess`). */
export abstract class Phase implements Equatable {
  equals(other: unknown): boolean {
    return typeof other === 'object' && other !== null && other.constructor === this.constructor;
  }
}
