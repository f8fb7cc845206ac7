import { locator } from '@/foundation/services/service_locator';
import { ValueStream } from '@/foundation/state_logic/core/value_stream';

import { logError } from '../helpers/functions/debugging';
import type { BazaroLanguage } from '../helpers/functions/localization';
import type { UserInfo } from '../models/response/user_info';
import { AccountRepository } from '../repositories/account_repository';
import { SecureStorageService } from '../services/secure_storage_service';

/**
 * The marketplace's application state (its own type, apart from the host's): the language the
 * host handed over, and the shop account's record. Both start without a value.
 */
export class AppBloc {
  private readonly _locale = new ValueStream<BazaroLanguage>();
  private readonly _userInfo = new ValueStream<UserInfo | null>();

  get locale() {
    return this._locale.stream;
  }

  /** The language's current-value stream itself, for views. */
  get localeStream(): ValueStream<BazaroLanguage> {
    return this._locale;
  }

  get localeOrNull(): BazaroLanguage | null {
    return this._locale.valueOrNull;
  }

  updateLocale(locale: BazaroLanguage): void {
    this._locale.add(locale);
  }

  /** The shop account's record; null while there is none. */
  get userInfo(): UserInfo | null {
    return this._userInfo.valueOrNull;
  }

  get userInfo$() {
    return this._userInfo.stream;
  }

  /** The user record's current-value stream itself, for views. */
  get userInfoStream(): ValueStream<UserInfo | null> {
    return this._userInfo;
  }

  get isUserLoggedIn(): boolean {
    return this.userInfo !== null;
  }

  /** Fetches the shop account's record and publishes it; a failure is logged and leaves the record as it was. */
  async loadUserInfo(): Promise<void> {
    try {
      this._userInfo.add(await locator.get(AccountRepository).getUserInfo());
    } catch (e) {
      logError(e);
    }
  }

  /**
   * The log-out: the record goes at once, then the token through the store's queue, so a new
   * sign-in's write asked after it lands after the delete.
   */
  logOut(): Promise<void> {
    this._userInfo.add(null);
    return locator.get(SecureStorageService).clearToken();
  }

  /** Deletes a delivery address, then waits for the record to be loaded again. */
  async deleteAddress(address: string): Promise<void> {
    await locator.get(AccountRepository).deleteAddress(address);
    await this.loadUserInfo();
  }

  /** Forgets the shop account's record (the log-out). */
  clearUserInfo(): void {
    this._userInfo.add(null);
  }
}
