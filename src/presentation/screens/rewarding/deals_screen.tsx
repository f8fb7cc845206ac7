/*
 * Shows the gifts a user has bought, first as a searchable list and then one at a time. The list
 * screen keeps no data of its own: it asks the deals notifier to load, renders what the notifier
 * holds and passes typed text back to it. A tile opens the detail screen with the whole deal, so
 * that screen loads nothing and works from its props. The fresh flag affects only the look of the
 * details: the colours, the success header and the test id.
 */
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { FlatList, Keyboard, ScrollView, View } from 'react-native';

import type { Swap } from '@/gateway/rewarding';
import { useTranslate } from '@/foundation/services/i18n';
import { useWatch } from '@/foundation/state_logic/core/provider';
import { DealsNotifier } from '@/foundation/state_logic/notifiers/deals_notifier';
import { effectivePrice } from '@/foundation/state_logic/notifiers/gifts_notifier';
import { StyledCloseButton } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { FocusAbsorber } from '@/presentation/widgets/functional/focus_absorber';
import { OptionTile } from '@/presentation/widgets/items/label_value_rows';
import { CustomAppBar } from '@/presentation/widgets/layout/custom_app_bar';
import { KivLayout } from '@/presentation/widgets/layout/kiv_layout';
import { BottomPadding } from '@/presentation/widgets/simple/bottom_padding';
import { StyledDivider } from '@/presentation/widgets/simple/dividers';
import { KivTextStyle } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { KivDateFormat } from '@/supplies/formatters/date_format';
import { formattedAmount } from '@/supplies/formatters/number_format';

import { BuyGiftSuccessHeader, DealPromocode, GiftContacts, partnerName, ZoomablePicture } from './deal_views';
import { GiftDealItem, GiftListBody } from './gift_catalogue_views';
import { RewardingColors } from './rewarding_colors';

/**
 * A deal without an id is keyed by its place, "#3" for index 3, so several such deals in one list
 * still get distinct keys.
 */
const keyOf = (deal: Swap, i: number) => deal.swapId ?? `#${i}`;

/** The bought gifts with a search over their names and details; each opening reloads them. */
export function DealsScreen() {
  const { t } = useTranslate();
  const deals = useWatch(DealsNotifier);
  // Runs on mount, and again if the provider hands over another notifier. The promise is not
  // awaited, because the result reaches the screen through the watched notifier.
  useEffect(() => {
    void deals.getDealList();
  }, [deals]);

  // The function is called only with a loaded, non-empty list, so the FlatList needs no empty
  // state. With "handled", a tap on a tile opens it even while the search keyboard is up, instead
  // of only closing the keyboard.
  const body = (
    <GiftListBody items={deals.deals} loadingTestID="deals-loading">
      {(shown) => (
        <FlatList
          testID="deals-list"
          data={shown}
          keyExtractor={keyOf}
          onScrollBeginDrag={() => Keyboard.dismiss()}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ padding: 16, gap: 8 }}
          initialNumToRender={10}
          windowSize={7}
          renderItem={({ item, index }) => <GiftDealItem item={{ kind: 'deal', deal: item }} testID={`deal-${index}`} />}
        />
      )}
    </GiftListBody>
  );
  // The search field takes its text from the same notifier that supplies the list, so the two
  // cannot drift apart.
  return (
    <KivLayout title={t('Rewarding.myGifts')} backgroundColor={KivColors.accent} isGreyBg isSearch onSearch={(text) => deals.searchDeals(text)} searchText={deals.searchText} testID="deals">
      <FocusAbsorber style={{ flex: 1 }}>{body}</FocusAbsorber>
    </KivLayout>
  );
}

/** The date and time of a purchase, "05.03.2024 · 14:07"; now when the gateway sent none. */
export function dealMoment(date: Date | null, now: () => Date = () => new Date()): string {
  // The clock is read once, so date and time belong to the same instant; two readings around
  // midnight could pair the old date with 00:00.
  const at = date ?? now();
  return `${KivDateFormat.dateToStr(at) ?? ''} · ${KivDateFormat.timeToStr(at) ?? ''}`;
}

/**
 * One bought gift: its points, date, picture and partner, its details, the promo code and the
 * partner's contacts. Right after the purchase (`fresh`) it is green with the success header.
 */
export function DealDetailsScreen({ deal, fresh = false }: { deal: Swap; fresh?: boolean }) {
  const { t } = useTranslate();
  // May be null; the amount and picture are then null and the description is empty, so the screen
  // still renders.
  const gift = deal.proposition;
  // Fixed at the first render: for a deal without a date, reading the clock on each render would
  // make the shown time move.
  const [moment] = useState(() => dealMoment(deal.date4));
  // The points come from the gift's effective price, not from the deal's real3: a gift at 400 with
  // a second price of 320 shows 320 even if 400 was paid. The order of the rows sets the test ids
  // deal-row-0 to deal-row-3. The labels double as React keys, so they must differ from one
  // another.
  const rows: [string, ReactNode][] = [
    [t('Rewarding.amountOfPoints'), gift ? formattedAmount(effectivePrice(gift)) : null],
    [t('common.dateAndTime'), moment],
    [t('Rewarding.giftPhoto'), <ZoomablePicture key="picture" picture={gift?.picture ?? null} size={120} testID="deal-details-picture" />],
    [t('Rewarding.partner'), partnerName(gift)],
  ];
  // The promo code band is left out when text1 is null, whereas the contacts are rendered even
  // without a gift, with a null partner.
  return (
    <View style={{ flex: 1, backgroundColor: color(KivColors.white) }} testID={fresh ? 'deal-details-fresh' : 'deal-details'}>
      <CustomAppBar
        backgroundColor={fresh ? RewardingColors.success : KivColors.white}
        brightness={fresh ? 'dark' : 'light'}
        elevation={0}
        actions={[<StyledCloseButton key="close" color={fresh ? KivColors.white : KivColors.black} testID="deal-details-close" />]}
      />
      <ScrollView>
        {fresh ? <BuyGiftSuccessHeader /> : null}
        <View style={{ padding: 24 }}>
          <KivText style={KivTextStyle.getScreenTitleSmall()}>{t('Rewarding.dealDetails')}</KivText>
          <View style={{ height: 8 }} />
          {rows.map(([label, value], i) => (
            <Fragment key={label}>
              {i > 0 ? <StyledDivider endIndent={0} /> : null}
              <View style={{ paddingVertical: 12 }}>
                <OptionTile label={label} value={value} testID={`deal-row-${i}`} />
              </View>
            </Fragment>
          ))}
          <View style={{ height: 16 }} />
          <KivText style={KivTextStyle.getScreenTitleSmall()}>{t('Rewarding.giftInformation')}</KivText>
          <View style={{ height: 8 }} />
          <KivText style={KivTextStyle.getGreyDescriptionBase()} testID="deal-details-text">
            {gift?.secondText ?? ''}
          </KivText>
        </View>
        {deal.text1 !== null ? <DealPromocode code={deal.text1} /> : null}
        <View style={{ padding: 24 }}>
          <GiftContacts partner={gift?.partner ?? null} />
        </View>
        <BottomPadding minimum={24} />
      </ScrollView>
    </View>
  );
}
