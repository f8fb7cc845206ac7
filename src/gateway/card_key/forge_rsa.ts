/**
 * The node-forge modules RSA encryption needs (RSA with its ASN.1 reader, padding and PRNG), and
 * no more: the library as a whole is large. Each module registers itself on the shared forge
 * object. Loaded through an asynchronous import, so the web build fetches it only when a card is
 * added.
 */
import type * as Forge from 'node-forge';

/* eslint-disable @typescript-eslint/no-require-imports */
require('node-forge/lib/rsa');
export const forge = require('node-forge/lib/forge') as typeof Forge;
/* eslint-enable @typescript-eslint/no-require-imports */
