import { chooseCorrectPrice } from '@bazaro/shared/helpers/functions/others';
import type { CartItem } from '@bazaro/shared/models/response/cart/cart_item';

/** A line's unit price in qəpik: the sale price when there is one, else the price; none when it has neither. */
export function unitPriceMinor(line: CartItem): number | null {
  try {
    const price = chooseCorrectPrice(line.product?.price, line.product?.salePrice);
    return Number.isFinite(price) && price >= 0 ? Math.round(price * 100) : null;
  } catch {
    return null;
  }
}

/**
 * The sum of unit price × quantity over the lines, in qəpik (whole minor units, so 0.1 + 0.2 adds
 * up); none when a line's price is unusable, since a total without it would be wrong.
 */
export function cartTotalMinor(lines: readonly CartItem[]): number | null {
  let total = 0;
  for (const line of lines) {
    const unit = unitPriceMinor(line);
    if (unit === null) return null;
    total += unit * line.quantity;
  }
  return total;
}

/** An amount in qəpik as manat with two decimals and " AZN"; "N/A" for none. */
export function aznText(minor: number | null): string {
  return minor === null ? 'N/A' : `${(minor / 100).toFixed(2)} AZN`;
}
