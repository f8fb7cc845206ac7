import { CommonActions, StackActions, createNavigationContainerRef, type NavigationAction, type NavigationState, type PartialState } from '@react-navigation/native';
import { createElement, type ReactNode } from 'react';

import { overlayController, type ScreenStack } from '@/presentation/widgets/overlay/overlay_controller';

import { generatedRouteNames, InternalRoute, isRouteName, NavigatorNotReadyError, tableRouteNames, UnknownRouteError, type KivRouteName } from '@/foundation/navigation/route_names';
import type { KivNavigator, PushedScreenName, PushedScreenProps } from '@/foundation/navigation/navigator';
import type { KivStackParamList, NavigateOptions, RouteArgs, ViewRouteOptions, ViewRouteParams } from '@/foundation/navigation/route_params';
import { PasscodeScreenMode, passcodeScreenArguments } from '@/foundation/navigation/route_arguments';

import { RouteTracker, type RouteTransition } from './route_tracker';
import { pushedScreenComponent } from './route_table';

// The names, their arguments and the errors live with the navigator port; callers keep reading them here.
export {
  generatedRouteNames,
  InternalRoute,
  isRouteName,
  NavigatorNotReadyError,
  tableRouteNames,
  UnknownRouteError,
  type GeneratedRouteName,
  type InternalRouteName,
  type KivRouteName,
  type TableRouteName,
} from '@/foundation/navigation/route_names';
export type { KivRouteParams, KivStackParamList, NavigateOptions, RouteArgs, ViewRouteOptions, ViewRouteParams } from '@/foundation/navigation/route_params';

/** The root navigator; code without a view navigates through it. */
export const navigatorRef = createNavigationContainerRef<KivStackParamList>();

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

/** The passcode screen restoring the session while it is on the stack, and the screen it covers. */
let restoring: { readonly covered: string | undefined; readonly closed: Promise<unknown> } | null = null;

/**
 * Fades in the passcode screen over the current one to sign in again; settles when it is popped.
 * While it is on the stack, results wait for it (`whenResultShowable`).
 */
export function navigateToPasscodeToRestoreSession(): Promise<unknown> {
  const state = currentRootState();
  const covered = state?.routes[state.index]?.key;
  const closed = navigateForResult('/passcode', passcodeScreenArguments(PasscodeScreenMode.restoreSession, undefined, false), { transition: 'fade' });
  const entry = { covered, closed };
  restoring = entry;
  void closed.finally(() => {
    if (restoring === entry) restoring = null;
  });
  return closed;
}

/**
 * Settles when a flow may show the result of a gateway call: at once, unless the passcode screen
 * is restoring the session. Then nothing may open over it or replace it: this waits until it has
 * closed, and settles true when the screen it covered is still there (the user signed in again),
 * false when the user left it (the stack was reset, another sign-in began): the result is dropped.
 */
export async function whenResultShowable(): Promise<boolean> {
  while (restoring) {
    const { covered, closed } = restoring;
    await closed.catch(() => undefined);
    if (covered === undefined || !hasRoute(covered)) return false;
  }
  return true;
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

/** Pushes one of the screens that open as views (the scanner), by its name. */
export function pushScreen<S extends PushedScreenName, R = unknown>(screen: S, props: PushedScreenProps[S], options?: ViewRouteOptions): Promise<R | undefined> {
  return push<R>(createElement(pushedScreenComponent(screen), props), options);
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

/** Whether the route with this key is on the root stack now; false before the navigator is ready. */
export function hasRoute(key: string): boolean {
  const state = currentRootState();
  return state?.routes.some((r) => r.key === key) ?? false;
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

/**
 * The named routes and the navigation helpers, all acting on the root navigator. The object is
 * the app's `KivNavigator`, installed at start-up for the layers below.
 */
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
  whenResultShowable,
  goBack,
  pop,
  push,
  pushReplacement,
  pushAndRemoveAll,
  pushUp,
  pushScreen,
  hasRoute,
  screenComponent: pushedScreenComponent,
} as const satisfies KivNavigator & Record<string, unknown>;
