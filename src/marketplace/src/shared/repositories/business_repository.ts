import { locator } from '@/foundation/services/service_locator';

import { Business } from '../models/response/catalogue_items';
import { GraphqlService, readRoot, ShopApiError } from '../services/graphql_service';

export const FAVORITE_SHOPS_QUERY = `query Query {
  getFavoriteShops {
    name
    _id
    photo { mobile lazy }
    domain
  }
}`;

export const ADD_SHOP_TO_FAVORITES = `mutation AddShopToFavorites($businessId: String!) {
  addShopToFavorites(businessId: $businessId)
}`;

// The service knows the removal under the addition's operation name.
export const REMOVE_SHOP_FROM_FAVORITES = `mutation AddShopToFavorites($businessId: String!) {
  removeShopFromFavorites(businessId: $businessId)
}`;

/** Shops, their categories and products, and favourite shops. */
export class BusinessRepository {
  private get _restClient(): GraphqlService {
    return locator.get(GraphqlService);
  }

  /** The favourite shops; a reply without the list fails. */
  async getFavoriteBusinesses(): Promise<Business[]> {
    const list = readRoot(await this._restClient.makeRequest(FAVORITE_SHOPS_QUERY), 'getFavoriteShops');
    if (!Array.isArray(list)) throw new ShopApiError("The shop API's getFavoriteShops is not a list");
    return list.map((j) => Business.fromJson(j));
  }

  async addToFavorites(businessId: string): Promise<void> {
    await this._restClient.makeRequest(ADD_SHOP_TO_FAVORITES, { variables: { businessId } });
  }

  async removeFromFavorites(businessId: string): Promise<void> {
    await this._restClient.makeRequest(REMOVE_SHOP_FROM_FAVORITES, { variables: { businessId } });
  }
}
