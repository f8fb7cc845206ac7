/** A TLS address whose path is exactly "/lumen/", without query or fragment. */
const returnAddress = /^(https:\/\/[^/?#\s@]+)\/lumen\/$/i;

/**
 * The 3-D Secure return address: where the issuer's page sends its answer. It is sent to the
 * issuer as the TermUrl and recognised when a page with exactly this address finishes loading.
 * A setting of the build (`EXPO_PUBLIC_TDS_RETURN_URL`), a TLS address whose path is "/lumen/";
 * none when the build names none or names one that is not such an address. (Read with a pattern:
 * the phone's URL class does not offer every part of an address.)
 */
export function tdsReturnUrl(value: string | undefined = process.env.EXPO_PUBLIC_TDS_RETURN_URL): string | null {
  return value !== undefined && returnAddress.test(value) ? value : null;
}

/** The origin ("https://host:port") of a return address that `tdsReturnUrl` accepted. */
export function originOf(returnUrl: string): string {
  return returnAddress.exec(returnUrl)?.[1] ?? returnUrl;
}
