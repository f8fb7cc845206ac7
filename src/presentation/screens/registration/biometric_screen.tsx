/*
 * Draws the two steps of turning biometric sign-in on. `BiometricScreen` keeps its state in a
 * `BiometricOffer`: the screen creates it, listens to it, starts its check after mounting and
 * shows a loading state until a type is known. Enabling successfully leads to `/biometricSuccess`,
 * which takes the type and name from its route parameters and so needs no offer of its own. From
 * there the one button leads to the passcode sign-in.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { logError } from '@/foundation/helpers/functions/log_error';
import { useNavigator } from '@/foundation/navigation/navigator';
import { passcodeScreenArguments, PasscodeScreenMode } from '@/foundation/navigation/route_arguments';
import type { ScreenProps } from '@/foundation/navigation/route_params';
import { BIOMETRIC_REASON_KEY } from '@/foundation/services/adapters/biometrics';
import { useBiometrics } from '@/foundation/services/adapters/use_biometrics';
import { translate, useTranslate } from '@/foundation/services/i18n';
import { useListenable } from '@/foundation/state_logic/core/change_notifier';
import { useRead } from '@/foundation/state_logic/core/provider';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { KivButton } from '@/presentation/widgets/custom/buttons/kiv_button';
import { KivAlertAction } from '@/presentation/widgets/dialogs/styled_dialog';
import { KivLayout } from '@/presentation/widgets/layout/kiv_layout';
import { showAlert } from '@/presentation/widgets/messengers/show_alert';
import { overlayController } from '@/presentation/widgets/overlay/overlay_controller';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { size16weight400, size24weight700 } from '@/supplies/constants/text_styles';

import { BiometricOffer } from './biometric_offer';

/**
 * Indexed directly by the offered type, so a kind added to `OfferedBiometric` needs an entry here
 * to compile. The success icons are chosen by a comparison instead.
 */
const ICONS = { fingerprint: '/biometric/touchId.svg', face: '/biometric/faceId.svg' } as const;
const SUCCESS_ICONS = { fingerprint: '/biometric/touchId_success.svg', face: '/biometric/faceId_success.svg' } as const;

/**
 * Lives outside the components, so it calls `translate` directly instead of the hook's `t`. The
 * result of `showAlert` is not used: the way on runs through the action's `onPress`.
 */
function showNotAvailable(biometricName: string, skip: () => void): void {
  const onPress = () => {
    // The alert is closed before `skip` navigates, while it is still the top overlay; otherwise it
    // could be left lying over the dashboard.
    overlayController.closeTop();
    skip();
  };
  void showAlert({
    message: translate('biometric_not_available', { biometric: biometricName }),
    actions: [<KivAlertAction key="skip" label={translate('common.skip')} onPress={onPress} testID="biometric-not-available-skip" />],
  });
}

/** "/biometric": the offer to sign in with the phone's biometrics from now on. */
export function BiometricScreen(_: ScreenProps<'/biometric'>) {
  const { t } = useTranslate();
  const navigator = useNavigator();
  const persist = useRead(PersistNotifier);
  const biometrics = useBiometrics();
  // The found type lives in this object, so a new offer on a later render would lose it and fall
  // back to the loading state. The empty dependency list also means the services of the first
  // render are kept. `reason` is a function so that the prompt text is translated when the prompt
  // opens, not when the offer is made.
  const offer = useMemo(
    () => new BiometricOffer({ biometrics, reason: () => translate(BIOMETRIC_REASON_KEY), persist, navigator, showNotAvailable, logError }),
    // One offer for the route's lifetime.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // The offer's fields are plain properties, which React does not track; this subscription makes
  // `notifyListeners` redraw the screen once the type is found.
  useListenable(offer);
  useEffect(() => {
    // If the check fails, the error is logged and the type stays null, so the loading state
    // remains and skip is the way on.
    offer.checkBiometrics().catch(logError);
  }, [offer]);

  // The offer sets both fields before it notifies, so a non-null type comes with its name. The
  // body is built only then, which keeps `ICONS[type]` from being looked up with null.
  const { type, biometricName } = offer;
  return (
    <KivLayout title="" isSkip onSkip={() => offer.skip()} isLoading={type === null} testID="biometric-screen">
      {type === null ? null : (
        <View style={styles.body}>
          <KivText style={[size24weight700, styles.centred]}>{t('BiometricScreen.title', { biometricName })}</KivText>
          <View style={styles.icon}>
            <KivSvg path={ICONS[type]} width={129} height={128} tint={KivColors.accent} />
          </View>
          <KivText style={[size16weight400, styles.centred, styles.grey]}>{t('BiometricScreen.description', { biometricName })}</KivText>
          <View style={styles.fill} />
          <KivButton label={t('BiometricScreen.enableButton', { biometricName })} backgroundColor={KivColors.accent} onPress={() => void offer.handlePressEnable().catch(logError)} testID="biometric-enable" />
        </View>
      )}
    </KivLayout>
  );
}

/** "/biometricSuccess": biometric sign-in is on; the only way on is a fresh sign-in. */
export function BiometricSuccessScreen({ route }: ScreenProps<'/biometricSuccess'>) {
  const { t } = useTranslate();
  const navigator = useNavigator();
  const { type, name } = route.params;
  // Anything other than `face` gets the fingerprint icon.
  const icon = type === 'face' ? SUCCESS_ICONS.face : SUCCESS_ICONS.fingerprint;
  return (
    <KivLayout title="" hideBack testID="biometric-success-screen">
      <View style={styles.body}>
        <View style={styles.fill} />
        <View style={styles.icon}>
          <KivSvg path={icon} width={129} height={128} />
        </View>
        <KivText style={[size24weight700, styles.centred]}>{t('BiometricSuccessScreen.title', { biometricName: name === '' ? '~' : name })}</KivText>
        <View style={styles.fill} />
        <KivButton
          label={t('common.continue')}
          backgroundColor={KivColors.accent}
          onPress={() => navigator.navigateAndRemove('/passcode', passcodeScreenArguments(PasscodeScreenMode.login, undefined, false))}
          testID="biometric-success-continue"
        />
      </View>
    </KivLayout>
  );
}

/**
 * `fill` takes up spare height. One above the button on the offer screen pushes it to the bottom;
 * on the success screen, one before the icon and one after the title share the space equally and
 * keep that pair in the middle.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 24, paddingBottom: 24, paddingTop: 40 },
  centred: { textAlign: 'center', color: color(KivColors.black) },
  grey: { color: color(KivColors.secondaryGrey) },
  icon: { alignItems: 'center', marginVertical: 32 },
  fill: { flex: 1 },
});
