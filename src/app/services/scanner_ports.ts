/*
 * Builds the object through which the scanner's bloc reaches navigation, payments, merchants,
 * alerts and logging, so the bloc depends on an interface and not on screens or providers. The
 * payment flow and the remote data are looked up when a port is called, while the mobile web host
 * is read once, when the object is built.
 */
import { KivRoutes } from '@/app/routes/kiv_routes';
import { mobileWebHost } from '@/app/main/mobile_web_settings';
import { OthersRemoteData } from '@/foundation/data_sources/remote/others_remote_data';
import { openBazaroPaymentService } from '@/foundation/helpers/functions/bazaro';
import { logError } from '@/foundation/helpers/functions/log_error';
import { Analytics } from '@/foundation/services/analytics';
import { translate } from '@/foundation/services/i18n';
import type { ServiceLocator } from '@/foundation/services/service_locator';
import { rootScope } from '@/foundation/state_logic/core/provider';
import { PaymentFlow } from '@/foundation/state_logic/payments/payment_flow';
import type { ScannerEnvironment } from '@/foundation/state_logic/vanilla_blocs/scanner_bloc';
import { openParkingMerchantsModal } from '@/presentation/screens/scanner/scanner_sheets';
import { LoadingOverlay } from '@/presentation/widgets/messengers/loading_overlay';
import { showAlert } from '@/presentation/widgets/messengers/show_alert';

/** The scanner's reach into the app: the root navigator and payment flow, the view layer's sheets and alerts, the build's mobile web host. */
export function appScannerEnvironment(locator: ServiceLocator): ScannerEnvironment {
  return {
    navigator: KivRoutes,
    payments: () => {
      // Read at each call, so the environment may be built before the root providers are mounted.
      // A call made without them throws at once and does not hand the scanner an undefined flow.
      const scope = rootScope.current;
      if (!scope) throw new Error('No root providers: the payment flow is out of reach');
      return scope.read(PaymentFlow);
    },
    fetchParkingMerchants: () => locator.get(OthersRemoteData).getPaymentServiceList(),
    openParkingMerchantsSheet: (bloc) => openParkingMerchantsModal(bloc, KivRoutes),
    // Callers pass a translation key, which is translated here. The alert's own result is dropped;
    // the caller learns only that the call has finished.
    showAlert: async (message) => {
      await showAlert({ message: translate(message), includeCloseButton: true });
    },
    loadingOverlay: LoadingOverlay,
    logEvent: (name) => Analytics.logEvent(name),
    logError: (e) => logError(e),
    openBazaroPaymentService: (id) => openBazaroPaymentService(id),
    translate,
    mobileWebHost: mobileWebHost(),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}
