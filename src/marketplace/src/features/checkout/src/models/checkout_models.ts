/** How the buyer gets the order; the member's name is what the order carries. */
export enum ShippingMethod {
  pickup = 'pickup',
  delivery = 'delivery',
}

/** The checkout's argument from a product's buy-now: only that product's cart lines are ordered. */
export interface CheckoutPageArgs {
  readonly productId?: string;
}

/** One order line as sent to the shop. */
export interface CheckoutItem {
  readonly _id: string;
  readonly productId?: string;
  readonly quantity: number;
  readonly price: number;
}
