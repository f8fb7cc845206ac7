import type { Observable } from 'rxjs';

import { By } from '@/gateway/object';
import type { InvocationFault, Session, Wallet } from '@/gateway/object';
import { ClientCode } from '@/gateway/operations/access_operations';
import type { Balance as RewardingBalance } from '@/gateway/rewarding';
import { SecureStorageLocalData } from '@/foundation/data_sources/local/secure_storage_local_data';
import { RewardingRemoteData } from '@/foundation/data_sources/remote/rewarding_remote_data';
import { logError } from '@/foundation/helpers/functions/log_error';
import { NavigationSource, type NavigatingFor } from '@/foundation/models/enums/navigation';
import { debugPrint } from '@/foundation/services/debug_print';
import { KivApi } from '@/foundation/services/kiv_api';
import { installedNavigator } from '@/foundation/navigation/navigator';
import { performClickedRemoteMessage, remoteMessageActions, type ClickedRemoteMessage, type RemoteMessageActions } from '@/foundation/services/push/remote_message_router';
import type { UpdateCheckResult } from '@/foundation/services/version_gate/update_policy';
import { locator as processLocator, type ServiceLocator } from '@/foundation/services/service_locator';
import { ValueStream } from '@/foundation/state_logic/core/value_stream';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';

/** A renewal of the session asked for without a complete stored sign-in. */
export class NoStoredSignInError extends Error {
  constructor(missing: string) {
    super(`No stored ${missing} to renew the session with`);
    this.name = 'NoStoredSignInError';
  }
}

/**
 * The state of the signed-in application as a whole: the session, the wallet, the points
 * balance, the last gateway fault, where a flow was started and the balances saved by the
 * previous run. One lazy singleton of the locator; every user looks it up there. A new listener
 * of a stream gets its latest value at once; the streams without a value give nothing until the
 * first one arrives.
 */
export class AppBloc {
  /** The last gateway fault given to the central fault handler. */
  latestFault: InvocationFault | null = null;
  /** When `latestFault` was recorded; payment screens show the fault's texts while it is fresh. */
  latestFaultTime: Date | null = null;
  /** The version check of the start-up screen (whether an update is advised); none until it ran. */
  versionResult: UpdateCheckResult | null = null;
  /** The points balance saved by the previous run; "0" on a fresh installation. */
  cachedRewardingBalance = '0';
  /** The wallet balance text saved by the previous run, none when none was saved. */
  cachedWalletBalance: string | null = null;
  /** Changed to wake the home screen when a tapped push message waits. */
  readonly remoteMessageSignal = new ValueStream<number>(0);
  /** The tapped push message (or a local notification's payload text) waiting to be handled. */
  clickedRemoteMessage: ClickedRemoteMessage | null = null;

  private readonly _wallet = new ValueStream<Wallet>();
  private readonly _session = new ValueStream<Session>();
  private readonly _navigatingFor = new ValueStream<NavigatingFor>();
  private readonly _rewardingBalance = new ValueStream<RewardingBalance>();
  private readonly _navigationSource = new ValueStream<NavigationSource>(NavigationSource.plus);

  /**
   * @param services where the gateway client, the data sources and the stores are looked up.
   * @param remoteMessages what a tapped message may do; the app hands in its navigator and payment
   *   flow at start-up. By default it navigates with the installed navigator and answers no money request.
   */
  constructor(
    private readonly services: ServiceLocator = processLocator,
    private readonly remoteMessages: RemoteMessageActions = remoteMessageActions({ navigator: installedNavigator, moneyRequests: () => null }),
  ) {}

  // ---- readers ----

  get wallet(): Wallet | null {
    return this._wallet.valueOrNull;
  }

  get wallet$(): Observable<Wallet> {
    return this._wallet.stream;
  }

  get session(): Session | null {
    return this._session.valueOrNull;
  }

  get session$(): Observable<Session> {
    return this._session.stream;
  }

  get navigatingFor(): NavigatingFor | null {
    return this._navigatingFor.valueOrNull;
  }

  get navigatingFor$(): Observable<NavigatingFor> {
    return this._navigatingFor.stream;
  }

  get navigationSource(): NavigationSource {
    return this._navigationSource.value;
  }

  get navigationSource$(): Observable<NavigationSource> {
    return this._navigationSource.stream;
  }

  /** The points balance; fails before the first refresh (read `cachedRewardingBalance` until then). */
  get rewardingBalance(): RewardingBalance {
    return this._rewardingBalance.value;
  }

  /** Whether a points balance has been loaded since the sign-in (`rewardingBalance` fails until then). */
  get hasRewardingBalance(): boolean {
    return this._rewardingBalance.hasValue;
  }

  get rewardingBalance$(): Observable<RewardingBalance> {
    return this._rewardingBalance.stream;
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

  // ---- writers ----

  updateSession(session: Session): void {
    this._session.add(session);
  }

  updateWallet(wallet: Wallet): void {
    this._wallet.add(wallet);
  }

  updateRewardingBalance(balance: RewardingBalance): void {
    this._rewardingBalance.add(balance);
  }

  updateNavigatingFor(value: NavigatingFor): void {
    this._navigatingFor.add(value);
  }

  updateNavigationSource(value: NavigationSource): void {
    this._navigationSource.add(value);
  }

  updateLatestFault(fault: InvocationFault): void {
    this.latestFault = fault;
    this.latestFaultTime = new Date();
  }

  clearClickedRemoteMessage(): void {
    this.clickedRemoteMessage = null;
  }

  /**
   * Performs the action of the waiting tapped message (a route, a receipt, a notification or a
   * money request), then forgets it. Its failures are reported, never thrown; a message tapped
   * while this runs stays for the next handling.
   */
  async handleClickedRemoteMessage(): Promise<void> {
    const message = this.clickedRemoteMessage;
    try {
      await performClickedRemoteMessage(message, this.remoteMessages);
    } finally {
      if (this.clickedRemoteMessage === message) this.clearClickedRemoteMessage();
    }
  }

  /**
   * Forgets what belongs to the signed-in user: the session, wallet, points and flow streams go
   * back to no value (the navigation source to `plus`), the cached balances to their defaults and
   * a waiting push message is dropped. The latest fault and the version check stay.
   */
  resetUserState(): void {
    this._wallet.clear();
    this._session.clear();
    this._navigatingFor.clear();
    this._rewardingBalance.clear();
    this._navigationSource.add(NavigationSource.plus);
    this.cachedRewardingBalance = '0';
    this.cachedWalletBalance = null;
    this.clickedRemoteMessage = null;
  }

  // ---- operations ----

  /**
   * Loads the balances the previous run saved, so they can be shown before the gateway answers.
   * Any failure is swallowed: the fields keep what they had.
   */
  async prepareCachedData(): Promise<void> {
    try {
      const storage = this.services.get(SecureStorageLocalData);
      this.cachedRewardingBalance = await storage.rewardingBalance();
      this.cachedWalletBalance = await storage.walletBalance();
    } catch {
      // A fresh installation or an unreadable keystore shows the defaults until the first refresh.
    }
  }

  /**
   * Publishes the user's first wallet and saves its balance text for the next start (the write
   * is not waited for). An empty list, a wallet without a balance or a gateway failure reaches
   * the caller.
   */
  async refreshWallet(): Promise<void> {
    const wallets = await this.api().getWalletList();
    const first = wallets[0];
    if (first === undefined) throw new RangeError('The gateway gave no wallet');
    this.updateWallet(first);
    const balance = first.balance?.balance;
    if (balance === null || balance === undefined) throw new TypeError('The wallet has no balance');
    this.services
      .get(SecureStorageLocalData)
      .persistWalletBalance(balance)
      .catch((e: unknown) => logError(e));
  }

  /**
   * Publishes the points balance and saves its available points for the next start (not waited
   * for). Any failure goes to `logError`; the stream keeps its previous value.
   */
  async refreshRewardingBalance(): Promise<void> {
    try {
      const balance = await this.services.get(RewardingRemoteData).getBalance();
      this.updateRewardingBalance(balance);
      const available = balance.available;
      if (available === null) throw new TypeError('The points balance has no available points');
      this.services
        .get(SecureStorageLocalData)
        .persistRewardingBalance(available)
        .catch((e: unknown) => logError(e));
    } catch (e) {
      void logError(e);
    }
  }

  /** Publishes the gateway's current view of the session; failures reach the caller. */
  async refreshSession(): Promise<void> {
    this.updateSession(await this.api().getCurrentSession());
  }

  /**
   * Signs in again silently with the stored passcode, phone and device reference (all three must
   * be stored) and publishes the new session; failures reach the caller.
   */
  async restoreSession(): Promise<void> {
    const persist = await this.services.getAsync(PersistNotifier);
    const passcode = await persist.getPasscodeSecure();
    const phone = persist.getPhone();
    const deviceReference = await persist.getDeviceReference();
    if (phone === null) throw new NoStoredSignInError('phone number');
    if (passcode === null) throw new NoStoredSignInError('passcode');
    if (deviceReference === null) throw new NoStoredSignInError('device reference');
    const session = await this.api().authenticate(phone, By.Passcode, passcode, deviceReference, ClientCode.passcode);
    debugPrint('renewed session');
    this.updateSession(session);
  }

  /** Tells the gateway that the second terms are not accepted; a failure only goes to `logError`. */
  async markAsNotAcceptedSecondTerms(): Promise<void> {
    try {
      await this.api().setUserAttribute();
    } catch (e) {
      void logError(e);
    }
  }

  private api(): KivApi {
    return this.services.get(KivApi);
  }
}
