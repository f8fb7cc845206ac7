/*
 * Checks where the start-up screen leads for each final state, without running the real decisions.
 * `openEndingIn` puts a runner into `StartUpRunnerContext` that emits prepared states on the
 * screen's own cubit; the screen's subscription then navigates on a mock navigator, whose calls
 * are compared. As the mock leaves the screen mounted, a test can go on looking at it after the
 * navigation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { PasscodeScreenMode } from '@/foundation/navigation/route_arguments';
import type { ScreenProps } from '@/foundation/navigation/route_params';
import type { PlatformUpdatePolicy } from '@/foundation/services/version_gate/update_policy';
import { provide } from '@/foundation/state_logic/core/provider';
import {
  StartUpAuthenticated,
  StartUpFailed,
  StartUpInactive,
  StartUpMustUpdate,
  type StartUpState,
  StartUpUnauthenticated,
} from '@/foundation/state_logic/cubits/start_up/start_up_cubit';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { renderScreen } from '@/presentation/screens/__fixtures__/render_screen';

import { StartUpRunnerContext, StartUpScreen, type StartUpRunner } from './start_up_screen';

/**
 * Shared by the update and inactive cases, which check that the policy reaches the new screen with
 * the same content.
 */
const policy: PlatformUpdatePolicy = { version: { minimum: '3.0.0', latest: '3.1.0' }, status: { active: false, message: { az: 'Bağlıdır' } } };

/** The start-up screen whose decisions end in the given states, one per run. */
async function openEndingIn(...outcomes: StartUpState[]) {
  let runs = 0;
  const run: StartUpRunner = async (cubit) => {
    // Each run takes the next outcome and the last one repeats: with two outcomes, runs 0, 1 and 2
    // use indexes 0, 1 and 1.
    cubit.emit(outcomes[Math.min(runs++, outcomes.length - 1)]);
  };
  // `renderScreen` is given a component, so the context provider is wrapped around the screen in
  // one.
  const Screen: ComponentType<ScreenProps<'/loading'>> = () => (
    <StartUpRunnerContext.Provider value={run}>
      <StartUpScreen />
    </StartUpRunnerContext.Provider>
  );
  // The screen reads a `PersistNotifier` when it renders, so one must be provided; an empty object
  // will do because this runner ignores it.
  const rendered = await renderScreen(Screen, { route: '/loading', state: [provide.value(PersistNotifier, {} as PersistNotifier)] });
  // The decisions start once the first frame is drawn.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // The count is returned as a function because it goes on rising after this point, as on a retry.
  return { ...rendered, runs: () => runs };
}

describe('StartUpScreen', () => {
  it('leads a registered phone to the passcode screen in login mode, without a transition, as the only route', async () => {
    const { navigator } = await openEndingIn(new StartUpAuthenticated());
    expect(navigator.navigateAndRemove).toHaveBeenCalledWith('/passcode', { mode: PasscodeScreenMode.login, firstPasscode: undefined, afterOtp: false }, { transition: 'none' });
  });

  it('leads any other phone to onboarding', async () => {
    const { navigator } = await openEndingIn(new StartUpUnauthenticated());
    expect(navigator.navigateAndRemove).toHaveBeenCalledWith('/onboarding');
  });

  it.each([
    ['the forced-update screen', new StartUpMustUpdate(policy), 'MustUpdateAppScreen'],
    ['the inactive screen', new StartUpInactive(policy), 'AppInactiveScreen'],
  ])('replaces itself by %s with the policy', async (_, state, name) => {
    const { navigator } = await openEndingIn(state);
    // The first argument of the first call is a React element, so its `type` is the screen's
    // function and its `props` hold the policy.
    const [view] = navigator.pushReplacement.mock.calls[0] as [{ type: { name: string }; props: { policy: PlatformUpdatePolicy } }];
    expect([view.type.name, view.props.policy]).toEqual([name, policy]);
  });

  it('shows the splash while deciding, and a retry when the decisions failed', async () => {
    const { navigator, runs } = await openEndingIn(new StartUpFailed(), new StartUpUnauthenticated());
    expect(screen.getByTestId('start-up-error')).toBeTruthy();
    // The asynchronous `act` lets the second run and the state updates it causes settle before the
    // checks.
    await act(async () => fireEvent.press(screen.getByTestId('start-up-retry')));
    expect(runs()).toBe(2);
    expect(navigator.navigateAndRemove).toHaveBeenCalledWith('/onboarding');
    // Any state other than `StartUpFailed` clears the failure flag, so the splash is back in place
    // of the error.
    expect(screen.getByTestId('splash-view')).toBeTruthy();
  });
});
