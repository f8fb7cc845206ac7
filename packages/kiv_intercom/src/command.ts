// Each part of rxjs from its own module: the package's index would bring all of it into the bundle.
import type { Observable } from 'rxjs';
import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';
import { distinctUntilChanged } from 'rxjs/internal/operators/distinctUntilChanged';

/**
 * One asynchronous action with one argument that tells whether it is running. A second start
 * while it runs is ignored, so a double tap opens one thing. The action's failure reaches the
 * caller of `execute`.
 */
export class Command<A> {
  private readonly running = new BehaviorSubject(false);
  /** Whether the action runs; a new listener gets the current answer at once, never the same one twice in a row. */
  readonly isExecuting: Observable<boolean> = this.running.pipe(distinctUntilChanged());

  constructor(private readonly action: (argument: A) => Promise<void>) {}

  get executing(): boolean {
    return this.running.getValue();
  }

  async execute(argument: A): Promise<void> {
    if (this.running.getValue()) return;
    this.running.next(true);
    try {
      await this.action(argument);
    } finally {
      this.running.next(false);
    }
  }
}
