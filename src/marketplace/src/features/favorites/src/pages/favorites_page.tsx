import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { locator } from '@/foundation/services/service_locator';
import { useCubitState } from '@/foundation/state_logic/core/cubit';
import { argb } from '@/supplies/formatters/argb';

import { BazaroColors, size12weight400, size16weight400 } from '../../../../shared/constants/theme_globals';
import { asValidString } from '../../../../shared/extensions/string_extensions';
import { tr } from '../../../../shared/helpers/functions/localization';
import type { Business, Product } from '../../../../shared/models/response/catalogue_items';
import { BazaroAppBar, EmptyIndicator, LoadingIndicator } from '../../../../shared/widgets/simple/simple_views';
import { StyledTab } from '../../../../shared/widgets/styled/styled_button';
import { PullToRefresh } from '../../../../shared/widgets/wrapper/pull_to_refresh';
import { FavoritesCubit, FavoritesLoaded } from '../cubit/favorites_cubit';
import { FavoriteBusinessButton, ProductFavoriteButton } from '../widgets/favorite_buttons';

const refresh = () => locator.get(FavoritesCubit).loadFavorites();

// The catalogue's product grid and shop card come with the shop pages; until then each favourite
// shows as a plain row with its toggle, and says so.
function CatalogueStandIn() {
  return <Text style={[size12weight400, styles.grey, styles.note]}>{'ProductsGrid / BusinessItem: the catalogue cards come with the shop pages'}</Text>;
}

export function FavoriteProductsTab({ products }: { products: readonly Product[] }) {
  if (products.length === 0) return <EmptyIndicator title={tr('no_favorite_products')} />;
  return (
    <PullToRefresh onRefresh={refresh} testID="bazaro-favorite-products">
      <View style={styles.list}>
        {products.map((p) => (
          <View key={p.id} style={styles.row} testID={`bazaro-favorite-product-row-${p.id}`}>
            <Text style={[size16weight400, styles.name]}>{asValidString(p.name)}</Text>
            <ProductFavoriteButton product={p} />
          </View>
        ))}
        <CatalogueStandIn />
      </View>
    </PullToRefresh>
  );
}

export function FavoriteBusinessesTab({ businesses }: { businesses: readonly Business[] }) {
  if (businesses.length === 0) return <EmptyIndicator title={tr('no_favorite_stores')} />;
  return (
    <PullToRefresh onRefresh={refresh} testID="bazaro-favorite-shops">
      <View style={styles.list}>
        {businesses.map((b) => (
          <View key={b.id} style={styles.row} testID={`bazaro-favorite-shop-row-${b.id}`}>
            <Text style={[size16weight400, styles.name]}>{asValidString(b.name)}</Text>
            <FavoriteBusinessButton business={b} />
          </View>
        ))}
        <CatalogueStandIn />
      </View>
    </PullToRefresh>
  );
}

/** The favourites tab: products and shops, side by side in a swipeable view. */
export function FavoritesPage() {
  const state = useCubitState(locator.get(FavoritesCubit));
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const pager = useRef<ScrollView>(null);
  const goTo = (i: number) => {
    setIndex(i);
    pager.current?.scrollTo({ x: i * width, animated: true });
  };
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(BazaroColors.white) },
  tabs: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  pager: { flex: 1 },
  list: { padding: 16, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderColor: argb(BazaroColors.lightGrey), borderRadius: 12, padding: 14 },
  name: { flex: 1, color: argb(BazaroColors.text) },
  grey: { color: argb(BazaroColors.grey) },
  note: { textAlign: 'center' },
});
