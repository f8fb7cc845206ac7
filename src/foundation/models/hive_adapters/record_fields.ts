import { BoxFormatError } from '@/foundation/services/box_store/box_errors';
import type { BoxReader, BoxWriter } from '@/foundation/services/box_store/box_value_codec';

/**
 * The layout shared by the app's record adapters: one byte with the number of fields, then per
 * field its number (one byte) and its value in the store's encoding. Fields missing on reading
 * are none, so a record written with fewer fields still reads.
 */
export function writeFields(writer: BoxWriter, fields: readonly unknown[]): void {
  writer.writeByte(fields.length);
  fields.forEach((value, n) => {
    writer.writeByte(n);
    writer.writeValue(value);
  });
}

export class RecordFields {
  private constructor(
    private readonly typeName: string,
    private readonly values: Map<number, unknown>,
  ) {}

  static read(reader: BoxReader, typeName: string): RecordFields {
    const count = reader.readByte();
    const values = new Map<number, unknown>();
    for (let i = 0; i < count; i++) {
      const n = reader.readByte();
      values.set(n, reader.readValue());
    }
    return new RecordFields(typeName, values);
  }

  private kindError(n: number, kind: string): BoxFormatError {
    return new BoxFormatError(`${this.typeName} field ${n} is not ${kind}`);
  }

  textOrNull(n: number): string | null {
    const v = this.values.get(n) ?? null;
    if (v !== null && typeof v !== 'string') throw this.kindError(n, 'a text');
    return v;
  }

  dateOrNull(n: number): Date | null {
    const v = this.values.get(n) ?? null;
    if (v !== null && !(v instanceof Date)) throw this.kindError(n, 'a date-time');
    return v;
  }

  bytesOrNull(n: number): Uint8Array | null {
    const v = this.values.get(n) ?? null;
    if (v !== null && !(v instanceof Uint8Array)) throw this.kindError(n, 'a byte list');
    return v;
  }
}
