import { loadPreferences, type Preferences } from '@/foundation/data_sources/local/preferences';
import { platformSecureStore, type SecureStore } from '@/foundation/data_sources/local/secure_store';
import {
  deleteAllSecure,
  deleteSecure,
  readSecure,
  SecureStorageError,
  writeSecure,
} from '@/foundation/data_sources/local/secure_storage_local_data';
import { SharedPrefsKey } from '@/foundation/data_sources/local/shared_prefs_key';
import { describe, logger } from '@/foundation/services/app_logger';
import { CrashlyticsService } from '@/foundation/services/crashlytics_service';
import { ChangeNotifier } from '@/foundation/state_logic/core/change_notifier';

/** Biometric kinds in the platform's order; the stored number is the position in this list. */
export const biometricTypes = ['face', 'fingerprint', 'iris', 'strong', 'weak'] as const;
export type BiometricType = (typeof biometricTypes)[number];

/** Names of the history periods in declared order; the statistics filter stores one of them. */
export const historyPeriodNames = [
  'today',
  'thisWeek',
  'thisMonth',
  'lastTwoMonths',
  'thisYear',
  'lastYear',
  'custom',
  'allTime',
] as const;
export type HistoryPeriodName = (typeof historyPeriodNames)[number];

/** A stored setting that does not decode to what it must be. */
export class StoredValueError extends Error {
  constructor(
    readonly key: string,
    message: string,
  ) {
    super(`${key}: ${message}`);
    this.name = 'StoredValueError';
  }
}

/** The legacy entries moved at start-up: the session token to use and whether the user is registered. */
export interface LegacyMoveResult {
  token: string | null;
  registered: boolean;
}

const crashlytics = new CrashlyticsService();

/** Notes a storage failure for diagnosis: the error's text only, which never holds a stored value. */
function recordFailure(what: string, error: unknown): void {
  const line = `${what}: ${error instanceof SecureStorageError ? error.message : describe(error)}`;
  logger.log(line);
  void crashlytics.log(line);
}

/** The instances over each preferences object: a write through one is news to the listeners of all. */
const instancesOver = new WeakMap<Preferences, Set<PersistNotifier>>();

/**
 * Settings and credentials over the loaded preferences and the secure store. It keeps no copy of
 * any value, so every instance over the same preferences sees every write at once, and the
 * listeners of every such instance are told of it (the view tree's and the locator's instances
 * stand over the same stores). Nothing here writes a value to a log.
 */
export class PersistNotifier extends ChangeNotifier {
  /** Counts full clearings, so a caller can tell that one happened during its work. */
  private clearings = 0;

  constructor(
    private readonly prefs: Preferences,
    private readonly secure: SecureStore = platformSecureStore,
  ) {
    super();
    let instances = instancesOver.get(prefs);
    if (!instances) instancesOver.set(prefs, (instances = new Set()));
    instances.add(this);
  }

  /** Tells the listeners of every instance over the same preferences. */
  override notifyListeners(): void {
    for (const instance of [...(instancesOver.get(this.prefs) ?? [this])]) instance.notifyOwnListeners();
  }

  override dispose(): void {
    instancesOver.get(this.prefs)?.delete(this);
    super.dispose();
  }

  private notifyOwnListeners(): void {
    super.notifyListeners();
  }

  /** Over the process-wide preferences, once they are loaded. */
  static async create(secure: SecureStore = platformSecureStore): Promise<PersistNotifier> {
    return new PersistNotifier(await loadPreferences(), secure);
  }

  // ---- plain settings ----

  getPhone(): string | null {
    return this.prefs.getString(SharedPrefsKey.phone);
  }

  async setPhone(phone: string): Promise<void> {
    await this.prefs.setString(SharedPrefsKey.phone, phone);
    this.notifyListeners();
  }

  getUsername(): string | null {
    return this.prefs.getString(SharedPrefsKey.username);
  }

  async setUsername(username: string): Promise<void> {
    await this.prefs.setString(SharedPrefsKey.username, username);
    this.notifyListeners();
  }

  getAvatar(): string | null {
    return this.prefs.getString(SharedPrefsKey.avatar);
  }

  async setAvatar(avatar: string): Promise<void> {
    await this.prefs.setString(SharedPrefsKey.avatar, avatar);
    this.notifyListeners();
  }

  getAvatarChecksum(): string | null {
    return this.prefs.getString(SharedPrefsKey.avatarChecksum);
  }

  /** A missing checksum writes nothing and tells no one. */
  async setAvatarChecksum(checksum: string | null | undefined): Promise<void> {
    if (checksum == null) return;
    await this.prefs.setString(SharedPrefsKey.avatarChecksum, checksum);
    this.notifyListeners();
  }

  getVisitedBiometricScreen(): boolean {
    return this.prefs.getBool(SharedPrefsKey.visitedBiometric) ?? false;
  }

  /** Marks the biometric offer as shown; tells no one. */
  async setVisitedBiometricScreen(): Promise<void> {
    await this.prefs.setBool(SharedPrefsKey.visitedBiometric, true);
  }

  getDisablingPush(): boolean {
    return this.prefs.getBool(SharedPrefsKey.disablingPush) ?? false;
  }

  async setDisablingPush(disabling: boolean): Promise<void> {
    await this.prefs.setBool(SharedPrefsKey.disablingPush, disabling);
    this.notifyListeners();
  }

  /** The chosen biometric kind, or null when none is stored (or the stored number names none). */
  getBiometricType(): BiometricType | null {
    const index = this.prefs.getInt(SharedPrefsKey.biometricType);
    return index === null ? null : (biometricTypes[index] ?? null);
  }

  /** Null turns biometric sign-in off by removing the key. */
  async setBiometricType(type: BiometricType | null): Promise<void> {
    if (type === null) await this.prefs.remove(SharedPrefsKey.biometricType);
    else await this.prefs.setInt(SharedPrefsKey.biometricType, biometricTypes.indexOf(type));
    this.notifyListeners();
  }

  getVisibleCardBalance(): boolean {
    return this.prefs.getBool(SharedPrefsKey.visibleCardBalance) ?? true;
  }

  async setVisibleCardBalance(visible: boolean): Promise<void> {
    await this.prefs.setBool(SharedPrefsKey.visibleCardBalance, visible);
    this.notifyListeners();
  }

  /**
   * The payment groups hidden in the statistics; empty when none are stored. A stored text that is
   * not a JSON list of whole numbers counts as none (and stays stored), so the screen still opens.
   */
  getStatisticsDisabledGroups(): number[] {
    const text = this.prefs.getString(SharedPrefsKey.statisticsDisabledGroups);
    if (text === null) return [];
    try {
      const list: unknown = JSON.parse(text);
      if (Array.isArray(list) && list.every((n) => Number.isInteger(n))) return list as number[];
    } catch {
      // reported below
    }
    logger.log(`${SharedPrefsKey.statisticsDisabledGroups} is not a list of group numbers; using none`);
    return [];
  }

  /** Stores the JSON text of the list; tells no one. */
  async setStatisticsDisabledGroups(groups: readonly number[]): Promise<void> {
    await this.prefs.setString(SharedPrefsKey.statisticsDisabledGroups, JSON.stringify(groups));
  }

  /** The stored statistics period, `allTime` when none; a stored name that is no period is an error. */
  getStatisticsFilterPeriod(): HistoryPeriodName {
    const name = this.prefs.getString(SharedPrefsKey.statisticsPeriod);
    if (name === null) return 'allTime';
    if (!(historyPeriodNames as readonly string[]).includes(name)) {
      throw new StoredValueError(SharedPrefsKey.statisticsPeriod, `"${name}" names no history period`);
    }
    return name as HistoryPeriodName;
  }

  /** Stores the period's name; tells no one. */
  async setStatisticsFilterPeriod(period: HistoryPeriodName): Promise<void> {
    await this.prefs.setString(SharedPrefsKey.statisticsPeriod, period);
  }

  // ---- the device reference (secure; older installations kept it in the preferences) ----

  /**
   * The device reference given at enrolment. One left in the preferences by an older installation
   * is moved into secure storage at its first read; the plain copy is then removed.
   */
  async getDeviceReference(): Promise<string | null> {
    const stored = await readSecure(this.secure, SharedPrefsKey.deviceReference);
    const legacy = this.prefs.getString(SharedPrefsKey.deviceReference);
    if (legacy === null) return stored;
    if (stored === null) await writeSecure(this.secure, SharedPrefsKey.deviceReference, legacy);
    await this.prefs.remove(SharedPrefsKey.deviceReference);
    return stored ?? legacy;
  }

  async setDeviceReference(reference: string): Promise<void> {
    await writeSecure(this.secure, SharedPrefsKey.deviceReference, reference);
    if (this.prefs.containsKey(SharedPrefsKey.deviceReference)) await this.prefs.remove(SharedPrefsKey.deviceReference);
    this.notifyListeners();
  }

  // ---- secure credentials ----

  getPasscodeSecure(): Promise<string | null> {
    return readSecure(this.secure, SharedPrefsKey.passcode);
  }

  /**
   * Stores the passcode. Listeners are told in either case; a failed write is recorded (without
   * the passcode) and thrown to the caller, so a passcode that was not kept never looks stored.
   */
  async setPasscodeSecure(passcode: string): Promise<void> {
    try {
      await writeSecure(this.secure, SharedPrefsKey.passcode, passcode);
    } catch (e) {
      recordFailure('The passcode was not stored', e);
      this.notifyListeners();
      throw e;
    }
    this.notifyListeners();
  }

  /** The session token; a store that cannot be read is cleared completely and gives none. */
  async getToken(): Promise<string | null> {
    try {
      return await readSecure(this.secure, SharedPrefsKey.sessionToken);
    } catch (e) {
      recordFailure('The session token could not be read; clearing all stored data', e);
      await this.clearAllQuietly();
      return null;
    }
  }

  /** Stores the session token; none removes it (a session the gateway can no longer restore). */
  async setToken(token: string | null): Promise<void> {
    if (token === null) await deleteSecure(this.secure, SharedPrefsKey.sessionToken);
    else await writeSecure(this.secure, SharedPrefsKey.sessionToken, token);
    this.notifyListeners();
  }

  /**
   * Whether this installation completed registration: the secure flag says so and a phone number
   * is stored. A flag without a phone, or a store that cannot be read, clears everything (a
   * damaged store ends as a fresh installation) and gives false. Never fails.
   */
  async isRegistered(): Promise<boolean> {
    try {
      if ((await readSecure(this.secure, SharedPrefsKey.isRegistered)) !== 'true') return false;
      if (this.getPhone() === null) {
        await this.clearAll();
        return false;
      }
      return true;
    } catch (e) {
      recordFailure('The registration could not be checked; clearing all stored data', e);
      await this.clearAllQuietly();
      return false;
    }
  }

  async setIsRegistered(): Promise<void> {
    await writeSecure(this.secure, SharedPrefsKey.isRegistered, 'true');
    this.notifyListeners();
  }

  // ---- legacy entries of older installations ----

  getOldToken(): string | null {
    return this.prefs.getString(SharedPrefsKey.sessionToken);
  }

  /** Tells no one. */
  async removeOldToken(): Promise<void> {
    await this.prefs.remove(SharedPrefsKey.sessionToken);
  }

  oldIsRegistered(): boolean {
    return this.prefs.getBool(SharedPrefsKey.isRegistered) ?? false;
  }

  /** Tells no one. */
  async removeOldIsRegistered(): Promise<void> {
    await this.prefs.remove(SharedPrefsKey.isRegistered);
  }

  /**
   * The session token, read from secure storage; without one there, an older installation's plain
   * copy is moved there and used. The plain copy is removed in every case, so no token stays in
   * plain storage. Store failures reach the caller.
   */
  async tokenMovingLegacy(): Promise<string | null> {
    let token = await this.getToken();
    const oldToken = this.getOldToken();
    if (oldToken !== null) {
      if (token === null) {
        await this.setToken(oldToken);
        token = oldToken;
      }
      await this.removeOldToken();
    }
    return token;
  }

  /**
   * Moves what older installations kept in the preferences into secure storage, each once: the
   * session token (its plain copy is removed in every case, also when secure storage already holds
   * a token), the registration flag and the device reference. Store failures reach the caller.
   */
  async moveLegacyEntries(): Promise<LegacyMoveResult> {
    let token = await this.tokenMovingLegacy();
    const clearingsBefore = this.clearings;
    let registered = await this.isRegistered();
    if (!registered && this.oldIsRegistered()) {
      await this.setIsRegistered();
      await this.removeOldIsRegistered();
      registered = true;
    }
    if (this.clearings !== clearingsBefore) token = null; // the registration check found a damaged store
    await this.getDeviceReference();
    return { token, registered };
  }

  // ---- everything ----

  /**
   * Removes every preference (the language among them), then every secure value the app keeps,
   * those of `SecureStorageLocalData` included. Tells no one. The secure values are deleted even
   * when clearing the preferences fails; the first failure is then reported.
   */
  async clearAll(): Promise<void> {
    this.clearings++;
    let failure: unknown = null;
    try {
      await this.prefs.clear();
    } catch (e) {
      failure = e;
    }
    await deleteAllSecure(this.secure);
    if (failure !== null) throw failure;
  }

  private async clearAllQuietly(): Promise<void> {
    try {
      await this.clearAll();
    } catch (e) {
      recordFailure('Clearing the stored data failed', e);
    }
  }
}
