import { CommonActions, createNavigationContainerRef, type NavigationState, type PartialState } from '@react-navigation/native';

import { OverlayController, type OverlayOptions, type OverlayView } from '@/presentation/widgets/overlay/overlay_controller';

import type { BazaroRouteParams } from './route_names';

/** The marketplace's own navigator, inside its page of the host's navigator. */
export const bazaroNavigationRef = createNavigationContainerRef<BazaroRouteParams>();

/** The marketplace's own overlay stack: its dialogs and sheets belong to its screens, not the host's. */
export const bazaroOverlay = new OverlayController();

type AnyState = NavigationState | PartialState<NavigationState>;

function screensOf(state: AnyState | undefined) {
  if (!state) return undefined;
  const routes = state.routes ?? [];
  return { stack: new Set(routes.map((r) => r.key ?? r.name)), top: routes[state.index ?? routes.length - 1]?.key };
}

/** Keeps the overlay stack in step with the navigator: an overlay shows over the screen it was opened on. */
export function followBazaroScreens(): () => void {
  const sync = () => {
    const now = screensOf(bazaroNavigationRef.isReady() ? bazaroNavigationRef.getRootState() : undefined);
    if (now) bazaroOverlay.updateRoutes(now.stack, now.top);
  };
  const offState = bazaroNavigationRef.addListener('state', sync);
  const offReady = bazaroNavigationRef.addListener('ready' as never, sync);
  const offFollow = bazaroOverlay.followScreens(() => screensOf(bazaroNavigationRef.isReady() ? bazaroNavigationRef.getRootState() : undefined));
  return () => {
    offState();
    offReady();
    offFollow();
  };
}

/** Shows `view` over the marketplace's current screen; settles with its result. */
export function presentInBazaro<T>(view: OverlayView<T>, options?: OverlayOptions): Promise<T | undefined> {
  return bazaroOverlay.present(view, options);
}

/** Pushes a marketplace route. */
export function pushBazaro<N extends keyof BazaroRouteParams>(name: N, ...[params]: undefined extends BazaroRouteParams[N] ? [BazaroRouteParams[N]?] : [BazaroRouteParams[N]]): void {
  if (!bazaroNavigationRef.isReady()) return;
  // The stack's own push: a route of the same name may already be below.
  bazaroNavigationRef.dispatch({ type: 'PUSH', payload: { name, params } });
}

/** Pops the marketplace's top overlay, else its top screen. */
export function popBazaro(): void {
  if (bazaroOverlay.closeTop()) return;
  if (bazaroNavigationRef.isReady() && bazaroNavigationRef.canGoBack()) bazaroNavigationRef.goBack();
}

/** Opens a marketplace route and removes every route beneath it. */
export function resetBazaroTo<N extends keyof BazaroRouteParams>(name: N, ...[params]: undefined extends BazaroRouteParams[N] ? [BazaroRouteParams[N]?] : [BazaroRouteParams[N]]): void {
  if (!bazaroNavigationRef.isReady()) return;
  bazaroNavigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}
