/*
 * Fake timers hold the frame back until `jest.runAllTimers`, so a test can look, or cancel, before
 * the callback would run.
 */
import { whenFrameEnds } from './frame';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('runs the callback after the frame, once', () => {
  const cb = jest.fn();
  whenFrameEnds(cb);
  expect(cb).not.toHaveBeenCalled();
  jest.runAllTimers();
  expect(cb).toHaveBeenCalledTimes(1);
});

it('runs nothing once cancelled', () => {
  const cb = jest.fn();
  const cancel = whenFrameEnds(cb);
  cancel();
  jest.runAllTimers();
  expect(cb).not.toHaveBeenCalled();
});
