import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { whenFrameEnds } from '@/foundation/helpers/functions/frame';
import { logError } from '@/foundation/helpers/functions/log_error';
import { useNavigator, type KivNavigator } from '@/foundation/navigation/navigator';
import { PasscodeScreenMode, passcodeScreenArguments } from '@/foundation/navigation/route_arguments';
import { useRead } from '@/foundation/state_logic/core/provider';
import {
  StartUpAuthenticated,
  StartUpCubit,
  StartUpFailed,
  StartUpInactive,
  StartUpMustUpdate,
  type StartUpState,
  StartUpUnauthenticated,
} from '@/foundation/state_logic/cubits/start_up/start_up_cubit';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';

import { AppInactiveScreen } from './app_inactive_screen';
import { SplashView } from './components/splash_view';
import { StartUpErrorView } from './components/start_up_error_view';
import { MustUpdateAppScreen } from './must_update_app_screen';

/** Where each final decision leads; the cubit itself never navigates. */
function leadOn(state: StartUpState, navigator: KivNavigator): void {
  if (state instanceof StartUpAuthenticated) {
    navigator.navigateAndRemove('/passcode', passcodeScreenArguments(PasscodeScreenMode.login, undefined, false), { transition: 'none' });
  } else if (state instanceof StartUpUnauthenticated) {
    navigator.navigateAndRemove('/onboarding');
  } else if (state instanceof StartUpMustUpdate) {
    navigator.pushReplacement(<MustUpdateAppScreen policy={state.policy} />);
  } else if (state instanceof StartUpInactive) {
    navigator.pushReplacement(<AppInactiveScreen policy={state.policy} />);
  }
}

/** Runs the decisions of one start-up screen; tests that are about something else put in one that never ends. */
export type StartUpRunner = (cubit: StartUpCubit, persist: PersistNotifier) => Promise<void>;

export const StartUpRunnerContext = createContext<StartUpRunner>((cubit, persist) => cubit.startAppUp(persist));

/**
 * The screen of the initial route "/loading": the splash while `StartUpCubit` decides, once the
 * first frame is drawn, where the app goes; it then leads there. Should the decisions themselves
 * fail, it offers to run them again instead of keeping the splash for good.
 */
export function StartUpScreen() {
  const persist = useRead(PersistNotifier);
  const navigator = useNavigator();
  const run = useContext(StartUpRunnerContext);
  const [failed, setFailed] = useState(false);
  const cubitRef = useRef<StartUpCubit | null>(null);

  useEffect(() => {
    const cubit = new StartUpCubit();
    cubitRef.current = cubit;
    const subscription = cubit.stream.subscribe((state) => {
      setFailed(state instanceof StartUpFailed);
      try {
        leadOn(state, navigator);
      } catch (e) {
        void logError(e);
      }
    });
    const cancel = whenFrameEnds(() => {
      run(cubit, persist).catch(logError);
    });
    return () => {
      cancel();
      subscription.unsubscribe();
      cubit.close();
      cubitRef.current = null;
    };
  }, [navigator, persist, run]);

  const retry = () => {
    const cubit = cubitRef.current;
    if (cubit) run(cubit, persist).catch(logError);
  };

  return <View style={styles.root} testID="startup-screen">{failed ? <StartUpErrorView onRetry={retry} /> : <SplashView />}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
