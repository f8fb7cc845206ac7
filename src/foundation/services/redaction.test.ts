import { logError, setErrorHandlerSink } from '@/foundation/helpers/functions/log_error';

import { crashReporter, InMemoryCrashReporter } from './adapters/crash_reporter';
import { Analytics, analyticsAdapter, InMemoryAnalytics } from './analytics';
import { AppLogger, describe as describeValue } from './app_logger';
import { CrashlyticsService } from './crashlytics_service';
import { debugPrint } from './debug_print';
import { isSecretName, maskCardNumbers, REDACTED, redactError, redactText } from './redaction';

/** What a careless caller hands over: card numbers under plain names, codes and a session. */
const CARELESS = {
  card: '4169 7388 1234 5670',
  number: '4169738812345670',
  cardNo: '4169-7388-1234-5670',
  code: '7391',
  session: 'sess-4f9a1c7e2b8d',
  pin_code: '4321',
} as const;
const LEAKS = [/4169\D?7388/, /1234\D?5670/, /7391/, /sess-4f9a/, /4321/];

/** Everything each outlet let out, as text. */
type Outlet = (values: Record<string, string>) => Promise<string>;

function consoleLines(run: () => Promise<void> | void): Promise<string> {
  const lines: string[] = [];
  const spies = (['log', 'warn', 'error'] as const).map((m) => jest.spyOn(console, m).mockImplementation((...a: unknown[]) => void lines.push(a.map(describeValue).join(' '))));
  return Promise.resolve(run())
    .then(() => lines.join('\n'))
    .finally(() => spies.forEach((s) => s.mockRestore()));
}

const asText = (values: Record<string, string>) => Object.entries(values).map(([k, v]) => `${k}=${v}`).join(' ');

const outlets: [string, Outlet][] = [
  ['analytics event parameters', async (values) => {
    const recorder = (analyticsAdapter.current = new InMemoryAnalytics());
    await consoleLines(() => Analytics.logEvent('paid', values));
    return JSON.stringify(recorder.events);
  }],
  ['the analytics event’s log line', (values) => consoleLines(() => Analytics.logEvent('paid', values))],
  ['analytics screen names', async (values) => {
    const recorder = (analyticsAdapter.current = new InMemoryAnalytics());
    await Analytics.logScreenView(`/card ${values.card}`);
    return recorder.screenViews.join('\n');
  }],
  ['crash-report custom keys', async (values) => {
    const crashes = new InMemoryCrashReporter();
    const service = new CrashlyticsService(crashes);
    for (const [k, v] of Object.entries(values)) await service.setCustomKey(k, v);
    return JSON.stringify([...crashes.customKeys]);
  }],
  ['crash-report errors and stacks', async (values) => {
    const crashes = new InMemoryCrashReporter();
    const error = new Error(`Could not store ${asText(values)}`);
    error.stack = `Error: ${asText(values)}\n    at store (persist.ts:1:1)`;
    await new CrashlyticsService(crashes).recordError(error, undefined, { fatal: true });
    await new CrashlyticsService(crashes).recordError(JSON.stringify(values));
    return crashes.records.map((r) => `${describeValue(r.error)} ${(r.error as Error).stack ?? ''} ${r.stack ?? ''}`).join('\n');
  }],
  ['crash-report view errors (and their console line)', async (values) => {
    const crashes = new InMemoryCrashReporter();
    const printed = await consoleLines(() =>
      new CrashlyticsService(crashes).recordViewError({ exception: new Error(asText(values)), stack: JSON.stringify(values), context: `while showing ${values.card}`, information: [asText(values)] }),
    );
    return `${printed}\n${JSON.stringify(crashes.records)}`;
  }],
  ['crash-report log lines', async (values) => {
    const crashes = new InMemoryCrashReporter();
    await new CrashlyticsService(crashes).log(asText(values));
    return crashes.logs.join('\n');
  }],
  ['logger lines built from values', async (values) => {
    const lines: string[] = [];
    const logger = new AppLogger({ write: (l) => void lines.push(l), enabled: () => true });
    logger.log(values);
    logger.log(asText(values));
    logger.log(new Error(JSON.stringify(values)));
    return lines.join('\n');
  }],
  ['logError’s console lines', (values) => {
    const error = new Error(asText(values));
    error.stack = JSON.stringify(values);
    return consoleLines(() => logError(error));
  }],
  ['debug prints', (values) => consoleLines(() => debugPrint(asText(values)))],
];

describe('what leaves the app', () => {
  const previous = crashReporter.current;
  afterEach(() => {
    crashReporter.current = previous;
    setErrorHandlerSink(null);
  });

  it.each(outlets)('%s hold no card number, code or session, and keep the last four digits', async (_outlet, run) => {
    const out = await run({ ...CARELESS });
    for (const leak of LEAKS) expect(out).not.toMatch(leak);
    expect(out).toContain('5670');
  });

  it('keeps what is no secret as it is', async () => {
    const recorder = (analyticsAdapter.current = new InMemoryAnalytics());
    const plain = { cardId: 17, method: 'passcode', currency_code: 'AZN', lang_code: 'az', amount: '1234.56', phone: '+994501234567', serviceId: 4096 };
    await consoleLines(() => Analytics.logEvent('paid', plain));
    expect(recorder.events[0].parameters).toEqual(plain);
  });
});

describe('the rule', () => {
  it.each([
    // card numbers: 12 to 19 digits passing the Luhn check, blanks or dashes between them
    ['4111111111111111', '************1111'],
    ['pay 4111 1111 1111 1111 now', 'pay **** **** **** 1111 now'],
    ['5555-5555-5555-4444', '****-****-****-4444'],
    ['4169738812345678', '4169738812345678'], // fails the Luhn check
    ['12345678901234567890', '12345678901234567890'], // longer than any card number
    ['416973******1234', '416973******1234'], // masked already
    ['order 1767225600000', 'order 1767225600000'],
    // credentials inside texts
    ['passcode=1357&lang=az', `passcode=${REDACTED}&lang=az`],
    ['{"token":"demo-session-token","amount":5}', `{"token":"${REDACTED}","amount":5}`],
    ['{"code":7391,"currency_code":"AZN"}', `{"code":${REDACTED},"currency_code":"AZN"}`],
    ['Authorization: Bearer eyJhbGciOi.eyJzdWIiOi.sig', `Authorization: Bearer ${REDACTED}`],
    ['opened https://pay.example/3ds?sessionId=ab12&step=2', `opened https://pay.example/3ds?sessionId=${REDACTED}&step=2`],
    // what is no secret
    ['Invocation Fault. Code: 8199, Message: Sessiya bitib', 'Invocation Fault. Code: 8199, Message: Sessiya bitib'],
    ['at PersistNotifier.setToken (persist_notifier.ts:120:7)', 'at PersistNotifier.setToken (persist_notifier.ts:120:7)'],
  ])('%p → %p', (text, safe) => {
    expect(redactText(text)).toBe(safe);
  });

  it.each([
    ['passcode', true], ['sessionToken', true], ['pin_code', true], ['PIN', true], ['cvv2', true], ['cardNo', true],
    ['card_number', true], ['smsCode', true], ['security_code', true], ['apiKey', true], ['accesstoken', true], ['threeDsUrl', true],
    ['cardId', false], ['pinned', false], ['passengers', false], ['currency_code', false], ['method', false], ['number', false],
  ])('the name %p is credential-like: %p', (name, secret) => {
    expect(isSecretName(name)).toBe(secret);
  });

  it('takes a bare "code" for a one-time code only when it is a short run of digits', () => {
    expect([isSecretName('code', '7391'), isSecretName('code', '123456'), isSecretName('code', 'AZN'), isSecretName('code', 'az')]).toEqual([true, true, false, false]);
  });

  it('masks a card number given as a whole number', () => {
    expect(maskCardNumbers(String(4111111111111111))).toBe('************1111');
  });

  it('passes an error unchanged when it holds nothing to redact, else a copy of its class', () => {
    class GatewayError extends Error {
      constructor(message: string, readonly code: number) {
        super(message);
      }
    }
    const clean = new GatewayError('timed out', 4096);
    expect(redactError(clean)).toBe(clean);
    const leaky = new GatewayError('refused card 4111 1111 1111 1111', 4097);
    const safe = redactError(leaky) as GatewayError;
    expect(safe).toBeInstanceOf(GatewayError);
    expect([safe.message, safe.code, leaky.message]).toEqual(['refused card **** **** **** 1111', 4097, 'refused card 4111 1111 1111 1111']);
    expect(safe.stack).not.toContain('4111 1111');
  });
});
