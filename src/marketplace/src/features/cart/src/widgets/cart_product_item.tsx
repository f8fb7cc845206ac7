/*
 * Renders one cart line as a row that slides aside to reveal a delete action. The delete action
 * and the row body both sit inside the slidable and get its controller from the same hook: one
 * closes the slide, the other tells a tap from the end of a drag. Changes to quantity and removals
 * go to the shared cart cubit, and nothing is stored here. The test id built from the line's id is
 * passed down, so the parts of a row share a prefix.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCubitState } from '@/foundation/state_logic/core/cubit';
import { SlidablePreviewer } from '@/presentation/widgets/animations/slidable_previewer';
import { KivSlidable, useSlidableController } from '@/presentation/widgets/functional/kiv_slidable';
import { argb } from '@/supplies/formatters/argb';

import { useBazaro } from '@bazaro/shared/helpers/functions/use_bazaro';
import { BazaroColors, size14weight600 } from '@bazaro/shared/constants/theme_globals';
import { asValidString, isValidText } from '@bazaro/shared/extensions/string_extensions';
import { tr } from '@bazaro/shared/helpers/functions/localization';
import { showStyledConfirmationDialog } from '@bazaro/shared/helpers/functions/messenger';
import { pushBazaro } from '@bazaro/shared/helpers/functions/navigation';
import { detached } from '@bazaro/shared/helpers/functions/others';
import type { CartItem } from '@bazaro/shared/models/response/cart/cart_item';
import { PriceRow } from '@bazaro/shared/widgets/catalogue/catalogue_items';
import { ProductCountUpdaterButtons } from '@bazaro/shared/widgets/common/product_count_updater_buttons';
import { SvgWrapper } from '@bazaro/shared/widgets/simple/simple_views';
import { SmartNetworkImage } from '@bazaro/shared/widgets/wrapper/smart_network_image';

/**
 * Used by both the picture and its placeholder, so a line keeps its layout when the product has no
 * image.
 */
const imageSize = 88;

/** The delete action behind the line: it closes the line, then asks before removing it. */
function DeleteAction({ line, testID }: { line: CartItem; testID: string }) {
  const slidable = useSlidableController();
  const services = useBazaro();
  const remove = () => {
    // Closing comes before the question, so the line is back in place whether the buyer confirms
    // or declines.
    slidable?.close();
    detached(
      showStyledConfirmationDialog(tr('sure_to_delete_product'), () => {
        // Removal is addressed by the line's id; for a line without one, confirming changes
        // nothing.
        if (line.id !== undefined) services.cart.removeFromCart(line.id);
      }, { confirmLabel: tr('delete') }),
    );
  };
  return (
    <Pressable onPress={remove} style={styles.action} accessibilityRole="button" accessibilityLabel={tr('delete')} testID={`${testID}-delete`}>
      <SvgWrapper name="assets/images/common/delete.svg" color={BazaroColors.red} />
    </Pressable>
  );
}

/** The line's tap, unless it ends a slide of the line (the web clicks after a drag too). */
function LineBody({ line, testID }: { line: CartItem; testID: string }) {
  const slidable = useSlidableController();
  const { cart } = useBazaro();
  // The result is unused on purpose: the call subscribes this component to the cubit, so the count
  // below is read again after each new state. Without it the count would change only when the
  // parent renders again.
  useCubitState(cart);
  const product = line.product;
  const count = cart.quantityOfProduct(product?.id);
  // Units still free to sell: a quantity of 10 with 3 reserved leaves 7, so a line of 6 can grow
  // and a line of 7 cannot. A missing quantity counts as 0, which disables the plus button.
  const stockLeft = (product?.quantity ?? 0) - (product?.reservedQuantity ?? 0);
  const open = () => {
    // A line without product data has nothing to open, and the check narrows product for the call
    // below.
    if (slidable?.justDragged || !product) return;
    pushBazaro('/product', { product, business: line.business, fromCart: true });
  };
  // The image check covers a missing product as well as a missing address. The minus button needs
  // a count of at least 2, so it stops at 1 and taking the line out is left to the delete action.
  return (
    <Pressable onPress={open} style={styles.box} testID={testID}>
      {isValidText(product?.image) ? (
        <SmartNetworkImage url={product.image} width={imageSize} height={imageSize} radius={8} testID={`${testID}-image`} />
      ) : (
        <View style={styles.noImage} testID={`${testID}-no-image`}>
          <SvgWrapper name="assets/images/common/image.svg" color={BazaroColors.grey} />
        </View>
      )}
      <View style={styles.right}>
        <Text style={size14weight600} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}-name`}>
          {asValidString(product?.name)}
        </Text>
        {product ? <PriceRow product={product} suffix="azn" /> : null}
        <ProductCountUpdaterButtons
          canIncrement={line.quantity < stockLeft}
          canDecrement={count >= 2}
          count={count}
          onIncrement={() => detached(cart.updateQuantityOfProduct(1, line))}
          onDecrement={() => detached(cart.updateQuantityOfProduct(-1, line))}
          testID={`${testID}-count`}
        />
      </View>
    </Pressable>
  );
}

/** One cart line: slides to show its delete action; the first line shows once that it slides. */
export function CartProductItem({ item, isFirst }: { item: CartItem; isFirst: boolean }) {
  // Line 'l-1' gets 'bazaro-cart-line-l-1', and its delete button 'bazaro-cart-line-l-1-delete'.
  const testID = `bazaro-cart-line-${item.id ?? 'none'}`;
  return (
    <KivSlidable endActions={<DeleteAction line={item} testID={testID} />} extentRatio={0.2} testID={`${testID}-slidable`}>
      {isFirst ? <SlidablePreviewer /> : null}
      <LineBody line={item} testID={testID} />
    </KivSlidable>
  );
}

/**
 * The right column takes the width the image leaves, which bounds the name so that it is cut to
 * one line with an ellipsis.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', gap: 12, padding: 8, borderRadius: 12, borderWidth: 1, borderColor: argb(BazaroColors.lightGrey), backgroundColor: argb(BazaroColors.white) },
  noImage: { width: imageSize, height: imageSize, borderRadius: 8, backgroundColor: argb(0xfff2f2f2), alignItems: 'center', justifyContent: 'center' },
  right: { flex: 1, justifyContent: 'space-between', gap: 4 },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
