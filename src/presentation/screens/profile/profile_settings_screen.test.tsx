import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadPreferences } from '@/foundation/data_sources/local/preferences';
import { InMemoryBiometrics } from '@/foundation/services/adapters/biometrics';
import { BiometricsContext } from '@/foundation/services/adapters/use_biometrics';
import { KivApi } from '@/foundation/services/kiv_api';
import { provide } from '@/foundation/state_logic/core/provider';
import { LangNotifier } from '@/foundation/state_logic/notifiers/lang_notifier';
import { NotificationNotifier } from '@/foundation/state_logic/notifiers/notification_notifier';
import { PersistNotifier, type BiometricType } from '@/foundation/state_logic/notifiers/persist_notifier';
import { StatisticsNotifier } from '@/foundation/state_logic/notifiers/statistics_notifier';
import { PaymentFlow } from '@/foundation/state_logic/payments/payment_flow';
import { resetStores } from '@/foundation/test_support/storage';
import { renderScreen } from '@/presentation/screens/__fixtures__/render_screen';

import { ProfileSettingsScreen } from './profile_settings_screen';

// Jest hoists this call above the imports, so modules that import AsyncStorage receive the mock;
// the factory therefore loads it through `jest.requireActual` instead of an imported name.
jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));

// `open` loads the preferences anew and some tests write to them, so the stores are reset before
// each one.
beforeEach(async () => {
  await resetStores();
});

/**
 * `supported` answers whether biometrics can be checked at all, `kinds` is what is enrolled, and
 * `stored` is the choice saved before the screen opens.
 */
async function open(supported: boolean, kinds: BiometricType[], stored: BiometricType | null = null) {
  const biometrics = new InMemoryBiometrics(kinds, true, supported);
  const Screen = () => (
    <BiometricsContext.Provider value={biometrics}>
      <ProfileSettingsScreen />
    </BiometricsContext.Provider>
  );
  const persist = new PersistNotifier(await loadPreferences());
  // Saved before rendering, so the screen's first frame already reads the earlier choice.
  if (stored) await persist.setBiometricType(stored);
  const log: string[] = [];
  // The subscription reads the flag: it must already be stored when it runs.
  const record = (name: string) => async () => void log.push(`${name} disabling=${persist.getDisablingPush()}`);
  const notifications = {
    subscribeToAnnouncementNotifications: record('announcements on'),
    subscribeToUserNotifications: record('user on'),
    unsubscribeFromAnnouncementNotifications: record('announcements off'),
    unsubscribeFromUserNotifications: record('user off'),
  };
  await renderScreen(Screen, {
    route: '/profileSettings',
    state: [provide.value(PersistNotifier, persist), provide.value(NotificationNotifier, notifications as unknown as NotificationNotifier), provide.value(LangNotifier, new LangNotifier()), provide.value(KivApi, null), provide.value(PaymentFlow, { clearAll: () => undefined } as unknown as PaymentFlow), provide.value(StatisticsNotifier, { setPeriods: () => undefined, bars: [] } as unknown as StatisticsNotifier)],
  });
  // The row appears only after two awaited adapter calls in an effect. This empty async `act` lets
  // them settle; without it, a check that a row is absent could pass merely because it had not
  // appeared yet.
  await act(async () => undefined);
  return { persist, log };
}

const switchOf = (id: string) => screen.getByTestId(`${id}-switch`);
/**
 * Sends the opposite of the value now shown, so two flips return to the start. The async `act`
 * also waits for the updates that follow the store.
 */
const flip = async (id: string) => act(async () => void fireEvent(switchOf(id), 'valueChange', !switchOf(id).props.value));

describe('settings', () => {
  // Order in the list does not matter: fingerprint wins even when face comes first. A `weak` kind
  // is offered as face, and `iris` alone gives no row.
  it.each<[BiometricType[], string | null]>([
    [['face', 'fingerprint'], 'fingerprint'],
    [['weak'], 'face'],
    [['iris'], null],
  ])('enrolled %j shows the %s row only', async (kinds, row) => {
    await open(true, kinds);
    // Checks both rows each time, so the wrong one showing fails too; with a null `row` both must
    // be absent.
    for (const kind of ['fingerprint', 'face']) expect(screen.queryByTestId(`profile-settings-${kind}`) !== null).toBe(kind === row);
  });

  it('without biometric hardware shows only the language list and the push row', async () => {
    // A fingerprint is listed on purpose: the failed support check must win over the list.
    await open(false, ['fingerprint']);
    expect(screen.getByTestId('profile-settings-push')).toBeTruthy();
    expect(screen.queryByTestId('profile-settings-fingerprint')).toBeNull();
    expect(screen.queryByTestId('profile-settings-face')).toBeNull();
  });

  it('with face stored and only fingerprint available the fingerprint switch is off; on stores fingerprint, off removes it', async () => {
    const { persist } = await open(true, ['fingerprint'], 'face');
    expect(screen.queryByTestId('profile-settings-face')).toBeNull();
    // The stored `face` does not match the offered `fingerprint`, so the switch reads off although
    // a choice is saved; turning it on overwrites that choice.
    expect(switchOf('profile-settings-fingerprint').props.value).toBe(false);
    await flip('profile-settings-fingerprint');
    expect(persist.getBiometricType()).toBe('fingerprint');
    await flip('profile-settings-fingerprint');
    expect(persist.getBiometricType()).toBeNull();
  });

  it('push off then on stores the flag before each subscription call', async () => {
    const { persist, log } = await open(false, []);
    await flip('profile-settings-push');
    expect(persist.getDisablingPush()).toBe(true);
    await flip('profile-settings-push');
    expect(persist.getDisablingPush()).toBe(false);
    // Each entry is written as soon as its method is called, so it shows the flag value a
    // subscription would read at that moment.
    expect(log).toEqual(['announcements off disabling=true', 'user off disabling=true', 'announcements on disabling=false', 'user on disabling=false']);
  });
});
