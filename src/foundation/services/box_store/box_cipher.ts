import { gcm } from '@noble/ciphers/aes.js';

import { BoxKeyError } from './box_errors';

/** A source of cryptographically secure random bytes. */
export type RandomSource = (length: number) => Uint8Array;

/** Encrypts a box's records; a record that was not sealed under this cipher's key is refused. */
export interface BoxCipher {
  seal(plain: Uint8Array): Uint8Array;
  /** Throws BoxKeyError when the bytes were sealed under another key or were altered. */
  open(sealed: Uint8Array): Uint8Array;
}

export const BOX_KEY_LENGTH = 32;
const NONCE_LENGTH = 12;
const TAG_LENGTH = 16;

/**
 * AES-256 in GCM mode: every record gets a fresh random nonce, and the tag makes a wrong key or a
 * changed byte fail instead of yielding garbage.
 */
export class AesGcmBoxCipher implements BoxCipher {
  private readonly key: Uint8Array;

  constructor(
    key: Uint8Array,
    private readonly random: RandomSource,
  ) {
    if (key.length !== BOX_KEY_LENGTH) throw new BoxKeyError(`A box key must be ${BOX_KEY_LENGTH} bytes, not ${key.length}`);
    this.key = key.slice();
  }

  seal(plain: Uint8Array): Uint8Array {
    const nonce = this.random(NONCE_LENGTH);
    if (nonce.length !== NONCE_LENGTH) throw new BoxKeyError('The random source gave too few bytes');
    const body = gcm(this.key, nonce).encrypt(plain);
    const out = new Uint8Array(NONCE_LENGTH + body.length);
    out.set(nonce, 0);
    out.set(body, NONCE_LENGTH);
    return out;
  }

  open(sealed: Uint8Array): Uint8Array {
    if (sealed.length < NONCE_LENGTH + TAG_LENGTH) throw new BoxKeyError('Encrypted record too short');
    try {
      return gcm(this.key, sealed.subarray(0, NONCE_LENGTH)).decrypt(sealed.subarray(NONCE_LENGTH));
    } catch {
      throw new BoxKeyError('The box cannot be decrypted with this key');
    }
  }
}
