/*
 * Runs a small port over a `Counter` through real locators, with the three kinds of table entry: a
 * class key, members built over the locator and a fixed function. Each test makes its own locator,
 * so registrations do not leak from one to the next.
 */
import { ServiceLocator } from './service_locator';
import { fixed, locatorLookups, readOff, servicePort } from './service_port';

class Counter {
  count = 0;
  add(by: number): number {
    this.count += by;
    return this.count;
  }
}

interface CounterPort {
  counter(): Counter;
  count(): number;
  add(by: number): number;
  twice(value: number): number;
}

const CounterPort = servicePort<CounterPort>('CounterPort', {
  counter: Counter,
  count: readOff(Counter, (c) => c.count),
  add: { via: (locator) => (by) => locator.get(Counter).add(by) },
  twice: fixed((value: number) => value * 2),
});

it('names its key after the port, for the locator and provider messages', () => {
  expect(CounterPort.name).toBe('CounterPort');
});

it('looks each member up when it is called, so a service registered after the port was built is found', () => {
  const locator = new ServiceLocator();
  const port = CounterPort.fromLocator(locator);
  expect(() => port.counter()).toThrow('Counter is not registered');
  const first = new Counter();
  locator.registerInstance(Counter, first);
  expect(port.counter()).toBe(first);
  expect(port.add(3)).toBe(3);
  expect(port.count()).toBe(3);
  expect(port.twice(4)).toBe(8);
  // Emptying the locator frees the key, since a second registration under `Counter` would throw
  // otherwise. The same `port` object then finds the new counter, whose count is 0 again.
  locator.reset();
  const second = new Counter();
  locator.registerInstance(Counter, second);
  expect(port.counter()).toBe(second);
  expect(port.count()).toBe(0);
});

it('hands out the registered services by member name, each looked up when it is read', () => {
  const locator = new ServiceLocator();
  const services = locatorLookups<{ counter: Counter }>({ counter: Counter }, locator);
  expect(() => services.counter).toThrow('Counter is not registered');
  const counter = new Counter();
  locator.registerInstance(Counter, counter);
  expect(services.counter).toBe(counter);
  // The getters are defined as enumerable, so the member is listed here.
  expect(Object.keys(services)).toEqual(['counter']);
});
