/*
 * Draws the gift catalogue and the screen that picks its categories, both as views of the
 * GiftsNotifier they watch. The search text, the tab and the order live in that notifier, and the
 * screens keep no state of their own. The filter therefore hands nothing back when it closes: the
 * catalogue waits for that moment and asks the notifier for the gifts again.
 */
import { Fragment, useEffect } from 'react';
import { FlatList, Keyboard, ScrollView, View } from 'react-native';

import type { Proposition } from '@/gateway/rewarding';
import { useNavigator } from '@/foundation/navigation/navigator';
import { useTranslate } from '@/foundation/services/i18n';
import { useWatch } from '@/foundation/state_logic/core/provider';
import { GiftsNotifier, GiftType } from '@/foundation/state_logic/notifiers/gifts_notifier';
import { RoundedTitledContainer } from '@/presentation/widgets/common/rounded_titled_container';
import { KivWhiteContainer } from '@/presentation/widgets/common/kiv_white_container';
import { FocusAbsorber } from '@/presentation/widgets/functional/focus_absorber';
import { KivLayout } from '@/presentation/widgets/layout/kiv_layout';
import { StyledDivider } from '@/presentation/widgets/simple/dividers';
import { KivSpinner } from '@/presentation/widgets/simple/kiv_spinner';
import { CenteredEmptyIndicator } from '@/presentation/widgets/states/empty_indicators';
import { KivColors } from '@/presentation/widgets/styled/palette';

import { GiftCategoryItem, GiftDealItem, GiftListBody, GiftTypeItem, SortGiftsFab } from './gift_catalogue_views';
import { RewardingColors } from './rewarding_colors';

/**
 * A gift without an id gets its position as key, so the third one becomes "#2". Such a key belongs
 * to the place and not to the gift: after a new sort it may stand for another one.
 */
const keyOf = (gift: Proposition, i: number) => gift.propositionId ?? `#${i}`;

/**
 * The gift catalogue: the type tabs with their counts, a search over the names and details, the
 * categories' filter and the sort by price. Each opening reloads and goes back to all gifts.
 */
export function GiftsScreen() {
  const { t } = useTranslate();
  const navigator = useNavigator();
  const gifts = useWatch(GiftsNotifier);

  // Depends on the notifier object, so a redraw caused by its changes does not load again. The
  // load is not awaited: the tab is reset at once, while the gifts are still on their way.
  useEffect(() => {
    void gifts.getGiftsList();
    gifts.setGiftType(GiftType.all);
  }, [gifts]);

  const openFilter = async () => {
    // The promise settles when the filter is closed, so the reload asks with the categories as the
    // user left them. Without the await the request would go out before a switch could be touched.
    // The reload runs even if nothing was changed.
    await navigator.pushScreen('GiftsFilterScreen', {});
    await gifts.getGiftsList({ showLoading: true });
  };

  // The counts come from the notifier and not from the length of the shown list, which covers the
  // chosen tab alone: with three gifts and one on discount, the discount tab shows one tile.
  const body = (
    <GiftListBody items={gifts.gifts} loadingTestID="gifts-loading">
      {(shown) => (
        <>
          <KivWhiteContainer roundedBottom shadow padding={{ paddingHorizontal: 16, paddingVertical: 12 }} testID="gift-types">
            <View style={{ flexDirection: 'row', gap: 8 }}>
              <GiftTypeItem type={GiftType.all} label={t('all')} count={gifts.allGiftsCount} />
              <GiftTypeItem type={GiftType.onDiscount} label={t('on_discount')} count={gifts.discountedGiftsCount} />
            </View>
          </KivWhiteContainer>
          <FlatList
            // A new type or order starts the list from the top.
            key={`${gifts.giftType}-${gifts.order}`}
            testID="gifts-list"
            data={shown}
            keyExtractor={keyOf}
            onScrollBeginDrag={() => Keyboard.dismiss()}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ padding: 16, paddingBottom: 96, gap: 8 }}
            initialNumToRender={10}
            windowSize={7}
            renderItem={({ item, index }) => <GiftDealItem item={{ kind: 'gift', gift: item }} testID={`gift-${index}`} />}
          />
        </>
      )}
    </GiftListBody>
  );

  // The sort button stands outside the list body, so it does not depend on the body calling its
  // function. The search text goes to the notifier and comes back from it, which keeps the field
  // in step with the stored search.
  return (
    <KivLayout title={t('Rewarding.gifts')} backgroundColor={KivColors.accent} isGreyBg isFilter onFilter={() => void openFilter()} isSearch onSearch={(text) => gifts.searchGifts(text)} searchText={gifts.searchText} testID="gifts">
      <FocusAbsorber style={{ flex: 1 }}>
        {body}
        <SortGiftsFab />
      </FocusAbsorber>
    </KivLayout>
  );
}

/** Which categories the catalogue asks for; each switch acts at once, going back reloads. */
export function GiftsFilterScreen() {
  const { t } = useTranslate();
  const gifts = useWatch(GiftsNotifier);
  // Asks only while the notifier holds no categories, so opening the filter again makes no new
  // request once they are there.
  useEffect(() => {
    // Not caught here: a failure goes to the app's reporting of uncaught errors.
    if (gifts.categories === null) void gifts.getGiftCategoryList();
  }, [gifts]);
  // Null means not loaded yet and shows the spinner, while an empty array means loaded with
  // nothing in it, so the two must stay distinct. The index in the row key keeps keys unique even
  // if ids repeat or are null, as in "0-null" and "1-null".
  const categories = gifts.categories;
  return (
    <KivLayout title={t('NotificationsFilter.header')} backgroundColor={KivColors.white} testID="gifts-filter">
      <ScrollView contentContainerStyle={{ padding: 16 }}>
        <RoundedTitledContainer title={t('common.categories')} testID="gifts-filter-categories">
          {categories === null ? (
            <KivSpinner color={RewardingColors.brand} lineWidth={4} />
          ) : categories.length === 0 ? (
            <CenteredEmptyIndicator />
          ) : (
            categories.map((c, i) => (
              <Fragment key={`${i}-${String(c.categoryId)}`}>
                {i > 0 ? <StyledDivider indent={24} /> : null}
                <GiftCategoryItem category={c} />
              </Fragment>
            ))
          )}
        </RoundedTitledContainer>
      </ScrollView>
    </KivLayout>
  );
}
