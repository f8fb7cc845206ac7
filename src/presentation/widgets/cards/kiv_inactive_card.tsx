/*
 * Draws the overlay for a card by its status and, for one that is not activated, starts the
 * navigation to its activation. Failures of that navigation, thrown or rejected, go to the API's
 * error handler, or to `logError` when no API is provided. The view doesn't follow the activation
 * itself: a new state comes in through the `status` prop.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { logError } from '@/foundation/helpers/functions/log_error';
import { CardStatus } from '@/foundation/models/card_model';
import { useNavigator } from '@/foundation/navigation/navigator';
import { useTranslate } from '@/foundation/services/i18n';
import { KivApi } from '@/foundation/services/kiv_api';
import { useRead } from '@/foundation/state_logic/core/provider';
import { KivButton } from '@/presentation/widgets/custom/buttons/kiv_button';
import { KivCircleIcon } from '@/presentation/widgets/simple/kiv_circle_icon';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

/**
 * The overlay of a card that cannot be used yet: the attention badge and why; a card that is not
 * activated also gets the button that opens its activation.
 */
export function KivInactiveCard({ status, cardId, testID = 'kiv-inactive-card' }: { status: CardStatus; cardId: string; testID?: string }) {
  const { t } = useTranslate();
  const navigator = useNavigator();
  const api = useRead<KivApi | null>(KivApi);
  const [busy, setBusy] = useState(false);

  // Any status other than these two gives an empty message; the badge and the empty text are still
  // drawn.
  const message = status === CardStatus.notActivated ? t('KivCardsCarousel.activateCardText') : status === CardStatus.expired ? t('KivCardsCarousel.expiredCardText') : '';

  const activate = () => {
    setBusy(true);
    try {
      // The activation screen is opened, not waited for; a failure on the way reaches the central handling.
      navigator.navigateTo('/activateCard', { cardId }).catch((e: unknown) => void (api ? api.errorHandler(e) : logError(e)));
    } catch (e) {
      // Covers an error thrown by the call itself, before there is a promise; a later rejection
      // goes to the `catch` on the promise instead.
      void (api ? api.errorHandler(e) : logError(e));
    } finally {
      // Runs once `navigateTo` has returned or thrown, not when its promise settles, so a
      // navigation that never settles can't leave the button busy.
      setBusy(false);
    }
  };

  return (
    <View style={{ paddingHorizontal: 24, alignItems: 'center' }} testID={testID}>
      <View style={{ height: 16 }} />
      <KivCircleIcon icon="/dashboard/attention.svg" circleColor={KivColors.orangeTint} iconWidth={32} iconHeight={32} circleWidth={64} circleHeight={64} />
      <View style={{ height: 16 }} />
      <KivText style={{ textAlign: 'center', fontSize: 14, color: color(KivColors.secondaryGrey) }} testID={`${testID}-message`}>
        {message}
      </KivText>
      {status === CardStatus.notActivated ? (
        <>
          <View style={{ height: 24 }} />
          <View style={{ alignSelf: 'stretch' }}>
            <KivButton label={t('KivCardsCarousel.activateCardButton')} backgroundColor={KivColors.accent} nextArrow={false} busy={busy} onPress={activate} testID={`${testID}-activate`} />
          </View>
        </>
      ) : null}
    </View>
  );
}
