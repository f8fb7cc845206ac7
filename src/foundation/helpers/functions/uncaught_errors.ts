/**
 * Where an error goes that the code chose to pass on rather than handle (a failed pull-to-refresh,
 * a clipboard that refused a write): the application's handler of uncaught errors, which the app
 * installs at start-up. Until then it is printed.
 */
export type UncaughtErrorSink = (error: unknown) => void;

let sink: UncaughtErrorSink = (error) => console.warn('Uncaught error:', error);

/** Installs the handler of uncaught errors; returns the one it replaced. */
export function setUncaughtErrorSink(next: UncaughtErrorSink): UncaughtErrorSink {
  const previous = sink;
  sink = next;
  return previous;
}

/** Hands `error` to the handler of uncaught errors; never throws. */
export function passUncaught(error: unknown): void {
  try {
    sink(error);
  } catch {
    // The handler of last resort failed: nothing further can be done with the error.
  }
}
