import { createContext, useContext } from 'react';

import type { PasscodeServices } from './passcode_controller';

/**
 * What a sign-in needs of the app that screens cannot reach themselves: the application state,
 * the user's push topic, the secure copy of the phone number and crash reporting. The app
 * provides it above the screens.
 */
export type SignInPort = Pick<PasscodeServices, 'appBloc' | 'notifications' | 'secureData' | 'crashReporting'>;

export const SignInPortContext = createContext<SignInPort | null>(null);

/** Thrown when a passcode screen is shown without the app's port above it (a test that set none up). */
export class NoSignInPortError extends Error {
  constructor() {
    super('No sign-in port is provided above the passcode screen');
    this.name = 'NoSignInPortError';
  }
}

export function useSignInPort(): SignInPort {
  const port = useContext(SignInPortContext);
  if (!port) throw new NoSignInPortError();
  return port;
}
