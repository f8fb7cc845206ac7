/*
 * Supplies the pieces gift lists are built from: the loading and empty states, a tile, type tabs,
 * a sort button and category switches. The tile reduces a catalogue gift or a bought one to the
 * same set of values, so one layout draws both and only the figures and the screen it opens
 * differ. The tabs, the sort button and the switches hold no choice themselves: they read it from
 * the gifts notifier and write taps back to it, so that notifier is the one place where the
 * selection lives.
 */
import { memo, useEffect, useState, type ReactNode } from 'react';
import { Animated, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { Category, Proposition, Swap } from '@/gateway/rewarding';
import { useNavigator } from '@/foundation/navigation/navigator';
import { translationKey, useTranslate } from '@/foundation/services/i18n';
import { useWatch } from '@/foundation/state_logic/core/provider';
import { GiftsNotifier, GiftType, Order } from '@/foundation/state_logic/notifiers/gifts_notifier';
import { KivSwitchTile } from '@/presentation/widgets/custom/controls/control_rows';
import { CachingResource } from '@/presentation/widgets/functional/caching_resource';
import { ObjIcon } from '@/presentation/widgets/functional/obj_icon';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSpinner } from '@/presentation/widgets/simple/kiv_spinner';
import { CenteredEmptyIndicator } from '@/presentation/widgets/states/empty_indicators';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { size14weight500, size16weight500, size16weight600 } from '@/supplies/constants/text_styles';
import { asValidString } from '@/supplies/extensions/string_extensions';
import { KivColorFormat } from '@/supplies/formatters/color_format';
import { formattedAmount } from '@/supplies/formatters/number_format';

import { RewardingColors } from './rewarding_colors';

/** A list of gifts as loaded: the spinner while none has come, the empty view for none, else the list. */
export function GiftListBody<T>({ items, loadingTestID, children }: { items: readonly T[] | null; loadingTestID: string; children: (items: readonly T[]) => ReactNode }) {
  // Null means not loaded yet and must stay distinct from an empty list: null keeps the spinner,
  // while [] shows the empty view.
  if (items === null) {
    return (
      <View style={{ flex: 1, justifyContent: 'center' }} testID={loadingTestID}>
        <KivSpinner color={RewardingColors.brand} lineWidth={5} />
      </View>
    );
  }
  // The children function never sees null or an empty list, so callers can build their list
  // without checking for either.
  return items.length === 0 ? <CenteredEmptyIndicator /> : <>{children(items)}</>;
}

/** A tile of the catalogue (a gift) or of the bought gifts (a swap). */
export type GiftDealEntry = { readonly kind: 'gift'; readonly gift: Proposition } | { readonly kind: 'deal'; readonly deal: Swap };

/** What a tile shows: a gift's own figures, or a bought gift's with the points paid and no discount. */
export function giftDealValues(item: GiftDealEntry) {
  // A null secondPrice means no discount. A gift with price 400 and secondPrice 320 gives discount
  // 320, so its tile shows 320 with 400 struck through.
  if (item.kind === 'gift') return { name: item.gift.name, picture: item.gift.picture, price: item.gift.price, discount: item.gift.secondPrice };
  // The gift inside a swap can be null; name and picture then become null, but the price survives
  // because it comes from the swap's own real3. The gift's secondPrice is ignored: with 400 paid
  // and a secondPrice of 320, the tile shows 400 alone.
  const gift = item.deal.proposition;
  return { name: gift?.name ?? null, picture: gift?.picture ?? null, price: item.deal.real3, discount: null };
}

/** One gift or bought gift: its picture, its name and its price (a discount above the struck-through price). */
export const GiftDealItem = memo(function GiftDealItem({ item, testID = 'gift-deal-item' }: { item: GiftDealEntry; testID?: string }) {
  const navigator = useNavigator();
  const v = giftDealValues(item);
  // Testing the kind narrows the union, so each branch can reach only its own payload. A deal
  // opened from a tile is passed as not fresh, which keeps the success header for the moment right
  // after a purchase.
  const open = () => {
    if (item.kind === 'gift') void navigator.pushScreen('GiftDetailsScreen', { gift: item.gift });
    else void navigator.pushScreen('DealDetailsScreen', { deal: item.deal, fresh: false });
  };
  // An entry without a picture gets an empty 56 by 56 box, so the names stay aligned between
  // tiles. The discount is tested against null rather than for truth, so a discount of 0 would
  // still count: 0 as the price, with the old one struck through below.
  return (
    <InkWell onPress={open} radius={8} testID={testID} style={{ backgroundColor: color(KivColors.white), borderRadius: 8, padding: 12, flexDirection: 'row', alignItems: 'center' }}>
      {v.picture ? <CachingResource resource={v.picture} size={56} height={56} fit="cover" testID={`${testID}-picture`} /> : <View style={{ width: 56, height: 56 }} />}
      <KivText style={[size16weight500, { flex: 1, marginHorizontal: 12 }]} numberOfLines={2} testID={`${testID}-name`}>
        {v.name ?? ''}
      </KivText>
      <View style={{ alignItems: 'flex-end' }}>
        <KivText style={[size16weight600, { color: color(RewardingColors.brand) }]} testID={`${testID}-price`}>
          {formattedAmount(v.discount ?? v.price)}
        </KivText>
        {v.discount !== null ? (
          <KivText style={[size14weight500, { color: color(KivColors.inactiveGrey), textDecorationLine: 'line-through' }]} testID={`${testID}-old-price`}>
            {formattedAmount(v.price)}
          </KivText>
        ) : null}
      </View>
    </InkWell>
  );
});

/** One type tab with its count; filled in the brand blue while chosen. */
export function GiftTypeItem({ type, label, count }: { type: GiftType; label: string; count: number }) {
  const gifts = useWatch(GiftsNotifier);
  // Derived on each render instead of stored, so choosing one tab clears the highlight of the
  // others without their knowing of each other.
  const chosen = gifts.giftType === type;
  return (
    <InkWell
      onPress={() => gifts.setGiftType(type)}
      radius={8}
      accessibilityState={{ selected: chosen }}
      testID={`gift-type-${type}`}
      style={{ flex: 1, borderRadius: 8, paddingVertical: 10, alignItems: 'center', backgroundColor: color(chosen ? RewardingColors.brand : KivColors.greyTint) }}
    >
      <KivText style={[size14weight500, chosen ? { color: color(KivColors.white) } : null]}>{`${label} (${count})`}</KivText>
    </InkWell>
  );
}

/**
 * Looked up by the current order without a fallback, here and in sortIcon, so a new Order value
 * needs an entry in both tables.
 */
const orderLabel = {
  [Order.ascending]: translationKey('ascending_order'),
  [Order.descending]: translationKey('descending_order'),
} as const;

/**
 * The paths are drawn for the 24 by 24 view box used in SortGiftsFab: an arrow pointing up for
 * ascending and one pointing down for descending.
 */
const sortIcon = {
  [Order.ascending]: 'M8 11h3v10h2V11h3l-4-4-4 4zM4 3v2h16V3H4z',
  [Order.descending]: 'M16 13h-3V3h-2v10H8l4 4 4-4zM4 19v2h16v-2H4z',
} as const;

/** The floating sort button: the current order's arrow and name; a tap turns the order round. */
export function SortGiftsFab() {
  const { t } = useTranslate();
  const gifts = useWatch(GiftsNotifier);
  // The initializer runs once, so the same animated value lives as long as the button; a new one
  // on each render would cut a running fade off from the view.
  const [fade] = useState(() => new Animated.Value(1));
  const order = gifts.order;
  // Runs on mount and whenever the order changes: the opacity drops to 0 and climbs back to 1 in
  // 200 ms, so the new label fades in. Other changes in the notifier render the button again
  // without restarting the fade, as the order is the same.
  useEffect(() => {
    fade.setValue(0);
    Animated.timing(fade, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [order, fade]);
  // The tap writes only to the notifier; the icon, the label and the fade follow from the order it
  // then reports.
  return (
    <Animated.View style={{ position: 'absolute', right: 16, bottom: 24, opacity: fade }}>
      <InkWell
        onPress={() => gifts.setOrder(order === Order.ascending ? Order.descending : Order.ascending)}
        radius={28}
        testID="sort-gifts-fab"
        accessibilityLabel={order}
        style={{ flexDirection: 'row', alignItems: 'center', backgroundColor: color(RewardingColors.brand), borderRadius: 28, paddingHorizontal: 20, height: 48 }}
      >
        <Svg width={24} height={24} viewBox="0 0 24 24">
          <Path d={sortIcon[order]} fill={color(KivColors.white)} />
        </Svg>
        <View style={{ width: 8 }} />
        <KivText style={[size14weight500, { color: color(KivColors.white) }]}>{t(orderLabel[order])}</KivText>
      </InkWell>
    </Animated.View>
  );
}

/** A category's switch in the filter: its coloured icon circle and name. */
export function GiftCategoryItem({ category }: { category: Category }) {
  const gifts = useWatch(GiftsNotifier);
  // A colour that cannot be read gives null, and the circle then takes the accent colour.
  const tint = KivColorFormat.hexToColor(category.color) ?? KivColors.accent;
  // The switch shows what the notifier reports for this category, and a change calls select or
  // deselect there, so nothing has to be kept in step here. The category id goes into the test ids
  // as text.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', paddingLeft: 24 }} testID={`gift-category-${String(category.categoryId)}`}>
      <View style={{ width: 40, height: 40, borderRadius: 20, backgroundColor: color(tint), alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
        <ObjIcon icon={category.iconNumber} size={24} height={24} />
      </View>
      {/* The switch row keeps clear of the circle and of the screen's right edge. */}
      <View style={{ flex: 1, paddingLeft: 16, paddingRight: 24 }}>
        <KivSwitchTile
          title={asValidString(category.name)}
          value={gifts.categorySelected(category)}
          onChanged={(on) => (on ? gifts.selectCategory(category) : gifts.deselectCategory(category))}
          testID={`gift-category-${String(category.categoryId)}-switch`}
        />
      </View>
    </View>
  );
}
