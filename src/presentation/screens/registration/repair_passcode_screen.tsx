/*
 * Asks for the account password and leaves the work to a `RepairPasscodeForm`, which holds the
 * text, its error and the busy flag. Typing goes into the form, whose change renders the screen
 * again, and Confirm starts the form's request. The link below leads to the e-mail step. Only the
 * visibility of the password badges is state of the screen itself.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logError } from '@/foundation/helpers/functions/log_error';
import { KivValidator } from '@/foundation/helpers/input/validator';
import { useNavigator } from '@/foundation/navigation/navigator';
import type { ScreenProps } from '@/foundation/navigation/route_params';
import { useTranslate } from '@/foundation/services/i18n';
import { KivButton } from '@/presentation/widgets/custom/buttons/kiv_button';
import { KivPasswordBadges } from '@/presentation/widgets/custom/controls/kiv_password_badges';
import { KivTextField } from '@/presentation/widgets/fields/kiv_text_field';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { size16weight500 } from '@/supplies/constants/text_styles';

import { RepairPasscodeForm } from './repair_forms';
import { RepairLayout, useRepairForm } from './repair_layout';

/**
 * Kept outside the component so that the field receives the same array on each render.
 */
const passwordValidators = [KivValidator.required, KivValidator.password];

/** "/repairPasscode": the account password in place of the forgotten passcode. */
export function RepairPasscodeScreen(_: ScreenProps<'/repairPasscode'>) {
  const { t } = useTranslate();
  const navigator = useNavigator();
  // The arrow is new on each render, but the hook calls it only the first time, so the form is not
  // replaced.
  const form = useRepairForm((s) => new RepairPasscodeForm(s));
  // Follows the focus of the password field, so the badges take up space only during entry.
  const [badgesVisible, setBadgesVisible] = useState(false);
  // Both handlers end in `catch(logError)` because the press callbacks await nothing, and a
  // rejection would otherwise go unhandled.
  return (
    <RepairLayout title={t('RepairPasscodeScreen.header')} description={t('RepairPasscodeScreen.description')} testID="repair-passcode-screen">
      <KivTextField
        label={t('common.password')}
        value={form.password.value}
        isPassword
        validators={passwordValidators}
        error={form.shown(form.password)}
        onChanged={(text, error) => form.onPasswordChanged(text, error)}
        onFocusChanged={setBadgesVisible}
        autofillHints={['password']}
        testID="repair-passcode-password"
      />
      <View style={styles.gap14} />
      {badgesVisible ? <KivPasswordBadges password={form.password.value ?? ''} /> : null}
      <View style={styles.fill} />
      <KivButton label={t('common.confirm')} backgroundColor={KivColors.accent} busy={form.loading} onPress={() => void form.handlePressConfirm().catch(logError)} testID="repair-passcode-confirm" />
      <View style={styles.gap14} />
      <InkWell plain onPress={() => navigator.navigateTo('/repairPassword1', undefined).catch(logError)} testID="repair-passcode-forgot-password">
        <KivText style={[size16weight500, styles.link]}>{t('RepairPasscodeScreen.forgotPassword')}</KivText>
      </InkWell>
    </RepairLayout>
  );
}

/**
 * `fill` absorbs the spare height above Confirm and keeps at least 24 points when the content is
 * tall enough to scroll.
 */
const styles = StyleSheet.create({
  gap14: { height: 14 },
  fill: { flex: 1, minHeight: 24 },
  link: { color: color(KivColors.accent), textAlign: 'center' },
});
