/**
 * What a transport hears of its opener giving up before the connection is open. An
 * `AbortSignal` has this shape; so has the lighter `OpenAbort` that the client makes for each
 * connect.
 */
export interface AbortWatch {
  readonly aborted: boolean;
  readonly reason: unknown;
  addEventListener(type: 'abort', listener: () => void, options?: { once?: boolean }): void;
  removeEventListener(type: 'abort', listener: () => void): void;
}

/**
 * An abort for one connect. Every per-call operation opens a connection, and an
 * `AbortController` with its signal costs more to make than the rest of a connect's own set-up;
 * this one is a flag and a list. Listeners run once, in order, on the first `abort`; one added
 * after it never runs (check `aborted` first, as `abandonOnAbort` does).
 */
export class OpenAbort implements AbortWatch {
  aborted = false;
  reason: unknown = undefined;
  private listeners: (() => void)[] | null = null;

  abort(reason: unknown): void {
    if (this.aborted) return;
    this.aborted = true;
    this.reason = reason;
    const listeners = this.listeners;
    this.listeners = null;
    if (listeners) for (const listener of listeners) listener();
  }

  addEventListener(_type: 'abort', listener: () => void): void {
    if (!this.aborted) (this.listeners ??= []).push(listener);
  }

  removeEventListener(_type: 'abort', listener: () => void): void {
    const at = this.listeners?.indexOf(listener) ?? -1;
    if (at >= 0) this.listeners!.splice(at, 1);
  }
}

/**
 * Watches a connection while it opens: `giveUp` runs once, with the signal's reason, when
 * `signal` aborts before the returned function is called (once the connection is open or has
 * failed). A signal aborted already gives up at once.
 */
export function abandonOnAbort(signal: AbortWatch | undefined, giveUp: (reason: unknown) => void): () => void {
  if (!signal) return () => undefined;
  if (signal.aborted) {
    giveUp(signal.reason);
    return () => undefined;
  }
  const listener = () => giveUp(signal.reason);
  signal.addEventListener('abort', listener, { once: true });
  return () => signal.removeEventListener('abort', listener);
}
