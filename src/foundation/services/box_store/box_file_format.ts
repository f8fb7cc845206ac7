import { ByteWriter, decodeUtf8, encodeUtf8 } from '@/gateway/tarsel';

import type { BoxCipher } from './box_cipher';
import { BoxFormatError, BoxKeyError, BoxStoreError } from './box_errors';
import { type AdapterRegistry, BoxReader, BoxWriter } from './box_value_codec';
import { crc32 } from './crc32';

/**
 * On-disk layout of one box:
 *
 *   header:  "KIVB" | version u8 | flags u8 | check length u16 | snapshot length u32 | key check | crc32
 *   frames:  payload length u32 | crc32 of payload | payload      (repeated)
 *
 * A payload is one operation (put or delete of a key), sealed by the box cipher when the box is
 * encrypted, so an encrypted file holds no key or value in the clear. The key check is a fixed
 * marker sealed under the box key: a wrong key is refused at open even when the box is empty.
 * The snapshot length counts the frame bytes written together with the header; a file shorter
 * than that is a rewrite that did not finish. Frames appended later may be cut short by a crash:
 * reading stops at the first frame that is incomplete or fails its checksum.
 */

/** A key of a box entry: a whole number 0..2^32-1 or a text of at most 255 UTF-8 bytes. */
export type BoxKey = string | number;

/** One stored change: a value put under a key, or the key deleted. */
export type BoxOp = { key: BoxKey; deleted: false; value: unknown } | { key: BoxKey; deleted: true };

const MAGIC = [0x4b, 0x49, 0x56, 0x42];
const VERSION = 1;
const FLAG_ENCRYPTED = 1;
const HEADER_FIXED = 12;
const OP_PUT = 1;
const OP_DELETE = 2;
const KEY_INT = 0;
const KEY_TEXT = 1;
const KEY_CHECK = encodeUtf8('kiv box key check');

export function checkKey(key: unknown): BoxKey {
  if (typeof key === 'number') {
    if (Number.isInteger(key) && key >= 0 && key <= 0xffffffff) return key;
    throw new BoxStoreError('A whole-number box key must be between 0 and 4294967295');
  }
  if (typeof key === 'string') {
    if (encodeUtf8(key).length <= 255) return key;
    throw new BoxStoreError('A text box key may hold at most 255 bytes');
  }
  throw new BoxStoreError('A box key must be a whole number or a text');
}

export function encodeHeader(cipher: BoxCipher | null, snapshotLength: number): Uint8Array {
  const check = cipher ? cipher.seal(KEY_CHECK) : new Uint8Array(0);
  const w = new ByteWriter(HEADER_FIXED + check.length + 4);
  for (const b of MAGIC) w.u8(b);
  w.u8(VERSION);
  w.u8(cipher ? FLAG_ENCRYPTED : 0);
  w.u8(check.length >> 8);
  w.u8(check.length);
  w.i32(snapshotLength | 0);
  w.bytes(check);
  const bytes = w.toBytes();
  const out = new Uint8Array(bytes.length + 4);
  out.set(bytes);
  new DataView(out.buffer).setUint32(bytes.length, crc32(bytes), false);
  return out;
}

/** Encodes operations as frames ready to append. */
export function encodeFrames(ops: readonly BoxOp[], cipher: BoxCipher | null, adapters: AdapterRegistry): Uint8Array {
  const out = new ByteWriter();
  for (const op of ops) {
    const plain = encodeOp(op, adapters);
    const payload = cipher ? cipher.seal(plain) : plain;
    out.i32(payload.length);
    out.i32(crc32(payload) | 0);
    out.bytes(payload);
  }
  return out.toBytes();
}

function encodeOp(op: BoxOp, adapters: AdapterRegistry): Uint8Array {
  const w = new BoxWriter(adapters);
  w.writeByte(op.deleted ? OP_DELETE : OP_PUT);
  if (typeof op.key === 'number') {
    w.writeByte(KEY_INT);
    w.writeUint32(op.key);
  } else {
    const k = encodeUtf8(op.key);
    w.writeByte(KEY_TEXT);
    w.writeByte(k.length);
    w.out.bytes(k);
  }
  if (!op.deleted) w.writeValue(op.value);
  return w.toBytes();
}

/** A whole box file: header and snapshot frames. */
export function encodeSnapshot(entries: Iterable<[BoxKey, unknown]>, cipher: BoxCipher | null, adapters: AdapterRegistry): Uint8Array {
  const ops: BoxOp[] = [];
  for (const [key, value] of entries) ops.push({ key, deleted: false, value });
  const frames = encodeFrames(ops, cipher, adapters);
  const header = encodeHeader(cipher, frames.length);
  const out = new Uint8Array(header.length + frames.length);
  out.set(header);
  out.set(frames, header.length);
  return out;
}

export interface ParsedBox {
  ops: BoxOp[];
  /** Bytes up to the end of the last good frame. */
  validLength: number;
  /** Bytes after the last good frame (a frame cut short by a crash, or damage). */
  tornTail: boolean;
  /** False when the file ends before the snapshot written with its header. */
  snapshotComplete: boolean;
}

export function parseBox(bytes: Uint8Array, cipher: BoxCipher | null, adapters: AdapterRegistry): ParsedBox {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length < HEADER_FIXED + 4 || MAGIC.some((b, i) => bytes[i] !== b)) throw new BoxFormatError('Not a box file');
  if (bytes[4] !== VERSION) throw new BoxFormatError(`Unknown box file version ${bytes[4]}`);
  const encrypted = (bytes[5] & FLAG_ENCRYPTED) !== 0;
  const checkLength = (bytes[6] << 8) | bytes[7];
  const snapshotLength = view.getUint32(8, false);
  const headerLength = HEADER_FIXED + checkLength + 4;
  if (bytes.length < headerLength) throw new BoxFormatError('Box header cut short');
  if (view.getUint32(headerLength - 4, false) !== crc32(bytes, 0, headerLength - 4)) throw new BoxFormatError('Box header damaged');
  if (encrypted && !cipher) throw new BoxKeyError('The box is encrypted and no key was given');
  if (!encrypted && cipher) throw new BoxKeyError('The box is not encrypted but a key was given');
  if (cipher) {
    const check = cipher.open(bytes.subarray(HEADER_FIXED, HEADER_FIXED + checkLength));
    if (check.length !== KEY_CHECK.length || check.some((b, i) => b !== KEY_CHECK[i])) throw new BoxKeyError('The box cannot be decrypted with this key');
  }

  const ops: BoxOp[] = [];
  let at = headerLength;
  while (at < bytes.length) {
    if (bytes.length - at < 8) break;
    const len = view.getUint32(at, false);
    const start = at + 8;
    if (len > bytes.length - start) break;
    if (view.getUint32(at + 4, false) !== crc32(bytes, start, start + len)) break;
    const payload = bytes.subarray(start, start + len);
    ops.push(decodeOp(cipher ? cipher.open(payload) : payload, adapters));
    at = start + len;
  }
  return { ops, validLength: at, tornTail: at < bytes.length, snapshotComplete: at >= headerLength + snapshotLength };
}

function decodeOp(plain: Uint8Array, adapters: AdapterRegistry): BoxOp {
  try {
    return readOp(plain, adapters);
  } catch (e) {
    // A frame that passed its checksum but does not decode (bad text, a record's adapter refusing
    // a field): the box content is unusable, whatever the decoder's own error type.
    if (e instanceof BoxStoreError) throw e;
    throw new BoxFormatError(`Damaged record: ${(e as Error)?.message ?? String(e)}`);
  }
}

function readOp(plain: Uint8Array, adapters: AdapterRegistry): BoxOp {
  const r = new BoxReader(plain, adapters);
  const kind = r.readByte();
  const keyKind = r.readByte();
  let key: BoxKey;
  if (keyKind === KEY_INT) key = r.readUint32();
  else if (keyKind === KEY_TEXT) {
    const n = r.readByte();
    if (n > r.remaining) throw new BoxFormatError('Key longer than its record');
    key = decodeUtf8(plain, r.offset, r.offset + n);
    r.offset += n;
  } else throw new BoxFormatError(`Unknown key kind ${keyKind}`);
  if (kind === OP_DELETE) return { key, deleted: true };
  if (kind !== OP_PUT) throw new BoxFormatError(`Unknown operation ${kind}`);
  const value = r.readValue();
  if (r.remaining !== 0) throw new BoxFormatError('Record longer than its value');
  return { key, deleted: false, value };
}
