import { FieldReader } from '@/gateway/tarsel';
import type { Serializable, TarselObject } from '@/gateway/tarsel';
import type { Int } from './wire_kinds';

/** An icon of the gateway's catalogue; objects name their icon by its number. */
export class Icon implements TarselObject, Serializable {
  static readonly typeName = 'Icon';

  /** 0 */ iconNumber: Int | null = null;
  /** 1 */ text1: string | null = null;
  /** 2: the picture as Base64 text. */
  picture: string | null = null;

  fromList(values: readonly unknown[]): void {
    const r = new FieldReader(values, 2, Icon.typeName);
    this.iconNumber = r.intOrNull(0);
    this.text1 = r.strOrNull(1);
    this.picture = r.strOrNull(2);
  }

  serialize(): unknown[] {
    return [this.iconNumber, this.text1, this.picture];
  }
}
