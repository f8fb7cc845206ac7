import { IndexError } from './errors';

/** A growable big-endian byte buffer; lengths written before their content are patched in place. */
export class ByteWriter {
  private buf: Uint8Array;
  private view: DataView;
  length = 0;

  constructor(capacity = 256) {
    this.buf = new Uint8Array(capacity);
    this.view = new DataView(this.buf.buffer);
  }

  /** The bytes the buffer holds before it must grow. */
  get capacity(): number {
    return this.buf.length;
  }

  private ensure(extra: number): void {
    const need = this.length + extra;
    if (need <= this.buf.length) return;
    let cap = this.buf.length * 2;
    while (cap < need) cap *= 2;
    const next = new Uint8Array(cap);
    next.set(this.buf.subarray(0, this.length));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }

  /**
   * Takes room for one TLV of a leaf value and writes its tag and big-endian length: the hot path
   * of encoding, one bounds check per field. Returns where its `len` value bytes go; the buffer
   * may have been swapped for a larger one, so callers read `buf` and `view` only after it.
   */
  private head(tag: number, len: number): number {
    this.ensure(5 + len);
    const buf = this.buf;
    const p = this.length;
    buf[p] = tag;
    buf[p + 1] = len >>> 24;
    buf[p + 2] = (len >>> 16) & 0xff;
    buf[p + 3] = (len >>> 8) & 0xff;
    buf[p + 4] = len & 0xff;
    this.length = p + 5 + len;
    return p + 5;
  }

  /** A TLV with no value bytes (none). */
  tlvEmpty(tag: number): void {
    this.head(tag, 0);
  }

  /** A TLV of one byte. */
  tlvU8(tag: number, v: number): void {
    const at = this.head(tag, 1);
    this.buf[at] = v & 0xff;
  }

  /** A TLV of a big-endian 32-bit integer. */
  tlvI32(tag: number, v: number): void {
    const at = this.head(tag, 4);
    this.view.setInt32(at, v, false);
  }

  /** A TLV of a 64-bit integer given as a whole number (|v| < 2^63). */
  tlvI64n(tag: number, v: number): void {
    const at = this.head(tag, 8);
    const hi = Math.floor(v / 4294967296);
    this.view.setInt32(at, hi, false);
    this.view.setUint32(at + 4, v - hi * 4294967296, false);
  }

  /** A TLV of a big-endian double. */
  tlvF64(tag: number, v: number): void {
    const at = this.head(tag, 8);
    this.view.setFloat64(at, v, false);
  }

  /** A TLV of a text as UTF-8 (see `utf8`), its length patched once the bytes are written. */
  tlvText(tag: number, text: string): void {
    const at = this.head(tag, 0);
    this.utf8(text);
    const len = this.length - at;
    const buf = this.buf;
    buf[at - 4] = len >>> 24;
    buf[at - 3] = (len >>> 16) & 0xff;
    buf[at - 2] = (len >>> 8) & 0xff;
    buf[at - 1] = len & 0xff;
  }

  u8(v: number): void {
    this.ensure(1);
    this.buf[this.length++] = v & 0xff;
  }

  i32(v: number): void {
    this.ensure(4);
    this.view.setInt32(this.length, v, false);
    this.length += 4;
  }

  /** A signed 64-bit integer given as a bigint. */
  i64(v: bigint): void {
    this.ensure(8);
    // Two 32-bit halves: DataView's BigInt accessors are not on every engine the app runs on.
    this.view.setInt32(this.length, Number(BigInt.asIntN(32, v >> 32n)), false);
    this.view.setUint32(this.length + 4, Number(BigInt.asUintN(32, v)), false);
    this.length += 8;
  }

  /** A signed 64-bit integer given as a whole number (|v| < 2^63): no bigint on the way. */
  i64n(v: number): void {
    this.ensure(8);
    const hi = Math.floor(v / 4294967296);
    this.view.setInt32(this.length, hi, false);
    this.view.setUint32(this.length + 4, v - hi * 4294967296, false);
    this.length += 8;
  }

  f64(v: number): void {
    this.ensure(8);
    this.view.setFloat64(this.length, v, false);
    this.length += 8;
  }

  bytes(b: Uint8Array): void {
    this.ensure(b.length);
    this.buf.set(b, this.length);
    this.length += b.length;
  }

  /**
   * Writes a text as UTF-8 straight into the buffer, with no intermediate byte array. A lone
   * surrogate becomes U+FFFD, as every UTF-8 encoder does.
   */
  utf8(text: string): void {
    const n = text.length;
    // At most three bytes per UTF-16 unit (a surrogate pair is two units for four bytes).
    this.ensure(3 * n);
    const buf = this.buf;
    let p = this.length;
    for (let i = 0; i < n; i++) {
      let c = text.charCodeAt(i);
      if (c < 0x80) {
        buf[p++] = c;
        continue;
      }
      if (c < 0x800) {
        buf[p++] = 0xc0 | (c >> 6);
        buf[p++] = 0x80 | (c & 63);
        continue;
      }
      if (c >= 0xd800 && c <= 0xdfff) {
        const d = i + 1 < n ? text.charCodeAt(i + 1) : 0;
        if (c <= 0xdbff && d >= 0xdc00 && d <= 0xdfff) {
          c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
          i++;
          buf[p++] = 0xf0 | (c >> 18);
          buf[p++] = 0x80 | ((c >> 12) & 63);
          buf[p++] = 0x80 | ((c >> 6) & 63);
          buf[p++] = 0x80 | (c & 63);
          continue;
        }
        c = 0xfffd;
      }
      buf[p++] = 0xe0 | (c >> 12);
      buf[p++] = 0x80 | ((c >> 6) & 63);
      buf[p++] = 0x80 | (c & 63);
    }
    this.length = p;
  }

  /** Reserves four bytes for a length and returns their offset. */
  reserve32(): number {
    this.ensure(4);
    const at = this.length;
    this.length += 4;
    return at;
  }

  patch32(at: number, v: number): void {
    this.view.setInt32(at, v, false);
  }

  toBytes(): Uint8Array {
    return this.buf.slice(0, this.length);
  }

  /** The bytes written, without a copy: for a writer that is done with and dropped. */
  written(): Uint8Array {
    return this.buf.subarray(0, this.length);
  }
}

/**
 * Copy helpers of the packet and TLV writers: copying past the end of the target fails as an
 * index error on "byteOffset".
 */
export const DataByteExtension = {
  setUint8List(target: Uint8Array, offset: number, bytes: ArrayLike<number>): void {
    if (!Number.isInteger(offset) || offset < 0 || offset + bytes.length > target.length) throw new IndexError('byteOffset');
    // Typed-array set keeps the low eight bits of each value, as a byte store does.
    target.set(bytes, offset);
  },
  setInt8List(target: Uint8Array, offset: number, bytes: ArrayLike<number>): void {
    DataByteExtension.setUint8List(target, offset, bytes);
  },
};
