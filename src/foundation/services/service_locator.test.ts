/*
 * Checks that a fresh locator builds a lazy entry at its first lookup and then reuses it, refuses
 * a second registration under the same class, and withholds an asynchronous entry until its
 * promise has resolved.
 */
import { ServiceLocator } from './service_locator';

class A {}
class B {}
// Same name, different class: must never alias.
const Other = (() => class A {})();

describe('ServiceLocator', () => {
  it('builds lazy singletons once, at first lookup, keyed by class identity', () => {
    const loc = new ServiceLocator();
    let built = 0;
    loc.registerLazySingleton(A, () => {
      built++;
      return new A();
    });
    loc.registerLazySingleton(Other, () => new Other());
    expect(built).toBe(0);
    expect(loc.get(A)).toBe(loc.get(A));
    expect(built).toBe(1);
    expect(loc.get(Other)).not.toBe(loc.get(A));
    expect(() => loc.registerLazySingleton(A, () => new A())).toThrow(/already registered/);
  });

  it('hands out an asynchronous singleton only once it is ready', async () => {
    const loc = new ServiceLocator();
    let resolve!: (b: B) => void;
    // The factory runs during registration, so the promise's executor has already filled `resolve`
    // by the time it is called below.
    loc.registerSingletonAsync(B, () => new Promise<B>((r) => (resolve = r)));
    expect(() => loc.get(B)).toThrow(/not ready/);
    const b = new B();
    resolve(b);
    await loc.allReady();
    expect(loc.get(B)).toBe(b);
    expect(loc.order.map((o) => o.kind)).toEqual(['async']);
  });
});
