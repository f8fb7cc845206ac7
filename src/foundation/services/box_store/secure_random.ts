import type { RandomSource } from './box_cipher';

/** Cryptographically secure random bytes from the platform's Web Crypto (browsers, Node). */
export const secureRandomBytes: RandomSource = (length) => {
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (!c?.getRandomValues) throw new Error('No secure random source is available');
  return c.getRandomValues(new Uint8Array(length));
};
