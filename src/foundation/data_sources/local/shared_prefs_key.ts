/**
 * Keys of the settings that `PersistNotifier` keeps, in the enumeration's declared order. The
 * storage key of a member is "SharedPrefsKey." followed by the member's name; stored data on
 * every installation depends on these texts, so they never change.
 */
export const SharedPrefsKey = {
  passcode: 'SharedPrefsKey.passcode',
  isRegistered: 'SharedPrefsKey.isRegistered',
  sessionToken: 'SharedPrefsKey.sessionToken',
  deviceReference: 'SharedPrefsKey.deviceReference',
  phone: 'SharedPrefsKey.phone',
  username: 'SharedPrefsKey.username',
  visitedBiometric: 'SharedPrefsKey.visitedBiometric',
  disablingPush: 'SharedPrefsKey.disablingPush',
  biometricType: 'SharedPrefsKey.biometricType',
  langCode: 'SharedPrefsKey.langCode',
  visibleCardBalance: 'SharedPrefsKey.visibleCardBalance',
  avatar: 'SharedPrefsKey.avatar',
  avatarChecksum: 'SharedPrefsKey.avatarChecksum',
  statisticsDisabledGroups: 'SharedPrefsKey.statisticsDisabledGroups',
  statisticsPeriod: 'SharedPrefsKey.statisticsPeriod',
} as const;

export type SharedPrefsKeyName = keyof typeof SharedPrefsKey;
/** A storage key of one member, such as "SharedPrefsKey.phone". */
export type SharedPrefsStorageKey = (typeof SharedPrefsKey)[SharedPrefsKeyName];

/** The member names in declared order. */
export const sharedPrefsKeyNames = Object.keys(SharedPrefsKey) as SharedPrefsKeyName[];
