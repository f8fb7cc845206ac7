/*
 * Runs the start-up once the screen is mounted and lets the cubit's state choose what is drawn.
 * Every state but success keeps the splash, so a failure leaves it in place under the dialog.
 */
import { useEffect, useRef, useState } from 'react';

import { useCubitState } from '@/foundation/state_logic/core/cubit';

import { logError } from '@bazaro/shared/helpers/functions/debugging';
import { tr } from '@bazaro/shared/helpers/functions/localization';
import { showStyledDialog } from '@bazaro/shared/helpers/functions/messenger';
import { RootScreen } from '../../root/src/root_page';
import { StartUpAlert, StartUpCubit, StartUpSuccess } from './start_up_cubit';
import { SplashView } from './widgets/splash_view';

/** "/": the splash while the start-up decides, then the root screen; a failed start-up says so over the splash. */
export function StartUpScreen() {
  // The initialiser function runs on the first render only, so later renders keep the same cubit.
  const [cubit] = useState(() => new StartUpCubit());
  const state = useCubitState(cubit);
  const alerted = useRef<unknown>(null);
  useEffect(() => {
    cubit.startAppUp().catch((e: unknown) => logError(e));
    // A start-up still awaiting a reply may emit after this; BazaroCubit drops it.
    return () => cubit.close();
  }, [cubit]);
  useEffect(() => {
    // The ref remembers the alert instance already shown, so the same one never opens a second
    // dialog.
    if (state instanceof StartUpAlert && alerted.current !== state) {
      alerted.current = state;
      void showStyledDialog(tr(state.message));
    }
  }, [state]);
  return state instanceof StartUpSuccess ? <RootScreen /> : <SplashView />;
}
