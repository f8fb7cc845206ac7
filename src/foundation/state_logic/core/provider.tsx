import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { Key } from '@/foundation/services/service_locator';

import { ChangeNotifier, useListenable } from './change_notifier';

/** Looks an object up by its class among the providers above (or, in a `create`, before) it. */
export type ProviderRead = <T>(key: Key<T>) => T;

/**
 * One provider of a provider list. `create` builds the object at its first lookup and `dispose`
 * ends it with the list; a provider of an existing `value` neither creates nor disposes it.
 */
export type ProviderSpec<T> =
  | { readonly key: Key<T>; readonly create: (read: ProviderRead) => T; readonly dispose?: (value: T) => void }
  | { readonly key: Key<T>; readonly value: T };

/** The usual provider kinds. */
export const provide = {
  /** A change notifier created at its first lookup and disposed with the list. */
  notifier<T extends ChangeNotifier>(key: Key<T>, create: (read: ProviderRead) => T): ProviderSpec<T> {
    return { key, create, dispose: (n) => n.dispose() };
  },
  /** A state container (anything with `close`) created at its first lookup and closed with the list. */
  container<T extends { close(): void }>(key: Key<T>, create: (read: ProviderRead) => T): ProviderSpec<T> {
    return { key, create, dispose: (c) => c.close() };
  },
  /** An object that exists already; the list neither creates nor disposes it. */
  value<T>(key: Key<T>, value: T): ProviderSpec<T> {
    return { key, value };
  },
};

class Slot<T> {
  private built = false;
  private instance: T | undefined;

  constructor(
    readonly spec: ProviderSpec<T>,
    private readonly read: ProviderRead,
  ) {}

  get(): T {
    if ('value' in this.spec) return this.spec.value;
    if (!this.built) {
      this.instance = this.spec.create(this.read);
      this.built = true;
    }
    return this.instance as T;
  }

  dispose(): void {
    if ('value' in this.spec || !this.built) return;
    this.built = false;
    const instance = this.instance as T;
    this.instance = undefined;
    this.spec.dispose?.(instance);
  }
}

/** The objects of one provider list, over the scope of the lists above it. */
export class ProviderScope {
  private readonly slots: Slot<unknown>[] = [];

  constructor(
    specs: readonly ProviderSpec<any>[],
    private readonly parent: ProviderScope | null = null,
  ) {
    specs.forEach((spec, index) => {
      // A provider's `create` sees only the providers before it, as a view below them would.
      this.slots.push(new Slot(spec, (key) => this.lookUp(key, index)));
    });
  }

  /** The object provided under `key`; fails when no provider above gives one. */
  read<T>(key: Key<T>): T {
    return this.lookUp(key, this.slots.length);
  }

  /** Whether a provider of this scope or above gives an object under `key`. */
  has(key: Key<unknown>): boolean {
    return this.slots.some((s) => s.spec.key === key) || (this.parent?.has(key) ?? false);
  }

  /** Ends the created objects, the last provider first. */
  dispose(): void {
    for (let i = this.slots.length - 1; i >= 0; i--) this.slots[i].dispose();
  }

  private lookUp<T>(key: Key<T>, before: number): T {
    for (let i = Math.min(before, this.slots.length) - 1; i >= 0; i--) {
      if (this.slots[i].spec.key === key) return this.slots[i].get() as T;
    }
    if (this.parent) return this.parent.read(key);
    throw new Error(`No provider of ${key.name} above this view`);
  }
}

const ScopeContext = createContext<ProviderScope | null>(null);

/**
 * The scope of the providers at the root of the view tree while they are mounted, for code that
 * runs without a view of its own (the central fault handler, blocs, messengers).
 */
export const rootScope: { current: ProviderScope | null } = { current: null };

/**
 * Provides the objects of `providers` to every view below it, each created at its first lookup
 * and disposed when this view goes. The list is read once, when the view first appears.
 */
export function MultiProvider({ providers, onScope, children }: { providers: readonly ProviderSpec<any>[]; onScope?: (scope: ProviderScope | null) => void; children?: ReactNode }) {
  const parent = useContext(ScopeContext);
  const [scope] = useState(() => new ProviderScope(providers, parent));
  useEffect(() => {
    onScope?.(scope);
    return () => {
      onScope?.(null);
      scope.dispose();
    };
    // The scope is made once; a later list or callback does not replace it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scope]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The provider scope of the calling view, for code that reads without listening. */
export function useProviderScope(): ProviderScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('No providers above this view');
  return scope;
}

/** The provider scope of the calling view, or none when no providers are above it. */
export function useOptionalProviderScope(): ProviderScope | null {
  return useContext(ScopeContext);
}

/** The provided object of `key`, without listening to it. */
export function useRead<T>(key: Key<T>): T {
  return useProviderScope().read(key);
}

/** The provided change notifier of `key`; the calling view renders again whenever it notifies. */
export function useWatch<T extends ChangeNotifier>(key: Key<T>): T {
  return useListenable(useRead(key));
}
