import { createElement, type ComponentType } from 'react';

import type { PushedScreenName, PushedScreenProps } from '@/foundation/navigation/navigator';
import { generatedRouteNames, tableRouteNames, type GeneratedRouteName, type KivRouteName, type TableRouteName } from '@/foundation/navigation/route_names';
import type { RouteSlice } from '@/foundation/navigation/route_params';
import { jobsScreens } from '@/jobs/jobs_routes';
import { bazaroScreens } from '@/marketplace/bazaro_routes';
import { commonRoutes } from '@/presentation/screens/common/common_routes';
import { errorsRoutes } from '@/presentation/screens/errors/errors_routes';
import { paymentsRoutes, paymentsScreens } from '@/presentation/screens/payments/payments_routes';
import { templatesRoutes } from '@/presentation/screens/templates/templates_routes';
import { cardsRoutes, cardsScreens } from '@/presentation/screens/cards/cards_routes';
import { deleteAccountRoutes } from '@/presentation/screens/delete_account/delete_account_routes';
import { converterScreens } from '@/presentation/screens/converter/converter_routes';
import { entryRoutes } from '@/presentation/screens/entry/entry_routes';
import { historyRoutes } from '@/presentation/screens/history/history_routes';
import { homeRoutes } from '@/presentation/screens/home/home_routes';
import { hubScreens } from '@/presentation/screens/hub/hub_routes';
import { othersRoutes, othersScreens } from '@/presentation/screens/others/others_routes';
import { kycScreens } from '@/presentation/screens/kyc/kyc_routes';
import { registrationRoutes } from '@/presentation/screens/registration/registration_routes';
import type { LazyScreen } from '@/presentation/screens/lazy_screen';
import { profileRoutes } from '@/presentation/screens/profile/profile_routes';
import { notificationsRoutes } from '@/presentation/screens/notifications/notifications_routes';
import { signUpRoutes } from '@/presentation/screens/sign_up/sign_up_routes';
import { statisticsRoutes } from '@/presentation/screens/statistics/statistics_routes';
import { PlaceholderScreen } from '@/presentation/screens/placeholder/placeholder_screen';
import { rewardingScreens } from '@/presentation/screens/rewarding/rewarding_routes';
import { rootShell } from '@/presentation/screens/root/root_routes';
import { scannerScreens } from '@/presentation/screens/scanner/scanner_routes';
import { threeDSecureRoutes } from '@/presentation/screens/three_d_secure/three_d_secure_routes';
import { welcomeRoutes } from '@/presentation/screens/welcome/welcome_routes';

/**
 * The features' slices of the route table. A feature adds its `<feature>_routes.ts` here; a
 * route owned by two slices fails the route test.
 */
export const routeSlices = [entryRoutes, registrationRoutes, signUpRoutes, paymentsRoutes, templatesRoutes, threeDSecureRoutes, homeRoutes, notificationsRoutes, statisticsRoutes, historyRoutes, cardsRoutes, othersRoutes, errorsRoutes, commonRoutes, welcomeRoutes, profileRoutes, deleteAccountRoutes] as const satisfies readonly RouteSlice[];

type Merged<T> = (T extends unknown ? (slice: T) => void : never) extends (slice: infer All) => void ? All : never;

/** The built screen of each route, checked against the route's arguments; unbuilt routes are absent. */
export const routeTable: Merged<(typeof routeSlices)[number]> = Object.assign({}, ...routeSlices);

/** The routes whose screens are built. */
export type BuiltRouteName = keyof typeof routeTable;

/** The screens opened as views (by name, not by route), once they are built. */
const pushedScreens: { readonly [S in PushedScreenName]?: ComponentType<PushedScreenProps[S]> } = { ...jobsScreens, ...bazaroScreens, ...converterScreens, ...scannerScreens, ...hubScreens, ...othersScreens, ...kycScreens, ...rewardingScreens, ...cardsScreens, ...paymentsScreens };

/** The pushed screens that are built, by name. */
export const builtPushedScreenNames = Object.keys(pushedScreens) as PushedScreenName[];

/** The screen each route opens, by the screen's own name; the placeholder of an unbuilt route shows it. */
export const routeScreenNames: Readonly<Record<TableRouteName, string>> = {
  '/connectionError': 'ConnectionErrorScreen',
  '/loading': 'StartUpScreen',
  '/onboarding': 'OnBoardingScreen',
  '/terms': 'AcceptTermsScreen',
  '/selectLanguage': 'SelectLanguageScreen',
  '/needHelp': 'NeedHelpScreen',
  '/enterPhone': 'EnterPhoneScreen',
  '/otpCode': 'OtpCodeScreen',
  '/personalInfo': 'PersonalInfoScreen',
  '/passcode': 'PasscodeScreen',
  '/biometric': 'BiometricScreen',
  '/biometricSuccess': 'BiometricSuccessScreen',
  '/repairPasscode': 'RepairPasscodeScreen',
  '/repairPassword1': 'RepairPassword1Screen',
  '/repairPassword2': 'RepairPassword2Screen',
  '/paymentsCategories': 'PaymentsCatsScreen',
  '/paymentsCategory': 'PaymentsCategoryScreen',
  '/paymentsTemplates': 'PaymentsTemplatesScreen',
  '/paymentsService': 'PaymentsServiceScreen',
  '/paymentsSuccess': 'PaymentsSuccessScreen',
  '/paymentsFail': 'PaymentsFailScreen',
  '/requestSuccess': 'RequestSuccessScreen',
  '/paymentsHistory': 'PaymentsHistoryScreen',
  '/paymentsTempl': 'PaymentsTemplScreen',
  '/paymentsTemplSuccess': 'PaymentsTemplSuccessScreen',
  '/paymentsReceipt': 'PaymentsReceiptScreen',
  '/paymentsInfo': 'PaymentsInfoScreen',
  '/transfersCategories': 'TransfersCatsScreen',
  '/dashboard': 'HomeScreen',
  '/newTemplate': 'NewTemplateScreen',
  '/activateCard': 'ActivateCardScreen',
  '/addCard': 'AddCardScreen',
  '/cardDetails': 'CardDetailsScreen',
  '/addCardDetails': 'AddCardDetailsScreen',
  '/challenge3ds': 'Challenge3dsScreen',
  '/cards': 'CardsScreen',
  '/nfcCardReader': 'NfcCardReaderScreen',
  '/contacts': 'ContactsScreen',
  '/sendToEmail': 'SendToEmailScreen',
  '/shareSuccess': 'ShareSuccessScreen',
  '/comingSoon': 'ComingSoonScreen',
  '/profile': 'ProfileScreen',
  '/profileInfo': 'ProfileInfoScreen',
  '/profileSettings': 'ProfileSettingsScreen',
  '/about': 'AboutScreen',
  '/deleteAccount': 'DeleteAccountScreen',
  '/accountDeleted': 'AccountDeletedScreen',
  '/notifications': 'NotificationsScreen',
  '/notificationsFilter': 'NotificationsFilter',
  '/statistics': 'StatisticsScreen',
  '/statisticsFilters': 'FilterStatisticsScreen',
  '/statisticsCategory': 'CategoryScreen',
  '/statement': 'StatementScreen',
};

/** The generated names and the table route whose screen each one opens. */
export const generatedTwins: Readonly<Record<GeneratedRouteName, TableRouteName>> = {
  '/tabDashboard': '/dashboard',
  '/tabCards': '/cards',
  '/tabAddCard': '/addCard',
  '/tabStatistics': '/statistics',
};

const placeholders = new Map<string, ComponentType>();

/** One stable stand-in per screen name (navigators compare components by identity). */
function placeholderFor(screenName: string): ComponentType {
  let c = placeholders.get(screenName);
  if (!c) {
    const Placeholder = () => createElement(PlaceholderScreen, { screenName });
    Placeholder.displayName = `${screenName}Placeholder`;
    c = Placeholder;
    placeholders.set(screenName, c);
  }
  return c;
}

// Each route's component is handed to a navigator that types every screen alike.
type AnyScreen = ComponentType<any>;

/** The screen a table route opens: its built screen, or the placeholder naming it. */
function tableScreen(name: TableRouteName): AnyScreen {
  return ((routeTable as RouteSlice)[name] as AnyScreen | undefined) ?? placeholderFor(routeScreenNames[name]);
}

/** The route table: each name with the screen it opens. */
export function getRoutes(): Record<TableRouteName, AnyScreen> {
  const out = {} as Record<TableRouteName, AnyScreen>;
  for (const name of tableRouteNames) out[name] = tableScreen(name);
  return out;
}

/** The screen for a name the table lacks, or undefined for any other name. */
export function generateRoute(name: string): AnyScreen | undefined {
  if (Object.prototype.hasOwnProperty.call(routeScreenNames, name)) return undefined;
  const twin = (generatedTwins as Record<string, TableRouteName | undefined>)[name];
  return twin ? tableScreen(twin) : undefined;
}

/** The signed-in shell with the bottom tabs, shown by `navigateToDashboard`. */
export const rootShellScreen = (): ComponentType => rootShell;

/** The component of a screen opened as a view: its built screen, or the placeholder naming it. */
export function pushedScreenComponent<S extends PushedScreenName>(name: S): ComponentType<PushedScreenProps[S]> {
  return (pushedScreens[name] as ComponentType<PushedScreenProps[S]> | undefined) ?? (placeholderFor(name) as ComponentType<PushedScreenProps[S]>);
}

/** Every public name with its screen: the table first, then the generated names. */
export function allRoutes(): [KivRouteName, AnyScreen][] {
  const table = getRoutes();
  const out: [KivRouteName, AnyScreen][] = tableRouteNames.map((n) => [n, table[n]]);
  for (const n of generatedRouteNames) {
    const c = generateRoute(n);
    if (c) out.push([n, c]);
  }
  return out;
}

/** Loads the code of every built screen ahead of its first use (tests, and after the first frame). */
export async function preloadRoutes(): Promise<void> {
  const screens = [...Object.values(routeTable), ...Object.values(pushedScreens), rootShell] as Partial<LazyScreen<object>>[];
  await Promise.all(screens.map((c) => c.preload?.()));
}
