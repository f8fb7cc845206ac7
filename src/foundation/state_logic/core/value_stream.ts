import type { Observable } from 'rxjs';

import { BehaviorSubject, filter, map } from '@/supplies/reactive';

const NONE: unique symbol = Symbol('no value yet');

/**
 * A current-value stream that tells "no value yet" from "the value is none". Subscribers get the
 * current value at once when there is one, then every later value. Never closed by an error:
 * failures are values of the state, not stream errors.
 */
export class ValueStream<T> {
  private readonly subject: BehaviorSubject<T | typeof NONE>;

  constructor(...seed: [] | [T]) {
    this.subject = new BehaviorSubject<T | typeof NONE>(seed.length ? (seed[0] as T) : NONE);
  }

  get hasValue(): boolean {
    return this.subject.getValue() !== NONE;
  }

  /** The current value; throws when there is none yet (check `hasValue` or use `valueOrNull`). */
  get value(): T {
    const v = this.subject.getValue();
    if (v === NONE) throw new Error('ValueStream has no value yet');
    return v;
  }

  get valueOrNull(): T | null {
    const v = this.subject.getValue();
    return v === NONE ? null : v;
  }

  add(value: T): void {
    this.subject.next(value);
  }

  /** Back to "no value yet" (used when the signed-in user's state is reset). */
  clear(): void {
    this.subject.next(NONE);
  }

  get stream(): Observable<T> {
    return this.subject.pipe(
      filter((v): v is T => v !== NONE),
      map((v) => v),
    );
  }

  close(): void {
    this.subject.complete();
  }
}
