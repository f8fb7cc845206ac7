import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb } from '@/supplies/formatters/argb';

import { bazaroPictures } from '@/marketplace/assets/bazaro_pictures';
import { BazaroColors, size14weight400, size14weight600, size16weight600 } from '@bazaro/shared/constants/theme_globals';
import { formatted } from '@bazaro/shared/extensions/date_time_extensions';
import { asValidString } from '@bazaro/shared/extensions/string_extensions';
import { tr, type BazaroTextKey } from '@bazaro/shared/helpers/functions/localization';
import { pushBazaro } from '@bazaro/shared/helpers/functions/navigation';
import { shortestNumber } from '@bazaro/shared/models/response/catalogue';
import type { OrderDetails } from '@bazaro/shared/models/response/checkout/order_details';
import { SvgWrapper } from '@bazaro/shared/widgets/simple/simple_views';

export const OrderStatusColors = { confirmed: 0xff0bd885, canceled: 0xffe93900, other: 0xffffe142 } as const;

/** Green for a confirmed order, red for a cancelled one, yellow for any other status. */
export function statusColor(status: string | undefined): number {
  if (status === 'confirmed') return OrderStatusColors.confirmed;
  if (status === 'canceled') return OrderStatusColors.canceled;
  return OrderStatusColors.other;
}

/** The status's picture by its name; a status the app has no picture for gets the neutral one. */
export function statusIcon(status: string | undefined): string {
  const name = `assets/images/order/${status ?? ''}.svg`;
  return bazaroPictures[name] ? name : 'assets/images/order/unknown.svg';
}

/** The status's own text: the status is its key; an unknown one is shown as it came. */
export function statusText(status: string | undefined): string {
  if (status === undefined || status.trim() === '') return asValidString(status);
  return tr(status as BazaroTextKey, { defaultValue: status });
}

/** An amount of the shop API as it sent it, with its currency; "N/A" when missing. */
export const amountText = (n: number | undefined): string => `${n === undefined ? asValidString(undefined) : shortestNumber(n)} AZN`;

/** One order: its shop (and, detailed, its id), when it was placed, its status and total. */
export function OrderItem({ order, detailed = false }: { order: OrderDetails; detailed?: boolean }) {
  const body = (
    <View style={styles.card}>
      <View style={styles.row}>
        <Text style={[size16weight600, styles.shrink]} numberOfLines={1} testID="bazaro-order-shop">
          {asValidString(order.business?.name)}
        </Text>
        {detailed ? (
          <Text style={[size14weight400, styles.grey]} testID="bazaro-order-id">
            {asValidString(order.id)}
          </Text>
        ) : null}
      </View>
      <Text style={[size14weight400, styles.grey]} testID="bazaro-order-date">
        {order.createdAt ? formatted(order.createdAt) : asValidString(undefined)}
      </Text>
      <View style={styles.row}>
        <View style={styles.status}>
          <SvgWrapper name={statusIcon(order.status)} width={20} height={20} />
          <Text style={size14weight400} testID="bazaro-order-status">
            {statusText(order.status)}
          </Text>
        </View>
        <Text style={[size14weight600, { color: argb(statusColor(order.status)) }]} testID="bazaro-order-total">
          {amountText(order.totalPrice)}
        </Text>
      </View>
    </View>
  );
  if (detailed) return body;
  return (
    <Pressable onPress={() => pushBazaro('/orders_details', { order })} accessibilityRole="button" testID={`bazaro-order-${order.id ?? ''}`}>
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: argb(BazaroColors.lightGrey), borderRadius: 12, padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  shrink: { flexShrink: 1 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grey: { color: argb(BazaroColors.grey) },
});
