/*
 * Loads one product together with similar ones, and reads and changes the account's favourite
 * products. Both reads end in `Product.fromJson`, but they treat gaps differently: the product
 * page's root must be an object, while absent favourites count as none. Each method fetches the
 * `GraphqlService` from the locator itself, so it must be registered before a call.
 */
import { locator } from '@/foundation/services/service_locator';

import { Product } from '../models/response/catalogue';
import { GraphqlService, readRoot, ShopApiError } from '../services/graphql_service';

/**
 * Interpolated into both halves of the query below, so a field added here is requested for the
 * main product and for each similar one.
 */
const PRODUCT_FIELDS = `_id businessId cost description gallery { mobile } multiVariant name nameLng { az } rate rateCount quantity price salePrice sellOutOfStock sku type variantInfos { count attrs { name } }`;

/**
 * `reservedQuantity` is asked for the main product only, so similar products arrive without it.
 */
export const GET_PRODUCT_WITH_SIMILAR_QUERY = `query Query($id: ID!, $businessId: String!) {
  getProductWithSimilarProducts(_id: $id, businessId: $businessId) {
    product {
      ${PRODUCT_FIELDS}
      category { name }
      variants { name photoId _id salePrice price }
      variantsOnSale
      vars { attrs _id quantity }
      profileImage { mobile }
      vendor
      reservedQuantity
    }
    similarProducts {
      ${PRODUCT_FIELDS}
      profileImage { mobile }
      category { name }
      variants { name photoId _id salePrice price }
      variantsOnSale
      vars { attrs _id quantity }
      vendor
    }
  }
}`;

/**
 * Leaves out quantity, sku and variants, so a favourite is enough for a list entry but not for
 * stock or variant choices.
 */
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

/** One product with its shop's similar products. */
export class ProductRepository {
  /**
   * The shop's id comes first, then the product's; both are strings, so the compiler will not
   * notice a swap.
   */
  async getProductWithSimilarProducts(businessId: string, id: string): Promise<Product> {
    const reply = await locator.get(GraphqlService).makeRequest(GET_PRODUCT_WITH_SIMILAR_QUERY, { variables: { id, businessId } });
    const root = readRoot<{ product?: unknown; similarProducts?: unknown } | null>(reply, 'getProductWithSimilarProducts');
    if (typeof root !== 'object' || root === null) throw new TypeError('getProductWithSimilarProducts should be an object');
    // Anything but an array becomes an empty list, so missing suggestions do not stop the product
    // from showing.
    const similar = Array.isArray(root.similarProducts) ? root.similarProducts : [];
    // The similar items go in as raw JSON beside the product, and the result carries them as its
    // `similarProducts`.
    return Product.fromJson(root.product, { similarProducts: similar });
  }

  /** The favourite products; none when the reply has no list. */
  async getFavoriteProducts(): Promise<Product[]> {
    const reply = await locator.get(GraphqlService).makeRequest(FAVORITE_PRODUCTS_QUERY);
    // Read directly instead of through `readRoot`, so that a reply without the field can end as an
    // empty list.
    const data = reply.data as Record<string, unknown> | null | undefined;
    const list = typeof data === 'object' && data !== null ? data.getFavoriteProducts : undefined;
    if (list === undefined || list === null) return [];
    // By now null and undefined have returned `[]`, so only a present value of the wrong kind,
    // such as an object, throws.
    if (!Array.isArray(list)) throw new ShopApiError("The shop API's getFavoriteProducts is not a list");
    return list.map((j) => Product.fromJson(j));
  }

  async addToFavorites(productId: string): Promise<void> {
    await locator.get(GraphqlService).makeRequest(ADD_PRODUCT_TO_FAVORITES, { variables: { productId } });
  }

  /**
   * The product's id is enough; no shop id goes with it, unlike in
   * `getProductWithSimilarProducts`.
   */
  async removeFromFavorites(productId: string): Promise<void> {
    await locator.get(GraphqlService).makeRequest(REMOVE_PRODUCT_FROM_FAVORITES, { variables: { productId } });
  }
}
