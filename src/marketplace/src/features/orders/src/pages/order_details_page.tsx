/*
 * Draws the full view of one order from the order object handed over in the route's arguments;
 * nothing is fetched and no state is held. OrderDetailsPage passes that one object down a
 * scrolling column: the shared OrderItem card in its detailed form, then the buyer's data, the
 * products and the sums. Optional fields that are missing are either left out or turned into a
 * placeholder text by asValidString and amountText, so a partly filled order still draws. The
 * items list is the exception: it is mapped directly and must be an array, though it may be empty.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { argb } from '@/supplies/formatters/argb';

import { BazaroColors, size12weight400, size14weight400, size14weight600 } from '@bazaro/shared/constants/theme_globals';
import { asValidString, isValidText, withTwoDots } from '@bazaro/shared/extensions/string_extensions';
import { translateWithArg, tr } from '@bazaro/shared/helpers/functions/localization';
import { useArgs } from '@bazaro/shared/helpers/functions/others';
import type { OrderDetailsArgs } from '@bazaro/shared/helpers/functions/route_names';
import { shortestNumber } from '@bazaro/shared/models/response/catalogue';
import type { OrderDetails, OrderProduct } from '@bazaro/shared/models/response/checkout/order_details';
import { BazaroAppBar, StyledBackButton, SvgWrapper } from '@bazaro/shared/widgets/simple/simple_views';
import { SmartNetworkImage } from '@bazaro/shared/widgets/wrapper/smart_network_image';
import { amountText, OrderItem } from '../widgets/order_item';

/**
 * The buyer and the shipping address are both optional. Without a buyer the name shows as "-";
 * with a buyer who has no name, asValidString supplies the text, so the two cases can be told
 * apart on screen.
 */
function UserAndAddressInfo({ order }: { order: OrderDetails }) {
  const buyer = order.userInfo;
  // Filtering before drawing means a missing email, phone or address leaves no blank row. With
  // only a phone and an address, two grey lines follow the name, in that order.
  const extra = [buyer?.email, buyer?.phone, order.shipping?.address].filter(isValidText);
  return (
    <View style={styles.box} testID="bazaro-order-buyer">
      <Text style={[size14weight600, styles.accent]}>{tr('personal_information')}</Text>
      <Text style={size14weight400} testID="bazaro-order-buyer-name">
        {buyer ? asValidString(buyer.name) : '-'}
      </Text>
      {extra.map((line, i) => (
        <Text key={i} style={[size14weight400, styles.grey]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * One product of the order with its picture, name, price and quantity. The quantity is checked for
 * undefined first because shortestNumber is only given real numbers; a missing one goes through
 * asValidString instead.
 */
function ProductLine({ product }: { product: OrderProduct }) {
  // A sale price of 0 means "no sale", not "free". Price 20 with sale price 15 draws 20 struck
  // through beside 15; price 20 with sale price 0 draws 20 alone in the accent colour.
  const onSale = product.salePrice !== undefined && product.salePrice !== 0;
  return (
    <View style={[styles.box, styles.line]} testID="bazaro-order-product">
      <SmartNetworkImage
        url={product.imageUrl?.mobile}
        placeholderUrl={product.imageUrl?.lazy}
        width={72}
        height={72}
        radius={10}
        errorView={
          <View style={styles.noImage}>
            <SvgWrapper name="assets/images/common/image.svg" color={BazaroColors.grey} />
          </View>
        }
      />
      <View style={styles.lineText}>
        <Text style={size14weight600} numberOfLines={2}>
          {asValidString(product.name)}
        </Text>
        {onSale ? (
          <View style={styles.prices}>
            <Text style={[size12weight400, styles.struck]}>{amountText(product.price)}</Text>
            <Text style={size14weight600}>{amountText(product.salePrice)}</Text>
          </View>
        ) : (
          <Text style={[size14weight600, styles.accent]}>{amountText(product.price)}</Text>
        )}
        <View style={styles.badge}>
          <Text style={size12weight400}>{translateWithArg('n_quantity', 'quantity', product.quantity === undefined ? asValidString(undefined) : shortestNumber(product.quantity))}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The three amounts are shown as the order carries them. Nothing is added up here, so the last row
 * is the order's own total with delivery, not the sum of the two rows above it.
 */
function Fees({ order }: { order: OrderDetails }) {
  // Each row holds a text key, an amount and whether the amount is accented. The key also serves
  // as the React key and the end of the testID, as in "bazaro-order-fee-in_total", so keys must
  // stay unique. "as const" keeps them literal types, which tr needs to accept them as known text
  // keys.
  const rows = [
    ['total', order.totalPrice, false],
    ['delivery', order.deliveryPrice, false],
    ['in_total', order.totalWithDeliveryPrice, true],
  ] as const;
  return (
    <View style={styles.box} testID="bazaro-order-fees">
      {rows.map(([key, amount, accent]) => (
        <View key={key} style={styles.feeRow}>
          <Text style={size14weight400}>{withTwoDots(tr(key))}</Text>
          <Text style={[size14weight600, accent ? styles.accent : null]} testID={`bazaro-order-fee-${key}`}>
            {amountText(amount)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** "/orders_details": the order as it was listed, read only. */
export function OrderDetailsPage() {
  // OrderItem pushes this route with the whole order, not its id. The page therefore shows the
  // order as it was when its card was pressed, and a later change of status appears only after the
  // list is loaded again and the card reopened.
  const { order } = useArgs<OrderDetailsArgs>();
  return (
    <View style={styles.page} testID="bazaro-order-details">
      <BazaroAppBar title={tr('order_details')} leading={<StyledBackButton />} />
      <ScrollView contentContainerStyle={styles.column}>
        <OrderItem order={order} detailed />
        <UserAndAddressInfo order={order} />
        <View style={styles.products}>
          {order.items.map((p, i) => (
            <ProductLine key={i} product={p} />
          ))}
        </View>
        <Fees order={order} />
      </ScrollView>
    </View>
  );
}

/**
 * "products" repeats the column's gap because a gap spaces direct children only, and the product
 * boxes sit one level deeper. "lineText" takes the width left beside the 72 wide picture, so a
 * long name wraps instead of pushing past the box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(BazaroColors.white) },
  column: { padding: 16, gap: 12 },
  box: { width: '100%', borderWidth: 1, borderColor: argb(BazaroColors.lightGrey), borderRadius: 12, padding: 16, gap: 6 },
  accent: { color: argb(BazaroColors.brand) },
  grey: { color: argb(BazaroColors.grey) },
  products: { gap: 12 },
  line: { flexDirection: 'row', gap: 12 },
  lineText: { flex: 1, gap: 6 },
  noImage: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f1f1f3' },
  prices: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  struck: { textDecorationLine: 'line-through', color: argb(BazaroColors.lightGrey) },
  badge: { alignSelf: 'flex-start', borderWidth: 1, borderColor: argb(BazaroColors.lightGrey), borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2 },
  feeRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
});
