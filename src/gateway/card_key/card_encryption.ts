/**
 * Encrypting the card-data block under the card-key service's public key: RSAES-PKCS1-v1_5
 * (RFC 8017) with node-forge, whose random padding is fed from the secure random source only.
 */
import type * as Forge from 'node-forge';

import { decodeBase64, encodeBase64 } from '../tarsel';
import { CardKeyServiceError } from './card_key_client';
import { requireRandomSource, secureRandomBytes } from './secure_random';

/** What of forge's PRNG this file feeds: its seed sources and its entropy pools. */
interface ForgePrng {
  seedFileSync: (needed: number) => string;
  seedFile: (needed: number, callback: (error: unknown, bytes?: string) => void) => void;
  collect: (bytes: string) => void;
}

/** Fresh secure bytes stirred into forge's pools before each encryption: 32 for each of its 32 pools. */
const ENTROPY_PER_ENCRYPTION = 1024;

let forge: typeof Forge | null = null;
let loading: Promise<void> | null = null;

/** Bytes as the binary text (one character per byte) that forge works with. */
function binary(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i++) out += String.fromCharCode(bytes[i]);
  return out;
}

/**
 * Loads node-forge's RSA modules (once; a failed load, such as a chunk the web build could not
 * fetch, is tried again on the next call) with its PRNG's seed sources replaced by the secure
 * random source. Without that, forge on a phone would seed itself from the clock and
 * `Math.random`. Seeding happens at the first encryption, never before a random source is there.
 */
export function loadCardEncryption(): Promise<void> {
  if (forge) return Promise.resolve();
  loading ??= import('./forge_rsa').then(
    ({ forge: loaded }) => {
      const prng = loaded.random as unknown as ForgePrng;
      prng.seedFileSync = (needed) => binary(secureRandomBytes(needed));
      prng.seedFile = (needed, callback) => {
        let bytes: string;
        try {
          bytes = binary(secureRandomBytes(needed));
        } catch (e) {
          callback(e);
          return;
        }
        callback(null, bytes);
      };
      forge = loaded;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/**
 * The block encrypted under the public key given as the Base64 text of its DER encoding
 * (SubjectPublicKeyInfo), as standard padded Base64, once `loadCardEncryption` has resolved.
 * Refused with `NoSecureRandomError` when no secure random source is there, and with
 * `CardKeyServiceError` when the key is not an RSA public key.
 */
export function encryptCardBlock(block: string, keyBase64: string): string {
  requireRandomSource();
  let der: Uint8Array;
  try {
    der = decodeBase64(keyBase64);
  } catch {
    throw new CardKeyServiceError('The card-key service gave a key that is not Base64');
  }
  const f = forge;
  if (!f) throw new Error('Card encryption is not loaded: await loadCardEncryption() first');
  let key: Forge.pki.rsa.PublicKey;
  try {
    // The key's DER read as a public-key block would be (strict, every byte used).
    key = f.pki.publicKeyFromAsn1(f.asn1.fromDer(binary(der))) as Forge.pki.rsa.PublicKey;
  } catch {
    throw new CardKeyServiceError('The card-key service gave a key that is not an RSA public key');
  }
  // Fresh entropy for this padding, whatever forge gathered before.
  (f.random as unknown as ForgePrng).collect(binary(secureRandomBytes(ENTROPY_PER_ENCRYPTION)));
  // The block is ASCII digits: its characters are its UTF-8 bytes.
  let ciphertext: string;
  try {
    ciphertext = key.encrypt(f.util.encodeUtf8(block), 'RSAES-PKCS1-V1_5');
  } catch {
    // forge's own message would be no clearer; the block itself never goes into an error.
    throw new CardKeyServiceError('The card-key service gave a key too short for the card data');
  }
  const bytes = new Uint8Array(ciphertext.length);
  for (let i = 0; i < ciphertext.length; i++) bytes[i] = ciphertext.charCodeAt(i);
  return encodeBase64(bytes);
}
