import type { SessionScope, VANTOR } from '../vantor';

/**
 * A catalogue of gateway operations: methods of `VANTOR`, written with `this` the client. Each
 * catalogue file declares its methods on `VANTOR` by declaration merging and exports its
 * catalogue; `vantor.ts` installs every catalogue on the class once, when it loads.
 */
export type Catalogue<K extends keyof VANTOR> = Pick<VANTOR, K> & ThisType<VANTOR>;

/** Types a catalogue's methods against their declarations on `VANTOR`. */
export function catalogue<K extends keyof VANTOR>(methods: Catalogue<K>): Catalogue<K> {
  return methods;
}

/**
 * Puts the catalogues' methods on `target`'s prototype, shaped like class methods (not
 * enumerable). A name that the prototype already has, or that two catalogues share, is refused:
 * one operation, one definition.
 */
export function installOperations(target: { readonly prototype: object }, ...catalogues: readonly object[]): void {
  for (const methods of catalogues) {
    for (const name of Object.keys(methods)) {
      if (name in target.prototype) throw new Error(`Gateway operation ${name} is defined twice`);
      Object.defineProperty(target.prototype, name, {
        value: (methods as Record<string, unknown>)[name],
        writable: true,
        configurable: true,
        enumerable: false,
      });
    }
  }
}

/**
 * Sends one operation by the client's rule (per call on the main client, directly otherwise)
 * and converts its reply. The slots are built by the caller before this, so a refused argument
 * never opens a connection.
 */
export function send<T>(
  client: VANTOR,
  scope: SessionScope,
  method: number,
  slots: readonly unknown[],
  convert: (reply: unknown) => T,
): Promise<T> {
  return client.operation(scope, async (c) => convert(await c.call(method, slots)));
}
