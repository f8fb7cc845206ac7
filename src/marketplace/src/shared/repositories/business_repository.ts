import { locator } from '@/foundation/services/service_locator';

import { Business, BusinessCategory, Product } from '../models/response/catalogue';
import { GraphqlService, readRoot } from '../services/graphql_service';

export const GET_BUSINESS_CATEGORIES_QUERY = `query GetBusinessCategories {
  getBusinessCategories { _id name }
}`;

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

function listOf(value: unknown, field: string): readonly unknown[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new TypeError(`${field} should be a list`);
  return value;
}

/** Shops, their categories and their products; none of the operations catches. */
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
    const reply = await this.graphql.makeRequest(GET_BUSINESSES_QUERY, { variables: { search: { name, categoryId: categoryId ?? null } } });
    return listOf(readRoot(reply, 'getBusinesses'), 'getBusinesses').map((b) => Business.fromJson(b));
  }

  async getCategoriesOfBusiness(businessId: string): Promise<BusinessCategory[]> {
    const reply = await this.graphql.makeRequest(GET_CATEGORIES_QUERY, { variables: { businessId } });
    return listOf(readRoot(reply, 'getCategories'), 'getCategories').map((c) => BusinessCategory.fromJson(c));
  }

  /** "categoryId" goes only for a real category; "multiSearch" always. */
  async getProducts(businessId: string, categoryId: string | undefined, multiSearch: string): Promise<Product[]> {
    const search = categoryId === undefined ? { multiSearch } : { categoryId, multiSearch };
    const reply = await this.graphql.makeRequest(GET_PRODUCTS_QUERY, { variables: { businessId, search } });
    return listOf(readRoot(reply, 'getProducts'), 'getProducts').map((p) => Product.fromJson(p));
  }
}
