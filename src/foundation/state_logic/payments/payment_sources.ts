import { UserRelatedLocalData } from '@/foundation/data_sources/local/user_related_local_data';
import { locator as processLocator, type ServiceLocator } from '@/foundation/services/service_locator';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import type { WalletCapState } from '@/foundation/state_logic/payments/check_min_max_values';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';

/** What the payment's views read of the application state: the wallet, the user and the latest gateway fault. */
export type PaymentAppState = Pick<AppBloc, 'wallet' | 'session' | 'latestFault' | 'latestFaultTime'>;

/**
 * What the payment's views read beyond the flow itself. Each member reads when it is called, so a
 * view sees the state of the moment it draws (or of the moment a field is checked).
 */
export interface PaymentSources {
  /** The application state; none before the app holds one (a screen tested on its own). */
  appState(): PaymentAppState | null;
  /** The user's switch for the wallet's balance; shown unless it was turned off. */
  walletBalanceVisible(): boolean;
  /** The user's switch for the cards' balances. */
  cardBalanceVisible(): boolean;
  /** The user's level and the wallet, for the wallet's cap in an amount's range. */
  walletCap(): WalletCapState;
}

/**
 * The payment sources of the running app, from the service locator. A service that is not
 * registered, or that cannot answer yet (no user box before sign-in), reads as its starting value.
 */
export function locatorPaymentSources(locator: ServiceLocator = processLocator): PaymentSources {
  const appBloc = (): AppBloc | null => (locator.isRegistered(AppBloc) ? locator.get(AppBloc) : null);
  return {
    appState: appBloc,
    walletBalanceVisible: () => {
      const local = locator.isRegistered(UserRelatedLocalData) ? locator.get(UserRelatedLocalData) : null;
      return safely(() => local?.walletBalanceVisible ?? true, true) !== false;
    },
    cardBalanceVisible: () => {
      const persist = locator.isRegistered(PersistNotifier) ? locator.get(PersistNotifier) : null;
      return safely(() => persist?.getVisibleCardBalance() ?? true, true);
    },
    walletCap: () => {
      const bloc = appBloc();
      return {
        identificationLevel: safely(() => bloc?.kycLevel ?? null, null),
        walletReference: bloc?.wallet?.reference ?? null,
        isWalletRestricted: safely(() => bloc?.isWalletRestricted ?? true, true),
      };
    },
  };
}

function safely<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}
