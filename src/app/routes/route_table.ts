import { createElement, type ComponentType } from 'react';

import { StartUpScreen } from '@/presentation/screens/entry/start_up_screen';
import { PlaceholderScreen } from '@/presentation/screens/placeholder/placeholder_screen';

import { generatedRouteNames, tableRouteNames, type GeneratedRouteName, type KivRouteName, type TableRouteName } from './kiv_routes';

/** The screen each route opens, by the screen's own name. */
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

/** The screens that are built; every other name opens the shared placeholder. */
const builtScreens: Partial<Record<string, ComponentType>> = {
  StartUpScreen,
};

/** The generated names and the table route whose screen each one opens. */
const generatedTwins: Readonly<Record<GeneratedRouteName, TableRouteName>> = {
  '/tabDashboard': '/dashboard',
  '/tabCards': '/cards',
  '/tabAddCard': '/addCard',
  '/tabStatistics': '/statistics',
};

const placeholders = new Map<string, ComponentType>();

/** One stable component per screen name (navigators compare components by identity). */
export function screenComponent(screenName: string): ComponentType {
  const built = builtScreens[screenName];
  if (built) return built;
  let c = placeholders.get(screenName);
  if (!c) {
    const Placeholder = () => createElement(PlaceholderScreen, { screenName });
    Placeholder.displayName = `${screenName}Placeholder`;
    c = Placeholder;
    placeholders.set(screenName, c);
  }
  return c;
}

/** The route table: each name with the screen it opens. */
export function getRoutes(): Record<TableRouteName, ComponentType> {
  const out = {} as Record<TableRouteName, ComponentType>;
  for (const name of tableRouteNames) out[name] = screenComponent(routeScreenNames[name]);
  return out;
}

/** The screen for a name the table lacks, or undefined for any other name. */
export function generateRoute(name: string): ComponentType | undefined {
  if (Object.prototype.hasOwnProperty.call(routeScreenNames, name)) return undefined;
  const twin = (generatedTwins as Record<string, TableRouteName | undefined>)[name];
  return twin ? screenComponent(routeScreenNames[twin]) : undefined;
}

/** The signed-in shell with the bottom tabs, shown by `navigateToDashboard`. */
export const rootShellScreen = (): ComponentType => screenComponent('RootScreen');

/** Every public name with its screen: the table first, then the generated names. */
export function allRoutes(): [KivRouteName, ComponentType][] {
  const table = getRoutes();
  const out: [KivRouteName, ComponentType][] = tableRouteNames.map((n) => [n, table[n]]);
  for (const n of generatedRouteNames) {
    const c = generateRoute(n);
    if (c) out.push([n, c]);
  }
  return out;
}
