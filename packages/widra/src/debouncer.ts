/**
 * Runs only the last of a burst of actions, one delay after the last call. Each `run` cancels the
 * pending action and starts the delay again.
 */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly delayMs = 500) {}

  run(action: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      action();
    }, this.delayMs);
  }

  /** Drops the pending action, if any (a view going away calls it). */
  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  get isPending(): boolean {
    return this.timer !== null;
  }
}

/**
 * Runs `callback` once after the next frame has been drawn; it does not ask for a frame itself.
 * Returns the cancel.
 */
export function postFrameCallback(callback: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    // The animation-frame callback runs before the frame is drawn; the next task runs after it.
    timer = setTimeout(() => !cancelled && callback(), 0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
