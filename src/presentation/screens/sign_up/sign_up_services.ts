import { useEffect, useState } from 'react';

import { hideKeyboard } from '@/foundation/helpers/functions/keyboard';
import { logError } from '@/foundation/helpers/functions/log_error';
import { useNavigator, type KivNavigator } from '@/foundation/navigation/navigator';
import { Analytics } from '@/foundation/services/analytics';
import type { ChangeOutcome } from '@/foundation/services/fault_handler';
import { KivApi, type SignUpPhone } from '@/foundation/services/kiv_api';
import { useRead } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { LangNotifier } from '@/foundation/state_logic/notifiers/lang_notifier';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { SignUpNotifier } from '@/foundation/state_logic/notifiers/sign_up_notifier';

/** What the sign-up asks of the gateway client. */
export interface SignUpGateway {
  customEnroll(signUp: SignUpPhone): Promise<void>;
  activate(code: string): Promise<void>;
  isAlreadyRegistered(phone: string): Promise<boolean>;
  completeRegistration(name: string, surname: string, email: string, password: string, language: string): Promise<void>;
  /** With `change`: the call changed something, so a lost connection is an unknown outcome, said as such. */
  errorHandler(error: unknown, change?: ChangeOutcome): Promise<void>;
}

/** Everything the sign-up screens' state reaches outside itself; tests hand in their own. */
export interface SignUpServices {
  readonly api: SignUpGateway;
  readonly signUp: SignUpNotifier;
  readonly persist: Pick<PersistNotifier, 'setPhone' | 'setIsRegistered'>;
  readonly appNotifier: Pick<AppNotifier, 'lastSmsTime' | 'setLastSmsTime'>;
  readonly navigator: KivNavigator;
  readonly analytics: { logEvent(name: string): Promise<void> };
  readonly logError: (error: unknown) => Promise<void>;
  /** The interface language's code, sent with the registration. */
  readonly langCode: () => string;
  readonly hideKeyboard: () => void;
  /** The clock the one-time code's countdown reads. */
  readonly now: () => Date;
}

const missingGateway = () => Promise.reject(new Error('No gateway client is provided'));

/** Stands for the gateway client where the view tree has none (the client could not be built). */
const noGateway: SignUpGateway = {
  customEnroll: missingGateway,
  activate: missingGateway,
  isAlreadyRegistered: missingGateway,
  completeRegistration: missingGateway,
  errorHandler: async () => undefined,
};

/** The sign-up's services from the view tree: the root notifiers, the gateway client and the navigator. */
export function useSignUpServices(): SignUpServices {
  const api = useRead<KivApi | null>(KivApi);
  const signUp = useRead(SignUpNotifier);
  const persist = useRead(PersistNotifier);
  const appNotifier = useRead(AppNotifier);
  const lang = useRead(LangNotifier);
  const navigator = useNavigator();
  return {
    api: api ?? noGateway,
    signUp,
    persist,
    appNotifier,
    navigator,
    analytics: Analytics,
    logError,
    langCode: () => lang.getLang().code,
    hideKeyboard,
    now: () => new Date(),
  };
}

/**
 * A screen's state holder, made once for the screen's lifetime and disposed when it closes, so
 * work that ends after the screen has gone changes nothing.
 */
export function useScreenController<C extends { dispose(): void }>(make: () => C): C {
  const [controller] = useState(make);
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
