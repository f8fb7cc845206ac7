import { locator } from '@/foundation/services/service_locator';
import { ValueStream } from '@/foundation/state_logic/core/value_stream';

import { BazaroCubit, Phase, type Equatable } from '@bazaro/shared/helpers/classes/bazaro_cubit';
import { bazaroLog, logError } from '@bazaro/shared/helpers/functions/debugging';
import { tr } from '@bazaro/shared/helpers/functions/localization';
import { detached } from '@bazaro/shared/helpers/functions/others';
import type { CartItem } from '@bazaro/shared/models/response/cart/cart_item';
import { paymentIdOf } from '@bazaro/shared/models/response/checkout/checkout_response';
import { OrderRepository } from '@bazaro/shared/repositories/order_repository';
import { ShopApiError } from '@bazaro/shared/services/graphql_service';
import { CartCubit } from '../../cart/src/cubit/cart_cubit';
import { unitPriceMinor } from '../../cart/src/cubit/cart_total';
import { ShippingMethod, type CheckoutItem } from './models/checkout_models';

export class CheckoutInitial extends Phase {}

export class CheckoutLoading extends Phase {}

/** The order could not be placed; the message says why, and "next" works again. */
export class CheckoutFailure {
  constructor(readonly message: string) {}
}

export class CheckoutSuccess implements Equatable {
  constructor(
    readonly paymentId: string,
    readonly orderId: string,
    readonly businessId: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof CheckoutSuccess && other.paymentId === this.paymentId && other.orderId === this.orderId && other.businessId === this.businessId;
  }
}

export type CheckoutState = CheckoutInitial | CheckoutLoading | CheckoutFailure | CheckoutSuccess;

/** What the order needs of the page's form. */
export interface CheckoutForm {
  readonly address: string | null;
  readonly name: string;
  readonly note: string | null;
  readonly phone: string;
}

/** The order's lines and money, in qəpik; none when the lines cannot make an order as they stand. */
export function priceOrder(lines: readonly CartItem[], method: ShippingMethod): { businessId: string; items: CheckoutItem[]; totalMinor: number } | null {
  const businessId = lines[0]?.business?.id;
  if (businessId === undefined) return null;
  const items: CheckoutItem[] = [];
  let totalMinor = 0;
  for (const line of lines) {
    const product = line.product;
    const unit = unitPriceMinor(line);
    const stock = product?.quantity;
    if (line.business?.id !== businessId || line.id === undefined || product?.id === undefined || unit === null) return null;
    if (!Number.isInteger(line.quantity) || line.quantity < 1 || stock === undefined || line.quantity > stock) return null;
    items.push({ _id: line.id, productId: product.id, quantity: line.quantity, price: unit / 100 });
    totalMinor += unit * line.quantity;
  }
  // The fee comes from the shop's settings whatever its free-delivery flag says: that flag only labels the option.
  if (method === ShippingMethod.delivery) {
    const settings = lines[0]?.business?.orderSettings;
    if (!settings) return null;
    const fee = settings.deliveryFee ?? 0;
    if (!Number.isFinite(fee) || fee < 0) return null;
    totalMinor += Math.round(fee * 100);
  }
  return { businessId, items, totalMinor };
}

/**
 * One checkout page's order: the lines, the shipping method and the submission. An order is sent
 * at most once: `submit` refuses while one runs, and after a success the page is gone.
 */
export class CheckoutCubit extends BazaroCubit<CheckoutState> {
  readonly shippingMethodStream = new ValueStream<ShippingMethod>(ShippingMethod.pickup);
  private items: readonly CartItem[] = [];
  private submitting = false;
  private placed = false;
  private paymentClaimed = false;

  constructor() {
    super(new CheckoutInitial());
  }

  get shippingMethod(): ShippingMethod {
    return this.shippingMethodStream.value ?? ShippingMethod.pickup;
  }

  setShippingMethod(method: ShippingMethod): void {
    this.shippingMethodStream.add(method);
  }

  get checkoutItems(): readonly CartItem[] {
    return this.items;
  }

  setCheckoutItems(items: readonly CartItem[]): void {
    bazaroLog.info(`checkout: ${items.length} line(s)`);
    this.items = items;
  }

  /** Places the order; a second call while one runs, or after a success, does nothing. */
  async submit(form: CheckoutForm): Promise<void> {
    if (this.submitting || this.placed) return;
    this.submitting = true;
    try {
      this.emit(new CheckoutLoading());
      const priced = priceOrder(this.items, this.shippingMethod);
      if (!priced) {
        // The cart changed under the page or holds what cannot be ordered: nothing is sent.
        detached(locator.get(CartCubit).loadCart());
        this.emit(new CheckoutFailure(tr('checkout_cart_invalid')));
        return;
      }
      let answer;
      try {
        answer = await locator.get(OrderRepository).createOrder({ ...form, businessId: priced.businessId, items: priced.items, method: this.shippingMethod, totalOrderPrice: priced.totalMinor / 100 });
      } catch (e) {
        logError(e);
        const lost = e instanceof ShopApiError && e.status === null;
        this.emit(new CheckoutFailure(lost ? tr('checkout_connection_lost') : e instanceof ShopApiError ? e.message : tr('checkout_failed')));
        return;
      }
      const paymentId = paymentIdOf(answer.paymentUrl);
      if (paymentId === null) {
        logError(new Error('The payment address has no payment id'));
        this.emit(new CheckoutFailure(tr('checkout_failed')));
        return;
      }
      this.placed = true;
      this.emit(new CheckoutSuccess(paymentId, answer.id, priced.businessId));
    } finally {
      this.submitting = false;
    }
  }

  /** True once, for the one listener that goes on to pay the placed order; false before it is placed. */
  claimPayment(): boolean {
    if (!this.placed || this.paymentClaimed) return false;
    this.paymentClaimed = true;
    return true;
  }

  cancelOrder(orderId: string, businessId: string): void {
    detached(locator.get(OrderRepository).cancelOrder(businessId, orderId));
  }

  override close(): void {
    this.shippingMethodStream.close();
    super.close();
  }
}

/** What runs once an order is placed, after its page is gone. */
export interface PaymentPorts {
  readonly pop: () => void;
  readonly pay: (paymentId: string) => Promise<void>;
  readonly cancelOrder: (orderId: string, businessId: string) => Promise<void>;
  readonly loadCart: () => Promise<void>;
}

/**
 * Closes the checkout, has the host pay the order (its payment screen shows paid, failed or an
 * unknown outcome), then asks the shop to cancel the order if it is still unpaid and reloads the
 * cart. Runs detached from the page, once per placed order.
 */
export async function payPlacedOrder(success: CheckoutSuccess, ports: PaymentPorts): Promise<void> {
  ports.pop();
  bazaroLog.info('checkout: paying the order');
  await ports.pay(success.paymentId).catch((e: unknown) => logError(e));
  bazaroLog.info('checkout: payment flow over');
  detached(ports.cancelOrder(success.orderId, success.businessId));
  detached(ports.loadCart());
}
