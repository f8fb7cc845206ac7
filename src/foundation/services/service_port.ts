import { locator as processLocator, type Key, type ServiceLocator } from './service_locator';

/**
 * How one member of a port is reached: a service registered under its key (the member hands it
 * out), or a member built over the locator (`via`), for a value read off a service or a call.
 */
export type PortEntry<M> = (M extends () => infer R ? Key<R> : never) | { readonly via: (locator: ServiceLocator) => M };

/** A port declared member by member: what each one looks up. */
export type PortTable<P> = { readonly [K in keyof P]: PortEntry<P[K]> };

/**
 * A port's key for the providers (test stand-ins implement the port's interface); `fromLocator`
 * builds the application's one over the locator, each member looked up when it is called, so the
 * port works with whatever the start-up registered by then.
 */
export type ServicePort<P> = (abstract new () => P) & { fromLocator(locator?: ServiceLocator): P };

/** A member that reads a value off a registered service at each call. */
export function readOff<S, R>(key: Key<S>, read: (service: S) => R): { readonly via: (locator: ServiceLocator) => () => R } {
  return { via: (locator) => () => read(locator.get(key)) };
}

/** A member that needs nothing of the locator (a plain function of the platform or the foundation). */
export function fixed<M>(member: M): { readonly via: () => M } {
  return { via: () => member };
}

/** Builds the key and the locator-backed implementation of a port from its table. */
export function servicePort<P extends object>(name: string, table: PortTable<P>): ServicePort<P> {
  abstract class Port {
    static fromLocator(locator: ServiceLocator = processLocator): P {
      const port: Record<string, unknown> = {};
      for (const [member, entry] of Object.entries(table) as [string, PortEntry<unknown>][]) {
        port[member] =
          typeof entry === 'function'
            ? () => locator.get(entry as Key<unknown>)
            : (...args: unknown[]) => ((entry as { via: (l: ServiceLocator) => (...a: unknown[]) => unknown }).via(locator))(...args);
      }
      return port as P;
    }
  }
  Object.defineProperty(Port, 'name', { value: name });
  return Port as unknown as ServicePort<P>;
}

/** An object whose members are the services registered under the table's keys, each looked up when it is read. */
export function locatorLookups<T extends object>(table: { readonly [K in keyof T]: Key<T[K]> }, locator: ServiceLocator = processLocator): T {
  const view = {};
  for (const [member, key] of Object.entries(table) as [string, Key<unknown>][]) {
    Object.defineProperty(view, member, { enumerable: true, get: () => locator.get(key) });
  }
  return view as T;
}
