import { CommonActions, StackActions, createNavigationContainerRef, type NavigationAction, type NavigationState, type PartialState } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { overlayController, type ScreenStack } from '@/presentation/widgets/overlay/overlay_controller';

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
import { PasscodeScreenMode, passcodeScreenArguments } from './route_arguments';
import { RouteTracker, type RouteTransition } from './route_tracker';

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

/** Params of a route pushed for a view: the held view, and the name analytics sees, if any. */
export interface ViewRouteParams {
  readonly viewId: string;
  readonly routeName?: string;
  readonly fullscreenDialog?: boolean;
}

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

export type KivStackParamList = KivRouteParams & {
  'kiv:rootShell': undefined;
  'kiv:view': ViewRouteParams;
  'kiv:viewUp': ViewRouteParams;
};

/** The root navigator; code without a view navigates through it. */
export const navigatorRef = createNavigationContainerRef<KivStackParamList>();

export interface NavigateOptions {
  /** Default: the standard horizontal slide. */
  transition?: RouteTransition;
}

/** The params a route takes: required, or optional when its record may be left out. */
export type RouteArgs<N extends KivRouteName> = undefined extends KivRouteParams[N]
  ? [params?: KivRouteParams[N], options?: NavigateOptions]
  : [params: KivRouteParams[N], options?: NavigateOptions];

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

const knownNames: ReadonlySet<string> = new Set<string>([...tableRouteNames, ...generatedRouteNames]);

/** True for a name of the route table or of the generator. */
export function isRouteName(name: string): name is KivRouteName {
  return knownNames.has(name);
}

const tracker = new RouteTracker();

/** @internal for the root stack: the transition chosen for one pushed route. */
export function transitionOfRoute(key: string): RouteTransition | undefined {
  return tracker.transitionOf(key);
}

/** @internal for the view route: the view it was pushed with. */
export function viewOfRoute(viewId: string): ReactNode {
  return tracker.viewOf(viewId);
}

function rootState(): NavigationState {
  if (!navigatorRef.isReady()) throw new NavigatorNotReadyError();
  return navigatorRef.getRootState() as NavigationState;
}

/** Runs `action` on the root stack and returns the key of the route then on top. */
function dispatchOnRoot(action: NavigationAction): string {
  const target = rootState().key;
  navigatorRef.dispatch({ ...action, target });
  const after = rootState();
  return after.routes[after.index].key;
}

function pushed(key: string, options: NavigateOptions | undefined): string {
  if (options?.transition) tracker.setTransition(key, options.transition);
  return key;
}

function assertKnown(name: string): void {
  if (!isRouteName(name)) throw new UnknownRouteError(name);
}

/**
 * Pushes a named route; settles when that route leaves the stack by any means (popped, replaced,
 * removed by a reset), with the result it was popped with or undefined. An unknown name or a
 * navigator that is not ready throws at once.
 */
export function navigateForResult<R = unknown, N extends KivRouteName = KivRouteName>(name: N, ...[params, options]: RouteArgs<N>): Promise<R | undefined> {
  assertKnown(name);
  const key = pushed(dispatchOnRoot(StackActions.push(name, params as object | undefined)), options);
  return tracker.waitFor<R>(key);
}

/** Pushes a named route with its optional arguments; settles with the value it is popped with. */
export function navigateTo<R = unknown, N extends KivRouteName = KivRouteName>(name: N, ...args: RouteArgs<N>): Promise<R | undefined> {
  return navigateForResult<R, N>(name, ...args);
}

/** Pushes a named route and removes every route below it (overlays included). */
export function navigateAndRemove<N extends KivRouteName>(name: N, ...[params, options]: RouteArgs<N>): void {
  assertKnown(name);
  overlayController.dismissAll();
  pushed(dispatchOnRoot(CommonActions.reset({ index: 0, routes: [{ name, params: params as object | undefined }] })), options);
}

/** Replaces the current route with a named route. */
export function navigateReplacement<N extends KivRouteName>(name: N, ...[params, options]: RouteArgs<N>): void {
  assertKnown(name);
  pushed(dispatchOnRoot(StackActions.replace(name, params as object | undefined)), options);
}

/** Fades in a new root shell as the only route. */
export function navigateToDashboard(): void {
  overlayController.dismissAll();
  dispatchOnRoot(CommonActions.reset({ index: 0, routes: [{ name: InternalRoute.rootShell }] }));
}

/** Fades in the passcode screen over the current one to sign in again; settles when it is popped. */
export function navigateToPasscodeToRestoreSession(): Promise<unknown> {
  return navigateForResult('/passcode', passcodeScreenArguments(PasscodeScreenMode.restoreSession, undefined, false), { transition: 'fade' });
}

function popRoot(result: unknown): void {
  const state = rootState();
  if (state.routes.length <= 1) return;
  tracker.setResult(state.routes[state.index].key, result);
  dispatchOnRoot(StackActions.pop());
}

/** Pops the top route when there is one to pop: the newest overlay first, then the screen. */
export function goBack(): void {
  if (overlayController.closeTop()) return;
  popRoot(undefined);
}

/** Pops the top route with an optional result: the newest overlay first, then the screen. */
export function pop(result?: unknown): void {
  if (overlayController.closeTop(result)) return;
  popRoot(result);
}

export interface ViewRouteOptions extends NavigateOptions {
  /** The name the route carries (analytics sees it); unnamed by default. */
  routeName?: string;
  /** Shown as a full-screen dialog (slides up, closes with a cross). */
  fullscreenDialog?: boolean;
}

function pushViewRoute<R>(
  view: ReactNode,
  action: (params: ViewRouteParams) => NavigationAction,
  options: ViewRouteOptions = {},
): { key: string; wait: () => Promise<R | undefined> } {
  const viewId = tracker.holdView(view);
  let key: string;
  try {
    key = pushed(dispatchOnRoot(action({ viewId, routeName: options.routeName, fullscreenDialog: options.fullscreenDialog })), options);
  } catch (e) {
    tracker.dropView(viewId);
    throw e;
  }
  tracker.bindView(key, viewId);
  return { key, wait: () => tracker.waitFor<R>(key) };
}

/** Pushes a standard page route showing `view`; settles with the value it is popped with. */
export function push<R = unknown>(view: ReactNode, options?: ViewRouteOptions): Promise<R | undefined> {
  return pushViewRoute<R>(view, (p) => StackActions.push(InternalRoute.view, p), options).wait();
}

/** Replaces the current route with a standard page route showing `view`. */
export function pushReplacement(view: ReactNode, options?: ViewRouteOptions): void {
  pushViewRoute(view, (p) => StackActions.replace(InternalRoute.view, p), options);
}

/** Pushes a standard page route showing `view` and removes every route below it. */
export function pushAndRemoveAll(view: ReactNode, options?: ViewRouteOptions): void {
  overlayController.dismissAll();
  pushViewRoute(view, (p) => CommonActions.reset({ index: 0, routes: [{ name: InternalRoute.view, params: p }] }), options);
}

/** Shows `view` as a modal rising from the bottom on a transparent surface; settles with its result. */
export function pushUp<R = unknown>(view: ReactNode, options?: ViewRouteOptions): Promise<R | undefined> {
  return pushViewRoute<R>(view, (p) => StackActions.push(InternalRoute.viewUp, p), options).wait();
}

function collectKeys(state: NavigationState | PartialState<NavigationState> | undefined, into: Set<string>): Set<string> {
  if (!state) return into;
  for (const r of state.routes) {
    if (r.key) into.add(r.key);
    collectKeys(r.state as NavigationState | undefined, into);
  }
  return into;
}

/** The root stack as the navigator holds it now, published or not; none before it is ready. */
function currentRootState(): NavigationState | undefined {
  return navigatorRef.isReady() ? (navigatorRef.getRootState() as NavigationState | undefined) : undefined;
}

function screensOf(state: NavigationState): ScreenStack {
  return { stack: new Set(state.routes.map((r) => r.key)), top: state.routes[state.index]?.key };
}

function onNavigationState(): void {
  const state = currentRootState();
  if (!state) return;
  const { stack, top } = screensOf(state);
  overlayController.updateRoutes(stack, top);
  tracker.sweep(collectKeys(state, new Set()));
}

navigatorRef.addListener('state', onNavigationState);
navigatorRef.addListener('ready', onNavigationState);
// An overlay presented right after a navigation call belongs to the screen it leads to.
overlayController.followScreens(() => {
  const state = currentRootState();
  return state ? screensOf(state) : undefined;
});

/** The named routes and the navigation helpers, all acting on the root navigator. */
export const KivRoutes = {
  tableRouteNames,
  generatedRouteNames,
  isRouteName,
  navigateTo,
  navigateForResult,
  navigateAndRemove,
  navigateReplacement,
  navigateToDashboard,
  navigateToPasscodeToRestoreSession,
  goBack,
  pop,
  push,
  pushReplacement,
  pushAndRemoveAll,
  pushUp,
} as const;
