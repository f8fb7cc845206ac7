/**
 * The shop and the product as the favourites read them: the identity ("_id") that decides
 * whether an item is a favourite, its name and picture, and the reply's object as it came, for
 * the catalogue's own views.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function idOf(json: Record<string, unknown>, what: string): string {
  if (typeof json._id !== 'string' || json._id === '') throw new Error(`A ${what} has no "_id"`);
  return json._id;
}

const pictureOf = (v: unknown): string | null => (isObject(v) && typeof v.mobile === 'string' ? v.mobile : null);

export class Business {
  constructor(
    readonly id: string,
    readonly name: string | null,
    readonly photo: string | null,
    readonly domain: string | null,
    readonly json: Readonly<Record<string, unknown>>,
  ) {}

  static fromJson(json: unknown): Business {
    if (!isObject(json)) throw new Error('A shop is not an object');
    return new Business(idOf(json, 'shop'), typeof json.name === 'string' ? json.name : null, pictureOf(json.photo), typeof json.domain === 'string' ? json.domain : null, json);
  }
}

export class Product {
  constructor(
    readonly id: string,
    readonly name: string | null,
    readonly price: number | null,
    readonly salePrice: number | null,
    readonly image: string | null,
    readonly json: Readonly<Record<string, unknown>>,
  ) {}

  static fromJson(json: unknown): Product {
    if (!isObject(json)) throw new Error('A product is not an object');
    const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);
    return new Product(idOf(json, 'product'), typeof json.name === 'string' ? json.name : null, num(json.price), num(json.salePrice), pictureOf(json.profileImage), json);
  }
}
