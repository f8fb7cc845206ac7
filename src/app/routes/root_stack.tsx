import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useState, type ComponentType } from 'react';

import { appTheme } from '@/app/app_theme';
import { withViewErrorBoundary } from '@/app/shell/view_error_boundary';
import { isRouteName } from '@/foundation/navigation/route_names';
import { devEntryRouteName, devGalleryRouteName, isDevGalleryEnabled, opensAtDevEntry, opensAtDevGallery, routeRequestedByAddress } from '@/presentation/screens/dev_gallery/dev_gallery_route';
import { lazyScreen } from '@/presentation/screens/lazy_screen';

import { DevEntryScreen } from './dev_entry_screen';
import { InternalRoute, transitionOfRoute, viewOfRoute, type KivStackParamList, type ViewRouteParams } from './kiv_routes';
import { allRoutes, builtPushedScreenNames, rootShellScreen } from './route_table';
import type { RouteTransition } from './route_tracker';

const Stack = createNativeStackNavigator<KivStackParamList>();

const animations: Record<RouteTransition, NativeStackNavigationOptions['animation']> = {
  // The iOS-style horizontal slide on every platform.
  slide: 'slide_from_right',
  fade: 'fade',
  none: 'none',
};

const screenOptions = ({ route }: { route: { key: string } }): NativeStackNavigationOptions => ({
  headerShown: false,
  animation: animations[transitionOfRoute(route.key) ?? 'slide'],
  contentStyle: { backgroundColor: appTheme.scaffoldBackground },
});

/** Shows the view a route was pushed for; kept from the first render so it survives the exit animation. */
function ViewRoute({ route }: { route: { params: ViewRouteParams } }) {
  const [view] = useState(() => viewOfRoute(route.params.viewId));
  return <>{view}</>;
}

const GuardedViewRoute = withViewErrorBoundary(ViewRoute);
// The gallery draws every family of the kit; no start-up should load it. Written out as a
// condition the bundler can settle, so a release build (no gallery, not development) carries none
// of its code: the phones' bundle has no parts loaded later, so a reachable gallery would be in it.
const GuardedKitGallery = withViewErrorBoundary(
  lazyScreen(() =>
    __DEV__ || process.env.EXPO_PUBLIC_KIT_GALLERY === '1'
      ? import('@/presentation/screens/dev_gallery/kit_gallery_screen').then((m) => m.KitGalleryScreen)
      : Promise.reject(new Error('This build has no kit gallery')),
  ),
);
const DevEntry = () => <DevEntryScreen screens={builtPushedScreenNames} />;

const viewRouteOptions = ({ route }: { route: { key: string; params: ViewRouteParams } }): NativeStackNavigationOptions =>
  route.params.fullscreenDialog ? { presentation: 'containedModal', animation: transitionOfRoute(route.key) === 'none' ? 'none' : 'slide_from_bottom' } : {};

let registered: [string, ComponentType][] | undefined;

/** Every registered screen (each in its own error boundary), the public names first. */
export function registeredScreens(): [string, ComponentType][] {
  registered ??= [...allRoutes(), [InternalRoute.rootShell, rootShellScreen()] as [string, ComponentType]].map(([n, c]) => [n, withViewErrorBoundary(c)]);
  return registered;
}

/** "/loading", unless a review build's address asks for the gallery, the test entry or a route. */
function initialRouteName(): string {
  if (opensAtDevGallery()) return devGalleryRouteName;
  if (opensAtDevEntry()) return devEntryRouteName;
  return routeRequestedByAddress(isRouteName) ?? '/loading';
}

/**
 * The one native stack of the application; "/loading" is its initial route. Modal routes are
 * presented inside the stack's own view ("contained"), so the overlay host drawn after the stack
 * stays above them on every platform.
 */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName={initialRouteName() as keyof KivStackParamList} screenOptions={screenOptions}>
      {registeredScreens().map(([name, component]) => (
        <Stack.Screen key={name} name={name as keyof KivStackParamList} component={component} options={name === InternalRoute.rootShell ? { animation: 'fade' } : undefined} />
      ))}
      {/* The kit gallery: development builds, or the web when the address asks for it. */}
      {isDevGalleryEnabled() ? <Stack.Screen name={devGalleryRouteName as keyof KivStackParamList} component={GuardedKitGallery} /> : null}
      {/* The test entry: opened by address in the same builds, never in a release. */}
      {opensAtDevEntry() ? <Stack.Screen name={devEntryRouteName as keyof KivStackParamList} component={DevEntry} /> : null}
      <Stack.Screen name={InternalRoute.view} component={GuardedViewRoute as ComponentType<any>} options={viewRouteOptions} />
      <Stack.Screen
        name={InternalRoute.viewUp}
        component={GuardedViewRoute as ComponentType<any>}
        options={{ presentation: 'containedTransparentModal', animation: 'slide_from_bottom', animationDuration: 200, contentStyle: { backgroundColor: 'transparent' } }}
      />
    </Stack.Navigator>
  );
}
