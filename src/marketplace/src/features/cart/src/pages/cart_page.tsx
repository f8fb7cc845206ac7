/*
 * Shows the cart cubit's state as one of three bodies: a spinner, an empty notice with a way to
 * the shops, or the lines with their total and the checkout button. The page holds no cart data of
 * its own: it renders again when the cubit's state or the root's tab index changes, and pulling
 * down reloads the cart. One component serves both as a tab and as a pushed page, so whether the
 * navigator can go back decides the back button and what the add-more row does. Jumps out of the
 * page use the shared navigation ref.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubitState } from '@/foundation/state_logic/core/cubit';
import { useValueStream } from '@/foundation/state_logic/core/use_value_stream';
import { argb } from '@/supplies/formatters/argb';

import { type BazaroServices, useBazaro } from '@bazaro/shared/helpers/functions/use_bazaro';
import { BazaroColors, size16weight400, size16weight600 } from '@bazaro/shared/constants/theme_globals';
import { tr } from '@bazaro/shared/helpers/functions/localization';
import { bazaroNavigationRef, pushBazaro } from '@bazaro/shared/helpers/functions/navigation';
import { usePullToRefresh } from '@bazaro/shared/widgets/wrapper/pull_to_refresh';
import { BazaroAppBar, EmptyIndicator, LoadingIndicator, StyledBackButton, SvgWrapper } from '@bazaro/shared/widgets/simple/simple_views';
import { StyledButton } from '@bazaro/shared/widgets/styled/styled_button';
import { CartLoaded } from '../cubit/cart_cubit';
import { aznText, cartTotalMinor } from '../cubit/cart_total';
import { CartProductItem } from '../widgets/cart_product_item';

/**
 * The canGoBack check turns a surplus call into a no-op, which lets callers ask for a fixed number
 * of steps without knowing how deep the stack is.
 */
const goBackOnce = () => {
  if (bazaroNavigationRef.isReady() && bazaroNavigationRef.canGoBack()) bazaroNavigationRef.goBack();
};

/** Back three times, one after another (nothing on the root page), then the explore tab. */
async function exploreStores(services: BazaroServices): Promise<void> {
  // Three is an upper bound: with one page above the root, the first pass pops it and the other
  // two do nothing.
  for (let i = 0; i < 3; i++) {
    goBackOnce();
    // Ends the current turn for a microtask, so work queued by one step back can run before the
    // next canGoBack check. It does not wait for a transition to finish.
    await Promise.resolve();
  }
  services.root.setIndex(0);
}

/** From "/cart" over a product page: back past the product page; on the tab: the cart's shop, scrolled to its products. */
function AddMoreButton({ canGoBack }: { canGoBack: boolean }) {
  const services = useBazaro();
  const add = () => {
    // The first step leaves the cart and the second the page under it: shop, product, cart ends on
    // the shop. If the cart lies directly on the root page, the second step does nothing.
    if (canGoBack) {
      goBackOnce();
      goBackOnce();
      return;
    }
    // Without a known shop the tap has no target and does nothing.
    const business = services.cart.business;
    if (business) pushBazaro('/business', { business, scrollToProducts: true });
  };
  return (
    <Pressable onPress={add} style={styles.addMore} accessibilityRole="button" testID="bazaro-cart-add-more">
      <SvgWrapper name="assets/images/common/plus.svg" color={BazaroColors.brand} />
      <Text style={[size16weight400, styles.accent]}>{tr('add_more_products')}</Text>
    </Pressable>
  );
}

/** The cart: its lines, the add-more row and the order button with the total; the root's cart tab and "/cart". */
export function CartPage() {
  const navigation = useNavigation();
  const canGoBack = navigation.canGoBack();
  const services = useBazaro();
  const { cart } = services;
  const state = useCubitState(cart);
  // Each visit of the tab builds the lines anew, so the slide state and the hint start afresh.
  const tab = useValueStream(services.root.indexStream).value ?? 0;
  // Called before the branches because hooks must run in the same order on each render; both
  // scroll views below share the resulting control.
  const refresh = usePullToRefresh(() => cart.loadCart());
  let body;
  // This check also narrows the type, so the branches below may read state.items.
  if (!(state instanceof CartLoaded)) {
    body = <LoadingIndicator />;
  } else if (state.items.length === 0) {
    body = (
      <ScrollView refreshControl={refresh} contentContainerStyle={styles.empty} testID="bazaro-cart-empty">
        <EmptyIndicator title={tr('empty_cart')} message={tr('empty_cart_description')} picture="assets/images/cart/empty.svg" />
        <View style={styles.buttonBox}>
          <StyledButton label={tr('explore_stores')} onPressed={() => void exploreStores(services)} testID="bazaro-cart-explore" />
        </View>
      </ScrollView>
    );
  } else {
    // The sum stays in minor units until aznText formats it, and it comes from the same
    // state.items as the lines, so both agree within a render.
    const total = cartTotalMinor(state.items);
    // A line's key joins its id and the tab index: 'l-1' on tab 2 gives 'l-12'. A new index
    // changes the keys and React mounts the lines again; a line without an id uses its position
    // instead.
    body = (
      <View style={styles.fill}>
        <ScrollView refreshControl={refresh} contentContainerStyle={styles.list} testID="bazaro-cart-lines">
          {state.items.map((line, i) => (
            <CartProductItem key={`${line.id ?? i}${tab}`} item={line} isFirst={i === 0} />
          ))}
          <AddMoreButton canGoBack={canGoBack} />
          <View style={styles.space} />
        </ScrollView>
        <View style={styles.bottom}>
          <StyledButton
            onPressed={() => pushBazaro('/checkout')}
            testID="bazaro-cart-complete"
            child={
              <View style={styles.orderRow}>
                <Text style={[size16weight600, styles.white]}>{tr('complete_order')}</Text>
                <Text style={[size16weight600, styles.white]} testID="bazaro-cart-total">
                  {aznText(total)}
                </Text>
              </View>
            }
          />
        </View>
      </View>
    );
  }
  return (
    <View style={styles.page} testID="bazaro-cart">
      <BazaroAppBar title={tr('cart')} leading={canGoBack ? <StyledBackButton /> : undefined} />
      {body}
    </View>
  );
}

/**
 * In the empty style, flexGrow stretches the content to the full height, so the notice can be
 * centred while the view still scrolls for the refresh.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(BazaroColors.white) },
  fill: { flex: 1 },
  list: { padding: 16, gap: 24 },
  empty: { flexGrow: 1, justifyContent: 'center', padding: 16, gap: 24 },
  buttonBox: { paddingHorizontal: 16 },
  addMore: { height: 48, flexDirection: 'row', alignItems: 'center', gap: 8 },
  accent: { color: argb(BazaroColors.brand) },
  space: { height: 24 },
  bottom: { paddingHorizontal: 16, paddingVertical: 12 },
  orderRow: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16 },
  white: { color: argb(BazaroColors.white) },
});
