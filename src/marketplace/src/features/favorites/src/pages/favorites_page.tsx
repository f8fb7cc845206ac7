/*
 * Shows the favourite products and shops as two pages of a horizontal pager with a tab for each.
 * The lists come from the shared favourites cubit, so a toggle made elsewhere in the app shows up
 * here. The selected index is kept in step from both sides: a tab tap sets it and scrolls the
 * pager, and a finished swipe sets it from the scroll offset. Each list can be pulled down to load
 * both lists again.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useCubitState } from '@/foundation/state_logic/core/cubit';
import { argb } from '@/supplies/formatters/argb';

import { useBazaro } from '@bazaro/shared/helpers/functions/use_bazaro';
import { BazaroColors } from '@bazaro/shared/constants/theme_globals';
import { tr } from '@bazaro/shared/helpers/functions/localization';
import type { Business, Product } from '@bazaro/shared/models/response/catalogue';
import { BazaroAppBar, EmptyIndicator, LoadingIndicator } from '@bazaro/shared/widgets/simple/simple_views';
import { BusinessItem, ProductsGrid } from '@bazaro/shared/widgets/catalogue/catalogue_items';
import { StyledTab } from '@bazaro/shared/widgets/styled/styled_button';
import { PullToRefresh } from '@bazaro/shared/widgets/wrapper/pull_to_refresh';
import { FavoritesLoaded } from '../cubit/favorites_cubit';


export function FavoriteProductsTab({ products }: { products: readonly Product[] }) {
  const services = useBazaro();
  // An empty list returns before PullToRefresh, so the indicator stands alone.
  if (products.length === 0) return <EmptyIndicator title={tr('no_favorite_products')} />;
  return (
    <PullToRefresh onRefresh={() => services.favorites.loadFavorites()} testID="bazaro-favorite-products">
      <View style={styles.list}>
        <ProductsGrid products={products} />
      </View>
    </PullToRefresh>
  );
}

/**
 * Rows are keyed by shop id, with the index as a fallback for a shop without one. Refreshing
 * reloads products as well, because the cubit loads both lists in one step.
 */
export function FavoriteBusinessesTab({ businesses }: { businesses: readonly Business[] }) {
  const services = useBazaro();
  if (businesses.length === 0) return <EmptyIndicator title={tr('no_favorite_stores')} />;
  return (
    <PullToRefresh onRefresh={() => services.favorites.loadFavorites()} testID="bazaro-favorite-shops">
      <View style={styles.list}>
        {businesses.map((b, i) => (
          <View key={b.id ?? i} testID={`bazaro-favorite-shop-row-${b.id ?? i}`}>
            <BusinessItem business={b} returnOnTap={false} />
          </View>
        ))}
      </View>
    </PullToRefresh>
  );
}

/** The favourites tab: products and shops, side by side in a swipeable view. */
export function FavoritesPage() {
  // Anything but a loaded state shows the spinner in place of the pager. A refresh keeps the lists
  // on screen, since loadFavorites emits its loading state only when nothing is loaded yet.
  const state = useCubitState(useBazaro().favorites);
  // Each page is exactly one window wide, which paging and the offset arithmetic below rely on.
  // After a rotation the new width flows into both.
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const pager = useRef<ScrollView>(null);
  // The index is set at once so the tab lights up before the animation ends. The ref is null while
  // the spinner is shown, and the scroll is then skipped. With a width of 360, tab 1 scrolls to x
  // = 360.
  const goTo = (i: number) => {
    setIndex(i);
    pager.current?.scrollTo({ x: i * width, animated: true });
  };
  // Turns the resting offset into a page: 360 / 360 gives 1, and 359.6 / 360 still rounds to 1.
  // The lower bound of 1 avoids dividing by zero when the window reports no width.
  const settled = (e: NativeSyntheticEvent<NativeScrollEvent>) => setIndex(Math.round(e.nativeEvent.contentOffset.x / Math.max(width, 1)));
  return (
    <View style={styles.page} testID="bazaro-favorites">
      <BazaroAppBar title={tr('favorites')} />
      <View style={styles.tabs}>
        <StyledTab label={tr('products')} selected={index === 0} onTap={() => goTo(0)} testID="bazaro-favorites-tab-products" />
        <StyledTab label={tr('shops')} selected={index === 1} onTap={() => goTo(1)} testID="bazaro-favorites-tab-shops" />
      </View>
      {state instanceof FavoritesLoaded ? (
        <ScrollView ref={pager} horizontal pagingEnabled showsHorizontalScrollIndicator={false} onMomentumScrollEnd={settled} style={styles.pager}>
          <View style={{ width }}>
            <FavoriteProductsTab products={state.products} />
          </View>
          <View style={{ width }}>
            <FavoriteBusinessesTab businesses={state.businesses} />
          </View>
        </ScrollView>
      ) : (
        <LoadingIndicator />
      )}
    </View>
  );
}

/**
 * The pager takes the height left under the bar and the tabs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(BazaroColors.white) },
  tabs: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  pager: { flex: 1 },
  list: { padding: 16, gap: 16 },
});
