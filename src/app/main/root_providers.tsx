import { SecureStorageLocalData } from '@/foundation/data_sources/local/secure_storage_local_data';
import type { ReactNode } from 'react';

import { KivRoutes } from '@/app/routes/kiv_routes';
import { gatewayFaultScreens } from '@/app/services/gateway_fault_screens';
import { NewCardNotifier } from '@/foundation/state_logic/new_card/new_card_notifier';
import { NfcService } from '@/foundation/services/nfc_service';
import { CardScanner } from '@/foundation/services/adapters/card_scanner';
import { deviceCardScanner } from '@/foundation/services/adapters/device_card_scanner';
import { NotificationNotifier } from '@/foundation/state_logic/notifiers/notification_notifier';
import { PaymentsNotifier } from '@/foundation/state_logic/payments/payments_notifier';
import { PaymentFlow } from '@/foundation/state_logic/payments/payment_flow';
import { PaymentsTemplNotifier } from '@/foundation/state_logic/notifiers/payments_templ_notifier';
import { SignUpNotifier } from '@/foundation/state_logic/notifiers/sign_up_notifier';
import { SignInPortProvider } from '@/app/services/sign_in_port';
import { StatisticsNotifier } from '@/foundation/state_logic/notifiers/statistics_notifier';
import { ExternalLaunchService } from '@/foundation/services/external_launch_service';
import { UserRelatedLocalData } from '@/foundation/data_sources/local/user_related_local_data';
import { KivApi } from '@/foundation/services/kiv_api';
import { locator as processLocator, type ServiceLocator } from '@/foundation/services/service_locator';
import { RewardingServices } from '@/foundation/services/rewarding_services';
import { ShellServices } from '@/foundation/services/shell_services';
import { WalletServices } from '@/foundation/services/wallet_services';
import { HistoryServices } from '@/foundation/services/history_services';
import { MultiProvider, provide, rootScope, type ProviderScope, type ProviderSpec } from '@/foundation/state_logic/core/provider';
import { WalletCubit } from '@/foundation/state_logic/cubits/wallet/wallet_cubit';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { DealsNotifier } from '@/foundation/state_logic/notifiers/deals_notifier';
import { GiftsNotifier } from '@/foundation/state_logic/notifiers/gifts_notifier';
import { LangNotifier } from '@/foundation/state_logic/notifiers/lang_notifier';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { ScannerBloc } from '@/foundation/state_logic/vanilla_blocs/scanner_bloc';
import { ConverterBloc } from '@/foundation/state_logic/vanilla_blocs/converter_bloc';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';
import { forgetAtSignOut } from '@/foundation/state_logic/reset_signed_in_state';

/** The payment flow's alerts are the central handling's own. */
const paymentFlowPorts = {
  showAlert: (message: string) => gatewayFaultScreens.showAlert({ message, includeCloseButton: false }),
};

export interface RootValues {
  /** Built by the start-up; the same object the rest of the tree reads. */
  readonly appNotifier: AppNotifier;
  /** The provider tree's own persisted settings, built by the start-up. */
  readonly persist: PersistNotifier;
  readonly locator?: ServiceLocator;
}

/**
 * What the root providers hold of the signed-in user, forgotten at every sign-out (the root
 * `AppNotifier` is the foundation's own). Holders added later join here.
 */
function forgetUserDataAtSignOut(): void {
  forgetAtSignOut(PaymentsNotifier, (n) => n.forgetUser());
  forgetAtSignOut(PaymentsTemplNotifier, (n) => {
    n.clear();
    n.forgetDashboardTemplates();
  });
  forgetAtSignOut(NewCardNotifier, (n) => n.clear());
  forgetAtSignOut(SignUpNotifier, (n) => n.clear());
  forgetAtSignOut(NotificationNotifier, (n) => n.clear());
  forgetAtSignOut(StatisticsNotifier, (n) => n.clear());
  forgetAtSignOut(GiftsNotifier, (n) => n.clear());
  forgetAtSignOut(DealsNotifier, (n) => n.clear());
}

/** The providers above the application view, in order; each created one is made at its first lookup. */
export function rootProviders({ appNotifier, persist, locator = processLocator }: RootValues): ProviderSpec<any>[] {
  forgetUserDataAtSignOut();
  const api = (): KivApi => locator.get(KivApi);
  return [
    provide.container(WalletCubit, () => new WalletCubit()),
    provide.notifier(LangNotifier, () => new LangNotifier()),
    provide.notifier(SignUpNotifier, () => new SignUpNotifier()),
    // The locator's, for the kit's views, which never read the locator.
    { key: ExternalLaunchService, create: () => locator.get(ExternalLaunchService) },
    provide.value<KivApi | null>(KivApi, locator.isRegistered(KivApi) ? locator.get(KivApi) : null),
    provide.value(PersistNotifier, persist),
    provide.value<ShellServices>(ShellServices, ShellServices.fromLocator(locator)),
    provide.value<WalletServices>(WalletServices, WalletServices.fromLocator(locator)),
    provide.value<HistoryServices>(HistoryServices, HistoryServices.fromLocator(locator)),
    provide.value<RewardingServices>(RewardingServices, RewardingServices.fromLocator(locator)),
    provide.notifier(NewCardNotifier, () => new NewCardNotifier()),
    provide.value(AppNotifier, appNotifier),
    // The locator's one application state, for views that read the session (whose payments are outgoing).
    provide.value<AppBloc | null>(AppBloc, locator.isRegistered(AppBloc) ? locator.get(AppBloc) : null),
    provide.notifier(PaymentsNotifier, (read) => new PaymentsNotifier(api(), read(AppNotifier), KivRoutes, paymentFlowPorts)),
    // The same flow, as the interface kit reads it.
    { key: PaymentFlow, create: (read) => read(PaymentsNotifier) },
    provide.notifier(PaymentsTemplNotifier, () => new PaymentsTemplNotifier(api())),
    provide.notifier(NotificationNotifier, (read) => new NotificationNotifier(api(), read(AppNotifier), read(PersistNotifier))),
    provide.notifier(StatisticsNotifier, (read) => new StatisticsNotifier(api(), read(AppNotifier), read(PersistNotifier), () => (locator.isRegistered(AppBloc) ? locator.get(AppBloc) : null))),
    provide.notifier(GiftsNotifier, () => new GiftsNotifier()),
    provide.notifier(DealsNotifier, () => new DealsNotifier()),
    // The locator's own singletons, looked up when a view first reads them and never disposed here.
    { key: ConverterBloc, create: () => locator.get(ConverterBloc) },
    { key: ScannerBloc, create: () => locator.get(ScannerBloc) },
    { key: NfcService, create: () => locator.get(NfcService) },
    provide.value(CardScanner, deviceCardScanner),
    { key: UserRelatedLocalData, create: () => locator.get(UserRelatedLocalData) },
    { key: SecureStorageLocalData, create: () => locator.get(SecureStorageLocalData) },
  ];
}

const publishRootScope = (scope: ProviderScope | null): void => {
  rootScope.current = scope;
};

/** The shared state above the application view. */
export function RootProviders({ children, ...values }: RootValues & { children?: ReactNode }) {
  return (
    <MultiProvider providers={rootProviders(values)} onScope={publishRootScope}>
      <SignInPortProvider locator={values.locator}>{children}</SignInPortProvider>
    </MultiProvider>
  );
}
