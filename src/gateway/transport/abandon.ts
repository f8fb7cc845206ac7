/**
 * Watches a connection while it opens: `giveUp` runs once, with the signal's reason, when
 * `signal` aborts before the returned function is called (once the connection is open or has
 * failed). A signal aborted already gives up at once.
 */
export function abandonOnAbort(signal: AbortSignal | undefined, giveUp: (reason: unknown) => void): () => void {
  if (!signal) return () => undefined;
  if (signal.aborted) {
    giveUp(signal.reason);
    return () => undefined;
  }
  const listener = () => giveUp(signal.reason);
  signal.addEventListener('abort', listener, { once: true });
  return () => signal.removeEventListener('abort', listener);
}
