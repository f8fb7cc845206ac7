/**
 * The 3-D Secure return address: where the issuer's page sends its answer. It is sent to the
 * issuer as the TermUrl and recognised when a page with exactly this address finishes loading.
 * A setting of the build (`EXPO_PUBLIC_TDS_RETURN_URL`), a TLS address whose path is "/lumen/";
 * none when the build names none or names one that is not such an address.
 */
export function tdsReturnUrl(value: string | undefined = process.env.EXPO_PUBLIC_TDS_RETURN_URL): string | null {
  if (!value) return null;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.pathname === '/lumen/' && url.search === '' && url.hash === '' ? value : null;
  } catch {
    return null;
  }
}
