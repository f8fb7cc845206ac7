import { useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { View } from 'react-native';

import type { FieldValue } from '@/foundation/models/field_value';
import { CardModel } from '@/foundation/models/card_model';
import { KivValidator } from '@/foundation/helpers/input/validator';
import type { CardDetailsScreenArguments } from '@/foundation/navigation/route_arguments';
import { useTranslate } from '@/foundation/services/i18n';
import { KivApi } from '@/foundation/services/kiv_api';
import { useRead, useWatch } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { KivWhiteContainer } from '@/presentation/widgets/common/kiv_white_container';
import { KivButton } from '@/presentation/widgets/custom/buttons/kiv_button';
import { KivIconBtn } from '@/presentation/widgets/custom/buttons/kiv_icon_btn';
import { KivTextField } from '@/presentation/widgets/fields/kiv_text_field';
import { useMounted } from '@/presentation/widgets/functional/use_mounted';
import { KivListItem } from '@/presentation/widgets/items/label_value_rows';
import { CardDetailsLayout } from '@/presentation/widgets/layout/card_details_layout';
import { showStyledModalBottomSheet } from '@/presentation/widgets/messengers/show_confirmation';
import { useCloseCurrent } from '@/presentation/widgets/overlay/overlay_host';
import { KivColors, type Argb } from '@/presentation/widgets/styled/palette';

import { cardWith } from './card_operations';
import { BrandLogo, CardHeader, cardFaceColor } from './components/card_face';

/** The card a details screen shows: the one given to it, else its route's. */
function useArgumentCard(given: CardDetailsScreenArguments | undefined): CardModel | null {
  const route = useRoute();
  const args = given ?? (route.params as CardDetailsScreenArguments | undefined);
  return args?.card instanceof CardModel ? args.card : null;
}

/**
 * One card's details; the user renames it and picks its colour here. Both changes show at once,
 * here and in the card list, and stay even when the gateway refused them (its alert says so)
 * until the next reload of the list brings the gateway's values.
 */
export function CardDetailsScreen({ arguments: given }: { arguments?: CardDetailsScreenArguments }) {
  const { t } = useTranslate();
  const app = useWatch(AppNotifier);
  const api = useRead<KivApi | null>(KivApi);
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  // A second pick in the same frame sees the first at once.
  const sending = useRef(false);
  const argumentCard = useArgumentCard(given);
  // The list's own entry, so that a change made here and one made to the list agree.
  const card = (argumentCard && app.cardList.find((c) => c.id === argumentCard.id)) ?? argumentCard;
  if (!card) return null;

  const pickColor = async (c: Argb) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    app.updateLocalCard(cardWith(card, { color: c }));
    try {
      if (api) await card.changeColor(api, c, () => app.fetchCardList());
    } finally {
      sending.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const rename = () =>
    void showStyledModalBottomSheet(
      <EditLabel card={card} onSaved={(label) => app.updateLocalCard(cardWith(app.cardList.find((c) => c.id === card.id) ?? card, { label }))} rename={(label) => (api ? card.rename(api, label, () => app.fetchCardList()) : Promise.resolve())} />,
    );

  return (
    <CardDetailsLayout
      cardColor={cardFaceColor(card)}
      onColorChosen={(c) => void pickColor(c)}
      pickerDisabled={busy}
      testID="card-details-screen"
      cardPreview={
        <View style={{ paddingHorizontal: 24 }}>
          <CardHeader card={card} hidden={false} trailing={<BrandLogo card={card} />} testID="card-details" />
          <View style={{ height: 16 }} />
          <KivWhiteContainer padding={{ paddingHorizontal: 16, paddingVertical: 8 }} testID="card-details-name">
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <View style={{ flex: 1 }}>
                <KivListItem label={t('common.cardName')} value={card.label ?? ''} testID="card-details-name-row" />
              </View>
              <KivIconBtn icon="/icons/edit.svg" circleSize={48} circleColor={KivColors.orangeEditTint} onPress={rename} testID="card-details-edit" />
            </View>
          </KivWhiteContainer>
          <View style={{ height: 12 }} />
          <KivWhiteContainer padding={{ paddingHorizontal: 16, paddingVertical: 8 }} testID="card-details-rows">
            <KivListItem label={t('common.bank')} value={card.bankName ?? ''} divider testID="card-details-bank" />
            <KivListItem label={t('common.cardNumber')} value={card.pan} divider testID="card-details-number" />
            <KivListItem label={t('common.validThru')} value={card.validThru} testID="card-details-valid-thru" />
          </KivWhiteContainer>
        </View>
      }
    />
  );
}

/** The rename sheet: the name with its required check, and Save. */
function EditLabel({ card, onSaved, rename }: { card: CardModel; onSaved: (label: string) => void; rename: (label: string) => Promise<void> }) {
  const { t } = useTranslate();
  const mounted = useMounted();
  const [name, setName] = useState<Pick<FieldValue, 'value' | 'error'>>({ value: card.label, error: null });
  const [busy, setBusy] = useState(false);
  // Its own sheet: a refused name's alert may be on top by the time the rename settles.
  const close = useCloseCurrent();

  const save = async () => {
    if (busy || (name.error !== null && name.error !== '')) return;
    const label = name.value ?? '';
    if (label !== (card.label ?? '')) {
      setBusy(true);
      try {
        await rename(label);
      } finally {
        if (mounted.current) setBusy(false);
      }
      onSaved(label);
    }
    close();
  };

  return (
    <View testID="card-edit-label">
      <KivTextField
        label={t('common.cardName')}
        value={name.value}
        autofocus
        textCapitalization="sentences"
        validators={[KivValidator.required]}
        error={name.error}
        readOnly={busy}
        onChanged={(value, error) => setName({ value, error })}
        onEditingComplete={() => void save()}
        testID="card-edit-label-field"
      />
      <View style={{ height: 16 }} />
      <KivButton label={t('common.save')} busy={busy} onPress={() => void save()} testID="card-edit-label-save" />
    </View>
  );
}

/** The details screen under its route, reading the card from the route's arguments. */
export function CardDetailsRoute() {
  return <CardDetailsScreen />;
}
