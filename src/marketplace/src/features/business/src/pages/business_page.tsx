/*
 * Shows one shop's page from the business and scroll flag in its route arguments. The page owns a
 * BusinessCubit for as long as it is mounted: it gives it the shop's id, starts the category load
 * once a frame ends, and closes it on unmount. The cubit's state drives the product area, while
 * its category and selection streams drive the tabs. Taps, searches and pull-to-refresh go back to
 * the cubit, and the page redraws from what it emits. The header needs only the business, so it is
 * drawn before anything has loaded.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubitState } from '@/foundation/state_logic/core/cubit';
import { useValueStream } from '@/foundation/state_logic/core/use_value_stream';
import { argb } from '@/supplies/formatters/argb';

import { shopSettings } from '@bazaro/shared/constants/shop_settings';
import { BazaroColors, size14weight400, size16weight600 } from '@bazaro/shared/constants/theme_globals';
import { asValidString, isValidText } from '@bazaro/shared/extensions/string_extensions';
import { logError } from '@bazaro/shared/helpers/functions/debugging';
import { launchRawUrl, launchStoreDomain, shareStore } from '@bazaro/shared/helpers/functions/external_launch';
import { tr } from '@bazaro/shared/helpers/functions/localization';
import { useArgs, whenFrameEnds } from '@bazaro/shared/helpers/functions/others';
import type { BusinessPageArgs } from '@bazaro/shared/helpers/functions/route_names';
import type { Business } from '@bazaro/shared/models/response/catalogue';
import { ProductsGrid } from '@bazaro/shared/widgets/catalogue/catalogue_items';
import { EmptyIndicator, LinearLoadingIndicator, LoadingIndicator, StyledBackButton, SvgWrapper } from '@bazaro/shared/widgets/simple/simple_views';
import { EasySearchField } from '@bazaro/shared/widgets/styled/easy_search_field';
import { StyledButton } from '@bazaro/shared/widgets/styled/styled_button';
import { usePullToRefresh } from '@bazaro/shared/widgets/wrapper/pull_to_refresh';
import { SmartNetworkImage } from '@bazaro/shared/widgets/wrapper/smart_network_image';
import { FavoriteBusinessButton } from '@bazaro/features/favorites/src/widgets/favorite_buttons';
import { BusinessCubit, BusinessLoaded } from '../cubit/business_cubit';
import { BusinessSocialsModal } from '../widgets/business_socials_modal';

/** The expanded header's height: 424, less 48 without a valid extra line and 48 without a valid address. */
export function expandedHeaderHeight(business: Business): number {
  // A shop with both lines keeps 424, with only one it gets 376, and with neither 424 - 48 - 48 =
  // 328. Header draws the two rows under the same isValidText checks, so a changed condition here
  // has to change there too.
  return 424 - (isValidText(business.socials?.extraField) ? 0 : 48) - (isValidText(business.address) ? 0 : 48);
}

/** Whether the contacts button shows: a phone, or without one any contact in the socials. */
export function hasContacts(business: Business): boolean {
  // A missing socials object counts as no contacts. The phone is compared with undefined, exactly
  // as BusinessSocialsModal does, so the button and the phone row appear under the same condition.
  return business.phone !== undefined || (business.socials?.hasAny ?? false);
}

/** The web maps search of a shop's address; the address is encoded, so its text stays one path segment. */
export function mapsSearchAddress(address: string): string {
  // For example "Nizami 5/7" becomes "Nizami%205%2F7"; unencoded, its slash would start a new path
  // segment. The settings are read on each call, not once at import.
  return `${shopSettings().mapsUrl}/maps/search/${encodeURIComponent(address)}`;
}

/**
 * Takes a plain string, so the caller checks the address first: Header draws the pressable row
 * only when isValidText accepts it.
 */
export function launchGoogleMapsForBusiness(address: string): Promise<void> {
  return launchRawUrl(mapsSearchAddress(address));
}

/**
 * Counted from the first loaded state, not from the opening of the page.
 */
const SCROLL_TO_PRODUCTS_DELAY_MS = 500;
/**
 * Used twice, as the fixed height of the tab strip and as the offset the page scrolls to, so a new
 * value changes both.
 */
const STRIP_HEIGHT = 120;

/** One shop: its header, category tabs with a product search, and its products. */
export function BusinessPage() {
  // The whole business arrives with the route; only categories and products are fetched here.
  const { business, scrollToProducts } = useArgs<BusinessPageArgs>();
  // The initializer function runs on the first render only, so the page keeps one cubit through
  // all its redraws; a plain `new` in the body would build another on each render.
  const [cubit] = useState(() => new BusinessCubit());
  const scroll = useRef<ScrollView>(null);
  // A ref, because setting it must not redraw the page and its value must outlast later renders.
  const scrollStarted = useRef(false);
  const top = useSafeAreaInsets().top;
  const state = useCubitState(cubit);
  // While this is unset the strip shows a loading bar. An empty list counts as set and shows the
  // tabs row and the search field.
  const categories = useValueStream(cubit.categories).value;
  // Tabs are matched with `===`, so the selection has to be the very object held in the categories
  // list; an equal copy would highlight no tab.
  const selected = useValueStream(cubit.selectedCategory).value;

  // The effect itself does nothing and returns only the cleanup, which closes the cubit on
  // unmount.
  useEffect(() => () => cubit.close(), [cubit]);
  // Runs again when the route brings another business object. Whatever whenFrameEnds returns
  // becomes the effect's cleanup.
  useEffect(
    () =>
      whenFrameEnds(() => {
        // Set before the load starts, and also when the shop has no id; in that case only the load
        // is skipped.
        cubit.businessId = business.id;
        // The effect cannot await the promise, so a rejection is caught and logged here instead of
        // going unhandled.
        if (business.id !== undefined) cubit.loadCategoriesOfBusiness(business.id).catch((e: unknown) => logError(e));
      }),
    [cubit, business],
  );
  useEffect(() => {
    // Three conditions hold the scroll back: products not yet loaded, a route that did not ask for
    // it, or a scroll already started. The last keeps a refresh or a category change from pulling
    // the reader back to the same offset.
    if (!(state instanceof BusinessLoaded) || !scrollToProducts || scrollStarted.current) return undefined;
    scrollStarted.current = true;
    // The view is looked up when the timer fires, not when it is set, and the `?.` covers a view
    // that is no longer mounted.
    const timer = setTimeout(() => scroll.current?.scrollTo({ y: STRIP_HEIGHT, animated: true }), SCROLL_TO_PRODUCTS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [state, scrollToProducts]);

  // Pulling down reloads products only; the categories stay as they are.
  const refreshControl = usePullToRefresh(() => cubit.loadProducts());
  // Picks the message for a loaded but empty product list.
  const empty = (): string => {
    // The category is tested before the query, so an empty result in a single category gives the
    // category message even when a search text is present.
    if (!cubit.isAllCategorySelected) return tr('no_products_in_category');
    // Only the all-products tab gets here: with a search text nothing matched, without one the
    // shop has no products.
    return isValidText(cubit.query) ? tr('no_results_for_search') : tr('no_products_in_store');
  };

  // The bar sits outside the ScrollView and never scrolls away. stickyHeaderIndices counts the
  // ScrollView's children from zero, so 1 is the tab strip; a child added before it needs a new
  // index. In the product area any state other than BusinessLoaded shows the loading indicator.
  return (
    <View style={styles.page} testID="bazaro-business">
      <View style={styles.bar}>
        <StyledBackButton />
        <View style={styles.actions}>
          {isValidText(business.domain) ? (
            <Pressable onPress={() => void shareStore(business.domain!, business.name)} hitSlop={8} accessibilityRole="button" testID="bazaro-business-share">
              <SvgWrapper name="assets/images/common/share.svg" />
            </Pressable>
          ) : null}
          {hasContacts(business) ? (
            <Pressable onPress={() => void BusinessSocialsModal.open(business.phone, business.socials)} hitSlop={8} accessibilityRole="button" testID="bazaro-business-contacts">
              <SvgWrapper name="assets/images/common/ellipsis-vertical.svg" />
            </Pressable>
          ) : null}
        </View>
      </View>
      <ScrollView ref={scroll} stickyHeaderIndices={[1]} keyboardDismissMode="on-drag" refreshControl={refreshControl} testID="bazaro-business-scroll">
        <Header business={business} height={expandedHeaderHeight(business) - 56 - top - 72} />
        <View style={styles.strip}>
          {categories ? (
            <>
              <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabRow} contentContainerStyle={styles.tabs} testID="bazaro-business-tabs">
                {categories.map((c, i) => (
                  <Pressable key={c.id ?? `all${i}`} onPress={() => cubit.selectCategory(c)} style={styles.tab} accessibilityRole="tab" accessibilityState={{ selected: c === selected }} testID={`bazaro-category-tab-${c.id ?? 'all'}`}>
                    <Text style={[size14weight400, { color: argb(c === selected ? BazaroColors.brand : BazaroColors.grey) }]}>{asValidString(c.name)}</Text>
                    {c === selected ? <View style={styles.indicator} /> : null}
                  </Pressable>
                ))}
              </ScrollView>
              <EasySearchField onSearch={(t) => cubit.search(t)} placeholder={tr('search_store')} testID="bazaro-business-search" />
            </>
          ) : (
            <LinearLoadingIndicator />
          )}
        </View>
        <View style={styles.products}>{!(state instanceof BusinessLoaded) ? <LoadingIndicator /> : state.products.length === 0 ? <EmptyIndicator title={empty()} /> : <ProductsGrid products={state.products} business={business} />}</View>
      </ScrollView>
    </View>
  );
}

/**
 * The logo, name and favourite button are drawn for each shop, the address and extra rows only
 * when their text is valid.
 */
function Header({ business, height }: { business: Business; height: number }) {
  // The height is a minimum, so longer content can stretch the header. A top inset of 47 leaves
  // 424 - 56 - 47 - 72 = 249 for a shop with both rows; Math.max stops a large inset from giving a
  // negative height.
  return (
    <View style={[styles.header, { minHeight: Math.max(height, 0) }]} testID="bazaro-business-header">
      <View style={styles.nameRow}>
        <SmartNetworkImage url={business.logo} width={50} height={50} radius={10} />
        <Text style={[size16weight600, styles.flex]} numberOfLines={2} testID="bazaro-business-name">
          {asValidString(business.name)}
        </Text>
        <FavoriteBusinessButton business={business} />
      </View>
      {isValidText(business.address) ? (
        <Pressable style={styles.row} onPress={() => void launchGoogleMapsForBusiness(business.address!)} accessibilityRole="link" testID="bazaro-business-address">
          <SvgWrapper name="assets/images/common/address.svg" width={20} height={20} color={BazaroColors.grey} />
          <Text style={[size14weight400, styles.grey, styles.flex]} numberOfLines={1}>
            {business.address}
          </Text>
        </Pressable>
      ) : null}
      {isValidText(business.socials?.extraField) ? (
        <View style={styles.row} testID="bazaro-business-extra">
          <SvgWrapper name="assets/images/common/info.svg" width={20} height={20} color={BazaroColors.grey} />
          <Text style={[size14weight400, styles.grey, styles.flex]}>{business.socials.extraField}</Text>
        </View>
      ) : null}
      <StyledButton label={tr('go_to_store')} backgroundColor={BazaroColors.white} borderColor={BazaroColors.lightGrey} labelColor={BazaroColors.black} onPressed={() => (business.domain ? void launchStoreDomain(business.domain) : undefined)} testID="bazaro-go-to-store" />
    </View>
  );
}


/**
 * The header aligns its content to the bottom, so spare height appears above the name. `flexGrow:
 * 0` on the tab row cancels ScrollView's default growth, which would otherwise take the strip's
 * free height from the search field.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(BazaroColors.white) },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8, backgroundColor: argb(BazaroColors.white) },
  actions: { flexDirection: 'row', gap: 16, paddingRight: 8 },
  header: { paddingHorizontal: 16, paddingBottom: 16, gap: 12, justifyContent: 'flex-end' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 36 },
  grey: { color: argb(BazaroColors.grey) },
  flex: { flex: 1 },
  strip: { height: STRIP_HEIGHT, backgroundColor: argb(BazaroColors.white), paddingHorizontal: 16, justifyContent: 'center', gap: 8 },
  tabRow: { flexGrow: 0 },
  tabs: { gap: 20 },
  tab: { paddingVertical: 8, alignItems: 'center' },
  indicator: { height: 2, alignSelf: 'stretch', marginTop: 4, backgroundColor: argb(BazaroColors.brand) },
  products: { padding: 16, minHeight: 300 },
});
