/*
 * Connects one passcode controller to the route's arguments, the sign-in port and the shared
 * state, and draws what that controller holds. Key presses go to the controller; its notifications
 * re-render the screen, which then reads the username, entry, error and loading flag again. The
 * mode decides what surrounds the keypad: login adds the footer and may add a biometric key, while
 * restoreSession drops the top bar. Shortly after mounting, a timer hands control to the
 * controller's biometric start.
 */
import { useEffect, useMemo } from 'react';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BIOMETRIC_REASON_KEY, isPromptedBiometric } from '@/foundation/services/adapters/biometrics';
import { useBiometrics } from '@/foundation/services/adapters/use_biometrics';
import { logError } from '@/foundation/helpers/functions/log_error';
import { useNavigator } from '@/foundation/navigation/navigator';
import { PasscodeScreenMode } from '@/foundation/navigation/route_arguments';
import type { ScreenProps } from '@/foundation/navigation/route_params';
import { Analytics } from '@/foundation/services/analytics';
import { useTranslate } from '@/foundation/services/i18n';
import { KivApi } from '@/foundation/services/kiv_api';
import { useListenable } from '@/foundation/state_logic/core/change_notifier';
import { useRead } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { LangNotifier } from '@/foundation/state_logic/notifiers/lang_notifier';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { BlueScreenBackground } from '@/presentation/screens/entry/components/blue_screen_background';
import { LogoutButton } from '@/presentation/widgets/custom/buttons/logout_button';
import { HelpIconButton, KivLangBtn } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSpinner } from '@/presentation/widgets/simple/kiv_spinner';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { size16weight500 } from '@/supplies/constants/text_styles';

import { PasscodeController, type PasscodeServices } from './passcode_controller';
import { PasscodeDisplay, PasscodeHeader, PasscodeKeyboard, type KeypadBiometric } from './passcode_parts';
import { useSignInPort } from './sign_in_port';

/** How long after opening the biometric prompt may appear. */
const BIOMETRIC_PROMPT_DELAY_MS = 200;

/** The height of the bar drawn over the screen's top (language, help). */
const APP_BAR_HEIGHT = 56;

/**
 * Returns a rejected promise instead of throwing at once, so a missing client reaches callers the
 * same way as a request that failed.
 */
const missingGateway = () => Promise.reject(new Error('No gateway client is provided'));

/** Stands for the gateway client where the view tree has none (the client could not be built). */
const noGateway: PasscodeServices['api'] = {
  authenticate: missingGateway,
  setPasscode: missingGateway,
  modifyProfile: missingGateway,
  // Resolves without showing anything, so a failure handed to it ends here with no alert.
  errorHandler: async () => undefined,
};

/**
 * Decides whether the keypad gets a biometric key, and of which kind. Both conditions must hold:
 * login mode and a stored type that can be prompted for. Login with 'face' gives 'face', login
 * with 'iris' gives null, and restoreSession with 'face' gives null before the stored type is even
 * read.
 */
function keypadBiometric(persist: PersistNotifier, mode: PasscodeScreenMode): KeypadBiometric | null {
  if (mode !== PasscodeScreenMode.login) return null;
  const type = persist.getBiometricType();
  return isPromptedBiometric(type) ? type : null;
}

/**
 * "/passcode": the four-digit passcode in one of four modes (choose, retype, sign in, sign in
 * again after a lost session). The keypad is replaced by a spinner while the gateway works.
 */
export function PasscodeScreen({ route }: ScreenProps<'/passcode'>) {
  const { mode, firstPasscode } = route.params;
  const { t } = useTranslate();
  const insets = useSafeAreaInsets();
  const navigator = useNavigator();
  const port = useSignInPort();
  const api = useRead(KivApi);
  const persist = useRead(PersistNotifier);
  const appNotifier = useRead(AppNotifier);
  const lang = useRead(LangNotifier);
  const biometrics = useBiometrics();

  // The empty dependency list fixes the values captured at the first render, `mode` and
  // `firstPasscode` included, so another mode needs a newly mounted screen. The port is spread
  // first, so a service named after it wins if both have the same key.
  const controller = useMemo(() => {
    return new PasscodeController(mode, firstPasscode, {
      ...port,
      api: api ?? noGateway,
      persist,
      appNotifier,
      analytics: Analytics,
      navigator,
      // A function, not a string: the services are built once, so a plain code would stay at the
      // language in use on mounting.
      langCode: () => lang.getLang().code,
      biometrics,
      biometricReason: () => t(BIOMETRIC_REASON_KEY),
      logError,
    });
    // One controller for the route's lifetime: its entry must survive re-renders.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The controller is the same object on every render, so React can't notice its changes by
  // itself. This subscription is what makes new dots, errors and the spinner appear.
  useListenable(controller);

  // The cleanup cancels the timer, so a screen left within 200 ms no longer starts the prompt over
  // whatever follows it. The call is made whatever the mode; this effect does no filtering of its
  // own.
  useEffect(() => {
    const timer = setTimeout(() => controller.initBiometric(), BIOMETRIC_PROMPT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [controller]);

  const restoring = mode === PasscodeScreenMode.restoreSession;
  // Login alone gets the footer with log-out and passcode repair, and only while nothing is
  // loading, so neither can be pressed during a request. The other modes get a 10-point gap above
  // the keypad instead.
  const login = mode === PasscodeScreenMode.login;

  // The language and help bar is positioned absolutely and takes no room in the layout, so the
  // upper part pads itself by the inset plus the bar's height: an inset of 44 gives 100. The bar
  // comes last among the children so that it is painted over the blue background. The padding
  // stays in restoreSession, where the bar is left out, which keeps the header at the same height
  // in all modes.
  return (
    <View style={styles.root} testID={`passcode-screen-${mode}`}>
      <StatusBar style="light" />
      <View style={[styles.upper, { paddingTop: insets.top + APP_BAR_HEIGHT }]}>
        <BlueScreenBackground opacity={0.1} />
        <PasscodeHeader mode={mode} username={controller.username} />
        <PasscodeDisplay model={controller.model} error={controller.error} />
      </View>
      <View style={[styles.lower, { paddingBottom: 16 + insets.bottom }]}>
        {login ? null : <View style={styles.gap10} />}
        {controller.loading ? (
          <View style={styles.busy}>
            <KivSpinner size={40} color={KivColors.accent} lineWidth={5} testID="passcode-spinner" />
          </View>
        ) : (
          <PasscodeKeyboard
            onPress={(d) => controller.handlePressNumber(d)}
            onRemove={() => controller.handlePressRemove()}
            onBiometric={() => void controller.handlePressBiometric()}
            biometric={keypadBiometric(persist, mode)}
          />
        )}
        <View style={styles.gap24} />
        {login && !controller.loading ? (
          <View style={styles.footer}>
            <LogoutButton color={KivColors.black} />
            <InkWell onPress={() => navigator.navigateTo('/repairPasscode').catch(logError)} plain testID="passcode-forgot">
              <KivText style={[size16weight500, styles.black]}>{t('PasscodeScreen.forgotCode')}</KivText>
            </InkWell>
          </View>
        ) : null}
      </View>
      {restoring ? null : (
        <View style={[styles.appBar, { top: insets.top }]} testID="passcode-app-bar">
          <KivLangBtn />
          <View style={styles.help}>
            <HelpIconButton.withText color={KivColors.white} />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the background drawing to the upper part. `appBar` shares its height
 * constant with the padding above, so the two change together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color(KivColors.white) },
  upper: { backgroundColor: color(KivColors.accent), paddingBottom: 32, overflow: 'hidden' },
  lower: { flex: 1, paddingHorizontal: 36, paddingTop: 24, backgroundColor: color(KivColors.white) },
  gap10: { height: 10 },
  gap24: { height: 24 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 16 },
  black: { color: color(KivColors.black) },
  appBar: { position: 'absolute', left: 16, right: 0, height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  help: { marginRight: 8 },
});
