/**
 * The demo shop API on loopback HTTPS: the marketplace's GraphQL service at /KIV/shop/api/v1/ with
 * seeded accounts, shops, products and a cart, the terms page at /sources/bazaro-terms.html, the
 * requests it saw (for tests) and switches that make it answer badly.
 */
import { foldForSearch } from '../../src/foundation/helpers/functions/search_fold';
import { randomBytes, randomInt } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { createSchema, createYoga } from 'graphql-yoga';

import { makeCertificate, type DemoCertificate } from '../demo-gateway/certificate';
import { readBody, streamEndlessly } from '../demo-gateway/http_body';
import { serveHttps } from '../demo-gateway/https_service';
import {
  DEMO_SHOP_CLIENT_TOKEN,
  demoCart,
  demoProductCategories,
  demoShopAccounts,
  demoShopBusinesses,
  demoShopCategories,
  demoShopProducts,
  sha256,
  type DemoCartLine,
  type DemoShopAccount,
  type DemoShopBusiness,
  type DemoShopProduct,
} from './demo_shop_data';
import { shopSchemaText } from './schema';

/** The path of the GraphQL endpoint (the marketplace posts to it with a trailing "/"). */
export const SHOP_API_PATH = '/KIV/shop/api/v1/';
/**
 * The handler serves the page to a plain GET before it checks the client token, so a browser or
 * web view can open it without the shop's headers.
 */
export const SHOP_TERMS_PATH = '/sources/bazaro-terms.html';
/** Where the demo serves the catalogue's pictures ("<path><name>.svg"). */
export const SHOP_PICTURES_PATH = '/pictures/';

/**
 * `demoPicture` picks a colour by hash modulo this list's length, so adding, removing or
 * reordering entries changes the colours of existing pictures.
 */
const PICTURE_COLOURS = ['#2E86DE', '#10AC84', '#8E44AD', '#E15F41', '#3B3B98', '#16A085'];

/**
 * A drawn picture for a name of the catalogue ("banner-b-1", "logo-b-1", "p-1-2"): a coloured
 * square with the product's initial (a gallery picture also carries its number), a shop's logo
 * with its emblem, a banner plain.
 */
/** Each shop's emblem, a white mark on its logo (as a shop's own logo file would carry). */
const SHOP_EMBLEMS: Readonly<Record<string, string>> = {
  // A tea glass on its saucer.
  'b-1': '<path d="M150 140h100l-14 120a20 20 0 0 1-20 18h-32a20 20 0 0 1-20-18z" fill="#ffffff"/><rect x="120" y="290" width="160" height="16" rx="8" fill="#ffffff"/>',
  // A lamp.
  'b-2': '<path d="M140 230l40-110h40l40 110z" fill="#ffffff"/><rect x="192" y="230" width="16" height="60" fill="#ffffff"/><rect x="150" y="290" width="100" height="16" rx="8" fill="#ffffff"/>',
  // An open book.
  'b-3': '<path d="M200 150c-30-20-70-24-90-20v150c20-4 60 0 90 20z" fill="#ffffff"/><path d="M200 150c30-20 70-24 90-20v150c-20-4-60 0-90 20z" fill="#ffffff" opacity="0.85"/>',
  // A sweet: a ball in its wrapper.
  'b-4': '<circle cx="200" cy="210" r="55" fill="#ffffff"/><path d="M145 210l-45-40v80zM255 210l45-40v80z" fill="#ffffff" opacity="0.85"/>',
  // A leaf.
  'b-5': '<path d="M120 280c0-110 70-160 170-160 0 110-60 170-170 160z" fill="#ffffff"/><path d="M130 270l110-110" stroke="#00000022" stroke-width="10" stroke-linecap="round"/>',
};

/**
 * Builds the SVG text for any name and never fails on an unknown one: without a matching shop or
 * product the title is undefined and the initial falls back to "B". A logo whose shop has an
 * emblem returns early; the other pictures share the final template, which adds the initial and
 * number as the name's form asks.
 */
export function demoPicture(name: string): string {
  let hash = 0;
  // A rolling hash makes the colour depend on the name alone, so a picture looks the same on each
  // request and after a restart. The unsigned shift keeps the value within 32 bits and never
  // negative, which the modulo below needs for a valid index. For "p-1" the steps give 112, 3517
  // and 109076, and 109076 % 6 is 2, the third colour.
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const colour = PICTURE_COLOURS[hash % PICTURE_COLOURS.length];
  // "logo-b-1" splits into the kind "logo" and the shop id "b-1". The id part is greedy, so its
  // own hyphen stays in it.
  const shop = /^(banner|logo)-(.+)$/.exec(name);
  // "p-1-2" splits into the product id "p-1" and the picture number "2". A bare "p-1" has no
  // picture number and does not match.
  const product = /^(p-\d+)-(\d+)$/.exec(name);
  const title = shop ? demoShopBusinesses.find((b) => b.id === shop[2])?.name : product ? demoShopProducts.find((x) => x.id === product[1])?.name : undefined;
  // The Azerbaijani locale matters for the dotted i, whose capital is "İ" there and not "I". The
  // letter is escaped after it is cut, since cutting an escaped text would leave a broken entity.
  const letter = escapeXml((title ?? 'B').slice(0, 1).toLocaleUpperCase('az'));
  // A banner of the same shop must not get the emblem, hence the test on the kind. A logo of a
  // shop without an entry in the table falls through to the picture with the initial.
  const emblem = shop?.[1] === 'logo' ? SHOP_EMBLEMS[shop[2]] : undefined;
  if (emblem) return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400"><rect width="400" height="400" rx="80" fill="${colour}"/>${emblem}</svg>`;
  const big = shop?.[1] === 'banner' ? '' : `<text x="200" y="255" font-family="sans-serif" font-size="170" font-weight="700" text-anchor="middle" fill="#ffffff">${letter}</text>`;
  const number = product ? `<text x="360" y="370" font-family="sans-serif" font-size="40" font-weight="700" text-anchor="end" fill="#ffffff" opacity="0.8">${product[2]}</text>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400" preserveAspectRatio="xMidYMid slice"><rect width="400" height="400" fill="${colour}"/><circle cx="330" cy="70" r="130" fill="#ffffff" opacity="0.15"/><circle cx="40" cy="380" r="90" fill="#ffffff" opacity="0.1"/>${big}${number}</svg>`;
}

/**
 * Replaces the characters that have a meaning in XML with numeric character references, so "&" is
 * written as the reference to code 38. The replacement works in a single pass, so the ampersands
 * it writes are not escaped again.
 */
const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** One bad answer in place of the next request's own. */
export type ShopFault =
  | { readonly kind: 'status'; readonly status: number }
  /** The real answer, served as text/plain. */
  | { readonly kind: 'text' }
  /** A JSON array where an object is due. */
  | { readonly kind: 'array' }
  /** A GraphQL error answer: "data" null and an "errors" list. */
  | { readonly kind: 'errors'; readonly message?: string }
  /** The real answer, `ms` milliseconds late. */
  | { readonly kind: 'delay'; readonly ms: number }
  /** A 200 whose body never ends, until the client closes the connection. */
  | { readonly kind: 'endless' };

/**
 * Holds the faults a test has queued until matching requests use them up, one fault per request.
 * The request handler calls `take`, while tests call `faultNext`, which returns the instance so
 * that several faults can be chained.
 */
export class DemoShopSwitches {
  /**
   * Kept in the order of queuing. An entry for a named operation stays here until a request for
   * that operation arrives, even while later entries are used.
   */
  private readonly queued: { operation: string | null; fault: ShopFault }[] = [];
  /** Bytes written by endless answers until their clients closed the connection. */
  streamed = 0;

  /** The next request (of the operation named by its root field, or any when null) gets `fault`. */
  faultNext(fault: ShopFault, operation: string | null = null): this {
    this.queued.push({ operation, fault });
    return this;
  }

  /**
   * Empties the queue in place, because the array is readonly and cannot be replaced.
   * `DemoShop.reset` calls this, so leftover faults do not reach the next test.
   */
  reset(): void {
    this.queued.length = 0;
    this.streamed = 0;
  }

  /** @internal */
  take(operation: string | null): ShopFault | null {
    // Takes the oldest entry that fits, not simply the first in the queue. With faults queued for
    // "getCart" and then for any operation, a "me" request takes the second and leaves the first
    // waiting. A request whose operation is null can match only entries queued for any operation.
    const i = this.queued.findIndex((q) => q.operation === null || q.operation === operation);
    return i >= 0 ? this.queued.splice(i, 1)[0].fault : null;
  }
}

/** A request the shop saw. */
export interface SeenShopRequest {
  readonly method: string;
  /**
   * Without the query string, which the handler cuts off before it compares paths.
   */
  readonly path: string;
  /** Header names in lower case; values as sent. */
  readonly headers: Readonly<Record<string, string>>;
  /**
   * The body text of a POST; null for other methods, whose bodies are not read.
   */
  readonly body: string | null;
}

/**
 * The handle a caller gets from `startDemoShop`. It reads the same state as the GraphQL resolvers,
 * so a test sees what a request changed and the app sees what a test changed, such as an order
 * paid here.
 */
export interface DemoShop {
  readonly host: string;
  readonly port: number;
  readonly url: string;
  readonly caPem: string;
  readonly clientToken: string;
  readonly switches: DemoShopSwitches;
  /**
   * The same array for the life of the shop: `reset` empties it in place, so a reference kept by a
   * test stays valid but loses its entries.
   */
  readonly requests: SeenShopRequest[];
  /** The password reset codes issued, by e-mail (the latest one each); the shop prints each when `printCodes` is on. */
  readonly resetCodes: ReadonlyMap<string, string>;
  /** The seeded and registered accounts as they stand (tests read addresses, favourites, passwords' changes). */
  account(email: string): DemoShopAccount | undefined;
  /** The seeded orders and those taken since the start or the last reset. */
  readonly orders: readonly DemoOrder[];
  /**
   * Charges an order by its payment id: its total in qəpik, once, and takes the order's products
   * out of its buyer's cart. A payment id the shop never issued, or one already paid or
   * cancelled, is refused.
   */
  payOrder(paymentId: string): { ok: true; totalMinor: number } | { ok: false; reason: 'unknown' | 'paid' | 'canceled' };
  /** What paying an order would charge, by its payment id, with the refusals of `payOrder`; nothing changes. */
  quoteOrder(paymentId: string): { ok: true; totalMinor: number } | { ok: false; reason: 'unknown' | 'paid' | 'canceled' };
  /** Signs the seeded account in as the app would and gives its token (tests seed a signed-in phone with it). */
  tokenFor(email: string): string;
  /**
   * Returns to the seeded state without closing the listener, so the URL and port stay the same.
   * Tokens issued earlier stop working, because the sessions go with the old state.
   */
  reset(): void;
  stop(): Promise<void>;
}

export interface DemoShopOptions {
  readonly host?: string;
  readonly port?: number;
  readonly certificate?: DemoCertificate;
  /** Prints each password reset code issued (the demo has no mail). */
  readonly printCodes?: boolean;
}

/**
 * A browser sends a preflight for the non-standard `token` header and for `authorization`, and
 * blocks the real request unless both are listed here. The maximum age is in seconds, so a
 * preflight answer may be reused for ten minutes.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
  'Access-Control-Allow-Headers': 'token, authorization, content-type',
  'Access-Control-Max-Age': '600',
};
/**
 * 65,536 bytes, handed to `readBody` as the limit for a POST body.
 */
const MAX_BODY = 64 * 1024;


const TERMS_PAGE = `<!doctype html><html lang="az"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Bazaro</title>
<style>body{font-family:sans-serif;margin:24px;color:#222}h1{font-size:20px;color:#f08200}</style></head>
<body><h1>İstifadə şərtləri</h1><p>Bu, demo mağazanın istifadə şərtləri səhifəsidir.</p><p>Sifarişlər Kiv ödəniş xidməti ilə ödənilir.</p></body></html>`;

/**
 * Everything that requests can change and `reset` must restore, kept in one object so that a
 * single assignment replaces it all.
 */
interface State {
  accounts: DemoShopAccount[];
  /**
   * Token to account id. One account can hold several tokens at once, since each sign-in adds an
   * entry and removes none.
   */
  sessions: Map<string, string>;
  /**
   * Account id to cart lines. Most cart resolvers edit the stored array in place, but `payOrder`
   * puts a new one here, so do not keep a reference across requests.
   */
  carts: Map<string, DemoCartLine[]>;
  /**
   * E-mail, trimmed and in lower case, to the latest code. A new code overwrites the earlier one,
   * which then no longer works.
   */
  resetCodes: Map<string, string>;
  orders: DemoOrder[];
}

/** One line of an order: the product at the shop's own prices when it was ordered. */
export interface DemoOrderLine {
  /**
   * The line stores no price: `linesMinor` looks the product up in the catalogue each time, so the
   * id must exist there.
   */
  readonly productId: string;
  readonly quantity: number;
}

/** An order the demo shop took: priced from its own catalogue, paid at most once by its payment id. */
export interface DemoOrder {
  readonly id: string;
  readonly accountId: string;
  readonly businessId: string;
  /**
   * The key for `payOrder` and `quoteOrder`. It differs from the order id, which the app uses to
   * cancel.
   */
  readonly paymentId: string;
  /** The total in qəpik, fee included. */
  readonly totalMinor: number;
  /** The delivery fee in qəpik; null when the shop's record does not say (an older order). */
  readonly feeMinor: number | null;
  readonly lines: readonly DemoOrderLine[];
  readonly shipping: { readonly method: string; readonly address: string | null };
  readonly buyer: { readonly name: string; readonly phone: string; readonly email: string } | null;
  readonly note: string | null;
  /** As the shop writes it: ISO 8601, in UTC or with an offset. */
  readonly createdAt: string;
  /**
   * The one field that changes after creation. Only a pending order can be paid, and a confirmed
   * one can no longer be cancelled.
   */
  status: 'pending' | 'confirmed' | 'canceled';
}

/**
 * A sale price of null or 0 counts as no sale, and the normal price applies. Rounding is needed
 * because decimal prices are inexact in floating point: 4.35 * 100 gives 434.99999999999994, which
 * becomes 435.
 */
const unitMinor = (p: DemoShopProduct) => Math.round((p.salePrice ? p.salePrice : p.price) * 100);
/**
 * Rounds each unit price before multiplying, so the sum is made of whole qəpik and does not drift
 * with the number of lines. The shop's delivery fee is not included; callers add it. No lines give
 * 0.
 */
const linesMinor = (lines: readonly DemoOrderLine[]) => lines.reduce((sum, l) => sum + unitMinor(demoShopProducts.find((p) => p.id === l.productId)!) * l.quantity, 0);

/**
 * The seeded account's earlier orders, newest first: a confirmed delivery written in UTC, a
 * cancelled pickup with an offset, and a pending pickup whose record has no delivery price.
 */
function seededOrders(): DemoOrder[] {
  const buyer = { name: 'Aysel Məmmədova', phone: '994501234567', email: 'aysel@example.az' };
  // Builds the total the same way as `addOrder`, as lines plus fee, with an unknown fee counted as
  // 0 in the total but kept as null in the record. The payment ids are fixed, so "pay-o-401", the
  // pending order, can be paid by a test without placing an order first.
  const seed = (id: string, businessId: string, lines: DemoOrderLine[], feeMinor: number | null, shipping: DemoOrder['shipping'], createdAt: string, status: DemoOrder['status'], withBuyer = true): DemoOrder => ({
    id,
    accountId: 'u-1',
    businessId,
    paymentId: `pay-${id}`,
    totalMinor: linesMinor(lines) + (feeMinor ?? 0),
    feeMinor,
    lines,
    shipping,
    buyer: withBuyer ? buyer : null,
    note: null,
    createdAt,
    status,
  });
  return [
    seed('o-403', 'b-1', [{ productId: 'p-1', quantity: 2 }, { productId: 'p-2', quantity: 3 }], 300, { method: 'delivery', address: 'Bakı, Nizami küç. 10' }, '2026-11-28T06:45:00.000Z', 'confirmed'),
    seed('o-402', 'b-3', [{ productId: 'p-6', quantity: 1 }], 0, { method: 'pickup', address: null }, '2026-11-20T18:10:00+04:00', 'canceled', false),
    seed('o-401', 'b-2', [{ productId: 'p-3', quantity: 1 }], null, { method: 'pickup', address: null }, '2026-11-02T10:30:00+04:00', 'pending'),
  ];
}

/**
 * Called at the start and again on each reset. Sessions and reset codes start empty, so nobody is
 * signed in until `signIn` or `tokenFor` runs.
 */
function freshState(): State {
  const accounts = demoShopAccounts();
  // Each seeded account starts with the demo cart, while an account registered later gets an empty
  // one.
  return { accounts, sessions: new Map(), carts: new Map(accounts.map((a) => [a.id, demoCart()])), resetCodes: new Map(), orders: seededOrders() };
}

/** The root field of the first operation of a document, for the switches ("getCart" of "query GetCart { getCart { … } }"). */
export function rootFieldOf(query: string): string | null {
  // A scan of the text, not a GraphQL parse: it takes the first "{" in the document and the name
  // that follows it. An aliased root field therefore yields the alias, and a fault must be queued
  // under that name to match.
  const open = query.indexOf('{');
  if (open < 0) return null;
  // Only white space may stand between the brace and the name. A fragment spread there does not
  // match and gives null, which only faults queued for any operation fit.
  const m = /^\s*([A-Za-z_][A-Za-z0-9_]*)/.exec(query.slice(open + 1));
  return m ? m[1] : null;
}

/**
 * Sets up the state, the resolvers and the handler as closures over the same variables, then
 * starts listening and returns the handle. The resolvers must read `state` at call time and never
 * keep a copy of it, since `reset` replaces the object.
 */
export async function startDemoShop(options: DemoShopOptions = {}): Promise<DemoShop> {
  const host = options.host ?? '127.0.0.1';
  const certificate = options.certificate ?? (await makeCertificate());
  const switches = new DemoShopSwitches();
  const requests: SeenShopRequest[] = [];
  let state = freshState();

  // Issues a new token without checking a password; the callers have done that or, as `tokenFor`
  // does, skip it on purpose. 24 random bytes become 32 base64url characters, which fit in a
  // header unescaped.
  const signIn = (account: DemoShopAccount): string => {
    const token = randomBytes(24).toString('base64url');
    state.sessions.set(token, account.id);
    return token;
  };
  // Built afresh for each request by the handler: the signed-in account, or null, and the base
  // address for picture links.
  type Ctx = { account: DemoShopAccount | null; pictures: string };
  // Guards the resolvers that need a signed-in user. The thrown error becomes an entry in the
  // GraphQL `errors` list, not an HTTP 401.
  const needAccount = (ctx: Ctx): DemoShopAccount => {
    if (!ctx.account) throw new Error('Not signed in');
    return ctx.account;
  };
  // The name is percent-encoded here and decoded again by the handler, which also cuts off the
  // ".svg" added here. Change both together.
  const picture = (ctx: Ctx, name: string) => ({ mobile: `${ctx.pictures}${SHOP_PICTURES_PATH}${encodeURIComponent(name)}.svg`, lazy: null });
  // Leaves `bannerType` out when the record has none and turns an empty domain into null, so the
  // app meets absent values as well as filled ones.
  const businessJson = (ctx: Ctx, b: DemoShopBusiness) => ({
    _id: b.id,
    address: b.address,
    bannerPhoto: picture(ctx, `banner-${b.id}`),
    ...(b.bannerType === undefined ? {} : { bannerType: b.bannerType }),
    name: b.name,
    photo: picture(ctx, `logo-${b.id}`),
    domain: b.domain || null,
    phone: b.phone,
    socials: b.socials,
    orderSettings: { delivery: b.delivery, deliveryArea: 'Bakı', deliveryFee: b.deliveryFee, deliveryTime: '1-2 gün', freeDelivery: b.freeDelivery, minimalOrderAmount: 0, pickup: true, pickupTime: '1 saat' },
  });
  // Picture numbers start at 1: a product "p-1" with two pictures gets "p-1-1" and "p-1-2". The
  // profile image is the first of them, and is given even when the gallery is empty. A category id
  // that its shop does not list gives a null name.
  const productJson = (ctx: Ctx, p: DemoShopProduct) => ({
    _id: p.id,
    businessId: p.businessId,
    name: p.name,
    price: p.price,
    salePrice: p.salePrice,
    description: p.description,
    sku: p.sku || null,
    category: { name: (demoProductCategories[p.businessId] ?? []).find((c) => c.id === p.categoryId)?.name ?? null },
    cost: p.price,
    quantity: p.quantity,
    reservedQuantity: p.reservedQuantity,
    gallery: Array.from({ length: p.pictures }, (_, i) => picture(ctx, `${p.id}-${i + 1}`)),
    profileImage: picture(ctx, `${p.id}-1`),
  });
  // Throws for an unknown id, so resolvers that use it can rely on having a product and the app
  // gets a GraphQL error.
  const productOf = (id: string) => {
    const p = demoShopProducts.find((x) => x.id === id);
    if (!p) throw new Error('No such product');
    return p;
  };
  // Returns the live array of the signed-in account, not a copy: pushing to it, splicing it or
  // setting its length changes the stored cart.
  const cartOf = (ctx: Ctx) => {
    const a = needAccount(ctx);
    let lines = state.carts.get(a.id);
    // A missing cart is stored as well as returned, otherwise lines added to the new array would
    // be lost.
    if (!lines) state.carts.set(a.id, (lines = []));
    return lines;
  };
  const cartJson = (ctx: Ctx) => ({
    _id: `cart-${needAccount(ctx).id}`,
    items: cartOf(ctx).map((l) => {
      const p = productOf(l.productId);
      return { _id: l.id, quantity: l.quantity, business: businessJson(ctx, demoShopBusinesses.find((b) => b.id === p.businessId)!), product: productJson(ctx, p) };
    }),
  });
  // Both counters are incremented before use, so the first new line is "ci-101" and the first new
  // order "o-501", above the seeded order numbers. They lie outside `state` and keep counting
  // after a reset.
  let lineNo = 100;
  let orderNo = 500;

  // Turns a stored order into the app's shape, with qəpik converted back to the main unit. The
  // order number is the id without its "o-" prefix.
  const orderJson = (ctx: Ctx, o: DemoOrder) => {
    const shop = demoShopBusinesses.find((b) => b.id === o.businessId)!;
    // The lines alone, without the fee. The total with delivery comes from the stored `totalMinor`
    // instead: lines of 500 and a fee of 300 give 5 here and 8 there. When the fee is unknown,
    // `deliveryPrice` is left out and not sent as 0.
    const subTotal = linesMinor(o.lines) / 100;
    return {
      _id: o.id,
      createdAt: o.createdAt,
      orderNumber: o.id.slice(2),
      status: o.status,
      confirmStatus: o.status,
      confirmStatusObject: null,
      items: o.lines.map((l, i) => {
        const p = productOf(l.productId);
        return { variantName: null, variantId: null, name: p.name, attrs: [], productId: p.id, _id: `${o.id}-${i + 1}`, variantNameLng: null, price: p.price, salePrice: p.salePrice, imageUrl: p.pictures > 0 ? picture(ctx, `${p.id}-1`) : null, quantity: l.quantity, totalPrice: (unitMinor(p) * l.quantity) / 100, changedPrice: null };
      }),
      note: o.note,
      totalCost: subTotal,
      ...(o.feeMinor === null ? {} : { deliveryPrice: o.feeMinor / 100 }),
      totalWithDeliveryPrice: o.totalMinor / 100,
      subTotalPrice: subTotal,
      totalPrice: subTotal,
      shipping: o.shipping,
      payment: { method: 'kiv', success: o.status === 'confirmed', paidAt: null, amount: o.totalMinor / 100, refunded: false, refundAmount: null, fullyRefunded: null, transactionId: null, paymentUrl: null, charged: o.status === 'confirmed', result: null },
      business: { name: shop.name, _id: shop.id },
      deliveryInfo: null,
      userInfo: o.buyer ? { ipAddress: null, ...o.buyer } : null,
    };
  };

  const resolvers = {
    Query: {
      me: (_: unknown, __: unknown, ctx: Ctx) => {
        const a = needAccount(ctx);
        return { _id: a.id, cards: [], emails: [{ address: a.email, verified: true }], notifyActive: true, profile: { addresses: a.addresses, mobile: a.mobile, name: a.name, photo: null }, type: 'customer' };
      },
      getBusinessCategories: () => demoShopCategories.map((c) => ({ _id: c.id, name: c.name })),
      // The name and the category must both match when given; a null or empty category id matches
      // each shop. Both sides go through `foldForSearch`, so they are compared in the same folded
      // form.
      getBusinesses: (_: unknown, args: { search?: { name?: string | null; categoryId?: string | null } | null }, ctx: Ctx) => {
        const name = foldForSearch(args.search?.name ?? '');
        const category = args.search?.categoryId ?? null;
        // Order settings are the cart's alone.
        return demoShopBusinesses.filter((b) => (!category || b.categoryId === category) && foldForSearch(b.name).includes(name)).map((b) => ({ ...businessJson(ctx, b), orderSettings: null }));
      },
      getCategories: (_: unknown, args: { businessId: string }) => (demoProductCategories[args.businessId] ?? []).map((c) => ({ _id: c.id, name: c.name })),
      getProducts: (_: unknown, args: { businessId: string; search?: { categoryId?: string | null; multiSearch?: string | null } | null }, ctx: Ctx) => {
        const text = foldForSearch(args.search?.multiSearch ?? '');
        const category = args.search?.categoryId ?? null;
        // The name and description are searched as one text joined by a space. The filter on the
        // shop is always applied, so products of other shops never appear.
        return demoShopProducts
          .filter((p) => p.businessId === args.businessId && (!category || p.categoryId === category) && foldForSearch(`${p.name} ${p.description}`).includes(text))
          .map((p) => {
            // The list does not carry stock, SKU or category.
            const { quantity: _q, reservedQuantity: _r, sku: _s, category: _c, ...rest } = productJson(ctx, p);
            return rest;
          });
      },
      // Favourites are stored as ids in the order they were added, and the list keeps that order.
      // An id that matches no shop is dropped instead of failing the whole query.
      getFavoriteShops: (_: unknown, __: unknown, ctx: Ctx) => needAccount(ctx).favoriteShops.map((id) => demoShopBusinesses.find((b) => b.id === id)).filter((b) => b !== undefined).map((b) => businessJson(ctx, b)),
      getFavoriteProducts: (_: unknown, __: unknown, ctx: Ctx) => needAccount(ctx).favoriteProducts.map((id) => demoShopProducts.find((p) => p.id === id)).filter((p) => p !== undefined).map((p) => productJson(ctx, p)),
      getProductWithSimilarProducts: (_: unknown, args: { _id: string; businessId: string }, ctx: Ctx) => {
        const p = productOf(args._id);
        // The product must belong to the shop the caller names, even if its id exists. The similar
        // products are simply the same shop's others.
        if (p.businessId !== args.businessId) throw new Error('No such product in this shop');
        return { product: productJson(ctx, p), similarProducts: demoShopProducts.filter((x) => x.businessId === p.businessId && x.id !== p.id).map((x) => productJson(ctx, x)) };
      },
      getCart: (_: unknown, __: unknown, ctx: Ctx) => cartJson(ctx),
      getOrders: (_: unknown, args: { status?: DemoOrder['status'] | 'delivered' | null }, ctx: Ctx) => {
        const a = needAccount(ctx);
        // The filter creates a new array, so the sort leaves `state.orders` untouched. Times are
        // compared as instants because the records mix UTC and offsets: 18:10 at +04:00 counts as
        // 14:10 UTC, which a comparison of the strings would get wrong. Asking for "delivered"
        // gives an empty list, since no order takes that status.
        return state.orders
          .filter((o) => o.accountId === a.id && (!args.status || o.status === args.status))
          .sort((x, y) => Date.parse(y.createdAt) - Date.parse(x.createdAt))
          .map((o) => orderJson(ctx, o));
      },
    },
    Mutation: {
      // The app sends the password's SHA-256 and not the password; its hex digits are accepted in
      // either case. An unknown e-mail and a wrong password give the same message.
      signIn: (_: unknown, args: { username: string; passwordSHA256: string }) => {
        const a = state.accounts.find((x) => x.email === args.username.trim().toLowerCase());
        if (!a || a.passwordSha256 !== args.passwordSHA256.toLowerCase()) throw new Error('Invalid e-mail or password');
        return signIn(a);
      },
      // Unlike `signIn`, this receives the password itself and hashes it here. The e-mail is
      // stored trimmed and in lower case, the form in which the other resolvers look it up. The
      // new account is signed in at once.
      register: (_: unknown, args: { name: string; password: string; email: string }) => {
        const email = args.email.trim().toLowerCase();
        if (state.accounts.some((x) => x.email === email)) throw new Error('E-mail in use');
        const a: DemoShopAccount = { id: `u-${state.accounts.length + 1}`, email, passwordSha256: sha256(args.password), name: args.name, mobile: '', addresses: [], favoriteShops: [], favoriteProducts: [] };
        state.accounts.push(a);
        state.carts.set(a.id, []);
        return signIn(a);
      },
      checkUserWithEmail: (_: unknown, args: { email: string }) => state.accounts.some((x) => x.email === args.email.trim().toLowerCase()),
      createResetPasswordCode: (_: unknown, args: { email: string }) => {
        const email = args.email.trim().toLowerCase();
        if (!state.accounts.some((x) => x.email === email)) return false;
        // The upper bound is exclusive, so the number has at most six digits. Padding keeps the
        // length fixed: 42 becomes "000042".
        const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
        state.resetCodes.set(email, code);
        if (options.printCodes) process.stdout.write(`demo shop: password reset code for ${email}: ${code}\n`);
        return true;
      },
      // Only compares and does not use the code up, so the app can check it first and then send it
      // again with the new password.
      checkResetPasswordCode: (_: unknown, args: { email: string; code: string }) => state.resetCodes.get(args.email.trim().toLowerCase()) === args.code,
      resetUserPassword: (_: unknown, args: { email: string; code: string; password: string }) => {
        const email = args.email.trim().toLowerCase();
        const a = state.accounts.find((x) => x.email === email);
        // Failures answer false where most other mutations throw. An empty password is refused
        // before anything is changed.
        if (!a || state.resetCodes.get(email) !== args.code || args.password.length === 0) return false;
        a.passwordSha256 = sha256(args.password);
        // Makes the code good for one successful reset. A refused attempt leaves it in place.
        state.resetCodes.delete(email);
        return true;
      },
      editProfile: (_: unknown, args: { profile: { name?: string | null; email?: string | null; mobile?: string | null } }, ctx: Ctx) => {
        const a = needAccount(ctx);
        // An empty name is ignored, whereas an empty mobile is stored, so the number can be
        // cleared but the name cannot.
        if (args.profile.name) a.name = args.profile.name;
        if (args.profile.mobile !== undefined && args.profile.mobile !== null) a.mobile = args.profile.mobile;
        return true;
      },
      addAddress: (_: unknown, args: { address: string }, ctx: Ctx) => {
        needAccount(ctx).addresses.push(args.address);
        return true;
      },
      updateAddress: (_: unknown, args: { oldAddress: string; address: string }, ctx: Ctx) => {
        const a = needAccount(ctx);
        const i = a.addresses.indexOf(args.oldAddress);
        if (i < 0) throw new Error('No such address');
        // Replaces the address where it stands, so the order of the list is kept. The old address
        // must match exactly; with duplicates only the first is changed.
        a.addresses[i] = args.address;
        return true;
      },
      deleteAddress: (_: unknown, args: { address: string }, ctx: Ctx) => {
        const a = needAccount(ctx);
        const i = a.addresses.indexOf(args.address);
        if (i < 0) throw new Error('No such address');
        a.addresses.splice(i, 1);
        return true;
      },
      addShopToFavorites: (_: unknown, args: { businessId: string }, ctx: Ctx) => {
        const a = needAccount(ctx);
        // Adding a shop twice has no effect and still answers true, so a repeated tap leaves one
        // entry.
        if (!a.favoriteShops.includes(args.businessId)) a.favoriteShops.push(args.businessId);
        return true;
      },
      removeShopFromFavorites: (_: unknown, args: { businessId: string }, ctx: Ctx) => {
        const a = needAccount(ctx);
        a.favoriteShops = a.favoriteShops.filter((id) => id !== args.businessId);
        return true;
      },
      addProductToFavorites: (_: unknown, args: { productId: string }, ctx: Ctx) => {
        const a = needAccount(ctx);
        if (!a.favoriteProducts.includes(args.productId)) a.favoriteProducts.push(args.productId);
        return true;
      },
      removeProductFromFavorites: (_: unknown, args: { productId: string }, ctx: Ctx) => {
        const a = needAccount(ctx);
        a.favoriteProducts = a.favoriteProducts.filter((id) => id !== args.productId);
        return true;
      },
      // All checks come before the first change, so a refused item leaves the cart as it was.
      addItemToCart: (_: unknown, args: { item: { productId: string; quantity: number } }, ctx: Ctx) => {
        const lines = cartOf(ctx);
        const p = productOf(args.item.productId);
        if (lines.some((l) => productOf(l.productId).businessId !== p.businessId)) throw new Error('The cart holds another shop’s products');
        const line = lines.find((l) => l.productId === p.id);
        // The stock check uses the new total and not just the added amount. With 2 in the cart, 3
        // more, 10 in stock and 6 reserved, 5 is more than the 4 free and is refused.
        const quantity = (line?.quantity ?? 0) + args.item.quantity;
        if (args.item.quantity < 1 || quantity > p.quantity - p.reservedQuantity) throw new Error('Not enough in stock');
        if (line) line.quantity = quantity;
        else lines.push({ id: `ci-${++lineNo}`, productId: p.id, quantity });
        return cartJson(ctx);
      },
      emptyCart: (_: unknown, __: unknown, ctx: Ctx) => {
        cartOf(ctx).length = 0;
        return true;
      },
      // Sets the line's quantity, where `addItemToCart` adds to it. The id is that of the cart
      // line, not of the product, and 0 is refused: `removeItemFromCartById` is the way to drop a
      // line.
      changeItemQuantity: (_: unknown, args: { _id: string; quantity: number }, ctx: Ctx) => {
        const line = cartOf(ctx).find((l) => l.id === args._id);
        if (!line) throw new Error('No such cart line');
        if (args.quantity < 1 || args.quantity > productOf(line.productId).quantity) throw new Error('Not enough in stock');
        line.quantity = args.quantity;
        return true;
      },
      addOrder: (
        _: unknown,
        args: {
          order: { businessId: string; note?: string | null; totalOrderPrice: number; shipping: { address?: string | null; method: string }; userInfo: { name: string; phone: string }; items: { _id: string; productId: string; quantity: number; price: number }[] };
        },
        ctx: Ctx,
      ) => {
        // Placing an order leaves the cart alone; its lines go when the order is paid.
        const a = needAccount(ctx);
        const o = args.order;
        if (o.items.length === 0) throw new Error('An order needs at least one product');
        const shop = demoShopBusinesses.find((b) => b.id === o.businessId);
        if (!shop) throw new Error('No such shop');
        const outOfStock: string[] = [];
        let totalMinor = 0;
        for (const item of o.items) {
          const p = productOf(item.productId);
          // One shop per order: the app's cart holds one shop at a time.
          if (p.businessId !== o.businessId) throw new Error('An order holds the products of one shop');
          // Collects each product that falls short instead of stopping at the first, so the app
          // can show them together. A quantity below 1 is reported in the same way.
          if (item.quantity < 1 || item.quantity > p.quantity) outOfStock.push(p.id);
          // Priced from the catalogue, never from what the app sent.
          totalMinor += unitMinor(p) * item.quantity;
        }
        // Must come before the order is created: with a product short, nothing is stored and no
        // payment id is issued. The answer is ordinary data with `added` false, not a GraphQL
        // error.
        if (outOfStock.length > 0) return { paymentUrl: null, notFoundProducts: [], outOfStockProducts: outOfStock, added: false, _id: null, notMatchedData: null };
        // Methods other than delivery keep a known fee of 0. Null is left for records that do not
        // state a fee.
        let feeMinor = 0;
        if (o.shipping.method === 'delivery') {
          if (!shop.delivery) throw new Error('This shop does not deliver');
          feeMinor = Math.round((shop.deliveryFee ?? 0) * 100);
          totalMinor += feeMinor;
        }
        // The order of the properties matters: `id` increments the counter and `paymentId` then
        // reuses the new number, so "o-501" goes with "pay-501-" and eight random hex digits.
        const order: DemoOrder = {
          id: `o-${++orderNo}`,
          accountId: a.id,
          businessId: o.businessId,
          paymentId: `pay-${orderNo}-${randomBytes(4).toString('hex')}`,
          totalMinor,
          feeMinor,
          lines: o.items.map((i) => ({ productId: i.productId, quantity: i.quantity })),
          shipping: { method: o.shipping.method, address: o.shipping.address ?? null },
          buyer: { name: o.userInfo.name, phone: o.userInfo.phone, email: a.email },
          note: o.note ?? null,
          createdAt: new Date().toISOString(),
          status: 'pending',
        };
        state.orders.push(order);
        // A different total from the app is only reported: the order is taken at the catalogue's
        // price either way. Comparing whole qəpik avoids false mismatches from decimals, so 8 sent
        // against 800 matches.
        const mismatch = Math.round(o.totalOrderPrice * 100) !== totalMinor;
        return { paymentUrl: `https://pay.demo.kiv/checkout?lang=az&id=${encodeURIComponent(order.paymentId)}`, notFoundProducts: [], outOfStockProducts: [], added: true, _id: order.id, notMatchedData: { totalPriceMismatch: mismatch, itemPricesMismatch: [] } };
      },
      cancelOrder: (_: unknown, args: { businessId: string; orderId: string }, ctx: Ctx) => {
        const a = needAccount(ctx);
        // The shop and the owner must match along with the id, so another account's order gives
        // the same "No such order" as one that does not exist.
        const order = state.orders.find((x) => x.id === args.orderId && x.businessId === args.businessId && x.accountId === a.id);
        if (!order) throw new Error('No such order');
        if (order.status === 'confirmed') throw new Error('A paid order cannot be cancelled');
        // Cancelling an already cancelled order succeeds again and changes nothing.
        order.status = 'canceled';
        return true;
      },
      removeItemFromCartById: (_: unknown, args: { _id: string }, ctx: Ctx) => {
        const lines = cartOf(ctx);
        const i = lines.findIndex((l) => l.id === args._id);
        if (i < 0) throw new Error('No such cart line');
        lines.splice(i, 1);
        return true;
      },
    },
  };

  // Error masking is off so that the messages thrown by the resolvers reach the app. CORS is off
  // because `send` adds those headers itself.
  const yoga = createYoga<Ctx>({
    schema: createSchema({ typeDefs: shopSchemaText, resolvers }),
    graphqlEndpoint: SHOP_API_PATH,
    graphiql: false,
    landingPage: false,
    logging: false,
    maskedErrors: false,
    cors: false,
  });

  const send = (res: ServerResponse, status: number, type: string, body: string) => {
    res.writeHead(status, { ...CORS, 'Content-Type': type, 'Cache-Control': 'no-store' });
    res.end(body);
  };

  // Pictures are addressed as the app reaches the shop: through the web build's mount when it
  // comes from a page, else directly.
  const picturesBase = (headers: Record<string, string>) => (headers.origin && /^https?:\/\/[^/]+$/.test(headers.origin) ? `${headers.origin}/demo-shop` : `https://${host}:${port}`);
  // Filled in once the server listens. `picturesBase` reads it on each request, so links carry the
  // real port.
  let port = 0;

  // The order of steps matters: the request is recorded before any check, so refused ones are seen
  // by tests too. Terms and pictures are served before the token check, because a browser loading
  // an image cannot add the `token` header.
  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const path = (req.url ?? '/').split('?')[0];
    const body = req.method === 'POST' ? await readBody(req, MAX_BODY) : null;
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k.toLowerCase()] = v;
    requests.push({ method: req.method ?? '', path, headers, body });

    if (req.method === 'GET' && path === SHOP_TERMS_PATH) return send(res, 200, 'text/html; charset=utf-8', TERMS_PAGE);
    if (req.method === 'GET' && path.startsWith(SHOP_PICTURES_PATH) && path.endsWith('.svg')) return send(res, 200, 'image/svg+xml', demoPicture(decodeURIComponent(path.slice(SHOP_PICTURES_PATH.length, -4))));
    if (path !== SHOP_API_PATH) return send(res, 404, 'application/json', '{"error":"not found"}');
    if (headers.token !== DEMO_SHOP_CLIENT_TOKEN) return send(res, 401, 'application/json', '{"error":"unknown client"}');

    let query = '';
    try {
      // A missing body or one that is not JSON leaves the query empty, so its root field is null
      // and only a fault queued for any operation applies.
      query = String((JSON.parse(body ?? '') as { query?: unknown }).query ?? '');
    } catch {
      // yoga answers a body that is not JSON itself
    }
    // Taken only after the path and client token are accepted, so a request refused with 404 or
    // 401 does not use up a fault. "delay" and "text" go on to the real answer; the other kinds
    // replace it.
    const fault = switches.take(rootFieldOf(query));
    if (fault?.kind === 'status') return send(res, fault.status, 'application/json', '{"error":"switched"}');
    if (fault?.kind === 'array') return send(res, 200, 'application/json', '[]');
    if (fault?.kind === 'errors') return send(res, 200, 'application/json', JSON.stringify({ data: null, errors: [{ message: fault.message ?? 'Switched failure' }] }));
    if (fault?.kind === 'delay') await new Promise((done) => setTimeout(done, fault.ms));
    // The handler returns at once while the stream goes on. The byte count is added when the
    // stream ends, so `streamed` does not grow while it runs.
    if (fault?.kind === 'endless') return void streamEndlessly(res, CORS).then((n) => (switches.streamed += n));

    // The header holds the bare token, with no scheme word before it. A missing or unknown token
    // is not an error here: the account becomes null, public queries still work and `needAccount`
    // refuses the rest.
    const accountId = headers.authorization ? state.sessions.get(headers.authorization) : undefined;
    const account = state.accounts.find((a) => a.id === accountId) ?? null;
    // Runs the query inside the process, without a network call. The address only has to carry the
    // endpoint's path. The content type is set here, whatever the client sent.
    const answer = await yoga.fetch(`https://${host}${path}`, { method: req.method, headers: { 'content-type': 'application/json', accept: 'application/json' }, body: body ?? undefined }, { account, pictures: picturesBase(headers) });
    const text = await answer.text();
    send(res, answer.status, fault?.kind === 'text' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8', text);
  };

  // Shared by `quoteOrder` and `payOrder` so that both refuse for the same reasons. Callers tell
  // the results apart by the presence of `reason`, so `DemoOrder` must never gain a field of that
  // name.
  const payable = (paymentId: string): DemoOrder | { ok: false; reason: 'unknown' | 'paid' | 'canceled' } => {
    const order = state.orders.find((x) => x.paymentId === paymentId);
    if (!order) return { ok: false, reason: 'unknown' };
    if (order.status !== 'pending') return { ok: false, reason: order.status === 'confirmed' ? 'paid' : 'canceled' };
    return order;
  };

  const listening = await serveHttps(handle, { host, port: options.port, certificate, failText: 'demo shop failed', cors: CORS });
  port = listening.port;
  return {
    host,
    port,
    url: `https://${host}:${port}`,
    caPem: certificate.certPem,
    clientToken: DEMO_SHOP_CLIENT_TOKEN,
    switches,
    requests,
    // A getter, because `reset` replaces the whole state: a plain property would go on showing the
    // map from before it. `orders` below is a getter for the same reason.
    get resetCodes() {
      return state.resetCodes;
    },
    account: (email) => state.accounts.find((x) => x.email === email),
    get orders() {
      return state.orders;
    },
    quoteOrder: (paymentId) => {
      const order = payable(paymentId);
      return 'reason' in order ? order : { ok: true, totalMinor: order.totalMinor };
    },
    payOrder: (paymentId) => {
      const order = payable(paymentId);
      if ('reason' in order) return order;
      // The status is set in the same synchronous run as the check, so two payments cannot both
      // find the order pending. The second one gets "paid".
      order.status = 'confirmed';
      // A paid order empties its cart, as a shop does: its lines no longer count on the badge.
      const cart = state.carts.get(order.accountId);
      // Removes the whole line of each ordered product, whatever its quantity: an order for 2 also
      // clears a line of 5. Products that were not in the order stay in the cart.
      if (cart) state.carts.set(order.accountId, cart.filter((l) => !order.lines.some((o) => o.productId === l.productId)));
      return { ok: true, totalMinor: order.totalMinor };
    },
    // Needs no password, but the e-mail must be given exactly as stored, since it is not trimmed
    // or lower-cased here.
    tokenFor(email) {
      const a = state.accounts.find((x) => x.email === email);
      if (!a) throw new Error(`No demo shop account ${email}`);
      return signIn(a);
    },
    reset() {
      // Replacing the object restores accounts, carts, orders, sessions and codes together. The
      // array of requests is emptied in place instead, because the handle exposes that very array.
      state = freshState();
      switches.reset();
      requests.length = 0;
    },
    stop: () => listening.stop(),
  };
}
