/*
 * Checks `encryptCardBlock` by opening its output with the private half of a freshly generated RSA
 * key, so that padding and message can both be inspected. The loaded forge module and the
 * installed random source are state shared by the tests: loading is awaited once before the first,
 * and the source is reset after each. Missing or empty random sources and unusable keys must end
 * in a refusal.
 */
import { constants, generateKeyPairSync, privateDecrypt } from 'node:crypto';

import { CardKeyServiceError } from './card_key_client';
import { encryptCardBlock, loadCardEncryption } from './card_encryption';
import { installRandomSource, NoSecureRandomError } from './secure_random';

const BLOCK = '41111111111111110000000123040123';

const rsa = generateKeyPairSync('rsa', { modulusLength: 2048 });
const keyText = rsa.publicKey.export({ type: 'spki', format: 'der' }).toString('base64');

/** Raw RSA, then the PKCS#1 v1.5 encryption block read by hand: 00 02, non-zero padding, 00, message. */
function open(ciphertextBase64: string): { message: string; padding: Buffer } {
  const em = privateDecrypt({ key: rsa.privateKey, padding: constants.RSA_NO_PADDING }, Buffer.from(ciphertextBase64, 'base64'));
  expect([em[0], em[1]]).toEqual([0, 2]);
  // Padding bytes are non-zero, so the first zero from index 2 on is the separator; a search from
  // 0 would stop at the leading 00.
  const end = em.indexOf(0, 2);
  return { message: em.subarray(end + 1).toString('latin1'), padding: em.subarray(2, end) };
}

/** Runs `body` with no Web Crypto on the global object. */
function withoutWebCrypto(body: () => void): void {
  // Keeps the descriptor rather than the value, so an accessor comes back as an accessor. `body`
  // must be synchronous, since the global is restored as soon as it returns.
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true, writable: true });
  try {
    body();
  } finally {
    if (saved) Object.defineProperty(globalThis, 'crypto', saved);
    else delete (globalThis as { crypto?: unknown }).crypto;
  }
}

beforeAll(() => loadCardEncryption());
afterEach(() => installRandomSource(null));

describe('encrypting the card-data block', () => {
  it('gives standard Base64 of one RSAES-PKCS1-v1_5 block that opens to exactly the block, with fresh padding each time', () => {
    const first = encryptCardBlock(BLOCK, keyText);
    const second = encryptCardBlock(BLOCK, keyText);
    expect(first).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(Buffer.from(first, 'base64')).toHaveLength(256);
    expect(first).not.toBe(second);
    const a = open(first);
    const b = open(second);
    expect([a.message, b.message]).toEqual([BLOCK, BLOCK]);
    // With a 2048-bit key: 256 bytes less 3 (00, 02 and the separator) less 32 digits leaves 221
    // of padding.
    expect(a.padding.length).toBe(256 - 3 - BLOCK.length);
    expect(a.padding.includes(0)).toBe(false);
    expect(a.padding.equals(b.padding)).toBe(false);
  });

  it('draws the padding from the installed random source', () => {
    let drawn = 0;
    installRandomSource((array) => {
      drawn += array.length;
      globalThis.crypto.getRandomValues(array);
    });
    expect(open(encryptCardBlock(BLOCK, keyText)).message).toBe(BLOCK);
    // Each encryption stirs in 1024 bytes; forge may draw more from the same source to seed
    // itself, hence a lower bound.
    expect(drawn).toBeGreaterThanOrEqual(1024);
  });

  it('refuses to encrypt without a secure random source, or with one that gives nothing', () => {
    withoutWebCrypto(() => expect(() => encryptCardBlock(BLOCK, keyText)).toThrow(NoSecureRandomError));
    // A provider is present, so the first check passes; the 1024 bytes it leaves all zero cause
    // the refusal.
    installRandomSource(() => undefined);
    expect(() => encryptCardBlock(BLOCK, keyText)).toThrow('The secure random source returned no random bytes');
  });

  it('uses an installed source where the platform has none', () => {
    withoutWebCrypto(() => {
      installRandomSource((array) => {
        for (let i = 0; i < array.length; i++) array[i] = (i * 7919 + 13) & 255;
      });
      expect(open(encryptCardBlock(BLOCK, keyText)).message).toBe(BLOCK);
    });
  });

  // The first row fails in Base64 decoding; the other two decode, then fail when the bytes are
  // read as an RSA key.
  it.each([
    ['not Base64', 'not a key!', 'The card-key service gave a key that is not Base64'],
    ['not a key', Buffer.from('hello, world').toString('base64'), 'The card-key service gave a key that is not an RSA public key'],
    [
      'an EC key',
      generateKeyPairSync('ec', { namedCurve: 'P-256' }).publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
      'The card-key service gave a key that is not an RSA public key',
    ],
  ])('refuses a key that is %s', (_, key, message) => {
    const call = () => encryptCardBlock(BLOCK, key);
    expect(call).toThrow(CardKeyServiceError);
    expect(call).toThrow(message);
  });
});
