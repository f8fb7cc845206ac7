import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType, JSX } from 'react';
import { View } from 'react-native';

import { recordingNavigator } from '@/foundation/navigation/__fixtures__/recording_navigator';
import { NavigatorContext, type KivNavigator, type PushedScreenName, type PushedScreenProps } from '@/foundation/navigation/navigator';
import type { KivRouteName } from '@/foundation/navigation/route_names';
import type { KivRouteParams, KivStackParamList, ScreenProps } from '@/foundation/navigation/route_params';
import { MultiProvider, provide, type ProviderSpec } from '@/foundation/state_logic/core/provider';
import { PaymentFlow } from '@/foundation/state_logic/payments/payment_flow';
import type { LazyScreen } from '@/presentation/screens/lazy_screen';
import { firstReportDelayMs } from '@/presentation/widgets/fields/field_input';
import { KivLayout } from '@/presentation/widgets/layout/kiv_layout';
import { OverlayHost } from '@/presentation/widgets/overlay/overlay_host';

export interface ScreenSetUp<N extends KivRouteName> {
  /** The route the screen is shown under. */
  readonly route: N;
  /** The route's arguments record. */
  readonly params?: KivRouteParams[N];
  /** What the providers above the screen hold (the notifiers and cubits it reads). */
  readonly state?: readonly ProviderSpec<any>[];
}

const Stack = createNativeStackNavigator<KivStackParamList>();

/**
 * Renders one screen "with everything": on its route with its arguments, under the given state,
 * with the overlay host above it and a recording navigator, so a test checks what the user sees
 * and where a tap leads (`navigator.navigateTo` was called with ...). A lazily loaded screen is
 * loaded first, so the first render already shows it.
 */
export async function renderScreen<N extends KivRouteName>(Screen: ComponentType<ScreenProps<N>>, { route, params, state = [] }: ScreenSetUp<N>) {
  await (Screen as Partial<LazyScreen<ScreenProps<N>>>).preload?.();
  return renderOnStack(route, Screen as ComponentType<any>, params, state);
}

/** Renders a screen that opens by its name (`pushScreen`) with its props, the same way as `renderScreen`. */
export async function renderPushedScreen<S extends PushedScreenName>(name: S, Screen: ComponentType<PushedScreenProps[S]>, props: PushedScreenProps[S], state: readonly ProviderSpec<any>[] = []) {
  await (Screen as Partial<LazyScreen<PushedScreenProps[S]>>).preload?.();
  const Pushed = () => <Screen {...(props as PushedScreenProps[S] & JSX.IntrinsicAttributes)} />;
  return renderOnStack(name, Pushed, undefined, state);
}

async function renderOnStack(name: string, Screen: ComponentType<any>, params: unknown, state: readonly ProviderSpec<any>[]) {
  const navigator = recordingNavigator();
  const rendered = render(
    <NavigatorContext.Provider value={navigator as KivNavigator}>
      <MultiProvider providers={state}>
        <NavigationContainer>
          <View style={{ flex: 1 }}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name={name as keyof KivStackParamList} component={Screen} initialParams={params as never} />
            </Stack.Navigator>
            <OverlayHost />
          </View>
        </NavigationContainer>
      </MultiProvider>
    </NavigatorContext.Provider>,
  );
  // Let the navigator publish its first state and effects run, then let the fields shown at once
  // make their first validity report inside act: their timer was set before this one, so it fires first.
  // Under fake timers the test moves the clock itself.
  await act(async () => undefined);
  if (!fakeTimers()) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, firstReportDelayMs * 2));
    });
  }
  return { ...rendered, navigator };
}

function fakeTimers(): boolean {
  const timer = globalThis.setTimeout as unknown as { clock?: unknown; _isMockFunction?: boolean };
  return timer.clock !== undefined || timer._isMockFunction === true;
}

/**
 * Lets the screen's pending work land inside act: its gateway answers, its effects and the timers
 * it set within `ms`. Under fake timers the clock moves `ms` instead of the test waiting. A screen
 * whose answers come over a chain of zero-delay steps asks for that many `turns` first.
 */
export async function settle(ms = 0, { turns = 0 }: { turns?: number } = {}): Promise<void> {
  await act(async () => {
    for (let i = 0; i < turns; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    if (turns > 0 && ms === 0) return;
    if (fakeTimers()) await jest.advanceTimersByTimeAsync(ms);
    else await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * Presses the shown screen's back. The bar draws its back button only where the navigator can pop,
 * which a screen alone on the stack cannot, so the press goes through the layout's `onBack`.
 */
export async function pressBack(): Promise<void> {
  await act(async () => {
    const { onBack } = screen.UNSAFE_getByType(KivLayout).props;
    if (!onBack) throw new Error('The shown layout has no back of its own; press its back button instead');
    return onBack();
  });
}

/**
 * Provides a payment flow under both keys it is read by: its own class (the payment screens read
 * the notifier) and `PaymentFlow` (what the kit and the other features read), so a test names it once.
 */
export function providePaymentFlow(flow: PaymentFlow): ProviderSpec<any>[] {
  const own = flow.constructor as abstract new (...args: any[]) => PaymentFlow;
  return own === PaymentFlow || !(flow instanceof PaymentFlow) ? [provide.value(PaymentFlow, flow)] : [provide.value(own, flow), provide.value(PaymentFlow, flow)];
}
