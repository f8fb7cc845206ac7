/*
 * Reads the shop catalogue and the account's favourite shops over GraphQL. A reading method sends
 * its query, takes the root field with `readRoot`, makes sure it is a list and maps each element
 * through the model's `fromJson`, so one element that fails to parse fails the whole call. The
 * catalogue reads treat a null list as empty through `listOf`, while the favourites do not. The
 * service comes from the locator at each call and nothing is cached.
 */
import { locator } from '@/foundation/services/service_locator';

import { Business, BusinessCategory, Product } from '../models/response/catalogue';
import { GraphqlService, readRoot, ShopApiError } from '../services/graphql_service';

export const GET_BUSINESS_CATEGORIES_QUERY = `query GetBusinessCategories {
  getBusinessCategories { _id name }
}`;

/**
 * `orderSettings` is not selected, so a `Business` from this list has it undefined; the cart's
 * query is the one that asks for it.
 */
export const GET_BUSINESSES_QUERY = `query Query($search: BusinessSearchQuery) {
  getBusinesses(search: $search) {
    _id
    address
    bannerPhoto { mobile }
    bannerType
    name
    photo { mobile }
    domain
    phone
    socials { whatsApp instagram email extraField }
  }
}`;

export const GET_CATEGORIES_QUERY = `query GetCategories($businessId: String!) {
  getCategories(businessId: $businessId) { _id name }
}`;

/**
 * Neither `quantity` nor `sku` is selected, so listed products have both undefined. Stock has to
 * come from `ProductRepository.getProductWithSimilarProducts`.
 */
export const GET_PRODUCTS_QUERY = `query Query($businessId: String!, $search: ProductSearchQuery) {
  getProducts(businessId: $businessId, search: $search) {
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

/**
 * Gives an empty list for null or undefined and throws for any other non-array, so an object in
 * place of a list is not mistaken for "no results".
 */
function listOf(value: unknown, field: string): readonly unknown[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new TypeError(`${field} should be a list`);
  return value;
}

/**
 * Selects less than `GET_BUSINESSES_QUERY`: no address, banner, phone or socials, so screens fed
 * from the favourites cannot count on them.
 */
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

/** Shops, their categories and their products, and the favourite shops; none of the operations catches. */
export class BusinessRepository {
  private get graphql(): GraphqlService {
    return locator.get(GraphqlService);
  }

  async getBusinessCategories(): Promise<BusinessCategory[]> {
    const reply = await this.graphql.makeRequest(GET_BUSINESS_CATEGORIES_QUERY);
    return listOf(readRoot(reply, 'getBusinessCategories'), 'getBusinessCategories').map((c) => BusinessCategory.fromJson(c));
  }

  /** Both keys always go: the name ("" for none) and the category (null for "all"). */
  async getBusinesses(categoryId: string | undefined, name: string): Promise<Business[]> {
    // The `?? null` keeps the key in the request: JSON serialisation drops an undefined property
    // but writes null. With no category and the name "tea" the search is `{ name: "tea",
    // categoryId: null }`.
    const reply = await this.graphql.makeRequest(GET_BUSINESSES_QUERY, { variables: { search: { name, categoryId: categoryId ?? null } } });
    return listOf(readRoot(reply, 'getBusinesses'), 'getBusinesses').map((b) => Business.fromJson(b));
  }

  async getCategoriesOfBusiness(businessId: string): Promise<BusinessCategory[]> {
    const reply = await this.graphql.makeRequest(GET_CATEGORIES_QUERY, { variables: { businessId } });
    return listOf(readRoot(reply, 'getCategories'), 'getCategories').map((c) => BusinessCategory.fromJson(c));
  }

  /** "categoryId" goes only for a real category; "multiSearch" always. */
  async getProducts(businessId: string, categoryId: string | undefined, multiSearch: string): Promise<Product[]> {
    // The key is left out here instead of being sent as null, unlike in `getBusinesses`; keep the
    // two forms apart when changing either search.
    const search = categoryId === undefined ? { multiSearch } : { categoryId, multiSearch };
    const reply = await this.graphql.makeRequest(GET_PRODUCTS_QUERY, { variables: { businessId, search } });
    // The arrow matters: `Product.fromJson` takes options as a second argument, and passing it
    // straight to `map` would hand it the element's index there.
    return listOf(readRoot(reply, 'getProducts'), 'getProducts').map((p) => Product.fromJson(p));
  }

  /** The favourite shops; a reply without the list fails. */
  async getFavoriteBusinesses(): Promise<Business[]> {
    const list = readRoot(await this.graphql.makeRequest(FAVORITE_SHOPS_QUERY), 'getFavoriteShops');
    // Stricter than `listOf`: null also throws here, while an empty array is a normal answer and
    // gives no shops.
    if (!Array.isArray(list)) throw new ShopApiError("The shop API's getFavoriteShops is not a list");
    return list.map((j) => Business.fromJson(j));
  }

  async addToFavorites(businessId: string): Promise<void> {
    await this.graphql.makeRequest(ADD_SHOP_TO_FAVORITES, { variables: { businessId } });
  }

  /**
   * Requests of this kind differ from additions only in the root field, so searching recorded
   * documents for `AddShopToFavorites` finds both.
   */
  async removeFromFavorites(businessId: string): Promise<void> {
    await this.graphql.makeRequest(REMOVE_SHOP_FROM_FAVORITES, { variables: { businessId } });
  }
}
