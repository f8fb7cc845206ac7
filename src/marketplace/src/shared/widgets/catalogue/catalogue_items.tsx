/*
 * Draws the product and shop cards of the catalogue and the small parts they share. The grid reads
 * the window's width and hands it to its cards, which work out their own size from it; that
 * arithmetic, not a column setting, is what makes two columns. A product card lays the discount
 * badge and the heart over the picture, puts name and price below, and passes the grid's shop on
 * to the product page. The shop card stands apart and either opens the shop or goes back, as its
 * caller decides.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { argb } from '@/supplies/formatters/argb';

import { FavoriteBusinessButton, ProductFavoriteButton } from '@bazaro/features/favorites/src/widgets/favorite_buttons';
import { BazaroColors, size12weight400, size14weight400, size14weight600, size16weight600 } from '../../constants/theme_globals';
import { asValidString, isValidText } from '../../extensions/string_extensions';
import { popBazaro, pushBazaro } from '../../helpers/functions/navigation';
import { roundedPercentage, shortestNumber, type Business, type Product } from '../../models/response/catalogue';
import { ManatSymbol, SvgWrapper } from '../simple/simple_views';
import { SmartNetworkImage } from '../wrapper/smart_network_image';

/** A product card's width and its picture's height, for a screen `width` wide. */
export function productCardSize(width: number): { card: number; image: number } {
  // Two cards and the 16 between them leave 32 of the screen free. At a width of 360 a card is
  // (360 - 48) / 2 = 156 and its picture (360 - 104) / 2 = 128 high; 156 + 16 + 156 = 328, which
  // is 360 - 32.
  return { card: (width - 48) / 2, image: (width - 104) / 2 };
}

/** The grey box with an image icon that stands for a missing or loading picture. */
export function ImageStandIn({ width, height, radius = 0 }: { width?: number; height: number; radius?: number }) {
  // With no `width` given, the style's `alignSelf: 'stretch'` lets the box fill its parent from
  // side to side; the height has to be given.
  return (
    <View style={[styles.standIn, { width, height, borderRadius: radius }]}>
      <SvgWrapper name="assets/images/common/image.svg" color={BazaroColors.grey} />
    </View>
  );
}

/** "-25%" on the accent gradient's colours; halves round away from zero. */
export function DiscountPercentageIndicator({ percentage }: { percentage: number }) {
  // The minus sign is added here, so the percentage is expected as a positive number. The
  // half-height view comes before the text, so the text is drawn over it.
  return (
    <View style={styles.badge} testID="bazaro-discount">
      <View style={styles.badgeBottom} />
      <Text style={[size12weight400, styles.badgeText]}>{`-${roundedPercentage(percentage)}%`}</Text>
    </View>
  );
}

/** A product's price: the price alone, or the old price struck through before the sale price. */
export function PriceRow({ product, suffix = 'manat', big = false }: { product: Product; suffix?: 'manat' | 'azn'; big?: boolean }) {
  const text = big ? size16weight600 : size14weight600;
  // The space belongs to the string because JSX drops the line break between `{price}` and
  // `{end}`. With 'manat' this stays empty and the symbol is drawn instead, so the two never show
  // together.
  const end = suffix === 'azn' ? ' AZN' : '';
  // A product without a price shows an empty amount, still followed by the currency.
  const price = product.price === undefined ? '' : shortestNumber(product.price);
  // A sale price of 0 counts as no sale, just like a missing one.
  if (!product.salePrice) {
    return (
      <Text style={[text, styles.accent]} numberOfLines={1} adjustsFontSizeToFit testID="bazaro-price">
        {price}
        {end}
        {suffix === 'manat' ? <ManatSymbol /> : null}
      </Text>
    );
  }
  // Both amounts are nested in one `Text`, so they stay on one line and shrink together when space
  // is short. A price of 20 with a sale price of 15 gives a struck 20, a space, then 15.
  return (
    <Text style={[text, styles.accent]} numberOfLines={1} adjustsFontSizeToFit testID="bazaro-price">
      <Text style={[size14weight400, styles.struck]}>{price}</Text> {shortestNumber(product.salePrice)}
      {end}
      {suffix === 'manat' ? <ManatSymbol /> : null}
    </Text>
  );
}

/** A product card; it opens the product page with the grid's shop. */
export function ProductItem({ product, business, width }: { product: Product; business?: Business; width: number }) {
  // `width` is the screen's width, not the card's.
  const size = productCardSize(width);
  // The inner `View` wraps only the picture, so the absolutely placed badge and heart are measured
  // from the picture's corners and not from the card's.
  return (
    <Pressable style={[styles.card, { width: size.card }]} onPress={() => pushBazaro('/product', { product, business, fromCart: false })} accessibilityRole="button" testID={`bazaro-product-${product.id ?? ''}`}>
      <View>
        <SmartNetworkImage url={product.image} height={size.image} radius={8} errorView={<ImageStandIn height={size.image} radius={8} />} testID="bazaro-product-image" />
        {product.showsDiscount ? (
          <View style={styles.topStart}>
            <DiscountPercentageIndicator percentage={product.discountPercentage} />
          </View>
        ) : null}
        <View style={styles.topEnd}>
          <ProductFavoriteButton product={product} />
        </View>
      </View>
      <Text style={[size14weight400, styles.name]} numberOfLines={1}>
        {asValidString(product.name)}
      </Text>
      <PriceRow product={product} />
    </Pressable>
  );
}

/** Two columns of product cards, 16 apart. */
export function ProductsGrid({ products, business }: { products: readonly Product[]; business?: Business }) {
  // The hook renders the grid again when the window changes size, for instance on rotation, so the
  // cards are measured anew.
  const { width } = useWindowDimensions();
  // The parent must leave at least the screen's width less 32, or the second card wraps below the
  // first. A product without an id gets its position as key, such as "i0"; ids themselves must be
  // unique within the grid.
  return (
    <View style={styles.grid} testID="bazaro-products-grid">
      {products.map((p, i) => (
        <ProductItem key={p.id ?? `i${i}`} product={p} business={business} width={width} />
      ))}
    </View>
  );
}

/** A compact shop card; on a product page opened from that shop it goes back instead. */
export function BusinessItem({ business, returnOnTap }: { business: Business; returnOnTap: boolean }) {
  // `returnOnTap` belongs only where the page beneath is this shop's own: `popBazaro` is told
  // nothing about the shop, it just goes back. The logo's error view has the picture's size, so
  // the row keeps its height when the picture fails.
  return (
    <Pressable style={styles.shop} onPress={() => (returnOnTap ? popBazaro() : pushBazaro('/business', { business, scrollToProducts: false }))} accessibilityRole="button" testID="bazaro-business-item">
      <SmartNetworkImage url={business.logo} width={56} height={56} radius={10} errorView={<View style={[styles.standIn, styles.logoBox]} />} />
      <View style={styles.shopText}>
        <Text style={size16weight600} numberOfLines={1}>
          {asValidString(business.name)}
        </Text>
        {isValidText(business.address) ? (
          <View style={styles.addressRow}>
            <SvgWrapper name="assets/images/common/address.svg" width={16} height={16} color={BazaroColors.grey} />
            <Text style={[size14weight400, styles.grey, styles.flex]} numberOfLines={1}>
              {business.address}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.shopHeart}>
        <FavoriteBusinessButton business={business} />
      </View>
    </Pressable>
  );
}

/**
 * `badge` hides its overflow so that the square `badgeBottom` follows the rounded corners.
 * `logoBox` repeats the 56 by 56 and the radius of 10 given to the logo in `BusinessItem`; change
 * them together.
 */
const styles = StyleSheet.create({
  standIn: { backgroundColor: argb(0xfff1f1f2), alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  logoBox: { width: 56, height: 56, borderRadius: 10 },
  badge: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2, backgroundColor: argb(BazaroColors.brand), overflow: 'hidden' },
  badgeBottom: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '50%', backgroundColor: argb(BazaroColors.brandEnd), opacity: 0.8 },
  badgeText: { color: argb(BazaroColors.white), fontWeight: '600' },
  accent: { color: argb(BazaroColors.brand) },
  struck: { color: argb(BazaroColors.lightGrey), textDecorationLine: 'line-through' },
  card: { borderWidth: 1, borderColor: argb(0xffececec), borderRadius: 12, padding: 8, gap: 6 },
  topStart: { position: 'absolute', top: 6, left: 6 },
  topEnd: { position: 'absolute', top: 6, right: 6 },
  name: { color: argb(BazaroColors.text) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  shop: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderColor: argb(0xffececec), borderRadius: 12, padding: 10 },
  shopText: { flex: 1, gap: 4 },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  grey: { color: argb(BazaroColors.grey) },
  flex: { flex: 1 },
  shopHeart: { position: 'absolute', top: 6, right: 6 },
});
