import { FieldReader, real } from '@/gateway/tarsel';
import type { Serializable, TarselObject } from '@/gateway/tarsel';
import type { Int } from '@/gateway/object';
import { Detail } from './detail';

/** A line of the points history. */
export class Operation implements TarselObject, Serializable {
  static readonly typeName = 'Operation';

  /** 0 */ operationId: string | null = null;
  /** 1 */ text1: string | null = null;
  /** 2 */ name: string | null = null;
  /** 3: shown when it differs from the name. */
  description: string | null = null;
  /** 4: points; earned points are positive, spent ones negative. */
  points: number | null = null;
  /** 5 */ iconNumber: Int | null = null;
  /** 6: when the operation happened. */
  time: Date | null = null;
  /** 7 */ details: Detail[] = [];
  /** 8 */ int8: Int | null = null;

  fromList(values: readonly unknown[]): void {
    const r = new FieldReader(values, 8, Operation.typeName);
    this.operationId = r.strOrNull(0);
    this.text1 = r.strOrNull(1);
    this.name = r.strOrNull(2);
    this.description = r.strOrNull(3);
    this.points = r.realOrNull(4);
    this.iconNumber = r.intOrNull(5);
    this.time = r.dateOrNull(6);
    this.details = r.listOf(7, Detail);
    this.int8 = r.intOrNull(8);
  }

  /** What the gateway sends; the client never sends an operation. */
  serialize(): unknown[] {
    return [
      this.operationId,
      this.text1,
      this.name,
      this.description,
      real(this.points),
      this.iconNumber,
      this.time,
      this.details,
      this.int8,
    ];
  }
}
