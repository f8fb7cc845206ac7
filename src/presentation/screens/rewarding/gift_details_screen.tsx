/*
 * Presents one catalogue gift and carries out its purchase with points. The screen is drawn from
 * the stage of a purchase notifier: idle shows the details with the buy button, confirmation shows
 * a summary to accept, and loading shows a spinner in the same frame. The notifier knows nothing
 * of navigation or services; it gets them as callbacks, and the screen listens to it for stage
 * changes. The balance comes from a shared source and decides only whether the buy button works.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { Balance, Proposition } from '@/gateway/rewarding';
import { logError } from '@/foundation/helpers/functions/log_error';
import { showResult, useNavigator, type KivNavigator } from '@/foundation/navigation/navigator';
import { translate, translationKey, useTranslate } from '@/foundation/services/i18n';
import { useListenable } from '@/foundation/state_logic/core/change_notifier';
import { useRead } from '@/foundation/state_logic/core/provider';
import { BuyGiftNotifier, BuyGiftStage } from '@/foundation/state_logic/notifiers/buy_gift_notifier';
import { DealsNotifier } from '@/foundation/state_logic/notifiers/deals_notifier';
import { effectivePrice } from '@/foundation/state_logic/notifiers/gifts_notifier';
import { CustomButton } from '@/presentation/widgets/custom/buttons/custom_button';
import { KivIconBtn } from '@/presentation/widgets/custom/buttons/kiv_icon_btn';
import { LeadingButton, StyledCloseButton } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { CachingResource } from '@/presentation/widgets/functional/caching_resource';
import { ConfirmationView } from '@/presentation/widgets/items/confirmation_view';
import { RewardingContactItem } from '@/presentation/widgets/items/rewarding_contact_item';
import { CustomAppBar } from '@/presentation/widgets/layout/custom_app_bar';
import { showStyledSnackBar } from '@/presentation/widgets/messengers/snack_bar';
import { BottomPadding } from '@/presentation/widgets/simple/bottom_padding';
import { LoadingIndicator } from '@/presentation/widgets/states/loading_indicator';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { size16weight400, size16weight600, size20weight700 } from '@/supplies/constants/text_styles';
import { KivColorFormat } from '@/supplies/formatters/color_format';
import { KivDateFormat } from '@/supplies/formatters/date_format';
import { formattedAmount, parseDecimal } from '@/supplies/formatters/number_format';

import { MarkupText } from './gift_markup';
import { GiftContacts, partnerName, ZoomablePicture } from './deal_views';
import { showPointsUnknownOutcome } from './points_unknown_outcome';
import { RewardingColors } from './rewarding_colors';
import { useRewardingBalance, useRewardingServices } from './use_rewarding';

/**
 * Whether the balance buys the gift: it may lack less than one point. A missing or unreadable
 * balance counts as none.
 */
export function buyFigures(gift: Proposition, balance: Balance | null) {
  // The two fallbacks cover different cases: "0" stands in for a missing balance, and the final 0
  // for text that cannot be parsed. Either way the difference becomes the full price.
  const points = parseDecimal(balance?.available ?? '0') ?? 0;
  // Uses the discounted price where there is one: for price 500, discount 300 and balance 120 the
  // difference is 180. It is negative when the balance exceeds the price, which also counts as
  // affordable; the formatted text is shown only when the gift cannot be bought.
  const difference = effectivePrice(gift) - points;
  return { difference, canBuy: difference < 1, differenceFormatted: `"${formattedAmount(difference)}"` };
}

/**
 * The colours become the stops of the background, spread evenly: four of them give offsets 0, 1/3,
 * 2/3 and 1. Each colour is also the React key of its stop, so no two may be equal.
 */
const gradient = ['20E6A7', '50C4FF', '761BFC', 'A12C9D'].map((hex) => color(KivColorFormat.hexToColor(hex) ?? KivColors.accent));

/**
 * The last argument is the prefix of the alert's test ids, as in buy-unknown-history.
 */
const showUnknownOutcome = (navigator: KivNavigator) =>
  showPointsUnknownOutcome(navigator, { title: translationKey('Rewarding.buyUnknownOutcomeTitle'), message: translationKey('Rewarding.buyUnknownOutcomeMessage'), history: translationKey('Rewarding.openPointsHistory') }, 'buy-unknown');

/** A gift of the catalogue: its picture, prices and details, whether the balance buys it, and the purchase. */
export function GiftDetailsScreen({ gift }: { gift: Proposition }) {
  const { t } = useTranslate();
  const navigator = useNavigator();
  // Needed beside the app's own navigator because it can tell whether this screen is still on top.
  const navigation = useNavigation();
  const services = useRewardingServices();
  const deals = useRead(DealsNotifier);
  const { balance, app } = useRewardingBalance();
  // Created once and kept for the life of the screen; a new notifier on each render would lose the
  // stage in the middle of a purchase. The callbacks therefore keep the values of the first
  // render, so anything they use must stay valid for as long as the screen lives.
  const [notifier] = useState(
    () =>
      new BuyGiftNotifier({
        swap: (id) => services.buyGift(id),
        showBought: (swap) =>
          void showResult(navigator, () => {
            // Only this screen is replaced, and only while it is on top; once left, the user is told.
            if (navigation.isFocused()) {
              // The detail screen takes the place of this one, so going back from the bought gift
              // does not return to the gift just paid for. The fresh flag gives it the success
              // header.
              const Deal = navigator.screenComponent('DealDetailsScreen');
              navigator.pushReplacement(<Deal deal={swap} fresh />, { routeName: 'DealDetailsScreen' });
            } else showStyledSnackBar(translate('Rewarding.giftBought'));
          }),
        // This and the two reloads below bring the balance, the points history and the bought
        // gifts up to date after a purchase. They do not depend on this screen being on top.
        refreshBalance: () => app.refreshRewardingBalance(),
        reloadHistory: () => services.giftOperations().getOperations(),
        reloadDeals: () => deals.getDealList(),
        // The alert's result is dropped, so the notifier learns only that showing it has finished.
        showUnknownOutcome: () => showResult(navigator, () => showUnknownOutcome(navigator)).then(() => undefined),
        logError: (e) => logError(e),
      }),
  );
  // Renders the screen again when the notifier changes; without it a new stage would not become
  // visible.
  useListenable(notifier);
  useEffect(() => {
    // A failed refresh is only logged. The balance then stays null and counts as 0 points, so the
    // details remain readable while the price decides whether the gift can be bought.
    if (balance === null) void app.refreshRewardingBalance().catch((e: unknown) => logError(e));
    // Only the first frame asks; later balances arrive through the stream.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const stage = notifier.stage;
  // From the confirmation this returns to the details; in any other stage it leaves the screen.
  // Leaving while loading does not cancel the swap: when it succeeds, showBought finds the screen
  // out of focus and shows the snack bar instead.
  const back = () => (stage === BuyGiftStage.confirmation ? notifier.cancelConfirmation() : navigator.pop());
  // Used only as a row of the confirmation; the details draw their own zoomable picture under the
  // same test id.
  const picture = gift.picture ? <CachingResource resource={gift.picture} size={160} height={160} fit="contain" testID="gift-details-picture" /> : null;

  // Both stages share one frame, so the close button stays in place while the swap runs.
  if (stage === BuyGiftStage.confirmation || stage === BuyGiftStage.loading) {
    // One reading serves both the date and the time of the row, so they cannot come from different
    // minutes. It is the time at which the summary is drawn, not the date of a recorded purchase.
    const now = new Date();
    // A Map keeps the order of insertion, which is the order of the rows. Its keys are translated
    // labels, so two labels with the same translation would merge into one row and the earlier
    // value would be lost.
    const rows = new Map<string, ReactNode>([
      [t('Rewarding.giftPhoto'), picture],
      [t('Rewarding.amountOfPoints'), formattedAmount(effectivePrice(gift))],
      [t('common.dateAndTime'), `${KivDateFormat.dateToStr(now)} · ${KivDateFormat.timeToStr(now)}`],
      [t('Rewarding.partner'), partnerName(gift)],
      [t('Rewarding.giftDetails'), gift.secondText],
    ]);
    // While loading, the spinner replaces the ConfirmationView, so the user has nothing left to
    // confirm a second time.
    return (
      <View style={{ flex: 1, backgroundColor: color(KivColors.white) }} testID="gift-details-confirmation">
        <CustomAppBar title="" actions={[<StyledCloseButton key="close" onPress={back} testID="gift-details-close" />]} />
        {stage === BuyGiftStage.loading ? (
          <View style={{ flex: 1, justifyContent: 'center' }} testID="gift-details-loading">
            <LoadingIndicator color={RewardingColors.brand} />
          </View>
        ) : (
          <ConfirmationView rows={rows} onNext={() => void notifier.buyGift(gift.propositionId ?? '')} />
        )}
      </View>
    );
  }

  // Worked out on each render, so a balance that arrives later updates the message and the button
  // without further steps.
  const figures = buyFigures(gift, balance);
  const pointsWord = t('Rewarding.points').toLowerCase();
  // The background is drawn in a 1 by 1 view box and stretched without keeping proportions, so it
  // fills the square at any width. When the gift cannot be bought, the button stays visible but
  // gets no onPress, and the information row above it names the lacking amount. A null secondPrice
  // leaves out the struck-through price, and an empty description is skipped.
  return (
    <View style={{ flex: 1, backgroundColor: color(KivColors.white) }} testID="gift-details">
      <ScrollView>
        <View style={{ aspectRatio: 1, alignItems: 'center', justifyContent: 'center' }}>
          <Svg style={{ position: 'absolute', width: '100%', height: '100%' }} viewBox="0 0 1 1" preserveAspectRatio="none">
            <Defs>
              <LinearGradient id="gift-bg" x1="0" y1="0" x2="1" y2="1">
                {gradient.map((c, i) => (
                  <Stop key={c} offset={i / (gradient.length - 1)} stopColor={c} />
                ))}
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="1" height="1" fill="url(#gift-bg)" />
          </Svg>
          <ZoomablePicture picture={gift.picture} size={240} testID="gift-details-picture" />
          <View style={{ position: 'absolute', top: 8, left: 8 }}>
            <LeadingButton onPress={back} color={KivColors.black} testID="gift-details-back" />
          </View>
        </View>
        <View style={{ padding: 24, gap: 12 }}>
          <KivText style={size20weight700} testID="gift-details-name">
            {gift.name ?? ''}
          </KivText>
          <View style={{ flexDirection: 'row', gap: 8 }} testID="gift-details-price">
            {gift.secondPrice !== null ? <KivText style={[size16weight400, { color: color(KivColors.inactiveGrey), textDecorationLine: 'line-through' }]}>{formattedAmount(gift.price)}</KivText> : null}
            <KivText style={[size16weight600, { color: color(RewardingColors.brand) }]}>{`${formattedAmount(effectivePrice(gift))} ${pointsWord}`}</KivText>
          </View>
          {gift.secondText ? <MarkupText text={gift.secondText} style={{ ...size16weight400, color: color(KivColors.black) }} onOpen={(url) => void services.openUrl(url)} testID="gift-details-text" /> : null}
          {gift.text6 ? <KivText style={size16weight400}>{gift.text6}</KivText> : null}
          <GiftContacts partner={gift.partner} />
          <RewardingContactItem
            label={t('common.information')}
            value={figures.canBuy ? t('Rewarding.canBuyGift') : t('Rewarding.lackOfBonuses', { amount: figures.differenceFormatted })}
            trailing={<KivIconBtn icon="/field/info.svg" iconSize={24} circleSize={40} circleColor={KivColors.accentTint} />}
            testID="gift-details-information"
          />
          {stage === BuyGiftStage.idle ? (
            <CustomButton label={t('Rewarding.changeNow')} backgroundColor={RewardingColors.brand} labelColor={KivColors.white} onPress={figures.canBuy ? () => notifier.prepareBuyGift() : undefined} busy={false} testID="gift-details-buy" />
          ) : null}
          <BottomPadding minimum={24} />
        </View>
      </ScrollView>
    </View>
  );
}
