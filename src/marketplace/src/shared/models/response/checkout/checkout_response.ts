/** The shop's answer to a new order: where to pay it and the order's id. */
export class CheckoutResponse {
  constructor(
    readonly paymentUrl: string,
    readonly id: string,
  ) {}

  /** "paymentUrl" and "_id" must be non-empty texts and "added" a boolean; anything else is a failed order. */
  static fromJson(json: unknown): CheckoutResponse {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('The order answer is not an object');
    const j = json as Record<string, unknown>;
    if (typeof j.paymentUrl !== 'string' || j.paymentUrl === '') throw new TypeError('The order answer has no payment address');
    if (typeof j._id !== 'string' || j._id === '') throw new TypeError('The order answer has no order id');
    if (typeof j.added !== 'boolean') throw new TypeError('The order answer does not say whether the order was added');
    return new CheckoutResponse(j.paymentUrl, j._id);
  }
}

/**
 * The "id" query parameter of a payment address, absolute or relative: percent escapes and "+"
 * decoded, the fragment ignored; none when it is missing, empty or badly escaped.
 */
export function paymentIdOf(url: string): string | null {
  const hash = url.indexOf('#');
  const address = hash < 0 ? url : url.slice(0, hash);
  const start = address.indexOf('?');
  if (start < 0) return null;
  const query = address.slice(start + 1);
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    let name: string;
    let value: string;
    try {
      name = decodeURIComponent(key.replaceAll('+', ' '));
      value = eq < 0 ? '' : decodeURIComponent(pair.slice(eq + 1).replaceAll('+', ' '));
    } catch {
      if (key === 'id') return null;
      continue;
    }
    if (name === 'id') return value === '' ? null : value;
  }
  return null;
}
