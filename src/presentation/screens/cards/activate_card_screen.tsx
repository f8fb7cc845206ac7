/*
 * Draws the code form and starts the activation. The typed text is held in `code`; at full length
 * it turns on the success mark, removes the help button and lets `next` go ahead. `next` hands
 * `activateCard` a set of callbacks over the gateway, the app notifier, the navigator and the
 * alert, so that function needs no hooks. The card's id comes from the route's params and the
 * phone in the description from the stored preferences.
 */
import { useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { limitLength } from '@/foundation/helpers/input/length_limit_formatter';
import type { ActivateCardScreenArguments } from '@/foundation/navigation/route_arguments';
import { useNavigator } from '@/foundation/navigation/navigator';
import { useTranslate } from '@/foundation/services/i18n';
import { KivApi } from '@/foundation/services/kiv_api';
import { useRead } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { LangNotifier } from '@/foundation/state_logic/notifiers/lang_notifier';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { KivButton } from '@/presentation/widgets/custom/buttons/kiv_button';
import { KivIconBtn } from '@/presentation/widgets/custom/buttons/kiv_icon_btn';
import { KivTextField } from '@/presentation/widgets/fields/kiv_text_field';
import { useMounted } from '@/presentation/widgets/functional/use_mounted';
import { KivLayout } from '@/presentation/widgets/layout/kiv_layout';
import { showAlert } from '@/presentation/widgets/messengers/show_alert';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { CardActivationTexts } from '@/supplies/constants/texts/card_activation_texts';
import { KivPhoneFormat } from '@/supplies/formatters/phone_format';
import { TextTilesScreen, textTiles } from '@/presentation/screens/others/text_tiles_screen';

import { activateCard, activationCodeLength } from './card_activation';

/**
 * Made once for the module, so the field gets the same array on every render.
 */
const codeLimit = [limitLength(activationCodeLength)];

/** Takes the four-character code the bank gave for a card and has the gateway check it. */
export function ActivateCardScreen() {
  const { t } = useTranslate();
  const navigator = useNavigator();
  const api = useRead<KivApi | null>(KivApi);
  const app = useRead(AppNotifier);
  const persist = useRead(PersistNotifier);
  const lang = useRead(LangNotifier);
  const args = useRoute().params as ActivateCardScreenArguments | undefined;
  const mounted = useMounted();
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  // A second tap in the same frame sees the first at once.
  const sending = useRef(false);
  // Checks the length alone; whether the code is right is for the gateway to say.
  const complete = code.length === activationCodeLength;

  // The language is read at the press, so the tiles follow the one set at that moment. The catch
  // keeps a rejected push from becoming an unhandled rejection.
  const help = () => void navigator.push(<TextTilesScreen tiles={textTiles(CardActivationTexts.forLocale(lang.getLang().locale))} color={KivColors.accent} />).catch(() => undefined);

  // Runs one activation at a time, with `sending` as the lock and `busy` as what the button shows.
  const next = async () => {
    // The button stays pressable while the code is short, so the check is made here. Without route
    // arguments there is no card id to send, and the press does nothing.
    if (!complete || sending.current || !args) return;
    // Set before anything is awaited. `busy` could not serve as the lock, because this closure
    // keeps the value from its own render until the next one.
    sending.current = true;
    setBusy(true);
    try {
      await activateCard(
        {
          // A missing gateway becomes a rejected promise, so `activateCard` meets it in the same
          // way as a failed request.
          verifyAuthorizationCode: (id, c) => (api ? api.verifyAuthorizationCode(id, c) : Promise.reject(new Error('No gateway'))),
          fetchCardList: () => app.fetchCardList(),
          navigateToDashboard: () => navigator.navigateToDashboard(),
          // The alert's result is dropped, so the activation does not wait for the user to close
          // it.
          alert: (message) => void showAlert({ message }),
        },
        args.cardId,
        code,
      );
    } finally {
      // Runs after success and failure alike, so a wrong code can be corrected and sent again. The
      // activation may have left for the dashboard by now, hence the mounted check before touching
      // state.
      sending.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // `keyboardShouldPersistTaps="handled"` lets the help button take a tap while the keyboard is
  // open, instead of the tap just closing it. The Next button sits outside the scroll view and so
  // does not scroll with the form.
  return (
    <KivLayout title={t('ActivateCardScreen.header')} backgroundColor={KivColors.white} testID="activate-card-screen">
      <View style={{ flex: 1, borderTopWidth: 1, borderTopColor: color(KivColors.hairline) }}>
        <ScrollView contentContainerStyle={{ padding: 24 }} keyboardShouldPersistTaps="handled">
          <KivText style={{ fontSize: 24, fontWeight: '700', color: color(KivColors.primaryText) }} testID="activate-card-title">
            {t('ActivateCardScreen.title')}
          </KivText>
          <View style={{ height: 8 }} />
          <KivText style={{ fontSize: 14, color: color(KivColors.secondaryGrey) }} testID="activate-card-description">
            {t('ActivateCardScreen.description', { phone: KivPhoneFormat.masked(persist.getPhone()) })}
          </KivText>
          <View style={{ height: 24 }} />
          <KivTextField
            label={t('common.authenticationCode')}
            value={code}
            keyboardType="number-pad"
            autofocus
            inputFormatters={codeLimit}
            isSuccess={complete}
            onChanged={(text) => setCode(text)}
            suffixButton={complete ? undefined : <KivIconBtn icon="/field/info.svg" circleSize={40} circleColor={KivColors.accentTint} onPress={help} testID="activate-card-help" />}
            testID="activate-card-code"
          />
        </ScrollView>
        <View style={{ padding: 24 }}>
          <KivButton label={t('common.next')} nextArrow backgroundColor={KivColors.accent} busy={busy} onPress={() => void next()} testID="activate-card-next" />
        </View>
      </View>
    </KivLayout>
  );
}
