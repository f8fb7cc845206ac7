/*
 * Fetches the orders and publishes the outcome as a state: a list, or a failure with a translated
 * message. `fetchOrders` catches errors itself, so callers learn of a failure from the state and
 * not from a rejected promise.
 */
import { locator } from '@/foundation/services/service_locator';

import { BazaroCubit, Phase, type Equatable } from '@bazaro/shared/helpers/classes/bazaro_cubit';
import { logError } from '@bazaro/shared/helpers/functions/debugging';
import { tr } from '@bazaro/shared/helpers/functions/localization';
import type { OrderDetails } from '@bazaro/shared/models/response/checkout/order_details';
import { OrderRepository } from '@bazaro/shared/repositories/order_repository';

export class OrdersInitial extends Phase {}
export class OrdersLoading extends Phase {}

export class OrdersLoaded implements Equatable {
  constructor(readonly orders: readonly OrderDetails[]) {}

  equals(other: unknown): boolean {
    // Orders are compared by identity and position, so two lists parsed separately differ even
    // with the same content. The length check is needed because `every` looks only at the other
    // list: [a] against [a, b] would otherwise pass.
    return other instanceof OrdersLoaded && other.orders.length === this.orders.length && other.orders.every((o, i) => o === this.orders[i]);
  }
}

/** A load that failed: the page says so and offers to load again. */
export class OrdersFailure implements Equatable {
  constructor(readonly message: string) {}

  equals(other: unknown): boolean {
    return other instanceof OrdersFailure && other.message === this.message;
  }
}

export type OrdersState = OrdersInitial | OrdersLoading | OrdersLoaded | OrdersFailure;

/** The orders page's list: every load starts again at `OrdersLoading`. */
export class OrdersCubit extends BazaroCubit<OrdersState> {
  constructor() {
    super(new OrdersInitial());
  }

  async fetchOrders(): Promise<void> {
    this.emit(new OrdersLoading());
    try {
      this.emit(new OrdersLoaded(await locator.get(OrderRepository).getOrders()));
    } catch (e) {
      // The cause goes to the log only; the state carries a general text.
      logError(e);
      this.emit(new OrdersFailure(tr('orders_load_failed')));
    }
  }
}
