import { locator } from '@/foundation/services/service_locator';

import { Product } from '../models/response/catalogue_items';
import { GraphqlService, ShopApiError } from '../services/graphql_service';

export const FAVORITE_PRODUCTS_QUERY = `query Query {
  getFavoriteProducts {
    _id
    businessId
    name
    price
    salePrice
    description
    cost
    gallery { mobile }
    profileImage { mobile lazy }
  }
}`;

export const ADD_PRODUCT_TO_FAVORITES = `mutation AddProductToFavorites($productId: String!) {
  addProductToFavorites(productId: $productId)
}`;

export const REMOVE_PRODUCT_FROM_FAVORITES = `mutation RemoveProductFromFavorites($productId: String!) {
  removeProductFromFavorites(productId: $productId)
}`;

/** A product with its similar products, and favourite products. */
export class ProductRepository {
  private get _restClient(): GraphqlService {
    return locator.get(GraphqlService);
  }

  /** The favourite products; none when the reply has no list. */
  async getFavoriteProducts(): Promise<Product[]> {
    const reply = await this._restClient.makeRequest(FAVORITE_PRODUCTS_QUERY);
    const data = reply.data as Record<string, unknown> | null | undefined;
    const list = typeof data === 'object' && data !== null ? data.getFavoriteProducts : undefined;
    if (list === undefined || list === null) return [];
    if (!Array.isArray(list)) throw new ShopApiError("The shop API's getFavoriteProducts is not a list");
    return list.map((j) => Product.fromJson(j));
  }

  async addToFavorites(productId: string): Promise<void> {
    await this._restClient.makeRequest(ADD_PRODUCT_TO_FAVORITES, { variables: { productId } });
  }

  async removeFromFavorites(productId: string): Promise<void> {
    await this._restClient.makeRequest(REMOVE_PRODUCT_FROM_FAVORITES, { variables: { productId } });
  }
}
