/*
 * Takes two overlapping requests through begin and cancel, asking their checks again because each
 * answer is computed when called.
 */
import { LatestRequest } from './latest_request';

it('only the latest request stays current; a cancel ends them all', () => {
  const latest = new LatestRequest();
  const first = latest.begin();
  expect(first()).toBe(true);
  const second = latest.begin();
  expect([first(), second()]).toEqual([false, true]);
  latest.cancel();
  expect(second()).toBe(false);
});
