/*
 * Runs changeLanguage against a recorded demo gateway and a real LangNotifier, with fakes for
 * registration, the payment flow and the statistics. One gateway and one signed-in client serve
 * the whole suite, while the request record and the logged errors start afresh before each test.
 * Each case builds its holders, changes the language, then compares what reached the gateway, the
 * order of the local refreshes and the date locale.
 */
import { InvocationFault } from '@/gateway/object';
import { AccessMethod } from '@/gateway/operations/access_operations';
import { setErrorHandlerSink } from '@/foundation/helpers/functions/log_error';
import { languages } from '@/foundation/models/lang_model';
import { KivApi } from '@/foundation/services/kiv_api';
import { LangNotifier } from '@/foundation/state_logic/notifiers/lang_notifier';
import { nodeConnector, startRecordedDemoGateway, type RecordedDemoGateway } from '@/foundation/test_support/demo_gateway_client';
import { getDateLocale } from '@/supplies/formatters/date_locale';

import { changeLanguage, type LanguageHolders } from './change_language';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * Taken by position, so reordering `languages` would silently swap the languages under test.
 */
const [az, en, ru] = languages;
/** Each call of a session opens its own connection, which first restores the session. */
const RESTORE_SESSION = 10;

let demo: RecordedDemoGateway;
let api: KivApi;
let logged: unknown[];

beforeAll(async () => {
  demo = await startRecordedDemoGateway();
  api = new KivApi(demo.config, { connector: nodeConnector });
  await api.restoreSession('demo-session-token');
});
afterAll(() => demo.gateway.stop());
beforeEach(() => {
  demo.reset();
  logged = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setErrorHandlerSink((e) => void logged.push(e));
});
afterEach(async () => {
  setErrorHandlerSink(null);
  jest.restoreAllMocks();
  await new LangNotifier().setLang(az);
});

/**
 * Session restores are dropped, so an empty list means that no other call reached the gateway.
 */
const sent = () => demo.seen.filter((r) => r.method !== RESTORE_SESSION).map((r) => [r.method, r.args]);

/**
 * The fakes push into one shared `calls` array, which therefore shows order across holders.
 * Without `statisticsMembers` the statistics are an empty object.
 */
function holders({ registered = true, bars = [] as unknown[], statisticsMembers = true } = {}) {
  const calls: string[] = [];
  const statistics = statisticsMembers
    ? { bars, setPeriods: (p: readonly { label: string }[]) => void calls.push(`periods ${p.map((x) => x.label).join(', ')}`), fetchStatisticsList: async () => void calls.push('bars') }
    : {};
  const lang = new LangNotifier();
  const h: LanguageHolders = {
    lang,
    persist: { isRegistered: async () => registered },
    api,
    paymentFlow: { clearAll: () => void calls.push('payment flow') },
    statistics,
  };
  return { h, calls, lang };
}

describe('changeLanguage', () => {
  it("a registered user's profile takes the language alone; the flow and period names are refreshed, bars only once loaded", async () => {
    const { h, calls, lang } = holders();
    await changeLanguage(ru, h);
    expect(lang.getLang().code).toBe('ru');
    // The language is the seventh of nine positional arguments; the nulls show that no other
    // profile field is sent.
    expect(sent()).toEqual([[AccessMethod.modifyProfile, [null, null, null, null, null, null, 'ru', null, null]]]);
    expect(calls).toEqual(['payment flow', 'periods dateTime.allTime, dateTime.thisWeek, dateTime.thisMonth, dateTime.lastYear, custom']);
    expect(getDateLocale()).toBe('ru');

    const loaded = holders({ bars: [{ amount: 5 }] });
    await changeLanguage(en, loaded.h);
    // One loaded bar makes the length 1 > 0, so the bars are fetched too. changeLanguage does not
    // wait for that fetch, but the fake records its call before returning the promise.
    expect(loaded.calls).toEqual(['payment flow', expect.stringMatching(/^periods /), 'bars']);
    // English dates keep the Azerbaijani calendar.
    expect(getDateLocale()).toBe('az');
  });

  it('during onboarding only the local language changes', async () => {
    const { h, calls, lang } = holders({ registered: false });
    await changeLanguage(en, h);
    expect(lang.getLang().code).toBe('en');
    expect(sent()).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('a gateway fault reaches the caller, the interface and the dates already in the new language', async () => {
    // The fault is tied to modifyProfile, so the session restore before it still succeeds.
    demo.gateway.switches.misbehave({ kind: 'fault', code: 4001, message: 'Profil dəyişdirilə bilmədi', title: 'Xəta' }, { method: AccessMethod.modifyProfile });
    const { h, calls, lang } = holders();
    await expect(changeLanguage(ru, h)).rejects.toBeInstanceOf(InvocationFault);
    expect(lang.getLang().code).toBe('ru');
    expect(getDateLocale()).toBe('ru');
    // The fault is rethrown before the refresh, while the date locale is set in a `finally`.
    expect(calls).toEqual([]);
  });

  it('statistics without their language members yet are skipped with logError', async () => {
    const { h, calls } = holders({ statisticsMembers: false });
    await changeLanguage(ru, h);
    expect(calls).toEqual(['payment flow']);
    // Exactly one error: with `bars` absent the length counts as 0, so fetchStatisticsList is
    // never looked up.
    expect(logged).toEqual([expect.objectContaining({ name: 'MissingMemberError', message: expect.stringContaining('setPeriods') })]);
  });
});
