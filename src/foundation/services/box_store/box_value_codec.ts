import { ByteWriter, decodeUtf8 } from '@/gateway/tarsel';

import { BoxFormatError, BoxStoreError } from './box_errors';

/**
 * The box store's own value encoding. A value is one tag byte followed by its content:
 * none, flags, whole numbers, reals, texts, date-times, byte lists, lists of values and typed
 * records written by a registered adapter under its type id.
 */
export const ValueTag = {
  none: 0,
  false: 1,
  true: 2,
  int: 3,
  double: 4,
  text: 5,
  dateTime: 6,
  bytes: 7,
  list: 8,
  record: 9,
} as const;

/** Writes one typed record; the adapter decides the record's own layout. */
export interface TypeAdapter<T> {
  /** 0..223, unique in the store. */
  readonly typeId: number;
  /** True for values this adapter writes. */
  handles(value: unknown): value is T;
  write(writer: BoxWriter, value: T): void;
  read(reader: BoxReader): T;
}

export const MAX_TYPE_ID = 223;

/** The adapters known to one store, by type id. */
export class AdapterRegistry {
  private readonly byId = new Map<number, TypeAdapter<unknown>>();

  /**
   * Registering an adapter of the same class again under its id is a no-op (two adapters of one
   * class are equal); another adapter under a taken id is an error.
   */
  register<T>(adapter: TypeAdapter<T>): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > MAX_TYPE_ID) throw new BoxStoreError(`Type id ${id} is out of range 0..${MAX_TYPE_ID}`);
    const known = this.byId.get(id);
    if (known) {
      if (known.constructor === adapter.constructor) return;
      throw new BoxStoreError(`Type id ${id} is already taken by another adapter`);
    }
    this.byId.set(id, adapter as TypeAdapter<unknown>);
  }

  isRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  byTypeId(typeId: number): TypeAdapter<unknown> | undefined {
    return this.byId.get(typeId);
  }

  forValue(value: unknown): TypeAdapter<unknown> | undefined {
    for (const a of this.byId.values()) if (a.handles(value)) return a;
    return undefined;
  }
}

/** Appends values in the store's encoding; adapters write their fields through it. */
export class BoxWriter {
  readonly out = new ByteWriter();

  constructor(private readonly adapters: AdapterRegistry) {}

  writeByte(v: number): void {
    this.out.u8(v);
  }

  writeUint32(v: number): void {
    this.out.i32(v | 0);
  }

  writeText(text: string): void {
    const at = this.out.reserve32();
    const start = this.out.length;
    this.out.utf8(text);
    this.out.patch32(at, this.out.length - start);
  }

  writeValue(value: unknown): void {
    const w = this.out;
    if (value === null || value === undefined) return w.u8(ValueTag.none);
    if (typeof value === 'boolean') return w.u8(value ? ValueTag.true : ValueTag.false);
    if (typeof value === 'number') {
      if (Number.isSafeInteger(value)) {
        w.u8(ValueTag.int);
        return w.i64n(value);
      }
      w.u8(ValueTag.double);
      return w.f64(value);
    }
    if (typeof value === 'string') {
      w.u8(ValueTag.text);
      return this.writeText(value);
    }
    if (value instanceof Date) {
      const ms = value.getTime();
      if (Number.isNaN(ms)) throw new BoxStoreError('An invalid date cannot be stored');
      w.u8(ValueTag.dateTime);
      return w.f64(ms);
    }
    if (value instanceof Uint8Array) {
      w.u8(ValueTag.bytes);
      this.writeUint32(value.length);
      return w.bytes(value);
    }
    if (Array.isArray(value)) {
      w.u8(ValueTag.list);
      this.writeUint32(value.length);
      for (const item of value) this.writeValue(item);
      return;
    }
    const adapter = this.adapters.forValue(value);
    if (!adapter) throw new BoxStoreError(`No adapter is registered for ${describe(value)}`);
    w.u8(ValueTag.record);
    w.u8(adapter.typeId);
    adapter.write(this, value);
  }

  toBytes(): Uint8Array {
    return this.out.toBytes();
  }
}

/** Reads values in the store's encoding; a value that runs past the end is a format error. */
export class BoxReader {
  private readonly view: DataView;
  offset: number;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly adapters: AdapterRegistry,
    start = 0,
    private readonly end = bytes.length,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.offset = start;
  }

  get remaining(): number {
    return this.end - this.offset;
  }

  private need(n: number): void {
    if (this.offset + n > this.end) throw new BoxFormatError('Record ends before its value');
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.offset++];
  }

  readUint32(): number {
    this.need(4);
    const v = this.view.getUint32(this.offset, false);
    this.offset += 4;
    return v;
  }

  private readF64(): number {
    this.need(8);
    const v = this.view.getFloat64(this.offset, false);
    this.offset += 8;
    return v;
  }

  private readI64n(): number {
    this.need(8);
    const hi = this.view.getInt32(this.offset, false);
    const lo = this.view.getUint32(this.offset + 4, false);
    this.offset += 8;
    const v = hi * 4294967296 + lo;
    if (!Number.isSafeInteger(v)) throw new BoxFormatError('Whole number out of range');
    return v;
  }

  readText(): string {
    const n = this.readUint32();
    this.need(n);
    const s = decodeUtf8(this.bytes, this.offset, this.offset + n);
    this.offset += n;
    return s;
  }

  readValue(): unknown {
    const tag = this.readByte();
    switch (tag) {
      case ValueTag.none:
        return null;
      case ValueTag.false:
        return false;
      case ValueTag.true:
        return true;
      case ValueTag.int:
        return this.readI64n();
      case ValueTag.double:
        return this.readF64();
      case ValueTag.text:
        return this.readText();
      case ValueTag.dateTime:
        return new Date(this.readF64());
      case ValueTag.bytes: {
        const n = this.readUint32();
        this.need(n);
        const b = this.bytes.slice(this.offset, this.offset + n);
        this.offset += n;
        return b;
      }
      case ValueTag.list: {
        const n = this.readUint32();
        // Every item takes at least one byte: a count beyond what is left is damage, not a list.
        if (n > this.remaining) throw new BoxFormatError('List longer than its record');
        const items: unknown[] = new Array(n);
        for (let i = 0; i < n; i++) items[i] = this.readValue();
        return items;
      }
      case ValueTag.record: {
        const typeId = this.readByte();
        const adapter = this.adapters.byTypeId(typeId);
        if (!adapter) throw new BoxFormatError(`No adapter is registered for type id ${typeId}`);
        return adapter.read(this);
      }
      default:
        throw new BoxFormatError(`Unknown value tag ${tag}`);
    }
  }
}

function describe(value: unknown): string {
  const ctor = (value as { constructor?: { name?: string } } | null)?.constructor?.name;
  return ctor ? `values of ${ctor}` : `values of type ${typeof value}`;
}
