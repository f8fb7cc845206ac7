import type { ComponentType } from 'react';

import type {
  ActivateCardScreenArguments,
  AddCardScreenArguments,
  BiometricSuccessScreenArguments,
  CardDetailsScreenArguments,
  CategoryScreenArguments,
  Challenge3dsScreenArguments,
  ContactsScreenArguments,
  NotificationsScreenArguments,
  PasscodeScreenArguments,
  PaymentsCategoryScreenArguments,
  PaymentsCatsScreenArguments,
  PaymentsHistoryScreenArguments,
  PaymentsReceiptScreenArguments,
  PaymentsServiceScreenArguments,
  PaymentsTemplatesScreenArguments,
  PaymentsTemplScreenArguments,
  RepairPassword2ScreenArguments,
  SendToEmailScreenArguments,
  StatementScreenArguments,
  TransfersCatsScreenArguments,
} from './route_arguments';
import type { KivRouteName } from './route_names';

/** Each route's arguments record; `undefined` in the union means the arguments may be left out. */
export type KivRouteParams = {
  '/connectionError': undefined;
  '/loading': undefined;
  '/onboarding': undefined;
  '/terms': undefined;
  '/selectLanguage': undefined;
  '/needHelp': undefined;
  '/enterPhone': undefined;
  '/otpCode': undefined;
  '/personalInfo': undefined;
  '/passcode': PasscodeScreenArguments;
  '/biometric': undefined;
  '/biometricSuccess': BiometricSuccessScreenArguments;
  '/repairPasscode': undefined;
  '/repairPassword1': undefined;
  '/repairPassword2': RepairPassword2ScreenArguments | undefined;
  '/paymentsCategories': PaymentsCatsScreenArguments;
  '/paymentsCategory': PaymentsCategoryScreenArguments;
  '/paymentsTemplates': PaymentsTemplatesScreenArguments;
  '/paymentsService': PaymentsServiceScreenArguments;
  '/paymentsSuccess': undefined;
  '/paymentsFail': undefined;
  '/requestSuccess': undefined;
  '/paymentsHistory': PaymentsHistoryScreenArguments | undefined;
  '/paymentsTempl': PaymentsTemplScreenArguments;
  '/paymentsTemplSuccess': undefined;
  '/paymentsReceipt': PaymentsReceiptScreenArguments;
  '/paymentsInfo': undefined;
  '/transfersCategories': TransfersCatsScreenArguments;
  '/dashboard': undefined;
  '/newTemplate': undefined;
  '/activateCard': ActivateCardScreenArguments;
  '/addCard': AddCardScreenArguments | undefined;
  '/cardDetails': CardDetailsScreenArguments;
  '/addCardDetails': undefined;
  '/challenge3ds': Challenge3dsScreenArguments;
  '/cards': undefined;
  '/nfcCardReader': undefined;
  '/contacts': ContactsScreenArguments;
  '/sendToEmail': SendToEmailScreenArguments | undefined;
  '/shareSuccess': undefined;
  '/comingSoon': undefined;
  '/profile': undefined;
  '/profileInfo': undefined;
  '/profileSettings': undefined;
  '/about': undefined;
  '/deleteAccount': undefined;
  '/accountDeleted': undefined;
  '/notifications': NotificationsScreenArguments | undefined;
  '/notificationsFilter': undefined;
  '/statistics': undefined;
  '/statisticsFilters': undefined;
  '/statisticsCategory': CategoryScreenArguments;
  '/statement': StatementScreenArguments | undefined;
  '/tabDashboard': undefined;
  '/tabCards': undefined;
  '/tabAddCard': AddCardScreenArguments | undefined;
  '/tabStatistics': undefined;
};

/** Params of a route pushed for a view: the held view, and the name analytics sees, if any. */
export interface ViewRouteParams {
  readonly viewId: string;
  readonly routeName?: string;
  readonly fullscreenDialog?: boolean;
}

export type KivStackParamList = KivRouteParams & {
  'kiv:rootShell': undefined;
  'kiv:view': ViewRouteParams;
  'kiv:viewUp': ViewRouteParams;
};

/** How a route enters: the standard horizontal slide, a fade, or no animation. */
export type RouteTransition = 'slide' | 'fade' | 'none';

export interface NavigateOptions {
  /** Default: the standard horizontal slide. */
  transition?: RouteTransition;
}

export interface ViewRouteOptions extends NavigateOptions {
  /** The name the route carries (analytics sees it); unnamed by default. */
  routeName?: string;
  /** Shown as a full-screen dialog (slides up, closes with a cross). */
  fullscreenDialog?: boolean;
}

/** The params a route takes: required, or optional when its record may be left out. */
export type RouteArgs<N extends KivRouteName> = undefined extends KivRouteParams[N]
  ? [params?: KivRouteParams[N], options?: NavigateOptions]
  : [params: KivRouteParams[N], options?: NavigateOptions];

/** What the root stack hands a route's screen: the route with its name and arguments record. */
export interface ScreenProps<N extends KivRouteName> {
  readonly route: { readonly key: string; readonly name: N; readonly params: KivRouteParams[N] };
}

/** A feature's slice of the route table: the screen of each route it owns, checked against the route's arguments. */
export type RouteSlice = { readonly [N in KivRouteName]?: ComponentType<ScreenProps<N>> };
