/*
 * Mounts the passcode screen in its modes and checks what is drawn: the titles, the controls
 * around the keypad, the dots and the biometric key. Each case goes through one helper, which
 * builds the route arguments and the provided state and wraps the screen in an inert sign-in port.
 * No gateway client is provided, so the cases cover only what the screen does locally. Queries run
 * on the shared `screen` object, so a case that opens a second mode must unmount the first.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { PasscodeScreenMode, passcodeScreenArguments } from '@/foundation/navigation/route_arguments';
import type { ScreenProps } from '@/foundation/navigation/route_params';
import { KivApi } from '@/foundation/services/kiv_api';
import { provide } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { LangNotifier } from '@/foundation/state_logic/notifiers/lang_notifier';
import { PersistNotifier, type BiometricType } from '@/foundation/state_logic/notifiers/persist_notifier';
import { renderScreen } from '@/presentation/screens/__fixtures__/render_screen';

import { PasscodeScreen } from './passcode_screen';
import { SignInPortContext, type SignInPort } from './sign_in_port';

const port: SignInPort = {
  appBloc: { updateSession: () => undefined },
  notifications: { subscribeToUserNotifications: async () => undefined },
  secureData: { persistMsisdn: async () => undefined },
  crashReporting: { init: async () => undefined },
};

/**
 * Passes the route's props through unchanged, so `renderScreen` can treat the wrapped screen like
 * the bare one.
 */
const WithPort: ComponentType<ScreenProps<'/passcode'>> = (props) => (
  <SignInPortContext.Provider value={port}>
    <PasscodeScreen {...props} />
  </SignInPortContext.Provider>
);

function open(mode: PasscodeScreenMode, stored: { username?: string | null; biometric?: BiometricType | null } = {}, firstPasscode?: string) {
  // The cast hides absent members from the type checker: if the screen starts to call another
  // `PersistNotifier` method, add it here or the call fails at run time. Omitted stored values
  // become null, the same as nothing stored.
  const persist = { getUsername: () => stored.username ?? null, getBiometricType: () => stored.biometric ?? null, addListener: () => () => undefined } as unknown as PersistNotifier;
  return renderScreen(WithPort, {
    route: '/passcode',
    params: passcodeScreenArguments(mode, firstPasscode, false),
    state: [provide.value<KivApi | null>(KivApi, null), provide.value(PersistNotifier, persist), provide.value(AppNotifier, new AppNotifier()), provide.notifier(LangNotifier, () => new LangNotifier())],
  });
}

/**
 * An element that is not drawn reads as null, which is how the table below expects a missing
 * subtitle.
 */
const text = (id: string) => screen.queryByTestId(id)?.props.children ?? null;

describe('PasscodeScreen', () => {
  // With a stored name, login greets in the title and moves its usual title to the subtitle;
  // without one, that title moves up and the subtitle goes. Register ignores the name.
  it.each([
    [PasscodeScreenMode.login, 'Aysel', 'PasscodeScreen.greeting Aysel!', 'PasscodeScreen.loginTitle'],
    [PasscodeScreenMode.login, null, 'PasscodeScreen.loginTitle', null],
    [PasscodeScreenMode.register, 'Aysel', 'PasscodeScreen.registerTitle', null],
    [PasscodeScreenMode.retype, null, 'PasscodeScreen.retypeTitle', null],
    [PasscodeScreenMode.restoreSession, 'Aysel', 'PasscodeScreen.restoreSessionTitle', 'PasscodeScreen.loginTitle'],
    [PasscodeScreenMode.restoreSession, null, 'PasscodeScreen.restoreSessionTitle', null],
  ])('%s with the stored name %s: "%s" over "%s"', async (mode, username, title, subtitle) => {
    await open(mode, { username });
    expect([text('passcode-title'), text('passcode-subtitle')]).toEqual([title, subtitle]);
  });

  it('login offers language, help, log-out and the way to passcode repair; restoreSession none of them', async () => {
    const { navigator } = await open(PasscodeScreenMode.login);
    expect(['passcode-app-bar', 'logout-button', 'passcode-forgot'].map((id) => screen.queryByTestId(id) !== null)).toEqual([true, true, true]);
    fireEvent.press(screen.getByTestId('passcode-forgot'));
    expect(navigator.navigateTo).toHaveBeenCalledWith('/repairPasscode');
    // Without this the login tree would stay mounted, and its controls could still be found by the
    // absence checks below.
    screen.unmount();
    await open(PasscodeScreenMode.restoreSession);
    expect(['passcode-app-bar', 'logout-button', 'passcode-forgot'].map((id) => screen.queryByTestId(id) !== null)).toEqual([false, false, false]);
  });

  it('shows dots, never digits, and marks a differing retype until a backspace', async () => {
    await open(PasscodeScreenMode.retype, {}, '2468');
    // 2469 differs from the first passcode 2468 only in its last digit, so the error appears once
    // the fourth key completes the entry.
    for (const d of '2469') fireEvent.press(screen.getByTestId(`passcode-key-${d}`));
    expect(screen.getAllByTestId('passcode-dot-error')).toHaveLength(4);
    expect(screen.queryByText('2469')).toBeNull();
    fireEvent.press(screen.getByTestId('passcode-key-remove'));
    // Test IDs match in full, so this counts only normal dots: four entered, one removed, three
    // left and none in error.
    expect(screen.getAllByTestId('passcode-dot')).toHaveLength(3);
  });

  it.each([
    [PasscodeScreenMode.login, 'fingerprint', true],
    [PasscodeScreenMode.login, 'face', true],
    [PasscodeScreenMode.login, null, false],
    // Kinds never stored by the offer show no key.
    [PasscodeScreenMode.login, 'iris', false],
    [PasscodeScreenMode.login, 'strong', false],
    [PasscodeScreenMode.login, 'weak', false],
    [PasscodeScreenMode.register, 'fingerprint', false],
    [PasscodeScreenMode.restoreSession, 'face', false],
  ] as const)('%s with the biometric type %s: biometric key %s', async (mode, biometric, shown) => {
    await open(mode, { biometric });
    expect(screen.queryByTestId('passcode-key-biometric') !== null).toBe(shown);
  });
});
