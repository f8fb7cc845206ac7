/*
 * Draws the referral code sheet and wires it to its controller. The typed code and its error live
 * in `SignUpNotifier`, not in the modal: the field writes there, and `submit` reads the code from
 * there. The controller redeems it, shows the outcome through `showResult` and closes the sheet
 * through the navigator; its busy flag comes back to the Submit button. Skip goes straight to the
 * navigator.
 */
import { useEffect, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { logError } from '@/foundation/helpers/functions/log_error';
import { limitLength } from '@/foundation/helpers/input/length_limit_formatter';
import { UpperCaseTextFormatter } from '@/foundation/helpers/input/field_formatters';
import { useNavigator, type KivNavigator } from '@/foundation/navigation/navigator';
import { Analytics } from '@/foundation/services/analytics';
import { useTranslate } from '@/foundation/services/i18n';
import { KivApi } from '@/foundation/services/kiv_api';
import { useListenable } from '@/foundation/state_logic/core/change_notifier';
import { useRead } from '@/foundation/state_logic/core/provider';
import { SignUpNotifier } from '@/foundation/state_logic/notifiers/sign_up_notifier';
import { KivButton } from '@/presentation/widgets/custom/buttons/kiv_button';
import { KivTextField } from '@/presentation/widgets/fields/kiv_text_field';
import { useKeyboardVisible } from '@/presentation/widgets/functional/use_keyboard_visible';
import { KivLayout } from '@/presentation/widgets/layout/kiv_layout';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { showAlert } from './show_alert';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { size16weight500 } from '@/supplies/constants/text_styles';

import { ApplyReferralCodeController, type ReferralOutcome } from './apply_referral_code_controller';

const PICTURE_HEIGHT = 200;
const PICTURE_GAP = 32;
const RESIZE_MS = 200;
/**
 * Longer input is cut while typing, so `submit` gets at most this many characters from the field.
 */
const MAX_CODE_LENGTH = 16;

/** Capitals first, then the limit: a seventeenth character is refused whatever its case. */
const codeFormatters = [UpperCaseTextFormatter, limitLength(MAX_CODE_LENGTH)];

/**
 * Keyed by the outcome type, so a new outcome without an icon does not compile.
 */
const resultIcons: Record<ReferralOutcome, string> = {
  valid: 'assets/img/referral/referral-success.svg',
  invalid: 'assets/img/referral/referral-failure.svg',
};

/**
 * The returned promise matters: after a valid code the controller waits for it before it closes
 * the sheet, while an invalid one leaves the sheet open without waiting.
 */
function showResult(outcome: ReferralOutcome, message: string): Promise<unknown> {
  return showAlert({ icon: <KivSvg path={resultIcons[outcome]} width={64} height={64} />, message, includeCloseButton: true });
}

/**
 * Used when no `KivApi` is provided, so the sheet can still be drawn. Its rejection is a plain
 * `Error`, not a `NetworkException`, so a submitted code ends in the "invalid code" message.
 */
const noRedemption = { redeemPromoCode: () => Promise.reject(new Error('No gateway client is provided')) };

/** The picture above the field: full height while the keyboard is hidden, shrinking away while it shows. */
function ReferralPicture() {
  const keyboard = useKeyboardVisible();
  // Created once and kept over renders; a new value on each render would jump back to full height
  // and lose the running animation.
  const [height] = useState(() => new Animated.Value(PICTURE_HEIGHT));
  useEffect(() => {
    // Height is a layout property, which the native driver can't animate, so this runs in
    // JavaScript.
    const animation = Animated.timing(height, { toValue: keyboard ? 0 : PICTURE_HEIGHT, duration: RESIZE_MS, useNativeDriver: false });
    animation.start();
    // When the keyboard changes in mid-animation the old run stops first, and the next starts from
    // the height reached: stopped at 120, it grows from 120 to 200.
    return () => animation.stop();
  }, [height, keyboard]);
  // The picture keeps its height of 200 while the box around it shrinks, so it is clipped, not
  // scaled. The gap below is not animated: it goes as soon as the keyboard shows.
  return (
    <>
      <Animated.View style={[styles.picture, { height }]} testID="referral-picture">
        <KivSvg path="assets/img/referral/apply-referral.svg" height={PICTURE_HEIGHT} />
      </Animated.View>
      {keyboard ? null : <View style={{ height: PICTURE_GAP }} />}
    </>
  );
}

/**
 * The full-screen sheet offering a friend's referral code right after the registration, above the
 * passcode screen. The code may be typed and submitted, or the sheet skipped.
 */
export function ApplyReferralCodeModal() {
  const { t } = useTranslate();
  const navigator = useNavigator();
  const api = useRead<KivApi | null>(KivApi);
  // Listened to, not just read, so the field is drawn again when the code or its error changes.
  const signUp = useListenable(useRead(SignUpNotifier));
  // Built on the first render only, so the busy flag survives later ones. The controller keeps the
  // gateway, notifier and navigator of that first render.
  const [controller] = useState(
    () => new ApplyReferralCodeController({ api: api ?? noRedemption, signUp, showResult, close: () => navigator.pop(), analytics: Analytics }),
  );
  // Redraws on the controller's notifications; without it the button would not show that a
  // redemption is running.
  useListenable(controller);
  useEffect(() => () => controller.dispose(), [controller]);
  // Leaves without asking the gateway or logging an event, and does not clear what was typed in
  // `SignUpNotifier`.
  const skip = (
    <InkWell onPress={() => navigator.pop()} plain testID="referral-skip" style={styles.skip}>
      <KivText style={[size16weight500, styles.accent]}>{t('OnBoardingScreen.skip')}</KivText>
    </InkWell>
  );
  // The back arrow is hidden, so the bar offers Skip as the way out. The Submit button stands
  // outside the scroll view and stays in place while the picture and field scroll.
  return (
    <KivLayout title={t('Referral.referralCode')} hideBack customRightButton={skip} testID="referral-modal">
      <View style={styles.body}>
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
          <ReferralPicture />
          <KivTextField
            label={t('Referral.referralCode')}
            helperText={t('not_mandatory_field')}
            value={signUp.referralCode.value}
            error={signUp.referralCode.error}
            onChanged={signUp.setReferralCode}
            inputFormatters={codeFormatters}
            textCapitalization="characters"
            keepController
            testID="referral-code-field"
          />
        </ScrollView>
        <KivButton label={t('common.submit')} backgroundColor={KivColors.accent} nextArrow={!controller.busy} busy={controller.busy} onPress={() => void controller.submit()} testID="referral-submit" />
      </View>
    </KivLayout>
  );
}

/** Opens the referral modal, rising from the bottom, above whatever is on top. */
ApplyReferralCodeModal.open = (navigator: KivNavigator): void => {
  // Returns at once without waiting for the sheet to close; a failed push goes to `logError`
  // instead of being left as an unhandled rejection.
  navigator.pushUp(<ApplyReferralCodeModal />, { routeName: 'ApplyReferralCodeModal' }).catch(logError);
};

const styles = StyleSheet.create({
  body: { flex: 1, padding: 24 },
  scroll: { flex: 1 },
  picture: { alignItems: 'center', overflow: 'hidden' },
  skip: { paddingHorizontal: 24, paddingVertical: 10, justifyContent: 'center' },
  accent: { color: color(KivColors.accent) },
});
