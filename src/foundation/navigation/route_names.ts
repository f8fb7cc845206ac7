/** The named routes of the route table, in table order. */
export const tableRouteNames = [
  '/connectionError',
  '/loading',
  '/onboarding',
  '/terms',
  '/selectLanguage',
  '/needHelp',
  '/enterPhone',
  '/otpCode',
  '/personalInfo',
  '/passcode',
  '/biometric',
  '/biometricSuccess',
  '/repairPasscode',
  '/repairPassword1',
  '/repairPassword2',
  '/paymentsCategories',
  '/paymentsCategory',
  '/paymentsTemplates',
  '/paymentsService',
  '/paymentsSuccess',
  '/paymentsFail',
  '/requestSuccess',
  '/paymentsHistory',
  '/paymentsTempl',
  '/paymentsTemplSuccess',
  '/paymentsReceipt',
  '/paymentsInfo',
  '/transfersCategories',
  '/dashboard',
  '/newTemplate',
  '/activateCard',
  '/addCard',
  '/cardDetails',
  '/addCardDetails',
  '/challenge3ds',
  '/cards',
  '/nfcCardReader',
  '/contacts',
  '/sendToEmail',
  '/shareSuccess',
  '/comingSoon',
  '/profile',
  '/profileInfo',
  '/profileSettings',
  '/about',
  '/deleteAccount',
  '/accountDeleted',
  '/notifications',
  '/notificationsFilter',
  '/statistics',
  '/statisticsFilters',
  '/statisticsCategory',
  '/statement',
] as const;

/** Names the table lacks; the route generator gives them their screens. */
export const generatedRouteNames = ['/tabDashboard', '/tabCards', '/tabAddCard', '/tabStatistics'] as const;

export type TableRouteName = (typeof tableRouteNames)[number];
export type GeneratedRouteName = (typeof generatedRouteNames)[number];
export type KivRouteName = TableRouteName | GeneratedRouteName;

/** Routes without a public name: the root shell and routes pushed for a given view. */
export const InternalRoute = {
  rootShell: 'kiv:rootShell',
  view: 'kiv:view',
  viewUp: 'kiv:viewUp',
} as const;
export type InternalRouteName = (typeof InternalRoute)[keyof typeof InternalRoute];

const knownNames: ReadonlySet<string> = new Set<string>([...tableRouteNames, ...generatedRouteNames]);

/** True for a name of the route table or of the generator. */
export function isRouteName(name: string): name is KivRouteName {
  return knownNames.has(name);
}

/** A push of a name that neither the table nor the generator knows. */
export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`No route named "${routeName}"`);
    this.name = 'UnknownRouteError';
  }
}

/** Navigation asked for before the root navigator is on screen. */
export class NavigatorNotReadyError extends Error {
  constructor() {
    super('The root navigator is not ready');
    this.name = 'NavigatorNotReadyError';
  }
}
