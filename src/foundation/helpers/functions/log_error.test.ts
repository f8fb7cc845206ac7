/*
 * Checks what `logError` prints and what it passes on, with `console.log` replaced by a silent spy
 * and the central handler by a sink of the test's own. Each call prints two lines, the error's
 * text and then its stack, before the sink runs; a third appears only when the sink fails.
 */
import { StateError } from '@/gateway/errors';
import { InvocationFault } from '@/gateway/object/invocation_fault';
import { InMemoryCrashReporter, crashReporter } from '@/foundation/services/adapters/crash_reporter';

import { logError, setErrorHandlerSink } from './log_error';

describe('logError', () => {
  let console$: jest.SpyInstance;
  beforeEach(() => {
    console$ = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // The sink is state of the module, so one left registered would receive the errors of later
    // tests.
    setErrorHandlerSink(null);
    console$.mockRestore();
  });

  it.each([
    ['a state error', new StateError('Socket not connected'), 'StateError: Socket not connected'],
    ['a gateway fault', new InvocationFault(8200, 'Session expired', 'Sign in again'), 'Invocation Fault. Code: 8200, Message: Session expired'],
    ['a plain error', new Error('boom'), 'Error: boom'],
    ['a thrown text', 'just text', 'just text'],
  ])('prints %s and its stack, then hands it to the central handler', async (_kind, error, text) => {
    const received: unknown[] = [];
    setErrorHandlerSink((e) => {
      received.push(e);
    });
    await logError(error, 'the stack');
    expect(console$.mock.calls).toEqual([[text], ['the stack']]);
    expect(received).toEqual([error]);
    // `toEqual` would accept a look-alike error; `toBe` demands the very object that was thrown.
    expect(received[0]).toBe(error);
  });

  it("prints the error's own stack when none is given", async () => {
    const error = new Error('no stack passed');
    await logError(error);
    expect(console$.mock.calls[1]).toEqual([error.stack]);
  });

  it('only prints before the central handler is registered, and waits for the handler', async () => {
    await expect(logError(new Error('early'))).resolves.toBeUndefined();
    // Both lines are printed although no sink is set.
    expect(console$).toHaveBeenCalledTimes(2);

    let closed = false;
    // The sink finishes a timer later, so `closed` is true only if `logError` awaited it.
    setErrorHandlerSink(async () => {
      await new Promise((r) => setTimeout(r, 1));
      closed = true;
    });
    await logError(new StateError('x'));
    expect(closed).toBe(true);
  });

  it('never rejects, even when the handler fails', async () => {
    setErrorHandlerSink(() => {
      throw new Error('handler broke');
    });
    await expect(logError(new Error('original'))).resolves.toBeUndefined();
    // Index 2 is the line from the catch, after the text and stack of the original error.
    expect(console$.mock.calls[2][0]).toMatch(/handler broke/);
  });

  it('sends nothing to crash reporting', async () => {
    const recorder = new InMemoryCrashReporter();
    const previous = crashReporter.current;
    crashReporter.current = recorder;
    try {
      await logError(new Error('caught'));
      expect(recorder.records).toEqual([]);
    } finally {
      // The reporter is shared, so the previous one returns even when the expectation fails.
      crashReporter.current = previous;
    }
  });
});
