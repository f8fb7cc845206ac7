import { locator } from '@/foundation/services/service_locator';

import { Product } from '../models/response/catalogue';
import { GraphqlService, readRoot } from '../services/graphql_service';

const PRODUCT_FIELDS = `_id businessId cost description gallery { mobile } multiVariant name nameLng { az } rate rateCount quantity price salePrice sellOutOfStock sku type variantInfos { count attrs { name } }`;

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

/** One product with its shop's similar products. */
export class ProductRepository {
  async getProductWithSimilarProducts(businessId: string, id: string): Promise<Product> {
    const reply = await locator.get(GraphqlService).makeRequest(GET_PRODUCT_WITH_SIMILAR_QUERY, { variables: { id, businessId } });
    const root = readRoot<{ product?: unknown; similarProducts?: unknown } | null>(reply, 'getProductWithSimilarProducts');
    if (typeof root !== 'object' || root === null) throw new TypeError('getProductWithSimilarProducts should be an object');
    const similar = Array.isArray(root.similarProducts) ? root.similarProducts : [];
    return Product.fromJson(root.product, { similarProducts: similar });
  }
}
