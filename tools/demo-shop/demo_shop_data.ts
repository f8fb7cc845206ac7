/** The demo shop's seeded accounts, shops, products and carts. */
import { createHash } from 'node:crypto';

/** The SHA-256 text of a text's UTF-8 bytes, as the sign-in sends it. */
export const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/**
 * The client token the demo shop expects in every request's "token" header: 43 characters of the
 * URL-safe alphabet, like the real one. The real token is a build setting and never in the repository.
 */
export const DEMO_SHOP_CLIENT_TOKEN = 'demoShopClientToken-0123456789_abcdefghijkl';

/**
 * Only `id` and `email` are readonly; the password hash, contact details and lists can be changed
 * in place, so two holders of one object would see each other's edits.
 */
export interface DemoShopAccount {
  readonly id: string;
  readonly email: string;
  /** The SHA-256 text of the password; the password itself is not kept. */
  passwordSha256: string;
  name: string;
  mobile: string;
  /**
   * Whole address texts without ids, so an entry can be told apart only by its exact text; the
   * schema's `updateAddress` likewise names the old address by its text.
   */
  addresses: string[];
  /**
   * Ids from `demoShopBusinesses`, such as b-2; changing an id there means changing it here too.
   */
  favoriteShops: string[];
  favoriteProducts: string[];
}

export interface DemoShopBusiness {
  readonly id: string;
  readonly name: string;
  readonly domain: string;
  /**
   * An id from `demoShopCategories`, which is a different set from the product categories inside a
   * shop.
   */
  readonly categoryId: string;
  readonly address: string | null;
  readonly phone: string | null;
  /** Absent for a shop whose answer leaves the key out. */
  readonly bannerType?: 'light' | 'dark';
  /**
   * Two levels can be missing: the whole object is null for b-3, while b-4 and b-5 have an object
   * with a single key. The `instagram` value is a full link for b-1 but a bare name for b-2, so a
   * reader has to cope with both forms.
   */
  readonly socials: { readonly whatsApp?: string; readonly instagram?: string; readonly email?: string; readonly extraField?: string } | null;
  readonly delivery: boolean;
  readonly deliveryFee: number;
  /**
   * Kept apart from `deliveryFee` because neither follows from the other: b-3 has a fee of 2 and
   * is still marked free, while b-2 has a fee of 0 and is not.
   */
  readonly freeDelivery: boolean;
}

export interface DemoShopProduct {
  readonly id: string;
  readonly businessId: string;
  /**
   * An id from the list that `demoProductCategories` keeps under this product's `businessId`; an
   * id from another shop's list would match nothing there.
   */
  readonly categoryId: string;
  readonly name: string;
  readonly price: number;
  /**
   * Either 0 or below `price` in the seeds: p-2 has 3.2 against 4, while p-1 has 0 against 6.5.
   * Taking the smaller of the two numbers would therefore price p-1 at 0.
   */
  readonly salePrice: number;
  readonly description: string;
  readonly sku: string;
  readonly quantity: number;
  /**
   * Never above `quantity` in the seeds. The two are equal for p-4 (5 and 5), so subtracting
   * leaves 0, while p-2 leaves 12 - 2 = 10.
   */
  readonly reservedQuantity: number;
  /** How many pictures its gallery has (each served by the demo shop). */
  readonly pictures: number;
}

/**
 * A line stores no price or shop of its own; both have to be looked up through `productId`, so
 * that id must exist in `demoShopProducts`.
 */
export interface DemoCartLine {
  readonly id: string;
  readonly productId: string;
  quantity: number;
}

/**
 * Each call builds new objects and new arrays, so edits to one result never reach the next caller.
 * The shops and products are shared constants instead, which fits their readonly fields.
 */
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

/**
 * `as const` makes the entries readonly and their ids literal types at compile time; it does not
 * freeze the array at run time.
 */
export const demoShopCategories = [
  { id: 'c-food', name: 'Qida' },
  { id: 'c-home', name: 'Ev' },
  { id: 'c-books', name: 'Kitablar' },
] as const;

/** Each shop's product categories. */
export const demoProductCategories: Readonly<Record<string, readonly { id: string; name: string }[]>> = {
  'b-1': [
    { id: 'pc-tea', name: 'Çay' },
    { id: 'pc-glass', name: 'Qablar' },
  ],
  'b-2': [{ id: 'pc-carpet', name: 'Xalçalar' }],
  'b-3': [{ id: 'pc-novel', name: 'Romanlar' }],
  'b-4': [],
  'b-5': [{ id: 'pc-garden', name: 'Bağ' }],
};

/**
 * The entries differ on purpose-built edges: b-3 has no address or socials, b-4 has neither
 * address nor phone and an empty product category list, and b-5 omits `bannerType`. Every `id`
 * here also needs a key in `demoProductCategories`.
 */
export const demoShopBusinesses: readonly DemoShopBusiness[] = [
  {
    id: 'b-1',
    name: 'Çay Evi',
    domain: 'cayevi',
    categoryId: 'c-food',
    address: 'Bakı, Füzuli küç. 5',
    phone: '994125551122',
    bannerType: 'light',
    socials: { whatsApp: '994125551122', instagram: 'https://instagram.com/cayevi', email: 'cayevi@example.az', extraField: 'Hər gün 09:00–21:00' },
    delivery: true,
    deliveryFee: 3,
    freeDelivery: false,
  },
  { id: 'b-2', name: 'Ev Dünyası', domain: 'evdunyasi', categoryId: 'c-home', address: 'Bakı, Xətai pr. 20', phone: '994125553344', bannerType: 'dark', socials: { whatsApp: '994125553344', instagram: 'evdunyasi', email: 'evdunyasi@example.az' }, delivery: false, deliveryFee: 0, freeDelivery: false },
  { id: 'b-3', name: 'Kitab Aləmi', domain: 'kitabalemi', categoryId: 'c-books', address: null, phone: '0125557788', bannerType: 'light', socials: null, delivery: true, deliveryFee: 2, freeDelivery: true },
  { id: 'b-4', name: 'Şirniyyat', domain: '', categoryId: 'c-food', address: null, phone: null, bannerType: 'dark', socials: { extraField: 'Yalnız sifarişlə' }, delivery: true, deliveryFee: 0, freeDelivery: true },
  { id: 'b-5', name: 'Bağ Evi', domain: 'bagevi', categoryId: 'c-home', address: 'Quba, Bazar küç. 2', phone: '994235550011', socials: { email: 'bagevi@example.az' }, delivery: false, deliveryFee: 0, freeDelivery: false },
];

/**
 * Grouped by shop rather than sorted by id, so p-3 comes after p-5. No product belongs to b-4,
 * which gives a shop with an empty product list, and p-4 has no pictures, which gives an empty
 * gallery.
 */
export const demoShopProducts: readonly DemoShopProduct[] = [
  { id: 'p-1', businessId: 'b-1', categoryId: 'pc-tea', name: 'Qara çay 250 q', price: 6.5, salePrice: 0, description: 'Lənkəran çayı', sku: 'CE-001', quantity: 40, reservedQuantity: 0, pictures: 3 },
  { id: 'p-2', businessId: 'b-1', categoryId: 'pc-glass', name: 'Armudu stəkan', price: 4, salePrice: 3.2, description: 'Şüşə stəkan', sku: 'CE-002', quantity: 12, reservedQuantity: 2, pictures: 1 },
  { id: 'p-4', businessId: 'b-1', categoryId: 'pc-tea', name: 'Yaşıl çay 100 q', price: 20, salePrice: 15, description: 'Yarpaq çay', sku: 'CE-003', quantity: 5, reservedQuantity: 5, pictures: 0 },
  { id: 'p-5', businessId: 'b-1', categoryId: 'pc-glass', name: 'Çaydan', price: 35, salePrice: 0, description: 'Mis çaydan', sku: '', quantity: 3, reservedQuantity: 0, pictures: 1 },
  { id: 'p-3', businessId: 'b-2', categoryId: 'pc-carpet', name: 'Xalça 2×3', price: 240, salePrice: 0, description: 'Yun xalça', sku: 'ED-001', quantity: 3, reservedQuantity: 0, pictures: 3 },
  { id: 'p-6', businessId: 'b-3', categoryId: 'pc-novel', name: 'Əli və Nino', price: 12, salePrice: 9.5, description: 'Roman', sku: 'KA-001', quantity: 20, reservedQuantity: 0, pictures: 1 },
  { id: 'p-7', businessId: 'b-5', categoryId: 'pc-garden', name: 'Bağ qayçısı', price: 18, salePrice: 0, description: 'Polad qayçı', sku: 'BE-001', quantity: 7, reservedQuantity: 1, pictures: 1 },
];

/** The seeded account's cart: two lines, three units in all. */
export const demoCart = (): DemoCartLine[] => [
  { id: 'ci-1', productId: 'p-1', quantity: 2 },
  { id: 'ci-2', productId: 'p-2', quantity: 1 },
];
