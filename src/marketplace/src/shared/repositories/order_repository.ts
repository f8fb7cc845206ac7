/*
 * Places, cancels and lists the buyer's orders over GraphQL. `createOrder` turns the flat
 * `NewOrder` into the nested input the service takes and parses the answer as a
 * `CheckoutResponse`; its `id` is what `cancelOrder` needs later and its `paymentUrl` leads to the
 * payment. All three methods read their root field with `readRoot` and let failures reach the
 * caller. The service is looked up in the locator on each call.
 */
import { locator } from '@/foundation/services/service_locator';

import type { CheckoutItem } from '../../features/checkout/src/models/checkout_models';
import { CheckoutResponse } from '../models/response/checkout/checkout_response';
import { OrderDetails } from '../models/response/checkout/order_details';
import { GraphqlService, readRoot, ShopApiError } from '../services/graphql_service';

export const ADD_ORDER_MUTATION = `mutation Mutation($order: OrderAdd!) {
  addOrder(order: $order) {
    paymentUrl
    notFoundProducts
    outOfStockProducts
    added
    _id
    notMatchedData { totalPriceMismatch itemPricesMismatch }
  }
}`;

export const CANCEL_ORDER_MUTATION = `mutation CancelOrder($businessId: String!, $orderId: String!) {
  cancelOrder(businessId: $businessId, orderId: $orderId)
}`;

/**
 * `$status` is nullable, and `getOrders` passes null to list orders of every status.
 */
export const GET_ORDERS_QUERY = `query GetOrders($status: OrderStatusTypes) {
  getOrders(status: $status) {
    _id
    createdAt
    orderNumber
    status
    confirmStatus
    confirmStatusObject { name color active }
    items {
      variantName
      variantId
      name
      attrs { name value }
      productId
      _id
      variantNameLng { en az ru }
      price
      salePrice
      imageUrl { mobile lazy }
      quantity
      totalPrice
      changedPrice
    }
    note
    totalCost
    deliveryPrice
    totalWithDeliveryPrice
    subTotalPrice
    totalPrice
    shipping { method address }
    payment {
      method
      success
      paidAt
      amount
      refunded
      refundAmount
      fullyRefunded
      transactionId
      paymentUrl
      charged
      result { status amount amount_charged statuscode amount_refunded }
    }
    business { name _id }
    deliveryInfo { runner { orderName } }
    userInfo { ipAddress name email phone }
  }
}`;

/**
 * What the checkout hands over, kept flat. A null address or note is still sent as null, not
 * dropped.
 */
export interface NewOrder {
  readonly address: string | null;
  readonly businessId: string;
  readonly items: readonly CheckoutItem[];
  readonly method: string;
  readonly name: string;
  readonly note: string | null;
  readonly phone: string;
  readonly totalOrderPrice: number;
}

/** Placing, cancelling and listing orders on the shop API; none of them catches. */
export class OrderRepository {
  private get graphql(): GraphqlService {
    return locator.get(GraphqlService);
  }

  /**
   * Copies the order field by field, items included, so an extra property on a `CheckoutItem`
   * never reaches the service; GraphQL rejects input fields its schema does not know. A new field
   * must therefore be added to `NewOrder` and to this mapping.
   */
  async createOrder(o: NewOrder): Promise<CheckoutResponse> {
    // The shop reads the order's keys in this order.
    const order = {
      businessId: o.businessId,
      note: o.note,
      totalOrderPrice: o.totalOrderPrice,
      shipping: { address: o.address, method: o.method },
      userInfo: { name: o.name, phone: o.phone },
      items: o.items.map((i) => ({ _id: i._id, productId: i.productId, quantity: i.quantity, price: i.price })),
    };
    // A resolved call does not by itself mean the order was taken: the reply also has fields for
    // missing, out-of-stock and mismatched items, so callers must inspect the response.
    return CheckoutResponse.fromJson(readRoot(await this.graphql.makeRequest(ADD_ORDER_MUTATION, { variables: { order } }), 'addOrder'));
  }

  /** The buyer's orders in the shop's order; one element that does not parse fails the list. */
  async getOrders(): Promise<OrderDetails[]> {
    const list = readRoot(await this.graphql.makeRequest(GET_ORDERS_QUERY, { variables: { status: null } }), 'getOrders');
    // Null is refused as well; a buyer without orders is expected to come as an empty array.
    if (!Array.isArray(list)) throw new ShopApiError('The shop API answered getOrders with something that is not a list');
    return list.map((o) => OrderDetails.fromJson(o));
  }

  /**
   * Rejects when the shop refuses, as it does for an order already paid; the returned value itself
   * is dropped. Both ids are strings, so swapping them would still compile.
   */
  async cancelOrder(businessId: string, orderId: string): Promise<void> {
    readRoot(await this.graphql.makeRequest(CANCEL_ORDER_MUTATION, { variables: { orderId, businessId } }), 'cancelOrder');
  }
}
