import { getRandomBytes } from 'expo-crypto';

import type { RandomSource } from './box_cipher';

/** Cryptographically secure random bytes from the phone's system generator. */
export const secureRandomBytes: RandomSource = (length) => getRandomBytes(length);
