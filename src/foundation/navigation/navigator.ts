import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

import type { Payment, Service } from '@/gateway/object';
import type { ScannerMode } from '@/foundation/models/enums/scanner_mode';
import type { Argb } from '@/supplies/formatters/argb';

import type { KivRouteName } from './route_names';
import type { RouteArgs, ViewRouteOptions } from './route_params';

/** What the scanner screen is given when a button opens it. */
export interface QrScannerProps {
  /** The modes offered, never empty; the first is active at the start. */
  modes: readonly ScannerMode[];
  /** Whether the scanner hands the scanned code back as the route's result. */
  popWithResult: boolean;
  /** A parking merchant chosen before the scanner opened. */
  parkingService?: Service | null;
}

/** What the camera card scanner is given: where it hands the number and expiry it recognised. */
export interface ScanCardProps {
  onScanned: (cardNumber: string, expiry: string) => void;
}

/** What the in-app browser is given: the page, and the bar's title and colour. */
export interface InAppBrowserScreenProps {
  /** The address to open. */
  url: string;
  /** The bar's title; without one (or an empty one) the screen has no bar, and only the system back key leaves it. */
  title?: string | null;
  /** The bar's colour and the loading indicator's; the bar's own teal and the accent blue when absent. */
  color?: Argb | null;
}

/** Texts a caller puts in place of the success screen's title, description and details heading (already translated). */
export interface PaymentsScreenTexts {
  readonly title: string;
  readonly description: string;
  readonly details: string;
}

/** The success screen opened by a caller with its own executed payment. */
export interface PaymentsSuccessProps {
  readonly payment: Payment;
  /** The category analytics reports. */
  readonly categoryId?: number;
  readonly texts?: PaymentsScreenTexts;
}

/** A screen that takes no props. */
export type NoProps = Record<string, never>;

/**
 * Screens reached by their name rather than by a route name, with the props each takes: pushed
 * as views (the scanner, the marketplace's root page) or placed as a tab of the root shell (the
 * cards and the hub).
 */
export interface PushedScreenProps {
  ScannerScreen: QrScannerProps;
  ScanCardScreen: ScanCardProps;
  CardsScreen: NoProps;
  HubScreen: NoProps;
  /** The marketplace mini-app's root page; it reads the arguments of its latest launch itself. */
  BazaroApp: NoProps;
  /** A web page inside the app, under the app's own bar: `pushScreen('InAppBrowserScreen', { url, title, color })`. */
  InAppBrowserScreen: InAppBrowserScreenProps;
  /** The identity levels: raises the signed-in user's level by one step. */
  KycScreen: NoProps;
  /** The success screen of a payment a caller ran itself (the wallet's top-up by card). */
  PaymentsSuccessScreen: PaymentsSuccessProps;
}
export type PushedScreenName = keyof PushedScreenProps;

/**
 * The root navigator as the layers below the app see it. The app's route module implements it
 * and installs it at start-up; services take it as a constructor argument, views through
 * `useNavigator`, so nothing below the app imports the app's routes.
 */
export interface KivNavigator {
  /** Pushes a named route; settles with the value it is popped with. */
  navigateTo<R = unknown, N extends KivRouteName = KivRouteName>(name: N, ...args: RouteArgs<N>): Promise<R | undefined>;
  /** Pushes a named route; settles when that route leaves the stack by any means. */
  navigateForResult<R = unknown, N extends KivRouteName = KivRouteName>(name: N, ...args: RouteArgs<N>): Promise<R | undefined>;
  /** Pushes a named route and removes every route below it. */
  navigateAndRemove<N extends KivRouteName>(name: N, ...args: RouteArgs<N>): void;
  /** Replaces the current route with a named route. */
  navigateReplacement<N extends KivRouteName>(name: N, ...args: RouteArgs<N>): void;
  /** Fades in the signed-in shell as the only route. */
  navigateToDashboard(): void;
  /** Fades in the passcode screen to sign in again; settles when it is popped. */
  navigateToPasscodeToRestoreSession(): Promise<unknown>;
  /**
   * Settles when a flow may show the result of a gateway call (a result page, an alert): at once,
   * unless the passcode screen is restoring the session; then once it has closed, with true when
   * the screen it covered is back on top, false when the user left it and the result is dropped.
   * Every flow that shows a result after a call awaits it first (see `showResult`).
   */
  whenResultShowable(): Promise<boolean>;
  /** Pops the top route: the newest overlay first, then the screen. */
  goBack(): void;
  /** Pops the top route with an optional result. */
  pop(result?: unknown): void;
  /** Pushes a page showing `view`; settles with the value it is popped with. */
  push<R = unknown>(view: ReactNode, options?: ViewRouteOptions): Promise<R | undefined>;
  pushReplacement(view: ReactNode, options?: ViewRouteOptions): void;
  pushAndRemoveAll(view: ReactNode, options?: ViewRouteOptions): void;
  /** Shows `view` as a modal rising from the bottom; settles with its result. */
  pushUp<R = unknown>(view: ReactNode, options?: ViewRouteOptions): Promise<R | undefined>;
  /** Pushes one of the screens that open as views, by its name; settles with its result. */
  pushScreen<S extends PushedScreenName, R = unknown>(screen: S, props: PushedScreenProps[S], options?: ViewRouteOptions): Promise<R | undefined>;
  /** Whether the route with this key is on the root stack now (false before the navigator is ready). */
  hasRoute(key: string): boolean;
  /** The view of a screen reached by its name: the built screen, or the placeholder naming it. */
  screenComponent<S extends PushedScreenName>(screen: S): ComponentType<PushedScreenProps[S]>;
}

/** Navigation asked for before the app installed its navigator (a test that set none up). */
export class NoNavigatorError extends Error {
  constructor() {
    super('No navigator is installed');
    this.name = 'NoNavigatorError';
  }
}

let installed: KivNavigator | null = null;

/** Called by the app's start-up (and by tests) with the navigator every layer uses; null removes it. */
export function installNavigator(navigator: KivNavigator | null): void {
  installed = navigator;
}

function target(): KivNavigator {
  if (!installed) throw new NoNavigatorError();
  return installed;
}

/**
 * Forwards each call to the navigator installed at the moment of the call, so a holder built
 * before the start-up installs it still navigates. A call with none installed throws
 * `NoNavigatorError`.
 */
export const installedNavigator: KivNavigator = {
  navigateTo: (name, ...args) => target().navigateTo(name, ...args),
  navigateForResult: (name, ...args) => target().navigateForResult(name, ...args),
  navigateAndRemove: (name, ...args) => target().navigateAndRemove(name, ...args),
  navigateReplacement: (name, ...args) => target().navigateReplacement(name, ...args),
  navigateToDashboard: () => target().navigateToDashboard(),
  navigateToPasscodeToRestoreSession: () => target().navigateToPasscodeToRestoreSession(),
  whenResultShowable: () => target().whenResultShowable(),
  goBack: () => target().goBack(),
  pop: (result) => target().pop(result),
  push: (view, options) => target().push(view, options),
  pushReplacement: (view, options) => target().pushReplacement(view, options),
  pushAndRemoveAll: (view, options) => target().pushAndRemoveAll(view, options),
  pushUp: (view, options) => target().pushUp(view, options),
  pushScreen: (screen, props, options) => target().pushScreen(screen, props, options),
  hasRoute: (key) => target().hasRoute(key),
  screenComponent: (screen) => target().screenComponent(screen),
};

/**
 * Shows a flow's result once nothing restores the session over it (`whenResultShowable`); a
 * result the user left is dropped. Settles with whether it was shown.
 */
export async function showResult(navigator: Pick<KivNavigator, 'whenResultShowable'>, show: () => unknown): Promise<boolean> {
  if (!(await navigator.whenResultShowable())) return false;
  await show();
  return true;
}

/** A different navigator for one view tree (screen tests put a recording one here). */
export const NavigatorContext = createContext<KivNavigator>(installedNavigator);

/** The navigator a view navigates with. */
export function useNavigator(): KivNavigator {
  return useContext(NavigatorContext);
}
