import { pageOrigin, resolveServiceAddress } from '@/foundation/helpers/functions/service_address';

/** A shop setting the mini-app cannot use. */
export class ShopSettingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ShopSettingError';
  }
}

/** The shop API's path below its host. */
export const SHOP_API_PATH = '/KIV/shop/api/v1';

/** The marketplace's settings, from the build (EXPO_PUBLIC_SHOP_*): none of them is a constant of the code. */
export interface ShopSettings {
  /** The shop API's host address; the API path is appended to it. Undefined when the build names none. */
  readonly apiHost: string | undefined;
  /** The client token sent with every request; "" when the build names none. */
  readonly clientToken: string;
  /** Where the marketplace's web pages (the terms page) are served. */
  readonly webHost: string | undefined;
  /** The web domain under which each shop has its own store page ("<domain>.<webDomain>"). */
  readonly webDomain: string;
  /** The messenger's click-to-chat address, to which the number's digits are appended. */
  readonly whatsAppChatUrl: string;
  /** The photo network's profile address, to which an account name is appended. */
  readonly instagramProfileUrl: string;
  /** The web maps service, before its "/maps/search/" path. */
  readonly mapsUrl: string;
  /** The marketplace's support phone number, shown as written on the help page. */
  readonly supportPhone: string;
  /** The marketplace's support e-mail address. */
  readonly supportEmail: string;
}

const fail = (reason: string) => new ShopSettingError(reason);

export function shopSettings(env: Readonly<Record<string, string | undefined>> = readEnv(), origin = pageOrigin()): ShopSettings {
  return {
    apiHost: resolveServiceAddress(env.EXPO_PUBLIC_SHOP_API_URL, origin, fail, 'The shop API'),
    clientToken: env.EXPO_PUBLIC_SHOP_CLIENT_TOKEN?.trim() ?? '',
    webHost: resolveServiceAddress(env.EXPO_PUBLIC_SHOP_WEB_HOST, origin, fail, 'The shop website'),
    webDomain: env.EXPO_PUBLIC_SHOP_WEB_DOMAIN?.trim() || 'bazaro.az',
    whatsAppChatUrl: resolveServiceAddress(env.EXPO_PUBLIC_CLICK_TO_CHAT_BASE_URL, origin, fail, 'The messenger') ?? 'https://wa.me',
    instagramProfileUrl: resolveServiceAddress(env.EXPO_PUBLIC_INSTAGRAM_PROFILE_URL, origin, fail, 'The photo network') ?? 'https://www.instagram.com',
    mapsUrl: resolveServiceAddress(env.EXPO_PUBLIC_MAPS_URL, origin, fail, 'The maps service') ?? 'https://www.google.com',
    supportPhone: env.EXPO_PUBLIC_SHOP_SUPPORT_PHONE?.trim() || '+994 12 555 00 00',
    supportEmail: env.EXPO_PUBLIC_SHOP_SUPPORT_EMAIL?.trim() || 'support@bazaro.az',
  };
}

// Written out one by one: the bundler replaces only whole `process.env.EXPO_PUBLIC_*` names.
function readEnv(): Record<string, string | undefined> {
  return {
    EXPO_PUBLIC_SHOP_API_URL: process.env.EXPO_PUBLIC_SHOP_API_URL,
    EXPO_PUBLIC_SHOP_CLIENT_TOKEN: process.env.EXPO_PUBLIC_SHOP_CLIENT_TOKEN,
    EXPO_PUBLIC_SHOP_WEB_HOST: process.env.EXPO_PUBLIC_SHOP_WEB_HOST,
    EXPO_PUBLIC_SHOP_WEB_DOMAIN: process.env.EXPO_PUBLIC_SHOP_WEB_DOMAIN,
    EXPO_PUBLIC_CLICK_TO_CHAT_BASE_URL: process.env.EXPO_PUBLIC_CLICK_TO_CHAT_BASE_URL,
    EXPO_PUBLIC_MAPS_URL: process.env.EXPO_PUBLIC_MAPS_URL,
    EXPO_PUBLIC_INSTAGRAM_PROFILE_URL: process.env.EXPO_PUBLIC_INSTAGRAM_PROFILE_URL,
    EXPO_PUBLIC_SHOP_SUPPORT_PHONE: process.env.EXPO_PUBLIC_SHOP_SUPPORT_PHONE,
    EXPO_PUBLIC_SHOP_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SHOP_SUPPORT_EMAIL,
  };
}
