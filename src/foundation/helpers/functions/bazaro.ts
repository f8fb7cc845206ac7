import { logError } from '@/foundation/helpers/functions/log_error';
import { installedNavigator, type KivNavigator } from '@/foundation/navigation/navigator';
import { Analytics, AnalyticsEvent } from '@/foundation/services/analytics';
import { locator } from '@/foundation/services/service_locator';
import { rootScope } from '@/foundation/state_logic/core/provider';
import { currentLang } from '@/foundation/state_logic/notifiers/lang_notifier';
import { PaymentFlow } from '@/foundation/state_logic/payments/payment_flow';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';

/** The marketplace's payment service, its payment screen's title and colour, and the field its order id goes into. */
export const BazaroPayment = {
  serviceId: 553,
  title: 'Bazaro',
  color: 0xfff08200,
  orderField: 'id',
} as const;

/** What the host hands the marketplace at each launch. */
export interface BazaroArgs {
  /** The host's language code: "az", "en" or "ru". */
  readonly locale: string;
  /** The signed-in user's phone number, name and e-mail address (empty when the session lacks one): defaults of the shop's forms. */
  readonly phone: string;
  readonly name: string;
  readonly email: string;
  /** Pays an order through the host's payment flow; never fails. */
  readonly payCallback: (paymentId: string) => Promise<void>;
  /** Opens the orders list instead of the first tab. */
  readonly openOrders: boolean;
  readonly reserved: boolean;
}

/** The marketplace as the host launches it: `prepare` keeps the arguments and configures it the first time. */
export interface BazaroMiniApp {
  prepare(args: BazaroArgs): Promise<void>;
}

/**
 * Until the marketplace is built: it keeps the latest arguments and has nothing to configure, and
 * its page is the placeholder that names it.
 */
class BazaroStandIn implements BazaroMiniApp {
  args: BazaroArgs | null = null;

  async prepare(args: BazaroArgs): Promise<void> {
    this.args = args;
  }
}

/** The marketplace the launchers open; the mini-app installs itself here. */
export const bazaroMiniApp: { current: BazaroMiniApp } = { current: new BazaroStandIn() };

/** What the launchers use of the host; every member has the app's own by default. */
export interface BazaroHost {
  readonly navigator: KivNavigator;
  readonly appBloc: () => Pick<AppBloc, 'session' | 'restoreSession'>;
  /** The root payment flow (`PaymentsNotifier`). */
  readonly payments: () => Pick<PaymentFlow, 'nextStage' | 'changeValueField'>;
  readonly miniApp: () => BazaroMiniApp;
}

const hostDefaults = (navigator: KivNavigator): BazaroHost => ({
  navigator,
  appBloc: () => locator.get(AppBloc),
  payments: () => {
    const scope = rootScope.current;
    if (!scope) throw new Error('No root providers: the payment flow is out of reach');
    return scope.read(PaymentFlow);
  },
  miniApp: () => bazaroMiniApp.current,
});

// The payments whose screen is open now, by payment id.
const paymentsUnderWay = new Map<string, Promise<void>>();

/**
 * Pays a marketplace order in the host's staged flow: signs in again (the marketplace may have
 * been open for long), opens the marketplace's payment service and, once it is loaded, moves to
 * the next stage and puts the order id into its field. Completes when the payment screen has left
 * the stack, whatever the outcome; a failure goes to `logError` and never reaches the caller. A
 * second call for the same payment while its screen is open (a double tap, a retry) joins the
 * first rather than opening a second payment screen.
 */
export function openBazaroPaymentService(paymentId: string, host: BazaroHost = hostDefaults(installedNavigator)): Promise<void> {
  const underWay = paymentsUnderWay.get(paymentId);
  if (underWay) return underWay;
  const run = payOnce(paymentId, host).finally(() => paymentsUnderWay.delete(paymentId));
  paymentsUnderWay.set(paymentId, run);
  return run;
}

async function payOnce(paymentId: string, host: BazaroHost): Promise<void> {
  try {
    await host.appBloc().restoreSession();
    // Nothing opens over the passcode screen while it restores the session; a payment the user left is not opened.
    if (!(await host.navigator.whenResultShowable())) return;
    await host.navigator.navigateForResult('/paymentsService', {
      serviceId: BazaroPayment.serviceId,
      title: BazaroPayment.title,
      color: BazaroPayment.color,
      onLoaded: () => {
        const flow = host.payments();
        flow.nextStage().catch((e: unknown) => logError(e));
        flow.changeValueField(BazaroPayment.orderField, paymentId, null);
      },
    });
  } catch (e) {
    void logError(e);
  }
}

function launch(openOrders: boolean, host: BazaroHost): void {
  const user = host.appBloc().session?.user;
  const args: BazaroArgs = {
    locale: currentLang().code,
    phone: user?.phone ?? '',
    name: user?.name ?? '',
    email: user?.email ?? '',
    payCallback: (id) => openBazaroPaymentService(id, host),
    openOrders,
    reserved: false,
  };
  // A failed configuration pushes nothing and logs nothing; it is an uncaught error of the app.
  void host
    .miniApp()
    .prepare(args)
    .then(() => {
      void host.navigator.pushScreen('BazaroApp', {}).catch((e: unknown) => logError(e));
      void Analytics.logEvent(AnalyticsEvent.bazaroHubAppOpened);
    });
}

/** Opens the marketplace at its first tab; returns at once, the page follows once the mini-app is prepared. */
export function openBazaroApp(navigator: KivNavigator = installedNavigator, host: Partial<BazaroHost> = {}): void {
  launch(false, { ...hostDefaults(navigator), ...host });
}

/** Opens the marketplace on its orders list (the payment result's orders button). */
export function openBazaroOrders(navigator: KivNavigator = installedNavigator, host: Partial<BazaroHost> = {}): void {
  launch(true, { ...hostDefaults(navigator), ...host });
}
