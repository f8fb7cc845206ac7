/*
 * Shows one product and takes it into the cart or on to checkout. The quantity on screen has two
 * sources: the bloc's own count while the product is not in the cart, and the cart's line once it
 * is. A press passes the stock check, then the sign-in check, then the one-shop rule in
 * runCartAction, and ends either at checkout directly or in the bloc's sync command. That command
 * does not navigate itself: the page listens to its results and opens the cart or checkout. The
 * bloc belongs to the page and is disposed with it, while the cart comes from the services.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubitState } from '@/foundation/state_logic/core/cubit';
import { useValueStream } from '@/foundation/state_logic/core/use_value_stream';
import { argb } from '@/supplies/formatters/argb';

import { bazaroServices, type BazaroServices, useBazaro } from '@bazaro/shared/helpers/functions/use_bazaro';
import { BazaroColors, size14weight400, size16weight600, size18weight600 } from '@bazaro/shared/constants/theme_globals';
import { asValidString, isValidText } from '@bazaro/shared/extensions/string_extensions';
import { logError } from '@bazaro/shared/helpers/functions/debugging';
import { shareProduct } from '@bazaro/shared/helpers/functions/external_launch';
import { tr } from '@bazaro/shared/helpers/functions/localization';
import { showLogInRequiredDialog, showStyledConfirmationDialog, showStyledDialog } from '@bazaro/shared/helpers/functions/messenger';
import { pushBazaro } from '@bazaro/shared/helpers/functions/navigation';
import { useArgs, whenFrameEnds } from '@bazaro/shared/helpers/functions/others';
import type { ProductPageArgs } from '@bazaro/shared/helpers/functions/route_names';
import type { Product } from '@bazaro/shared/models/response/catalogue';
import { ShopApiError } from '@bazaro/shared/services/graphql_service';
import { BusinessItem, PriceRow, ProductsGrid } from '@bazaro/shared/widgets/catalogue/catalogue_items';
import { usePullToRefresh } from '@bazaro/shared/widgets/wrapper/pull_to_refresh';
import { ProductCountUpdaterButtons } from '@bazaro/shared/widgets/common/product_count_updater_buttons';
import { LoadingIndicator, StyledBackButton, SvgWrapper } from '@bazaro/shared/widgets/simple/simple_views';
import { StyledButton } from '@bazaro/shared/widgets/styled/styled_button';
import { CartLoaded } from '@bazaro/features/cart/src/cubit/cart_cubit';
import { ProductBloc, type SyncCartParams } from '../bloc/product_bloc';
import { ProductImagesCarousel } from '../widgets/product_images_carousel';

/** What the stepper allows: plus below the free stock, minus from 2. */
export function stepperBounds(value: number, product: Product): { canIncrement: boolean; canDecrement: boolean } {
  // With a free stock of 3, a value of 3 blocks plus (3 < 3 is false) and allows minus; a value of
  // 1 allows plus and blocks minus, so the stepper cannot take the quantity to 0. With no stock
  // and a value of 1, both are blocked.
  return { canIncrement: value < product.availableStock, canDecrement: value >= 2 };
}

/** A failed cart change: logged, and the shop API's own message (or the general one) shown. */
function reportCommandError(error: unknown): void {
  // Used in two places: runCartAction calls it when the cart cannot be loaded, and the bloc
  // receives it in its constructor.
  logError(error);
  void showStyledDialog(error instanceof ShopApiError ? error.message : tr('clientside_error'));
}

/**
 * Runs an add or a buy under the one-shop rule. The cart is loaded first when it is not (or when
 * the action resumes after a sign-in, which changed whose cart it is), so that "another shop" is
 * decided on the real cart and another shop's product never enters it unasked.
 */
export async function runCartAction(bloc: ProductBloc, product: Product, openCheckout: boolean, resumed: boolean, { cart }: BazaroServices = bazaroServices()): Promise<void> {
  if (resumed || !(cart.state instanceof CartLoaded)) {
    try {
      await cart.loadCart();
    } catch (e) {
      // The action ends here, because the checks below would otherwise be decided on a cart that
      // did not load.
      reportCommandError(e);
      return;
    }
  }
  // Read after the load, so it reflects the real cart, and kept as a constant: go uses this answer
  // even when it runs later, from the confirmation dialog.
  const inCart = cart.isInCart(product);
  const go = (clearCartFirst: boolean) => {
    // Buying a product that is already in the cart skips the sync and goes straight to checkout
    // with the quantity the cart holds. In the other cases the command gets both flags, and its
    // result later tells the page where to navigate. The command is not awaited, so runCartAction
    // can finish before the sync does.
    if (openCheckout && inCart) pushBazaro('/checkout', { productId: product.id });
    else void bloc.syncWithCartCmd.execute({ clearCartFirst, openCheckout } satisfies SyncCartParams);
  };
  // For another shop's product, go(true) is only handed over as the confirm callback, so the cart
  // is cleared with the user's consent. For the same shop it runs at once and clears nothing.
  if (cart.isFromNewBusiness(product.businessId)) await showStyledConfirmationDialog(tr('alert_adding_different_store'), () => go(true), { confirmLabel: tr('confirm') });
  else go(false);
}

/** Signed in: at once; otherwise after the sign-in that the dialog leads to. */
function whenSignedIn(services: BazaroServices, action: (resumed: boolean) => Promise<void>): void {
  // The flag tells runCartAction whether a sign-in came in between: false lets it use a cart that
  // is already loaded, true makes it load the cart again.
  if (services.appBloc.isUserLoggedIn) void action(false);
  else void showLogInRequiredDialog(() => void action(true));
}

/** One product: pictures, price, quantity, details, its shop and similar products; add to the cart or buy now. */
export function ProductPage() {
  const args = useArgs<ProductPageArgs>();
  // The initializer function runs on the first render only, so later renders keep the same bloc
  // with its streams and count.
  const [bloc] = useState(() => new ProductBloc(reportCommandError));
  const services = useBazaro();
  const { cart } = services;
  // The returned state is not needed; the call makes the page render again when the cart changes,
  // since the lines below ask the cart object directly for its items and quantities.
  useCubitState(cart);
  const product = useValueStream(bloc.productStream).value;
  const count = useValueStream(bloc.countStream).value;
  const running = useValueStream(bloc.syncWithCartCmd.isExecuting).value ?? false;
  // The shop passed with the route wins; without one, the shop id carried by the product itself is
  // used.
  const shopId = args.business?.id ?? args.product.businessId;
  const refreshControl = usePullToRefresh(() => bloc.fetchProduct(args.business?.id));

  useEffect(() => {
    // Each result is the openCheckout choice coming back: true opens checkout for this product,
    // false opens the cart. The subscription is made before the bloc is initialized, so it is in
    // place before a command can be started.
    const results = bloc.syncWithCartCmd.resultStream.subscribe((checkout) => (checkout ? pushBazaro('/checkout', { productId: args.product.id }) : pushBazaro('/cart')));
    // The start waits for the end of the frame. The bloc gets the quantity the cart already holds
    // for this product, along with the product from the route.
    const cancel = whenFrameEnds(() => bloc.initialize(shopId, cart.quantityOfProduct(args.product.id), args.product));
    // The pending start is cancelled first, so initialize cannot run on a disposed bloc when the
    // page closes within the first frame; the result subscription goes before the bloc that feeds
    // it.
    return () => {
      cancel();
      results.unsubscribe();
      bloc.dispose();
    };
  }, [bloc, cart, args.product, shopId]);

  // Built once for both the loading and the loaded view. Sharing needs the shop's domain, so the
  // button is left out without one; the shared name falls back to the route's product until the
  // stream has delivered.
  const appBar = (
    <View style={styles.bar}>
      <StyledBackButton />
      {args.business && isValidText(args.business.domain) ? (
        <Pressable onPress={() => void shareProduct(args.business!.domain!, args.product.id ?? '', product?.name ?? args.product.name)} hitSlop={8} accessibilityRole="button" testID="bazaro-product-share">
          <SvgWrapper name="assets/images/common/share.svg" />
        </Pressable>
      ) : null}
    </View>
  );
  // All hooks are called above this return, since React needs the same hooks in the same order on
  // each render. Below it the product is known to be there.
  if (!product) {
    return (
      <View style={styles.page} testID="bazaro-product">
        {appBar}
        <LoadingIndicator />
      </View>
    );
  }

  const line = cart.findCartItemForProduct(product);
  const inCart = line !== undefined;
  // A cart line with quantity 3 shows 3 whatever the bloc's count is. Outside the cart the bloc's
  // count is shown, or 1 while its stream has no value yet.
  const value = inCart ? cart.quantityOfProduct(line.product?.id) : (count ?? 1);
  const bounds = stepperBounds(value, product);
  const inStock = product.availableStock > 0;
  // The buy button is not disabled when the stock is 0, so this check is what keeps such a press
  // from going further.
  const press = (openCheckout: boolean) => {
    if (!inStock) return;
    whenSignedIn(services, (resumed) => runCartAction(bloc, product, openCheckout, resumed, services));
  };

  // The stepper changes the cart line by 1 or -1 when there is one, and otherwise only the bloc's
  // count, which reaches the cart with the sync. Once the product is in the cart the add button
  // disappears and the buy button takes the brand colour as the main action.
  return (
    <View style={styles.page} testID="bazaro-product">
      {appBar}
      <ScrollView style={styles.flex} contentContainerStyle={styles.body} refreshControl={refreshControl} testID="bazaro-product-scroll">
        {product.gallery.length > 0 ? <ProductImagesCarousel product={product} /> : null}
        <Text style={size18weight600} testID="bazaro-product-name">
          {asValidString(product.name)}
        </Text>
        <PriceRow product={product} suffix="azn" big />
        <View style={styles.stepper}>
          <ProductCountUpdaterButtons
            {...bounds}
            count={value}
            onIncrement={() => (line ? void cart.updateQuantityOfProduct(1, line) : bloc.increment())}
            onDecrement={() => (line ? void cart.updateQuantityOfProduct(-1, line) : bloc.decrement())}
            testID="bazaro-product-count"
          />
        </View>
        {isValidText(product.sku) ? (
          <Text style={size14weight400}>
            <Text style={styles.grey}>{`${tr('product_sku')}: `}</Text>
            {product.sku}
          </Text>
        ) : null}
        {isValidText(product.description) ? (
          <Text style={[size14weight400, styles.description]}>
            <Text style={styles.grey}>{`${tr('product_description')}: `}</Text>
            {product.description}
          </Text>
        ) : null}
        {isValidText(product.categoryName) ? (
          <View style={styles.category}>
            <Text style={[size14weight400, styles.accent]}>{product.categoryName}</Text>
          </View>
        ) : null}
        {args.business ? <BusinessItem business={args.business} returnOnTap={!args.fromCart} /> : null}
        {product.similarProducts.length > 0 ? (
          <View style={styles.similar}>
            <Text style={size16weight600}>{tr('similar_products')}</Text>
            <ProductsGrid products={product.similarProducts} />
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.bottomBar}>
        <StyledButton
          label={tr('buy_now')}
          onPressed={() => press(true)}
          backgroundColor={inCart ? BazaroColors.brand : BazaroColors.white}
          borderColor={inCart ? BazaroColors.brand : BazaroColors.lightGrey}
          labelColor={inCart ? BazaroColors.white : BazaroColors.black}
          testID="bazaro-buy-now"
        />
        {inCart ? null : <StyledButton label={inStock ? tr('add_to_cart') : tr('out_of_stock')} disabled={!inStock || running} busy={running} onPressed={() => press(false)} testID="bazaro-add-to-cart" />}
      </View>
    </View>
  );
}

/**
 * The scroll view's flex of 1 takes the free height and so keeps the bottom bar at the lower edge;
 * the bar's negative shadow offset casts its shadow upwards, onto the content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(BazaroColors.white) },
  flex: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, backgroundColor: argb(BazaroColors.white) },
  body: { padding: 16, gap: 12, paddingBottom: 32 },
  stepper: { marginLeft: -8, flexDirection: 'row' },
  grey: { color: argb(BazaroColors.grey) },
  description: { lineHeight: 24 },
  category: { alignSelf: 'flex-start', borderWidth: 1, borderColor: argb(BazaroColors.brand), borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  accent: { color: argb(BazaroColors.brand) },
  similar: { gap: 12, marginTop: 8 },
  bottomBar: { backgroundColor: argb(BazaroColors.white), padding: 16, gap: 10, shadowColor: '#000', shadowOpacity: 0.06, shadowRadius: 8, shadowOffset: { width: 0, height: -2 } },
});
