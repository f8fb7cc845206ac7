import { locator } from '@/foundation/services/service_locator';

import { CartResponse } from '../models/response/cart/cart_item';
import { GraphqlService, readRoot } from '../services/graphql_service';

/** The shop account's cart, with what the cart page, the product page and the checkout read of each line. */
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

export const ADD_TO_CART_MUTATION = `mutation AddItemToCart($item: CartAddItemInput!) {
  addItemToCart(item: $item) { _id }
}`;

export const EMPTY_CART_MUTATION = `mutation Mutation {
  emptyCart
}`;

export const CHANGE_QUANTITY_MUTATION = `mutation Mutation($id: String!, $quantity: Int!) {
  changeItemQuantity(_id: $id, quantity: $quantity)
}`;

export const REMOVE_FROM_CART_MUTATION = `mutation Mutation($id: String!) {
  removeItemFromCartById(_id: $id)
}`;

/** The cart's operations on the shop API; none of them catches. */
export class CartRepository {
  private get graphql(): GraphqlService {
    return locator.get(GraphqlService);
  }

  async getCartProducts(): Promise<CartResponse> {
    const reply = await this.graphql.makeRequest(GET_CART_QUERY);
    return CartResponse.fromJson(readRoot<unknown>(reply, 'getCart'));
  }

  // The mutations' answers carry nothing the app reads, but an error answer is a failure, never a success.
  async addToCart(productId: string, quantity: number): Promise<void> {
    readRoot(await this.graphql.makeRequest(ADD_TO_CART_MUTATION, { variables: { item: { productId, quantity } } }), 'addItemToCart');
  }

  async clearCart(): Promise<void> {
    readRoot(await this.graphql.makeRequest(EMPTY_CART_MUTATION), 'emptyCart');
  }

  async updateQuantity(id: string, quantity: number): Promise<void> {
    readRoot(await this.graphql.makeRequest(CHANGE_QUANTITY_MUTATION, { variables: { id, quantity } }), 'changeItemQuantity');
  }

  async removeFromCart(id: string): Promise<void> {
    readRoot(await this.graphql.makeRequest(REMOVE_FROM_CART_MUTATION, { variables: { id } }), 'removeItemFromCartById');
  }
}
