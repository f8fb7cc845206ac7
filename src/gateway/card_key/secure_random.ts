/**
 * The random source under the card-data encryption. RSAES-PKCS1-v1_5 is only as strong as its
 * padding is unpredictable, and node-forge quietly falls back to `Math.random` when it finds no
 * platform generator (as on a phone). So the encryption draws its randomness only from here: a
 * `getRandomValues` provider installed by the app, else the platform's Web Crypto (Node,
 * browsers). With neither, encryption is refused.
 */

/** Fills the array with cryptographically secure random bytes, as Web Crypto's `getRandomValues`. */
export type RandomValuesProvider = (array: Uint8Array) => unknown;

/** No secure random source is installed or available on this platform. */
export class NoSecureRandomError extends Error {
  constructor(message = 'No secure random source is available: card data cannot be encrypted') {
    super(message);
    this.name = 'NoSecureRandomError';
  }
}

let installed: RandomValuesProvider | null = null;

/**
 * Installs the provider that the card-data encryption draws from (on the phone the app installs
 * its platform generator at start-up); `null` goes back to the platform's Web Crypto.
 */
export function installRandomSource(provider: RandomValuesProvider | null): void {
  installed = provider;
}

type WebCrypto = { getRandomValues?: (array: Uint8Array) => Uint8Array };

/** The provider in use now: the installed one, else the platform's Web Crypto, else none. */
export function randomSource(): RandomValuesProvider | null {
  if (installed) return installed;
  // Read at every call, never cached: a platform may put its Web Crypto in place late.
  const webCrypto = (globalThis as { crypto?: WebCrypto }).crypto;
  const getRandomValues = webCrypto?.getRandomValues;
  return typeof getRandomValues === 'function' ? (array) => getRandomValues.call(webCrypto, array) : null;
}

/** Fails with `NoSecureRandomError` when there is nothing to draw from. */
export function requireRandomSource(): RandomValuesProvider {
  const provider = randomSource();
  if (!provider) throw new NoSecureRandomError();
  return provider;
}

/** Web Crypto refuses more than this many bytes in one call. */
const MAX_CHUNK = 65536;

/**
 * `length` secure random bytes. A provider that left a longer request all zero has not filled
 * it (the chance of that by luck is 2^-128): it is refused rather than trusted.
 */
export function secureRandomBytes(length: number): Uint8Array {
  const provider = requireRandomSource();
  const out = new Uint8Array(length);
  for (let i = 0; i < length; i += MAX_CHUNK) provider(out.subarray(i, Math.min(length, i + MAX_CHUNK)));
  if (length >= 16 && out.every((b) => b === 0)) throw new NoSecureRandomError('The secure random source returned no random bytes');
  return out;
}
