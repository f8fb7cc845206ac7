/*
 * Checks the static Analytics methods end to end against an in-memory recorder. Each test gets a
 * fresh recorder through the shared analyticsAdapter, so calls land there after redaction, while
 * the log line is read from a console.log spy. Failures are observed through the sink that
 * logError hands errors to.
 */
import { setErrorHandlerSink } from '@/foundation/helpers/functions/log_error';

import { Analytics, analyticsAdapter, InMemoryAnalytics, REDACTED } from './analytics';

describe('Analytics', () => {
  let recorder: InMemoryAnalytics;
  let console$: jest.SpyInstance;
  beforeEach(() => {
    recorder = new InMemoryAnalytics();
    analyticsAdapter.current = recorder;
    console$ = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // The sink outlives a test, so without this reset the failure test's handler would keep
    // collecting later errors.
    setErrorHandlerSink(null);
    console$.mockRestore();
  });

  it('logs the event through the logger and sends it with its parameters', async () => {
    await Analytics.logEvent('deleteCard', { cardId: 17 });
    await Analytics.logEvent('openedStories');
    await Analytics.logScreenView('/dashboard');
    expect(recorder.events).toEqual([{ name: 'deleteCard', parameters: { cardId: 17 } }, { name: 'openedStories' }]);
    expect(recorder.screenViews).toEqual(['/dashboard']);
    // Three calls give two lines, because logScreenView writes nothing to the log.
    expect(console$.mock.calls.map((c) => c[0])).toEqual(['[logEvent()] deleteCard {"cardId":17}', '[logEvent()] openedStories']);
  });

  it('returns normally while the service is unreachable, and hands the failure to logError', async () => {
    const unreachable = new Error('analytics unreachable');
    recorder.failure = unreachable;
    const handled: unknown[] = [];
    setErrorHandlerSink((e) => {
      handled.push(e);
    });
    await expect(Analytics.logEvent('deleteCard')).resolves.toBeUndefined();
    await expect(Analytics.logScreenView('/cards')).resolves.toBeUndefined();
    // One entry per call: each method catches its own rejection and awaits logError before
    // resolving.
    expect(handled).toEqual([unreachable, unreachable]);
  });

  it('never logs or sends the value of a parameter named as a credential or card data', async () => {
    await Analytics.logEvent('signIn', { passcode: '1234', sessionToken: 't', card_number: '4169', method: 'passcode' });
    expect(recorder.events[0].parameters).toEqual({ passcode: REDACTED, sessionToken: REDACTED, card_number: REDACTED, method: 'passcode' });
    // The token is matched with its JSON quotes, since a bare t also occurs in "method".
    expect(console$.mock.calls[0][0]).not.toMatch(/1234|4169|"t"/);
  });

  it('sends user properties through the same redaction, and removes one given null', async () => {
    await Analytics.setUserProperty('identity_level', '2');
    await Analytics.setUserProperty('card_number', '4169 7388 1234 5678');
    await Analytics.setUserProperty('identity_level', null);
    // Overwriting a Map key keeps its place, so identity_level stays first, now holding null.
    expect([...recorder.userProperties]).toEqual([
      ['identity_level', null],
      ['card_number', REDACTED],
    ]);
  });
});
