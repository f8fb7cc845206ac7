import { useRef, useState } from 'react';
import { Keyboard, View } from 'react-native';

import { logError } from '@/foundation/helpers/functions/log_error';
import { KivValidator } from '@/foundation/helpers/input/validator';
import { FieldValue } from '@/foundation/models/field_value';
import { useNavigator } from '@/foundation/navigation/navigator';
import type { ScreenProps } from '@/foundation/navigation/route_params';
import { Analytics } from '@/foundation/services/analytics';
import { useTranslate } from '@/foundation/services/i18n';
import { KivApi } from '@/foundation/services/kiv_api';
import { useRead } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { KivButton } from '@/presentation/widgets/custom/buttons/kiv_button';
import { navigateSafely } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { firstError } from '@/presentation/widgets/fields/field_input';
import { useBusyAction } from '@/presentation/widgets/functional/use_busy_action';
import { KivTextField } from '@/presentation/widgets/fields/kiv_text_field';
import { KivLayout } from '@/presentation/widgets/layout/kiv_layout';
import { KivTextStyle } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { KivColors } from '@/presentation/widgets/styled/palette';

import { sendToEmail } from './send_to_email';

/** The address field's checks, in order: something typed, then an e-mail address. */
export const emailValidators = [KivValidator.required, KivValidator.email] as const;

/** A field's value as the screen keeps it: an empty text is no text. */
const emailValue = (text: string | null | undefined): FieldValue => {
  const value = text === undefined || text === '' ? null : text;
  return new FieldValue(value, firstError(emailValidators, value ?? ''));
};

/**
 * "/sendToEmail": asks for the address (the profile's at first) and has the gateway mail a
 * period's payment list or a payment's receipt there; the confirmation then takes this page's place.
 */
export function SendToEmailScreen({ route }: ScreenProps<'/sendToEmail'>) {
  const args = route.params ?? {};
  const { t } = useTranslate();
  const api = useRead(KivApi);
  const navigator = useNavigator();
  const app = useRead(AppNotifier);
  const [email, setEmail] = useState(() => emailValue(app.user?.email));
  const [showErrors, setShowErrors] = useState(false);
  const { busy, run } = useBusyAction();
  // What the field last reported, read by a send that the keyboard starts in the same frame.
  const latest = useRef(email);

  const send = async () => {
    Keyboard.dismiss();
    if (busy) return;
    if (!latest.current.isValid || latest.current.value === null) {
      setShowErrors(true);
      return;
    }
    await run(() =>
      sendToEmail(args, latest.current, {
        gateway: api,
        showSuccess: () => navigateSafely(() => navigator.navigateReplacement('/shareSuccess')),
        logEvent: (name) => void Analytics.logEvent(name),
        logError: (e) => void logError(e),
      }),
    );
  };

  const description = args.type === 'paymentList' ? t('SendToEmailScreen.descriptionList') : t('SendToEmailScreen.descriptionReceipt');
  return (
    <KivLayout title="" isClose testID="send-to-email-screen">
      <View style={{ flex: 1, paddingHorizontal: 24 }}>
        <KivText style={KivTextStyle.getScreenTitleBase()}>{t('common.sendToEmail')}</KivText>
        <View style={{ height: 36 }} />
        <KivText style={KivTextStyle.getGreyDescriptionBase()} testID="send-to-email-description">
          {description}
        </KivText>
        <View style={{ height: 24 }} />
        <KivTextField
          label={t('common.email')}
          value={email.value}
          keyboardType="email-address"
          autofillHints={['email']}
          autofocus
          validators={emailValidators}
          error={showErrors ? email.error : null}
          onChanged={(text, error) => {
            const next = new FieldValue(text === '' ? null : text, error);
            // The field's first report repeats what the page worked out for the profile's address.
            if (next.value === latest.current.value && next.error === latest.current.error) return;
            latest.current = next;
            setEmail(next);
          }}
          onEditingComplete={() => void send()}
          keepController
          testID="send-to-email-field"
        />
        <View style={{ flex: 1 }} />
        <KivButton label={t('SendToEmailScreen.send')} backgroundColor={KivColors.accent} busy={busy} onPress={() => void send()} testID="send-to-email-send" />
        <View style={{ height: 24 }} />
      </View>
    </KivLayout>
  );
}
