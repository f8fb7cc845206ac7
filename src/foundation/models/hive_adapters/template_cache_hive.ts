import type { BoxReader, BoxWriter, TypeAdapter } from '@/foundation/services/box_store/box_value_codec';

import { RecordFields, writeFields } from './record_fields';

/** One payment template of a dashboard list as it was last shown, kept in a template cache box. */
export class TemplateCacheHive {
  constructor(
    /** 0: the template's name. */
    readonly name: string | null,
    /** 1: the detail name shown under it. */
    readonly detailName: string | null,
    /** 2: the breadcrumb of its service. */
    readonly breadcrumb: string | null,
    /** 3: the template id. */
    readonly id: string | null,
    /** 4: the icon picture. */
    readonly icon: Uint8Array | null,
  ) {}
}

export class TemplateCacheHiveAdapter implements TypeAdapter<TemplateCacheHive> {
  static readonly typeId = 1;
  readonly typeId = TemplateCacheHiveAdapter.typeId;

  handles(value: unknown): value is TemplateCacheHive {
    return value instanceof TemplateCacheHive;
  }

  write(writer: BoxWriter, t: TemplateCacheHive): void {
    writeFields(writer, [t.name, t.detailName, t.breadcrumb, t.id, t.icon]);
  }

  read(reader: BoxReader): TemplateCacheHive {
    const f = RecordFields.read(reader, 'TemplateCacheHive');
    return new TemplateCacheHive(f.textOrNull(0), f.textOrNull(1), f.textOrNull(2), f.textOrNull(3), f.bytesOrNull(4));
  }
}
