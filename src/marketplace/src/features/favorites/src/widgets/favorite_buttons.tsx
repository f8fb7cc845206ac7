import type { Business, Product } from '../../../../shared/models/response/catalogue';

// The favourite toggles need the shop sign-in and the favourites' operations; until those land,
// these slots draw nothing.

/** The heart of a shop (shop page, shop cards). */
export function FavoriteBusinessButton(_props: { business: Business }) {
  return null;
}

/** The heart of a product (product cards, the product page's carousel). */
export function ProductFavoriteButton(_props: { product: Product }) {
  return null;
}
