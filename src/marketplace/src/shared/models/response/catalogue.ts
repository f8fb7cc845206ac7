import { tr } from '../../helpers/functions/localization';

/** A decoded JSON object of the shop API. */
type Json = Readonly<Record<string, unknown>>;

/** A catalogue answer whose key holds another type than the model reads; the whole parse fails. */
export class CatalogueTypeError extends TypeError {
  constructor(key: string, expected: string, got: unknown) {
    super(`"${key}" should be ${expected}, not ${got === null ? 'null' : Array.isArray(got) ? 'a list' : typeof got}`);
    this.name = 'CatalogueTypeError';
  }
}

export function objectOf(json: unknown, what: string): Json {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new CatalogueTypeError(what, 'an object', json);
  return json as Json;
}

// Strict readers: absent or null is none, another type fails the parse.
function read<T>(json: Json, key: string, expected: string, ok: (v: unknown) => boolean): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!ok(v)) throw new CatalogueTypeError(key, expected, v);
  return v as T;
}

const isText = (v: unknown) => typeof v === 'string';
const isNumber = (v: unknown) => typeof v === 'number' && Number.isFinite(v);

export const readString = (json: Json, key: string) => read<string>(json, key, 'a text', isText);
export const readNumber = (json: Json, key: string) => read<number>(json, key, 'a number', isNumber);
export const readBool = (json: Json, key: string) => read<boolean>(json, key, 'true or false', (v) => typeof v === 'boolean');
export const readObject = (json: Json, key: string) => read<Json>(json, key, 'an object', (v) => typeof v === 'object' && !Array.isArray(v));
export const readList = (json: Json, key: string) => read<readonly unknown[]>(json, key, 'a list', Array.isArray);

/** A picture object's "mobile" address ("photo" → "mobile"). */
function readPicture(json: Json, key: string): string | undefined {
  const picture = readObject(json, key);
  return picture ? readString(picture, 'mobile') : undefined;
}

/** A number in its shortest text: 6 as "6", 3.25 as "3.25". */
export const shortestNumber = (n: number): string => String(n);

export class BusinessCategory {
  constructor(
    readonly id?: string,
    private readonly ownName?: string,
  ) {}

  get name(): string | undefined {
    return this.ownName;
  }

  static fromJson(json: unknown): BusinessCategory {
    const j = objectOf(json, 'category');
    return new BusinessCategory(readString(j, '_id'), readString(j, 'name'));
  }
}

/**
 * The synthetic "all" category: no id, so choosing it sends no category filter. Its label is
 * looked up when drawn, so it follows the language the host hands over after the cubit exists.
 */
class AllCategory extends BusinessCategory {
  override get name(): string {
    return tr('all');
  }
}

const allCategories = new Map<'home' | 'business', BusinessCategory>();

/** The one "all" category of a page kind, made at its first use and recognised by identity. */
export function allCategory(kind: 'home' | 'business'): BusinessCategory {
  let all = allCategories.get(kind);
  if (!all) {
    all = new AllCategory();
    allCategories.set(kind, all);
  }
  return all;
}

export class OrderSettings {
  constructor(
    readonly delivery?: boolean,
    readonly deliveryFee?: number,
    readonly freeDelivery?: boolean,
  ) {}

  static fromJson(json: unknown): OrderSettings {
    const j = objectOf(json, 'orderSettings');
    const settings = new OrderSettings(readBool(j, 'delivery'), readNumber(j, 'deliveryFee'), readBool(j, 'freeDelivery'));
    // Read for their types and dropped.
    readString(j, 'deliveryArea');
    readString(j, 'deliveryTime');
    readNumber(j, 'minimalOrderAmount');
    readBool(j, 'pickup');
    readString(j, 'pickupTime');
    return settings;
  }
}

export class Socials {
  constructor(
    readonly whatsApp?: string,
    readonly instagram?: string,
    readonly email?: string,
    readonly extraField?: string,
  ) {}

  static fromJson(json: unknown): Socials {
    const j = objectOf(json, 'socials');
    return new Socials(readString(j, 'whatsApp'), readString(j, 'instagram'), readString(j, 'email'), readString(j, 'extraField'));
  }

  /** Whether any contact is there at all (a present text, valid or not). */
  get hasAny(): boolean {
    return [this.email, this.extraField, this.instagram, this.whatsApp].some((v) => v !== undefined);
  }
}

export class Business {
  constructor(
    readonly id?: string,
    readonly address?: string,
    readonly banner?: string,
    readonly bannerType: string = 'light',
    readonly name?: string,
    readonly logo?: string,
    readonly domain?: string,
    readonly phone?: string,
    readonly socials?: Socials,
    readonly orderSettings?: OrderSettings,
  ) {}

  static fromJson(json: unknown): Business {
    const j = objectOf(json, 'business');
    const socials = readObject(j, 'socials');
    const settings = readObject(j, 'orderSettings');
    return new Business(
      readString(j, '_id'),
      readString(j, 'address'),
      readPicture(j, 'bannerPhoto'),
      readString(j, 'bannerType') ?? 'light',
      readString(j, 'name'),
      readPicture(j, 'photo'),
      readString(j, 'domain'),
      readString(j, 'phone'),
      socials ? Socials.fromJson(socials) : undefined,
      settings ? OrderSettings.fromJson(settings) : undefined,
    );
  }
}

export class Product {
  constructor(
    readonly id?: string,
    readonly businessId?: string,
    readonly name?: string,
    readonly price?: number,
    readonly salePrice?: number,
    readonly description?: string,
    readonly sku?: string,
    readonly categoryName?: string,
    readonly gallery: readonly (string | undefined)[] = [],
    readonly image?: string,
    readonly quantity?: number,
    readonly reservedQuantity?: number,
    readonly similarProducts: readonly Product[] = [],
  ) {}

  /**
   * `businessId` replaces the answer's own (a cart line gives its shop's); `similarProducts` are
   * parsed as products of their own.
   */
  static fromJson(json: unknown, { businessId, similarProducts }: { businessId?: string; similarProducts?: readonly unknown[] } = {}): Product {
    const j = objectOf(json, 'product');
    const category = readObject(j, 'category');
    const gallery = (readList(j, 'gallery') ?? []).map((entry) => (entry === null || entry === undefined ? undefined : readString(objectOf(entry, 'gallery'), 'mobile')));
    const profile = readObject(j, 'profileImage');
    const ownBusinessId = readString(j, 'businessId');
    readNumber(j, 'cost');
    if (profile) readString(profile, 'lazy');
    return new Product(
      readString(j, '_id'),
      businessId ?? ownBusinessId,
      readString(j, 'name'),
      readNumber(j, 'price'),
      readNumber(j, 'salePrice'),
      readString(j, 'description'),
      readString(j, 'sku'),
      category ? readString(category, 'name') : undefined,
      gallery,
      profile ? readString(profile, 'mobile') : undefined,
      readNumber(j, 'quantity'),
      readNumber(j, 'reservedQuantity'),
      (similarProducts ?? []).map((p) => Product.fromJson(p)),
    );
  }

  get hasDiscount(): boolean {
    return this.salePrice !== undefined && this.salePrice > 0;
  }

  /** Read only with a discount and a price above 0. */
  get discountPercentage(): number {
    const price = this.price ?? 0;
    return ((price - (this.salePrice ?? 0)) / price) * 100;
  }

  /** Whether the discount badge shows. */
  get showsDiscount(): boolean {
    return this.hasDiscount && this.price !== undefined && this.price > 0;
  }

  /** What can still be bought: stock less the reserved part (a missing number counts 0). */
  get availableStock(): number {
    return (this.quantity ?? 0) - (this.reservedQuantity ?? 0);
  }
}

/** The badge's whole percent: halves away from zero (17.5 → 18, −17.5 → −18). */
export function roundedPercentage(percentage: number): number {
  return Math.sign(percentage) * Math.round(Math.abs(percentage));
}
