/*
 * Pairs the built routes with sample arguments and expected test ids, and builds the state their
 * screens read without a real gateway. That state starts from the shell fixture's providers, less
 * PaymentFlow and AppNotifier, which are supplied here instead. The notifiers that need an
 * AppNotifier read it from the scope, so they share one, and PaymentFlow resolves to the same
 * object as PaymentsNotifier. Holders given by value are built once when the module loads, so a
 * change made to them in one test is still there for the next; those given as notifiers come from
 * factories.
 */
import { Brand, Card, PaymentInstrument, TDSChallenge } from '@/gateway/object';
import { CardModel } from '@/foundation/models/card_model';
import { BarModel } from '@/foundation/models/bar_model';
import { CategoryModel } from '@/foundation/models/category_model';
import { PasscodeScreenMode, passcodeScreenArguments, paymentsCatsScreenArguments } from '@/foundation/navigation/route_arguments';
import { recordingNavigator } from '@/foundation/navigation/__fixtures__/recording_navigator';
import type { KivRouteParams } from '@/foundation/navigation/route_params';
import { provide, type ProviderSpec } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { NotificationNotifier } from '@/foundation/state_logic/notifiers/notification_notifier';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { NewCardNotifier } from '@/foundation/state_logic/new_card/new_card_notifier';
import { EmvCardReader } from '@/foundation/services/emv_card_reader';
import { NfcService } from '@/foundation/services/nfc_service';
import { StatisticsNotifier } from '@/foundation/state_logic/notifiers/statistics_notifier';
import { PaymentFlow } from '@/foundation/state_logic/payments/payment_flow';
import { KivApi } from '@/foundation/services/kiv_api';
import { ExternalLaunchService } from '@/foundation/services/external_launch_service';
import { InMemorySecureStore } from '@/foundation/data_sources/local/in_memory_secure_store';
import type { Preferences } from '@/foundation/data_sources/local/preferences';
import { SecureStorageLocalData } from '@/foundation/data_sources/local/secure_storage_local_data';
import { shellState } from '@/presentation/screens/root/__fixtures__/shell_fixture';

import { PaymentsNotifier, type PaymentsGateway } from '@/foundation/state_logic/payments/payments_notifier';

import type { BuiltRouteName } from '../route_table';

/**
 * The list is read by position, so its fifteen entries must keep their order: one inserted in the
 * middle would shift the meaning of those after it. The function around it is needed because
 * fromList fills an existing Card, while fromObjCard wants the filled object as its argument. The
 * '/cardDetails' entry opens with this card; '/activateCard' repeats the id 'card-1' as plain
 * text, so a change of id here does not reach it.
 */
const fixtureCard = CardModel.fromObjCard((() => {
  const c = new Card();
  c.fromList(['card-1', Brand.Visa, '416973******1234', '0930', 'Salary', 'Demo Bank', '#00D2FF', '120.5', 'AZN', 2, true, [], null, 1, null]);
  return c;
})());

/**
 * Every built route with the arguments a test opens it with and the test id its screen shows.
 * A route added to a slice without an entry here fails the typecheck.
 */
export const builtRouteFixtures: { readonly [N in BuiltRouteName]-?: { readonly args: KivRouteParams[N]; readonly shows: string } } = {
  '/loading': { args: undefined, shows: 'startup-screen' },
  '/passcode': { args: passcodeScreenArguments(PasscodeScreenMode.login, undefined, false), shows: 'passcode-screen-login' },
  '/biometric': { args: undefined, shows: 'biometric-screen' },
  '/biometricSuccess': { args: { type: 'fingerprint', name: 'Touch ID' }, shows: 'biometric-success-screen' },
  '/repairPasscode': { args: undefined, shows: 'repair-passcode-screen' },
  '/repairPassword1': { args: undefined, shows: 'repair-password1-screen' },
  '/repairPassword2': { args: undefined, shows: 'repair-password2-screen' },
  '/deleteAccount': { args: undefined, shows: 'delete-account-screen' },
  '/accountDeleted': { args: undefined, shows: 'account-deleted-screen' },
  '/paymentsService': { args: { serviceId: 501, title: 'Operator' }, shows: 'payments-service-screen' },
  '/paymentsSuccess': { args: undefined, shows: 'payments-success-screen' },
  '/paymentsFail': { args: undefined, shows: 'payments-fail-screen' },
  '/paymentsReceipt': { args: { paymentId: 'P-1' }, shows: 'payments-receipt-screen' },
  '/requestSuccess': { args: undefined, shows: 'request-success-screen' },
  '/paymentsTemplSuccess': { args: undefined, shows: 'payments-templ-success-screen' },
  '/paymentsInfo': { args: undefined, shows: 'payments-info-screen' },
  '/paymentsCategories': { args: paymentsCatsScreenArguments(false, false, true), shows: 'payments-categories' },
  '/paymentsCategory': { args: { category: new CategoryModel(3, 'Mobile', null, null, [], null) }, shows: 'payments-category' },
  '/transfersCategories': { args: { templateMode: false }, shows: 'transfers-categories' },
  '/newTemplate': { args: undefined, shows: 'new-template' },
  '/paymentsTemplates': { args: { chooseType: true, initialFilter: 0 }, shows: 'templates-screen' },
  '/paymentsTempl': { args: { paymentId: 'pay-1', title: 'Operator', route: null, step: 0 }, shows: 'templ-screen' },
  '/dashboard': { args: undefined, shows: 'home-screen' },
  '/challenge3ds': { args: { challenge: Object.assign(new TDSChallenge(), { url: 'https://acs.example/pay', paReq: 'PAREQ' }), onResult: () => undefined }, shows: 'challenge-3ds-screen' },
  '/enterPhone': { args: undefined, shows: 'enter-phone-screen' },
  '/otpCode': { args: undefined, shows: 'otp-code-screen' },
  '/personalInfo': { args: undefined, shows: 'personal-info-screen' },
  '/notifications': { args: undefined, shows: 'notifications-screen' },
  '/notificationsFilter': { args: undefined, shows: 'notifications-filter' },
  '/statistics': { args: undefined, shows: 'statistics-screen' },
  '/statisticsFilters': { args: undefined, shows: 'statistics-filters' },
  '/statisticsCategory': { args: { bar: new BarModel(3, 'Mobile', 50, 2, 10, 'AZN', null, null) }, shows: 'category-screen' },
  '/paymentsHistory': { args: undefined, shows: 'payments-history' },
  '/cards': { args: undefined, shows: 'cards-screen' },
  '/cardDetails': { args: { card: fixtureCard }, shows: 'card-details-screen' },
  '/activateCard': { args: { cardId: 'card-1' }, shows: 'activate-card-screen' },
  '/addCard': { args: undefined, shows: 'add-card-screen' },
  '/nfcCardReader': { args: undefined, shows: 'nfc-card-reader-screen' },
  '/addCardDetails': { args: undefined, shows: 'add-card-details-screen' },
  '/statement': { args: { sourceId: 'WLT-1', label: '    ', instrument: PaymentInstrument.Wallet }, shows: 'statement' },
  '/contacts': { args: { onSelect: () => undefined, flag: false }, shows: 'contacts-screen' },
  '/comingSoon': { args: undefined, shows: 'coming-soon-screen' },
  '/connectionError': { args: undefined, shows: 'connection-error-screen' },
  '/sendToEmail': { args: undefined, shows: 'send-to-email-screen' },
  '/shareSuccess': { args: undefined, shows: 'share-success-screen' },
  '/onboarding': { args: undefined, shows: 'introduction-screen' },
  '/terms': { args: undefined, shows: 'accept-terms-screen' },
  '/selectLanguage': { args: undefined, shows: 'select-language-screen' },
  '/needHelp': { args: undefined, shows: 'need-help-screen' },
  '/profile': { args: undefined, shows: 'profile-screen' },
  '/profileInfo': { args: undefined, shows: 'profile-info-screen' },
  '/profileSettings': { args: undefined, shows: 'profile-settings-screen' },
  '/about': { args: undefined, shows: 'about-screen' },
};

/** A gateway that is never reached: every call fails, the central handling shows nothing. */
const unreachable = new Proxy({} as PaymentsGateway, {
  // Whatever name is read gives a function, so a method added to the gateway needs no entry here.
  // Calls never throw at once: a failure arrives as a rejected promise, and passing it on to
  // errorHandler resolves with undefined. The name 'then' is answered too, so the proxy must not
  // be awaited or returned from an async function: it would be taken for a promise, and its then
  // never calls back, leaving the await pending. Pass it on as a plain value, as the providers
  // below do.
  get: (_, name) => (name === 'errorHandler' ? async () => undefined : async () => Promise.reject(new Error('No gateway in this test'))),
});

/**
 * Created outside the provider list so that scopes built from the list get this same object. The
 * shell fixture's own entry under this key is filtered out below; with two different notifiers, a
 * screen could watch one while the payment, statistics and notification holders read the other. No
 * user is set on it here.
 */
const appNotifier = new AppNotifier();
/** Preferences that hold nothing: every read finds none, every write is taken. */
const noPreferences = new Proxy({} as Preferences, { get: (_, name) => (String(name).startsWith('set') || String(name) === 'remove' ? async () => true : () => null) });
const persist = new PersistNotifier(noPreferences, new InMemorySecureStore());

/** Settings with nothing stored: all time, no hidden group. */
const noSettings = { getStatisticsFilterPeriod: () => 'allTime', getStatisticsDisabledGroups: () => [], getDisablingPush: () => false } as unknown as PersistNotifier;

/** The state the built screens read, as the root providers hold it. */
export const builtRouteProviders: readonly ProviderSpec<any>[] = [
  // The signed-in shell's state (the home screen reads it), over the same root notifier.
  ...shellState().providers.filter((p) => p.key !== PaymentFlow && p.key !== AppNotifier),
  provide.value(AppNotifier, appNotifier),
  provide.value(KivApi, unreachable as unknown as KivApi),
  provide.notifier(NewCardNotifier, () => new NewCardNotifier()),
  provide.value(NfcService, new NfcService(new EmvCardReader(), () => undefined)),
  provide.notifier(PaymentsNotifier, (read) => new PaymentsNotifier(unreachable, read(AppNotifier), recordingNavigator(), { appState: () => null })),
  { key: PaymentFlow, create: (read) => read(PaymentsNotifier) },
  provide.notifier(StatisticsNotifier, (read) => new StatisticsNotifier(unreachable as unknown as KivApi, read(AppNotifier), noSettings)),
  provide.notifier(NotificationNotifier, (read) => new NotificationNotifier(unreachable as unknown as KivApi, read(AppNotifier), noSettings, undefined, { deleteNotificationList: async () => undefined })),
  provide.value(PersistNotifier, persist),
  provide.value(SecureStorageLocalData, new SecureStorageLocalData(new InMemorySecureStore())),
  provide.value(ExternalLaunchService, new ExternalLaunchService()),
];
