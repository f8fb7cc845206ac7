import type { Observable } from 'rxjs';

import type { InvocationFault, Session, Wallet } from '@/gateway/object';
import { SecureStorageLocalData } from '@/foundation/data_sources/local/secure_storage_local_data';
import { NavigationSource, type NavigatingFor } from '@/foundation/models/enums/navigation';
import { locator } from '@/foundation/services/service_locator';
import { ValueStream } from '@/foundation/state_logic/core/value_stream';

/**
 * The state of the signed-in application as a whole: the session, the wallet, the last gateway
 * fault, where a flow was started and the balances saved by the previous run. One lazy singleton
 * of the locator; every user looks it up there. A new listener of a stream gets its latest value.
 */
export class AppBloc {
  /** The last gateway fault given to the central fault handler. */
  latestFault: InvocationFault | null = null;
  latestFaultTime: Date | null = null;
  /** The points balance saved by the previous run; "0" on a fresh installation. */
  cachedRewardingBalance = '0';
  /** The wallet balance text saved by the previous run, none when none was saved. */
  cachedWalletBalance: string | null = null;

  private readonly wallet$ = new ValueStream<Wallet>();
  private readonly session$ = new ValueStream<Session>();
  private readonly navigatingFor$ = new ValueStream<NavigatingFor>();
  private readonly navigationSource$ = new ValueStream<NavigationSource>(NavigationSource.plus);

  get wallet(): Wallet | null {
    return this.wallet$.valueOrNull;
  }

  get walletStream(): Observable<Wallet> {
    return this.wallet$.stream;
  }

  get session(): Session | null {
    return this.session$.valueOrNull;
  }

  get sessionStream(): Observable<Session> {
    return this.session$.stream;
  }

  get navigatingFor(): NavigatingFor | null {
    return this.navigatingFor$.valueOrNull;
  }

  get navigationSource(): NavigationSource {
    return this.navigationSource$.value;
  }

  /** The signed-in user's identification level; fails without a session, a user or a level. */
  get kycLevel(): number {
    const level = this.session?.user?.identificationLevel;
    if (level === null || level === undefined) throw new TypeError('No identification level: nobody is signed in');
    return Number(level);
  }

  /** True when the current wallet's status is 1; false also when there is no wallet. */
  get isWalletActive(): boolean {
    return this.wallet?.isActive ?? false;
  }

  /** True unless the user's identification level is 2. */
  get isWalletRestricted(): boolean {
    return this.kycLevel !== 2;
  }

  updateSession(session: Session): void {
    this.session$.add(session);
  }

  updateWallet(wallet: Wallet): void {
    this.wallet$.add(wallet);
  }

  updateNavigatingFor(value: NavigatingFor): void {
    this.navigatingFor$.add(value);
  }

  updateNavigationSource(value: NavigationSource): void {
    this.navigationSource$.add(value);
  }

  updateLatestFault(fault: InvocationFault): void {
    this.latestFault = fault;
    this.latestFaultTime = new Date();
  }

  /**
   * Loads the balances the previous run saved, so they can be shown before the gateway answers.
   * Any failure is swallowed: the fields keep what they had.
   */
  async prepareCachedData(): Promise<void> {
    try {
      const storage = locator.get(SecureStorageLocalData);
      this.cachedRewardingBalance = await storage.rewardingBalance();
      this.cachedWalletBalance = await storage.walletBalance();
    } catch {
      // A fresh installation or an unreadable keystore shows the defaults until the first refresh.
    }
  }
}
