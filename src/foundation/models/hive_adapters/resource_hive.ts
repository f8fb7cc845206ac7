import type { BoxReader, BoxWriter, TypeAdapter } from '@/foundation/services/box_store/box_value_codec';
import type { Resource } from '@/gateway/object/resource';

import { RecordFields, writeFields } from './record_fields';

/** A gateway resource as cached in the "resources" box, with the time it was cached and its content. */
export class ResourceHive {
  constructor(
    /** 0: the resource name, also its key in the box. */
    readonly name: string | null,
    /** 1 */ readonly text1: string | null,
    /** 2 */ readonly text2: string | null,
    /** 3: the resource's own date. */
    readonly date: Date | null,
    /** 4: local time when it was cached. */
    readonly cachedAt: Date | null,
    /** 5: the resource's content. */
    readonly content: string | null,
  ) {}

  static fromObjResource(resource: Resource, content: string | null, cachedAt: Date): ResourceHive {
    return new ResourceHive(resource.name, resource.text1, resource.text2, resource.date, cachedAt, content);
  }
}

export class ResourceHiveAdapter implements TypeAdapter<ResourceHive> {
  static readonly typeId = 0;
  readonly typeId = ResourceHiveAdapter.typeId;

  handles(value: unknown): value is ResourceHive {
    return value instanceof ResourceHive;
  }

  write(writer: BoxWriter, r: ResourceHive): void {
    writeFields(writer, [r.name, r.text1, r.text2, r.date, r.cachedAt, r.content]);
  }

  read(reader: BoxReader): ResourceHive {
    const f = RecordFields.read(reader, 'ResourceHive');
    return new ResourceHive(f.textOrNull(0), f.textOrNull(1), f.textOrNull(2), f.dateOrNull(3), f.dateOrNull(4), f.textOrNull(5));
  }
}
