/*
 * Lets the user name a new card and pick its colour above its masked number and expiry, then hands
 * it to an AddCardSave that talks to the gateway. Card, name and colour live in the shared
 * NewCardNotifier: the fields here write to it and the saver reads from it, so a save sends what
 * the notifier holds at that moment. The screen itself keeps only the busy flag, which the saver
 * switches through its ports.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { NewCardNotifier } from '@/foundation/state_logic/new_card/new_card_notifier';
import { unfocusScope } from '@/foundation/helpers/functions/keyboard';
import { KivValidator } from '@/foundation/helpers/input/validator';
import { FieldValue } from '@/foundation/models/field_value';
import { useNavigator } from '@/foundation/navigation/navigator';
import { Analytics, AnalyticsEvent } from '@/foundation/services/analytics';
import { useTranslate } from '@/foundation/services/i18n';
import { KivApi } from '@/foundation/services/kiv_api';
import { useRead, useWatch } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { KivWhiteContainer } from '@/presentation/widgets/common/kiv_white_container';
import { KivTextField } from '@/presentation/widgets/fields/kiv_text_field';
import { useMounted } from '@/presentation/widgets/functional/use_mounted';
import { KivListItem } from '@/presentation/widgets/items/label_value_rows';
import { CardDetailsLayout } from '@/presentation/widgets/layout/card_details_layout';
import { KivCardFormat } from '@/supplies/formatters/card_format';

import { AddCardSave } from './add_card_save';

/** The second screen of adding a card: its name and colour, then Save. */
export function AddCardDetailsScreen() {
  const { t } = useTranslate();
  const notifier = useWatch(NewCardNotifier);
  const navigator = useNavigator();
  const api = useRead<KivApi | null>(KivApi);
  const app = useRead(AppNotifier);
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  // Rejecting sends a missing gateway down the saver's ordinary failure path: addCard throws,
  // errorHandler resolves at once, and busy is cleared with no reference stored.
  const noGateway = () => Promise.reject(new Error('No gateway'));
  // Built once, in the state initialiser, so the saver's own `saving` flag outlives re-renders; a
  // new AddCardSave on each render would start with that flag down.
  const [saver] = useState(
    () =>
      new AddCardSave(notifier, {
        addCard: (...a) => (api ? api.addCard(...a) : noGateway()),
        getTDSChallenge: (r) => (api ? api.getTDSChallenge(r) : noGateway()),
        verifyCard: (r, p) => (api ? api.verifyCard(r, p) : noGateway()),
        errorHandler: (e) => (api ? api.errorHandler(e) : Promise.resolve()),
        fetchCardList: () => app.fetchCardList(),
        navigateToDashboard: () => navigator.navigateToDashboard(),
        openChallenge: (challenge, onResult) => void navigator.navigateTo('/challenge3ds', { challenge, onResult }).catch(() => undefined),
        logAddCard: () => Analytics.logEvent(AnalyticsEvent.addCard),
        setBusy: (b) => {
          // enrolled() clears busy again in its finally, after navigateToDashboard, when this
          // screen may already be unmounted; such late reports are dropped here.
          if (mounted.current) setBusy(b);
        },
      }),
  );
  const card = notifier.card;

  const save = () => {
    // The saver's flag covers only save() itself. While enrolled() confirms the card after the 3-D
    // Secure page, save() has already settled, and busy is what holds back a second send.
    if (busy) return;
    unfocusScope();
    void saver.save();
  };

  return (
    <CardDetailsLayout
      cardColor={notifier.color}
      onColorChosen={(c) => notifier.setColor(c)}
      showSave
      saving={busy}
      onSave={save}
      testID="add-card-details-screen"
      cardPreview={
        <View style={{ paddingHorizontal: 24 }}>
          <KivTextField
            label={t('common.cardName')}
            value={notifier.label.value}
            autofocus
            validators={[KivValidator.required]}
            textCapitalization="sentences"
            isSuccess={notifier.label.value !== null && notifier.label.isValid}
            error={notifier.label.error}
            onChanged={(value, error) => notifier.setLabel(new FieldValue(value, error))}
            testID="add-card-details-name"
          />
          <View style={{ height: 16 }} />
          <KivWhiteContainer padding={{ paddingHorizontal: 16, paddingVertical: 8 }} testID="add-card-details-rows">
            <KivListItem label={t('common.cardNumber')} value={KivCardFormat.numberMaskedFull(card?.cardNumber.value)} divider testID="add-card-details-number" />
            <KivListItem label={t('common.validThru')} value={card?.validThru.value ?? ''} testID="add-card-details-valid-thru" />
          </KivWhiteContainer>
        </View>
      }
    />
  );
}
