/*
 * Exercises the version decision from end to end: a JSON policy text goes into an in-memory remote
 * configuration, the gate weighs it against an installed version, and the resulting status is
 * compared. The small helpers build the text and a new gate for each case, so cases share no
 * state. Later groups call the version parser, the comparison and the choice of the inactive
 * message directly.
 */
import { InMemoryRemoteConfig } from '@/foundation/services/adapters/remote_config';

import { AppVersionGate, VERSION_GATE_FETCH_TIMEOUT_MS, VERSION_GATE_MINIMUM_FETCH_INTERVAL_MS, policyPlatform } from './app_version_gate';
import { compareSemanticVersions, parseSemanticVersion } from './semantic_version';
import { inactiveMessage, readPlatformPolicy, UpdateStatus, type UpdateCheckResult } from './update_policy';

const KEY = 'update_policy';

/**
 * The parameters are `unknown` so that cases can pass malformed values. Without a message the key
 * is left out of `status` altogether.
 */
function entry(minimum: unknown, latest: unknown, active: unknown = true, message?: unknown) {
  return { version: { minimum, latest }, status: message === undefined ? { active } : { active, message } };
}

/**
 * A null `value` leaves the key out of the configuration instead of storing an empty text.
 */
function gateOver(value: string | null, installed: string | null = '2.8.5', platform: 'android' | 'iOS' = 'android') {
  const config = new InMemoryRemoteConfig(value === null ? {} : { [KEY]: value });
  return { config, gate: new AppVersionGate({ remoteConfig: config, settings: { policyKey: KEY, storeUrl: null }, installedVersion: () => installed, platform }) };
}

/**
 * Leaving `installed` out passes undefined on, which selects the default "2.8.5"; an explicit null
 * goes through as no installed version.
 */
const check = (value: string | null, installed?: string | null) => gateOver(value, installed).gate.check();
const policy = (android: unknown) => JSON.stringify({ android });

describe('the version gate decides from the update policy', () => {
  // Most rows break one part of a policy that would otherwise be decided. The last row shows that
  // a broken version outweighs the switch: "01.0.0" has a leading zero, so the result is unknown
  // and not inactive.
  const unknownCases: [string, string | null][] = [
    ['no value', null],
    ['a text that is no JSON', '{"android": '],
    ['JSON that is no object', '[1, 2]'],
    ['no entry for the platform', JSON.stringify({ iOS: entry('1.0.0', '2.8.5') })],
    ['a platform entry that is no object', policy('2.8.5')],
    ['no minimum', policy({ version: { latest: '2.8.5' }, status: { active: true } })],
    ['a latest of the wrong type', policy(entry('1.0.0', 285))],
    ['no status', policy({ version: { minimum: '1.0.0', latest: '2.8.5' } })],
    ['"active" as a text', policy(entry('1.0.0', '2.8.5', 'false'))],
    ['a message of the wrong type', policy(entry('1.0.0', '2.8.5', true, { az: 5 }))],
    ['a minimum that is no semantic version', policy(entry('2.8', '2.8.5'))],
    ['a latest with a leading "v"', policy(entry('1.0.0', 'v2.9.0'))],
    ['switched off, but with a broken version', policy(entry('01.0.0', '2.9.0', false))],
  ];
  it.each(unknownCases)('unknown for %s', async (_, value) => {
    // The whole result is compared, so an unknown one from these rows must not carry a policy.
    expect(await check(value)).toEqual({ status: UpdateStatus.unknown });
  });

  // Each row gives a title, the platform entry, the installed version and the expected status. In
  // the row on numbers, a text comparison would put "2.9.0" above "2.10.0" because "9" sorts after
  // "1"; as numbers 9 is below 10, so an update is required.
  const decided: [string, unknown, string | null, UpdateStatus][] = [
    ['switched off even below the minimum', entry('3.0.0', '3.1.0', false), '2.8.5', UpdateStatus.inactive],
    ['below the minimum', entry('2.8.6', '2.9.0'), '2.8.5', UpdateStatus.updateRequired],
    ['equal to the minimum, below the latest', entry('2.8.5', '2.9.0'), '2.8.5', UpdateStatus.updateAvailable],
    ['the latest itself', entry('2.0.0', '2.8.5'), '2.8.5', UpdateStatus.upToDate],
    ['above the latest', entry('2.0.0', '2.8.4'), '2.8.5', UpdateStatus.upToDate],
    ['build metadata ignored ("2.8.5+22" is "2.8.5")', entry('2.8.5', '2.8.5+30'), '2.8.5+22', UpdateStatus.upToDate],
    ['numbers compared as numbers, not texts', entry('2.10.0', '2.10.0'), '2.9.0', UpdateStatus.updateRequired],
    ['a pre-release below its release', entry('2.8.5', '2.8.5'), '2.8.5-rc.1', UpdateStatus.updateRequired],
    ['no installed version', entry('1.0.0', '2.8.5'), null, UpdateStatus.unknown],
  ];
  it.each(decided)('%s', async (_, platformEntry, installed, status) => {
    const result: UpdateCheckResult = await check(policy(platformEntry), installed);
    expect(result.status).toBe(status);
    if (status !== UpdateStatus.unknown) expect(result.policy?.version).toEqual((platformEntry as ReturnType<typeof entry>).version);
  });

  it('reads only the running platform\'s entry', async () => {
    // With 2.8.5 installed the Android entry would demand an update to 9.0.0, so an up-to-date
    // result proves that the iOS entry was used.
    const value = JSON.stringify({ android: entry('9.0.0', '9.0.0'), iOS: entry('1.0.0', '2.8.5') });
    expect((await gateOver(value, '2.8.5', 'iOS').gate.check()).status).toBe(UpdateStatus.upToDate);
    expect([policyPlatform('android'), policyPlatform('ios'), policyPlatform('web')]).toEqual(['android', 'iOS', 'android']);
  });

  it('fetches with its own time-out and interval, and decides from what it holds when the fetch fails', async () => {
    const value = policy(entry('2.9.0', '2.9.0'));
    // The value is held from the start and the fetch rejects, so the required update (2.8.5 is
    // below 2.9.0) can only come from the held value.
    const config = new InMemoryRemoteConfig({ [KEY]: value }, async () => {
      throw new Error('offline');
    });
    const gate = new AppVersionGate({ remoteConfig: config, settings: { policyKey: KEY, storeUrl: null }, installedVersion: () => '2.8.5', platform: 'android' });
    expect((await gate.check()).status).toBe(UpdateStatus.updateRequired);
    expect(config.settings).toEqual({ fetchTimeoutMillis: VERSION_GATE_FETCH_TIMEOUT_MS, minimumFetchIntervalMillis: VERSION_GATE_MINIMUM_FETCH_INTERVAL_MS });
    // The literals pin the constants themselves; the assertion above would still pass if both
    // sides changed together.
    expect([VERSION_GATE_FETCH_TIMEOUT_MS, VERSION_GATE_MINIMUM_FETCH_INTERVAL_MS]).toEqual([10_000, 10_000]);
  });

  it('gives up on a fetch that never answers after 10 s', async () => {
    jest.useFakeTimers();
    try {
      const config = new InMemoryRemoteConfig({}, () => new Promise(() => undefined));
      const gate = new AppVersionGate({ remoteConfig: config, settings: { policyKey: KEY, storeUrl: null }, installedVersion: () => '2.8.5', platform: 'android' });
      // Not awaited yet: the fetch never settles, so the clock has to be moved on before the
      // result can arrive.
      const result = gate.check();
      await jest.advanceTimersByTimeAsync(VERSION_GATE_FETCH_TIMEOUT_MS);
      expect(await result).toEqual({ status: UpdateStatus.unknown });
    } finally {
      // Restored even when an assertion fails, or later tests would inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('opens the store page it is configured with, and nothing without one', async () => {
    const opened: string[] = [];
    const openExternal = async (url: string) => {
      opened.push(url);
      return true;
    };
    const withStore = new AppVersionGate({ settings: { policyKey: KEY, storeUrl: 'market://details?id=az.kiv.wallet' }, openExternal });
    const without = new AppVersionGate({ settings: { policyKey: KEY, storeUrl: null }, openExternal });
    expect([await withStore.openStore(), await without.openStore()]).toEqual([true, false]);
    // A single entry shows that the gate without a store address never called the opener.
    expect(opened).toEqual(['market://details?id=az.kiv.wallet']);
  });
});

describe('semantic versions', () => {
  it.each(['1.2', '1.2.3.4', '01.2.3', '1.2.3-', '1.2.3-01', ' 1.2.3', '1.2.3+', ''])('"%s" is none', (text) => {
    expect(parseSemanticVersion(text)).toBeNull();
  });

  it('orders pre-releases as semantic versioning says', () => {
    // Listed in ascending order. A longer pre-release ranks above its own prefix, a numeric part
    // below a textual one ("alpha.1" before "alpha.beta"), numeric parts compare as numbers (2
    // before 11), and the release comes last.
    const order = ['1.0.0-alpha', '1.0.0-alpha.1', '1.0.0-alpha.beta', '1.0.0-beta', '1.0.0-beta.2', '1.0.0-beta.11', '1.0.0-rc.1', '1.0.0'];
    const parsed = order.map((v) => parseSemanticVersion(v)!);
    for (let i = 1; i < parsed.length; i++) expect(compareSemanticVersions(parsed[i - 1], parsed[i])).toBe(-1);
  });
});

describe('the inactive message', () => {
  // The policy has no Russian text, so "ru-RU" falls back to the "az" one, while "en-US" finds its
  // message under the bare language "en".
  const p = readPlatformPolicy(policy(entry('1.0.0', '2.8.5', false, { az: 'Bağlıdır', en: 'Closed' })), 'android');
  it.each([
    ['en-US', 'Closed'],
    ['az', 'Bağlıdır'],
    ['ru-RU', 'Bağlıdır'],
  ])('for %s: %s', (locale, text) => {
    expect(inactiveMessage(p, locale)).toBe(text);
  });
  it('is none when the policy has no messages', () => {
    expect(inactiveMessage(readPlatformPolicy(policy(entry('1.0.0', '2.8.5', false)), 'android'), 'en')).toBeNull();
  });
});
