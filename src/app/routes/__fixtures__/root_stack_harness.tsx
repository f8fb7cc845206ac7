/** The app's root stack with the overlay host above it, as tests of navigation and overlays render it. */
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import { installNavigator } from '@/foundation/navigation/navigator';
import { MultiProvider, type ProviderSpec } from '@/foundation/state_logic/core/provider';
import { OverlayHost } from '@/presentation/widgets/overlay/overlay_host';

import { QuietRoot } from '../../__fixtures__/quiet_root';
import { KivRoutes, navigatorRef } from '../kiv_routes';
import { RootStack } from '../root_stack';
import { preloadRoutes } from '../route_table';

// Screens load on first use; loaded ahead, a rendered stack never finishes a load outside act(),
// which React reports as an error (and the console guard turns into a failure).
beforeAll(() => preloadRoutes());

/** Renders the stack with the app's navigator installed, as the start-up installs it, under the given state. */
export function renderStack(providers: readonly ProviderSpec<any>[] = []) {
  installNavigator(KivRoutes);
  return render(
    <QuietRoot>
      <MultiProvider providers={providers}>
        <NavigationContainer ref={navigatorRef}>
          <View style={{ flex: 1 }}>
            <RootStack />
            <OverlayHost />
          </View>
        </NavigationContainer>
      </MultiProvider>
    </QuietRoot>,
  );
}

export function rootState() {
  const s = navigatorRef.getRootState();
  if (!s) throw new Error('no navigation state');
  return s;
}

/** The names of the routes in the root stack, bottom first. */
export const stack = () => rootState().routes.map((r) => r.name);
/** The route on top of the root stack. */
export const top = () => rootState().routes[rootState().index];

/** Runs a navigation step and lets the container publish the new state. */
export async function step(fn: () => unknown): Promise<void> {
  await act(async () => {
    fn();
  });
}

/** Runs a step that returns a promise; tells whether that promise has settled, and with what. */
export async function watch<T>(fn: () => Promise<T>) {
  const w: { settled: boolean; value?: T } = { settled: false };
  await act(async () => {
    void fn().then((v) => {
      w.settled = true;
      w.value = v;
    });
  });
  return w;
}
