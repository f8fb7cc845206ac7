import type { ReactNode } from 'react';

import { KivApi } from '@/foundation/services/kiv_api';
import { MultiProvider, provide } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { LangNotifier } from '@/foundation/state_logic/notifiers/lang_notifier';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { SignUpNotifier } from '@/foundation/state_logic/notifiers/sign_up_notifier';
import { StartUpRunnerContext } from '@/presentation/screens/entry/start_up_screen';
import { shellState } from '@/presentation/screens/root/__fixtures__/shell_fixture';
import { SignInPortContext, type SignInPort } from '@/presentation/screens/registration/sign_in_port';

/** Stored settings of a fresh installation, as far as the screens of these tests read them. */
const freshSettings = { getUsername: () => null, getBiometricType: () => null, addListener: () => () => undefined } as unknown as PersistNotifier;

const idlePort: SignInPort = {
  appBloc: { updateSession: () => undefined },
  notifications: { subscribeToUserNotifications: async () => undefined },
  secureData: { persistMsisdn: async () => undefined },
  crashReporting: { init: async () => undefined },
};

/**
 * What the screens read from above them, for tests of the shell and the routes: the start-up
 * screen stays on its splash (its decisions never end) and nothing reaches a gateway.
 */
export function QuietRoot({ children }: { children?: ReactNode }) {
  return (
    <MultiProvider
      providers={[
        // The signed-in shell's state, for the tests that reach it; it reaches no gateway either.
        ...shellState().providers.filter((p) => p.key !== AppNotifier && p.key !== LangNotifier),
        provide.value<KivApi | null>(KivApi, null),
        provide.value(PersistNotifier, freshSettings),
        provide.value(AppNotifier, new AppNotifier()),
        provide.notifier(LangNotifier, () => new LangNotifier()),
        provide.notifier(SignUpNotifier, () => new SignUpNotifier()),
      ]}
    >
      <SignInPortContext.Provider value={idlePort}>
        <StartUpRunnerContext.Provider value={() => new Promise<void>(() => undefined)}>{children}</StartUpRunnerContext.Provider>
      </SignInPortContext.Provider>
    </MultiProvider>
  );
}
