import { locator } from '@/foundation/services/service_locator';

import { GraphqlService, readRoot, type JsonObject } from '../services/graphql_service';

/** The shop account's cart, with what the cart page and the badge read of each line. */
export const GET_CART_QUERY = `query GetCart {
  getCart {
    _id
    items {
      _id
      quantity
      business {
        _id
        orderSettings { delivery deliveryArea deliveryFee deliveryTime freeDelivery minimalOrderAmount pickup pickupTime }
        photo { mobile }
        name
      }
      product { _id name quantity salePrice price profileImage { mobile } reservedQuantity }
    }
  }
}`;

/** The cart's operations; changing lines joins with the cart page. */
export class CartRepository {
  /** The cart as the API answers it (none for an account without a cart). */
  async getCart(): Promise<JsonObject | null> {
    const reply = await locator.get(GraphqlService).makeRequest(GET_CART_QUERY);
    const cart = readRoot<unknown>(reply, 'getCart');
    return typeof cart === 'object' && cart !== null ? (cart as JsonObject) : null;
  }
}
