import { gunzipSync, gzipSync } from 'fflate';

import { decodeBase64, decodeUtf8, encodeBase64, encodeUtf8 } from '../tarsel';

/**
 * The one slot of `fetchEnrolledMSISDNList`: the numbers joined by line feeds (none after the
 * last), as UTF-8, gzip-compressed at level 6, in padded standard Base64. An empty list is the
 * gzip stream of no data.
 */
export function packPhoneList(phones: readonly string[]): string {
  return encodeBase64(gzipSync(encodeUtf8(phones.join('\n')), { level: 6 }));
}

/** The numbers of a packed list; what the gateway does with the slot. An empty stream is no numbers. */
export function unpackPhoneList(packed: string): string[] {
  const joined = decodeUtf8(gunzipSync(decodeBase64(packed)));
  return joined === '' ? [] : joined.split('\n');
}
