/*
 * Checks the success screen's title and where its button leads, in real English wording.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { initTranslations, setTranslationTestMode } from '@/foundation/services/i18n';
import { PasscodeScreenMode, passcodeScreenArguments } from '@/foundation/navigation/route_arguments';
import { renderScreen } from '@/presentation/screens/__fixtures__/render_screen';

import { BiometricSuccessScreen } from './biometric_screen';

describe('BiometricSuccessScreen', () => {
  beforeAll(async () => {
    // Test mode is switched off because the expected titles are translated sentences; `afterAll`
    // resets it with null for whatever runs later in this environment.
    setTranslationTestMode(false);
    await initTranslations('en');
  });
  afterAll(() => setTranslationTestMode(null));

  // An empty name is replaced by `~`, so the title never starts with a gap.
  it.each([
    ['Touch ID', 'Touch ID is on'],
    ['', '~ is on'],
  ])('the name %j is shown as %j; continue opens a fresh sign-in by passcode alone', async (name, shown) => {
    const { navigator } = await renderScreen(BiometricSuccessScreen, { route: '/biometricSuccess', params: { type: 'fingerprint', name } });
    expect(screen.getByTestId('biometric-success-screen')).toHaveTextContent(shown, { exact: false });
    fireEvent.press(screen.getByTestId('biometric-success-continue'));
    // The final `false` is part of the check: it belongs to signing in by passcode alone.
    expect(navigator.navigateAndRemove).toHaveBeenCalledWith('/passcode', passcodeScreenArguments(PasscodeScreenMode.login, undefined, false));
  });
});
