/*
 * Drives RemoteConfigService through an in-memory source and checks both the parsed fields and the
 * errors it reports. The demo JSON is the baseline: a test changes one key of it, runs init to the
 * end, then reads the service's fields. A field left null means its value was refused or missing,
 * and the list of reported errors shows how many steps failed. The later groups go through the
 * same full path, so they test the model parsers by way of the service, not directly.
 */
import { LocalizedText } from '@/foundation/models/remote_config/localized_text';
import { TimeoutException } from '@/gateway/errors';

import demo from '@/app/main/demo_remote_config.json';
import { InMemoryRemoteConfig, remoteConfigFromJson, valueTextsFromJson } from './adapters/remote_config';
import { REMOTE_CONFIG_FETCH_TIMEOUT_MS, RemoteConfigKey, RemoteConfigService } from './remote_config_service';

type Field = 'stories' | 'rewardingTexts' | 'configurations' | 'walletInfoTexts' | 'walletThemeImages';
/**
 * Stored keys and field names differ, as with 'wallet_info' and walletInfoTexts, so the loops
 * below need this map. A key added to the service goes here too, or the isolation and empty-source
 * tests will not cover it.
 */
const FIELDS: Record<string, Field> = {
  [RemoteConfigKey.stories]: 'stories',
  [RemoteConfigKey.rewardingTexts]: 'rewardingTexts',
  [RemoteConfigKey.configurations]: 'configurations',
  [RemoteConfigKey.walletInfo]: 'walletInfoTexts',
  [RemoteConfigKey.walletThemeImages]: 'walletThemeImages',
};

const validValues = () => remoteConfigFromJson(demo as Record<string, unknown>);

/**
 * The reporter goes in through the constructor, so errors from both the fetch and the parsing land
 * in this array in the order they occur.
 */
async function started(config: InMemoryRemoteConfig) {
  const reported: unknown[] = [];
  const service = new RemoteConfigService(config, (e) => reported.push(e));
  await service.init();
  return { service, reported };
}

/** The demo values with one key changed: `undefined` removes it, a text is taken as stored, anything else as JSON. */
async function startedWith(key: string, value: unknown) {
  // The copy keeps the imported demo object, shared by the tests in this file, unchanged. It is
  // shallow, so nested objects must be replaced and not edited.
  const json: Record<string, unknown> = { ...(demo as Record<string, unknown>) };
  if (value === undefined) delete json[key];
  else json[key] = value;
  return started(remoteConfigFromJson(json));
}

beforeEach(() => {
  // Besides keeping the output quiet, this spy is what the failed-fetch test inspects for the
  // logged result.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // Fake timers are undone here so that a failing expectation cannot leave the next test on a
  // stopped clock.
  jest.useRealTimers();
});

describe('RemoteConfigService.init', () => {
  it('asks for a 15-second fetch time-out and no minimum fetch interval', async () => {
    const config = validValues();
    await started(config);
    expect(config.settings).toEqual({ fetchTimeoutMillis: 15_000, minimumFetchIntervalMillis: 0 });
  });

  it('parses all five keys of valid values', async () => {
    const { service, reported } = await started(validValues());
    expect(reported).toEqual([]);
    expect(service.stories?.map((s) => s.forLocale('en')?.imgUrl)).toEqual(['https://static.kiv.example/stories/cashback_en.png', 'https://static.kiv.example/stories/add_card_en.png', undefined]);
    expect(service.rewardingTexts?.forLocale('ru')?.content.map((c) => c.title)).toEqual(['Платежи', 'Друзья']);
    expect(service.walletInfoTexts?.forLocale('az')?.subtitle).toBe('Cüzdan haqqında');
    expect(service.walletThemeImages).toHaveLength(3);
    expect(service.configurations).toMatchObject({
      giftToFriendComissionPercentage: 2,
      giftToFriendMinAmount: 1,
      giftToFriendMaxAmount: 500,
      giftToFriendEnabled: true,
      paymentWithWalletAlert: new LocalizedText('Pul kisəsi ilə ödənişlərdə komissiya tutulmur.', 'No fee is charged on payments from the wallet.', 'С оплат из кошелька комиссия не взимается.'),
    });
    expect(service.configurations?.walletTopUpAlert?.forLocale('en')).toBe('No fee is charged for topping up the wallet from a card.');
  });

  const cases: [string, unknown][] = [];
  for (const key of Object.keys(FIELDS)) {
    // Three cases per key: absent, not JSON, and valid JSON of the wrong shape. The wrong shape is
    // an object for the two list keys and a list for the other three, giving 15 cases in all.
    cases.push([key, undefined], [key, '{not json'], [key, key === RemoteConfigKey.stories || key === RemoteConfigKey.walletThemeImages ? { an: 'object' } : [1, 2]]);
  }
  it.each(cases)('"%s" set to %j leaves only its own field none and reports it once', async (key, value) => {
    const { service, reported } = await startedWith(key, value);
    expect(reported).toHaveLength(1);
    for (const [k, field] of Object.entries(FIELDS)) {
      if (k === key) expect(service[field]).toBeNull();
      else expect(service[field]).not.toBeNull();
    }
  });

  it('still fills the fields from the values held when the fetch fails', async () => {
    // The values are readable before any fetch, so a throwing fetch leaves them in place and init
    // goes on to parse them.
    const failing = new InMemoryRemoteConfig(valueTextsFromJson(demo), async () => {
      throw new Error('no network');
    });
    const { service, reported } = await started(failing);
    // Exactly one error, the fetch's own, also shows that all five keys parsed.
    expect(reported).toEqual([new Error('no network')]);
    expect(service.stories).toHaveLength(3);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('result: false'));
  });

  it('gives up a fetch that does not answer within 15 seconds', async () => {
    jest.useFakeTimers();
    // This fetch never settles, so only the service's own timer can end the race.
    const hanging = new InMemoryRemoteConfig({ [RemoteConfigKey.walletThemeImages]: '["https://a"]' }, () => new Promise(() => undefined));
    const reported: unknown[] = [];
    const service = new RemoteConfigService(hanging, (e) => reported.push(e));
    let done = false;
    // Awaiting init here would hang the test, because the fake clock moves only through the calls
    // below.
    void service.init().then(() => (done = true));
    // Stops at 14,999 ms, when init must still be waiting; the single millisecond after it reaches
    // the limit.
    await jest.advanceTimersByTimeAsync(REMOTE_CONFIG_FETCH_TIMEOUT_MS - 1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    // The time-out comes first because the fetch precedes parsing; the four keys this source lacks
    // add their errors after it.
    expect(reported[0]).toBeInstanceOf(TimeoutException);
    expect(service.walletThemeImages).toEqual(['https://a']);
  });

  it('leaves every field none when the service holds nothing, without failing', async () => {
    const { service, reported } = await started(new InMemoryRemoteConfig());
    expect(Object.values(FIELDS).map((f) => service[f])).toEqual([null, null, null, null, null]);
    expect(reported).toHaveLength(5);
  });
});

describe('parsing "configurations"', () => {
  const base = (demo as { configurations: Record<string, unknown> }).configurations;
  const withConfig = (changes: Record<string, unknown>, drop: string[] = []) => {
    const c: Record<string, unknown> = { ...base, ...changes };
    // Removal runs after the changes are merged, so a name given in both ends up absent.
    drop.forEach((k) => delete c[k]);
    return startedWith(RemoteConfigKey.configurations, c).then((r) => r.service.configurations);
  };

  it.each<[string, unknown, number]>([
    ['a decimal text', '5.5', 5.5],
    ['a number', 7.25, 7.25],
    ['a missing value', undefined, 0],
  ])('reads the minimum amount from %s', async (_, value, expected) => {
    // The missing case must drop the key: the demo holds 1, which would otherwise be read instead
    // of the expected 0.
    const c = await withConfig(value === undefined ? {} : { gift_to_friend_min_amount: value }, value === undefined ? ['gift_to_friend_min_amount'] : []);
    expect(c?.giftToFriendMinAmount).toBe(expected);
  });

  // Only 1, true and the exact text 'true' switch the flag on. Other values read as false and do
  // not reject the configuration.
  it.each<[unknown, boolean]>([
    [1, true],
    ['true', true],
    [true, true],
    ['yes', false],
    [0, false],
    ['TRUE', false],
    [null, false],
  ])('reads the enabled flag %j as %s', async (value, expected) => {
    expect((await withConfig({ gift_to_friend_enabled: value }))?.giftToFriendEnabled).toBe(expected);
  });

  // One malformed member voids the whole configuration, unlike a missing minimum amount, which
  // reads as 0. The date 31.02.2025 has the right form but names no real day, so form alone is not
  // enough.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['an amount that is no number', { gift_to_friend_max_amount: 'many' }, []],
    ['no "hat_for_novruz_url"', {}, ['hat_for_novruz_url']],
    ['a "hat_for_novruz_url" that is not a text', { hat_for_novruz_url: 5 }, []],
    ['a "lottery_date" in another form', { lottery_date: '2025-03-20 12:00' }, []],
    ['a "lottery_date" that is no date', { lottery_date: '31.02.2025 12:00' }, []],
    ['an alert that is not an object', { wallet_top_up_alert: 'text' }, []],
    ['an alert text that is not a text', { wallet_top_up_alert: { az: 1 } }, []],
  ])('is none for %s', async (_, changes, drop) => {
    expect(await withConfig(changes, drop)).toBeNull();
  });

  it('accepts a well-formed lottery date and keeps an absent alert none', async () => {
    const c = await withConfig({ lottery_date: '20.03.2025 18:30' }, ['payment_with_wallet_alert']);
    // Had the date been refused, c would be null and this expression undefined, which toBeNull
    // does not accept; the line therefore proves the date passed as well.
    expect(c?.paymentWithWalletAlert).toBeNull();
    expect(c?.transferWithWalletAlert).toEqual(new LocalizedText(null, null, null));
  });
});

describe('parsing the texts and stories', () => {
  it('reads the Azerbaijani texts for any other language, and by language for "en-US" and "ru"', async () => {
    const { service } = await started(validValues());
    const texts = service.walletInfoTexts!;
    // toBe compares identity, so forLocale must return the held set itself and not a copy.
    expect(texts.forLocale('uk')).toBe(texts.az);
    expect(texts.forLocale('de')).toBe(texts.az);
    expect(texts.forLocale('en-US')).toBe(texts.en);
    expect(texts.forLocale('ru')).toBe(texts.ru);
    expect(new LocalizedText('az', 'en', 'ru').forLocale('ru_RU')).toBe('ru');
  });

  it('gives an empty list for an empty "stories" array, not none', async () => {
    expect((await startedWith(RemoteConfigKey.stories, [])).service.stories).toEqual([]);
  });

  it('keeps only the picture address of a story and none for a missing language', async () => {
    // The title and action are there to be dropped: the expected az object lists imgUrl alone, so
    // a kept title would fail the match.
    const { service } = await startedWith(RemoteConfigKey.stories, [{ az: { title: 't', img_url: 'https://x/az.png', action: null } }]);
    expect(service.stories).toEqual([expect.objectContaining({ az: { imgUrl: 'https://x/az.png' }, en: null, ru: null })]);
  });

  it.each([
    ['a member that is not a text', [{ az: { img_url: 'https://x', value: 5 } }, { en: { img_url: 'https://y' } }]],
    ['a story that is not an object', ['https://x']],
  ])('rejects the whole story list for %s', async (_, stories) => {
    // In the first case the second story is well formed, yet the result is null: a bad entry is
    // not skipped.
    expect((await startedWith(RemoteConfigKey.stories, stories)).service.stories).toBeNull();
  });

  it('gives an empty content list for a language set without "content", and rejects a set whose content is not a list', async () => {
    expect((await startedWith(RemoteConfigKey.walletInfo, { en: { subtitle: 's' } })).service.walletInfoTexts?.en?.content).toEqual([]);
    expect((await startedWith(RemoteConfigKey.walletInfo, { en: { content: 'x' } })).service.walletInfoTexts).toBeNull();
  });

  it('rejects wallet theme images that are not all texts', async () => {
    expect((await startedWith(RemoteConfigKey.walletThemeImages, ['https://a', null])).service.walletThemeImages).toBeNull();
  });
});
