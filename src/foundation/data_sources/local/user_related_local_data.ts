import { HiveService } from '@/foundation/services/hive_service';
import { locator } from '@/foundation/services/service_locator';

/** Keys of the "user_related" box. */
export const UserRelatedKey = {
  seenVersion: 'seen_version',
  seenStoryUrls: 'seenStoryUrls',
  walletBackgroundColor: 'walletBackgroundColor',
  walletBackgroundImgUrl: 'walletBackgroundImgUrl',
  walletBalanceVisible: 'walletBalanceVisible',
  favoriteCurrencyCodes: 'favorite_currency_codes',
} as const;

/** The change-log version of this release; the home screen shows the change log until it is seen. */
export const CHANGELOG_VERSION = 22;

/** The wallet card's colour until the user picks another. */
export const DEFAULT_WALLET_BACKGROUND_COLOR = '#00d2ff';

/**
 * Per-user settings in the "user_related" box. Getters read the open box synchronously; a key that
 * was never written gives its default, while a stored none stays none.
 */
export class UserRelatedLocalData {
  constructor(private readonly hive: () => HiveService = () => locator.get(HiveService)) {}

  get seenVersion(): number | null {
    return this._get<number | null>(UserRelatedKey.seenVersion, null);
  }

  /** Records that the current change log was seen. */
  storeSeenVersion(): Promise<void> {
    return this._store(UserRelatedKey.seenVersion, CHANGELOG_VERSION);
  }

  get seenStoryUrls(): string[] {
    return this._list(UserRelatedKey.seenStoryUrls);
  }

  storeSeenStoryUrls(urls: readonly string[]): Promise<void> {
    return this._store(UserRelatedKey.seenStoryUrls, [...urls]);
  }

  get walletBackgroundColor(): string | null {
    return this._get<string | null>(UserRelatedKey.walletBackgroundColor, DEFAULT_WALLET_BACKGROUND_COLOR);
  }

  storeWalletBackgroundColor(color: string | null): Promise<void> {
    return this._store(UserRelatedKey.walletBackgroundColor, color);
  }

  get walletBackgroundImgUrl(): string | null {
    return this._get<string | null>(UserRelatedKey.walletBackgroundImgUrl, null);
  }

  storeWalletBackgroundImgUrl(url: string | null): Promise<void> {
    return this._store(UserRelatedKey.walletBackgroundImgUrl, url);
  }

  get walletBalanceVisible(): boolean | null {
    return this._get<boolean | null>(UserRelatedKey.walletBalanceVisible, true);
  }

  storeWalletBalanceVisible(visible: boolean): Promise<void> {
    return this._store(UserRelatedKey.walletBalanceVisible, visible);
  }

  get favoriteCurrencyCodes(): string[] {
    return this._list(UserRelatedKey.favoriteCurrencyCodes);
  }

  storeFavoriteCurrencyCodes(codes: readonly string[]): Promise<void> {
    return this._store(UserRelatedKey.favoriteCurrencyCodes, [...codes]);
  }

  isCurrencyFavorite(code: string): boolean {
    return this.favoriteCurrencyCodes.includes(code);
  }

  addCurrencyToFavorites(code: string): Promise<void> {
    return this.storeFavoriteCurrencyCodes([...this.favoriteCurrencyCodes, code]);
  }

  /** Removes the first occurrence of the code. */
  removeCurrencyFromFavorites(code: string): Promise<void> {
    const codes = [...this.favoriteCurrencyCodes];
    const at = codes.indexOf(code);
    if (at >= 0) codes.splice(at, 1);
    return this.storeFavoriteCurrencyCodes(codes);
  }

  /** Empties the box (sign-out, account deletion). */
  async clear(): Promise<void> {
    await this.box.clear();
  }

  /** The box itself, for views that rebuild when anything in it changes. */
  get box() {
    return this.hive().userRelatedBox;
  }

  private _get<T>(key: string, defaultValue: T): T {
    return this.box.get(key, defaultValue) as T;
  }

  /** A copy, so a caller changing it cannot change the stored list behind the box's back. */
  private _list(key: string): string[] {
    return [...(this._get<string[] | null>(key, []) ?? [])];
  }

  private _store(key: string, value: unknown): Promise<void> {
    return this.box.put(key, value);
  }
}
