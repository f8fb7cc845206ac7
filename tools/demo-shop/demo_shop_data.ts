/** The demo shop's seeded accounts, shops, products and carts. */
import { createHash } from 'node:crypto';

/** The SHA-256 text of a text's UTF-8 bytes, as the sign-in sends it. */
export const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/**
 * The client token the demo shop expects in every request's "token" header: 43 characters of the
 * URL-safe alphabet, like the real one. The real token is a build setting and never in the repository.
 */
export const DEMO_SHOP_CLIENT_TOKEN = 'demoShopClientToken-0123456789_abcdefghijkl';

export interface DemoShopAccount {
  readonly id: string;
  readonly email: string;
  /** The SHA-256 text of the password; the password itself is not kept. */
  passwordSha256: string;
  name: string;
  mobile: string;
  addresses: string[];
  favoriteShops: string[];
  favoriteProducts: string[];
}

export interface DemoShopBusiness {
  readonly id: string;
  readonly name: string;
  readonly domain: string;
  readonly categoryId: string;
  readonly address: string;
  readonly phone: string;
  readonly bannerType: 'light' | 'dark';
  readonly delivery: boolean;
  readonly deliveryFee: number;
  readonly freeDelivery: boolean;
}

export interface DemoShopProduct {
  readonly id: string;
  readonly businessId: string;
  readonly name: string;
  readonly price: number;
  readonly salePrice: number;
  readonly description: string;
  readonly quantity: number;
}

export interface DemoCartLine {
  readonly id: string;
  readonly productId: string;
  quantity: number;
}

export const demoShopAccounts = (): DemoShopAccount[] => [
  {
    id: 'u-1',
    email: 'aysel@example.az',
    // The password is "Bazaro2026".
    passwordSha256: sha256('Bazaro2026'),
    name: 'Aysel Məmmədova',
    mobile: '994501234567',
    addresses: ['Bakı, Nizami küç. 10', 'Bakı, Azadlıq pr. 41, m. 7'],
    favoriteShops: ['b-2'],
    favoriteProducts: ['p-1'],
  },
];

export const demoShopCategories = [
  { id: 'c-food', name: 'Qida' },
  { id: 'c-home', name: 'Ev' },
] as const;

export const demoShopBusinesses: readonly DemoShopBusiness[] = [
  { id: 'b-1', name: 'Çay Evi', domain: 'cayevi', categoryId: 'c-food', address: 'Bakı, Füzuli küç. 5', phone: '994125551122', bannerType: 'light', delivery: true, deliveryFee: 3, freeDelivery: false },
  { id: 'b-2', name: 'Ev Dünyası', domain: 'evdunyasi', categoryId: 'c-home', address: 'Bakı, Xətai pr. 20', phone: '994125553344', bannerType: 'dark', delivery: false, deliveryFee: 0, freeDelivery: false },
];

export const demoShopProducts: readonly DemoShopProduct[] = [
  { id: 'p-1', businessId: 'b-1', name: 'Qara çay 250 q', price: 6.5, salePrice: 0, description: 'Lənkəran çayı', quantity: 40 },
  { id: 'p-2', businessId: 'b-1', name: 'Armudu stəkan', price: 4, salePrice: 3.2, description: 'Şüşə stəkan', quantity: 12 },
  { id: 'p-3', businessId: 'b-2', name: 'Xalça 2×3', price: 240, salePrice: 0, description: 'Yun xalça', quantity: 3 },
];

/** The seeded account's cart: two lines, three units in all. */
export const demoCart = (): DemoCartLine[] => [
  { id: 'ci-1', productId: 'p-1', quantity: 2 },
  { id: 'ci-2', productId: 'p-2', quantity: 1 },
];
