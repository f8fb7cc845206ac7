import { ValueStream } from '@/foundation/state_logic/core/value_stream';
import type { Observable } from 'rxjs';

import { Subject } from '@/supplies/reactive';

/**
 * An asynchronous action that admits one run at a time: a call while a run lasts is ignored. Each
 * completed run publishes its result; a failed run publishes nothing and hands its error to `onError`.
 */
export class AsyncCommand<P, R> {
  private readonly running = new ValueStream<boolean>(false);
  private readonly results = new Subject<R>();
  private disposed = false;

  constructor(
    private readonly action: (params: P) => Promise<R>,
    private readonly onError: (error: unknown) => void,
  ) {}

  get isExecuting(): ValueStream<boolean> {
    return this.running;
  }

  get resultStream(): Observable<R> {
    return this.results.asObservable();
  }

  /** Runs the action unless a run is in progress; settles when this call is done (ignored calls at once). */
  async execute(params: P): Promise<void> {
    if (this.disposed || this.running.value) return;
    this.running.add(true);
    try {
      const result = await this.action(params);
      if (!this.disposed) this.results.next(result);
    } catch (e) {
      this.onError(e);
    } finally {
      if (!this.disposed) this.running.add(false);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.results.complete();
    this.running.close();
  }
}
