import { useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * A mutable state holder that tells its listeners synchronously. Notifying after dispose does
 * nothing, so a late async completion cannot reach a disposed view.
 */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private disposed = false;
  /** Bumped on every notification; lets views subscribe through useSyncExternalStore. */
  private version = 0;

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: Listener): () => void {
    if (this.disposed) return () => undefined;
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  /** @internal snapshot for view bindings */
  getVersion = (): number => this.version;
  /** @internal subscription for view bindings */
  subscribe = (l: Listener): (() => void) => this.addListener(l);
}

/** Re-renders the calling view whenever `notifier` notifies; returns the notifier. */
export function useListenable<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
  return notifier;
}
