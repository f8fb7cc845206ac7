/*
 * Reads a device from a four-position value list and writes it back in the same order.
 */
import { FieldReader } from '@/gateway/tarsel';
import type { Serializable, TarselObject } from '@/gateway/tarsel';
import { OS } from './os';

/** The enrolled device. */
export class Device implements TarselObject, Serializable {
  static readonly typeName = 'Device';

  /** 0: device reference, stored after enrolment and sent when signing in. */
  reference: string | null = null;
  /** 1 */ text1: string | null = null;
  /** 2 */ os: OS | null = null;
  /** 3 */ text3: string | null = null;

  fromList(values: readonly unknown[]): void {
    const r = new FieldReader(values, 3, Device.typeName);
    this.reference = r.strOrNull(0);
    this.text1 = r.strOrNull(1);
    // None is accepted and gives null, but a name outside `OS`, such as 'Windows', or a plain text
    // fails the whole reply.
    this.os = r.enumOrNull(2, OS);
    this.text3 = r.strOrNull(3);
  }

  serialize(): unknown[] {
    return [this.reference, this.text1, this.os, this.text3];
  }
}
