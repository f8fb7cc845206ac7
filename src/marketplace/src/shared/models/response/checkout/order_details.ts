import { Business, CatalogueTypeError, objectOf, readBool, readList, readNumber, readObject, readString } from '../catalogue';

type Json = Readonly<Record<string, unknown>>;

/** An object under `key`, read by `from` when present. */
function readModel<T>(json: Json, key: string, from: (j: Json) => T): T | undefined {
  const o = readObject(json, key);
  return o === undefined ? undefined : from(o);
}

/** A list under `key` whose elements are objects read by `from` (empty when absent). */
function readModels<T>(json: Json, key: string, from: (j: Json) => T): T[] {
  return (readList(json, key) ?? []).map((e) => from(objectOf(e, key)));
}

// ISO 8601 date-time: a date, a "T" or blank, a time with optional seconds and fraction, an optional zone.
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/i;

// The engine rolls "02-31" over into March; a day the month does not have is refused instead.
function isCalendarDay(text: string): boolean {
  const [y, m, d] = text.slice(0, 10).split('-').map(Number);
  const day = new Date(Date.UTC(y, m - 1, d));
  return day.getUTCFullYear() === y && day.getUTCMonth() === m - 1 && day.getUTCDate() === d;
}

function readDateTime(json: Json, key: string): Date | undefined {
  const text = readString(json, key);
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  const t = ISO_DATE_TIME.test(trimmed) && isCalendarDay(trimmed) ? Date.parse(trimmed) : NaN;
  if (Number.isNaN(t)) throw new CatalogueTypeError(key, 'a date-time', text);
  return new Date(t);
}

export class ImageUrl {
  constructor(
    readonly mobile?: string,
    readonly lazy?: string,
  ) {}

  static fromJson(j: Json): ImageUrl {
    return new ImageUrl(readString(j, 'mobile'), readString(j, 'lazy'));
  }
}

export class OrderProduct {
  constructor(
    readonly name?: string,
    readonly price?: number,
    readonly salePrice?: number,
    readonly imageUrl?: ImageUrl,
    readonly quantity?: number,
  ) {}

  static fromJson(j: Json): OrderProduct {
    // Read for their types, not kept.
    readString(j, 'variantName');
    readString(j, 'variantId');
    readList(j, 'attrs');
    readString(j, 'productId');
    readString(j, '_id');
    readObject(j, 'variantNameLng');
    readNumber(j, 'totalPrice');
    readNumber(j, 'changedPrice');
    return new OrderProduct(readString(j, 'name'), readNumber(j, 'price'), readNumber(j, 'salePrice'), readModel(j, 'imageUrl', ImageUrl.fromJson), readNumber(j, 'quantity'));
  }
}

export class Shipping {
  constructor(readonly address?: string) {}

  static fromJson(j: Json): Shipping {
    readString(j, 'method');
    return new Shipping(readString(j, 'address'));
  }
}

export class BuyerInfo {
  constructor(
    readonly name?: string,
    readonly email?: string,
    readonly phone?: string,
  ) {}

  static fromJson(j: Json): BuyerInfo {
    readString(j, 'ipAddress');
    return new BuyerInfo(readString(j, 'name'), readString(j, 'email'), readString(j, 'phone'));
  }
}

/** The payment block is checked for its types and kept by nobody. */
function checkPayment(j: Json): void {
  readBool(j, 'success');
  readNumber(j, 'amount');
  readBool(j, 'refunded');
}

/** One order as the shop lists it; every field is optional, and a field of another type fails the whole list. */
export class OrderDetails {
  constructor(
    readonly id?: string,
    readonly createdAt?: Date,
    readonly status?: string,
    readonly items: readonly OrderProduct[] = [],
    readonly deliveryPrice?: number,
    readonly totalWithDeliveryPrice?: number,
    readonly totalPrice?: number,
    readonly shipping?: Shipping,
    readonly business?: Business,
    readonly userInfo?: BuyerInfo,
  ) {}

  static fromJson(json: unknown): OrderDetails {
    const j = objectOf(json, 'order');
    readString(j, 'orderNumber');
    readString(j, 'note');
    readNumber(j, 'totalCost');
    readNumber(j, 'subTotalPrice');
    readModel(j, 'payment', checkPayment);
    return new OrderDetails(
      readString(j, '_id'),
      readDateTime(j, 'createdAt'),
      readString(j, 'status'),
      readModels(j, 'items', OrderProduct.fromJson),
      readNumber(j, 'deliveryPrice'),
      readNumber(j, 'totalWithDeliveryPrice'),
      readNumber(j, 'totalPrice'),
      readModel(j, 'shipping', Shipping.fromJson),
      readModel(j, 'business', Business.fromJson),
      readModel(j, 'userInfo', BuyerInfo.fromJson),
    );
  }
}
