import type { Observable } from 'rxjs';

import { BehaviorSubject } from '@/supplies/reactive';

/** A form field's current value (none yet) and its error (none: valid). */
export interface FieldReading<T> {
  readonly value: T | null;
  readonly error: string | null;
}

/**
 * A field's current-value stream that can also carry an error. An RxJS subject would end on
 * `error()`, so the error travels beside the value; a new value clears it.
 */
export class FieldSubject<T> {
  private readonly subject: BehaviorSubject<FieldReading<T>>;

  constructor(initial: T | null = null) {
    this.subject = new BehaviorSubject<FieldReading<T>>({ value: initial, error: null });
  }

  get value(): T | null {
    return this.subject.getValue().value;
  }

  get error(): string | null {
    return this.subject.getValue().error;
  }

  get reading(): FieldReading<T> {
    return this.subject.getValue();
  }

  get stream(): Observable<FieldReading<T>> {
    return this.subject.asObservable();
  }

  add(value: T): void {
    if (!this.subject.closed) this.subject.next({ value, error: null });
  }

  addError(error: string): void {
    if (!this.subject.closed) this.subject.next({ value: this.value, error });
  }

  close(): void {
    this.subject.complete();
  }
}
