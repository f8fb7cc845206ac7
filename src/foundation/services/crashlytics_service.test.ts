/*
 * Checks what `CrashlyticsService` hands to its reporter and how it behaves when that reporter
 * fails. A fresh in-memory reporter per test records the calls; the failure test builds its own
 * service around a reporter whose methods all reject. Console output is mocked where the service
 * prints, and restored in `finally` so that a failed expectation cannot leave it silenced for
 * later tests.
 */
import { InMemoryCrashReporter, type CrashReporter } from './adapters/crash_reporter';
import { CrashlyticsService } from './crashlytics_service';

describe('CrashlyticsService', () => {
  let recorder: InMemoryCrashReporter;
  let service: CrashlyticsService;
  beforeEach(() => {
    recorder = new InMemoryCrashReporter();
    service = new CrashlyticsService(recorder);
  });

  it('attaches the user identifier and records errors as non-fatal unless told otherwise', async () => {
    await service.init('994501234567');
    const error = new Error('escaped');
    await service.recordError(error, 'stack text');
    // A null stack falls back to the error's own, as the second expected record shows.
    await service.recordError(error, null, { fatal: true });
    expect(recorder.userIdentifier).toBe('994501234567');
    // `toEqual` treats an undefined property like an absent one, so `reason` and `information`
    // need not be present on the records.
    expect(recorder.records).toEqual([
      { error, stack: 'stack text', fatal: false, reason: undefined, information: undefined },
      { error, stack: error.stack, fatal: true, reason: undefined, information: undefined },
    ]);
  });

  it('prints a view error once, then records its description, context and collected lines as non-fatal', async () => {
    const console$ = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const exception = new TypeError('undefined is not an object');
      await service.recordViewError({ exception, stack: 'at Card', context: 'while rendering CardsScreen', information: ['in CardsScreen'] });
      // A thrown value need not be an `Error`: the string is its own description, the missing
      // context leaves no reason, and the missing lines become an empty list.
      await service.recordViewError({ exception: 'plain', stack: 's' });
      // Two reported errors give two console calls, one each.
      expect(console$).toHaveBeenCalledTimes(2);
      expect(console$.mock.calls[0][0]).toContain('TypeError: undefined is not an object');
      expect(recorder.records).toEqual([
        { error: 'TypeError: undefined is not an object', stack: 'at Card', fatal: false, reason: 'while rendering CardsScreen', information: ['in CardsScreen'] },
        { error: 'plain', stack: 's', fatal: false, reason: undefined, information: [] },
      ]);
    } finally {
      console$.mockRestore();
    }
  });

  it('never fails its caller when the crash-report service fails', async () => {
    const console$ = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Each method rejects, so every call below depends on the service's `guard` catching the
    // failure. It then logs a line through `console.log`, which is why that method is mocked here
    // and not `console.error`.
    const broken: CrashReporter = {
      recordError: () => Promise.reject(new Error('offline')),
      setUserIdentifier: () => Promise.reject(new Error('offline')),
      log: () => Promise.reject(new Error('offline')),
      setCustomKey: () => Promise.reject(new Error('offline')),
      setCollectionEnabled: () => Promise.reject(new Error('offline')),
    };
    const s = new CrashlyticsService(broken);
    try {
      // Resolving to undefined means the caller sees the same outcome as after a successful
      // report.
      await expect(s.recordError(new Error('x'))).resolves.toBeUndefined();
      await expect(s.init('id')).resolves.toBeUndefined();
      await expect(s.log('line')).resolves.toBeUndefined();
      await expect(s.setCustomKey('screen', 'cards')).resolves.toBeUndefined();
    } finally {
      console$.mockRestore();
    }
  });
});
