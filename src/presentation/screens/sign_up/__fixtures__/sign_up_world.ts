import { fireEvent, screen } from '@testing-library/react-native';

import { setErrorHandlerSink } from '@/foundation/helpers/functions/log_error';
import { KivApi } from '@/foundation/services/kiv_api';
import { provide, type ProviderSpec } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { LangNotifier } from '@/foundation/state_logic/notifiers/lang_notifier';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { SignUpNotifier } from '@/foundation/state_logic/notifiers/sign_up_notifier';

/** A gateway client whose sign-up operations are mocks that succeed unless told otherwise. */
export function fakeSignUpGateway() {
  return {
    customEnroll: jest.fn(async (_signUp: { phone: string }) => undefined),
    activate: jest.fn(async (_code: string) => undefined),
    isAlreadyRegistered: jest.fn(async (_phone: string) => false),
    completeRegistration: jest.fn(async (..._args: string[]) => undefined),
    redeemPromoCode: jest.fn(async (_code: string) => undefined),
    errorHandler: jest.fn(async (_error: unknown) => undefined),
  };
}

/**
 * What a sign-up screen reads from the view tree, with the gateway and the stored settings as
 * mocks; errors handed to `logError` land in `loggedErrors`.
 */
export function signUpWorld() {
  const api = fakeSignUpGateway();
  const persist = { setPhone: jest.fn(async (_phone: string) => undefined), setIsRegistered: jest.fn(async () => undefined) };
  const signUp = new SignUpNotifier();
  const appNotifier = new AppNotifier(() => {
    throw new Error('The sign-up reads no cards');
  });
  const loggedErrors = jest.fn(async (_error: unknown) => undefined);
  setErrorHandlerSink(loggedErrors);
  const state: ProviderSpec<any>[] = [
    // The screens use these members only.
    provide.value(KivApi, api as unknown as KivApi),
    provide.value(PersistNotifier, persist as unknown as PersistNotifier),
    provide.value(AppNotifier, appNotifier),
    provide.value(SignUpNotifier, signUp),
    provide.value(LangNotifier, new LangNotifier()),
  ];
  return { api, persist, signUp, appNotifier, loggedErrors, state };
}

/** The text input of the field with this test id. */
export const inputOf = (field: string) => screen.getByTestId(`${field}-input`);

/** Types `chars` one at a time at the end of the field, as a keyboard would. */
export function typeInto(field: string, chars: string): void {
  for (const c of chars) fireEvent.changeText(inputOf(field), `${inputOf(field).props.value as string}${c}`);
}

/** Replaces the field's whole text at once (a paste over a selection, or a deletion). */
export function setText(field: string, text: string): void {
  fireEvent.changeText(inputOf(field), text);
}
