/** The host of the product's mobile web site when the build names none. */
export const DEFAULT_MOBILE_WEB_HOST = 'm.kiv.az';

/**
 * The product's mobile web host, a setting of the build (EXPO_PUBLIC_MOBILE_WEB_HOST): the QR
 * scanner hands codes that name it to the chosen other service, and business payment links are on it.
 */
export function mobileWebHost(): string {
  return process.env.EXPO_PUBLIC_MOBILE_WEB_HOST || DEFAULT_MOBILE_WEB_HOST;
}
