import { FieldReader } from '@/gateway/tarsel';
import type { Serializable, TarselObject } from '@/gateway/tarsel';
import { Attribute } from './attribute';
import type { Int } from './wire_kinds';

/**
 * The account holder. Positions 12 to 15 are checked but not kept (15 must still hold a list),
 * so the gateway's list must hold all 19 values.
 */
export class User implements TarselObject, Serializable {
  static readonly typeName = 'User';

  /** 0: user id; the user's push topic is "user_" followed by it. */
  userId: string | null = null;
  /** 1: phone number, also the analytics user id. */
  phone: string | null = null;
  /** 2 */ name: string | null = null;
  /** 3 */ surname: string | null = null;
  /** 4 */ birthDate: Date | null = null;
  /** 5 */ gender: string | null = null;
  /** 6 */ email: string | null = null;
  /** 7 */ text7: string | null = null;
  /** 8: account state; 8 or more after a passcode sign-in means a new password must be set. */
  accountState: Int | null = null;
  /** 9 */ int9: Int | null = null;
  /** 10 */ date10: Date | null = null;
  /** 11: checksum of the profile picture. */
  pictureChecksum: string | null = null;
  /** 16: identification (KYC) level, 0, 1 or 2. */
  identificationLevel: Int | null = null;
  /** 17 */ patronymic: string | null = null;
  /** 18 */ text18: string | null = null;

  fromList(values: readonly unknown[]): void {
    const r = new FieldReader(values, 18, User.typeName);
    this.userId = r.strOrNull(0);
    this.phone = r.strOrNull(1);
    this.name = r.strOrNull(2);
    this.surname = r.strOrNull(3);
    this.birthDate = r.dateOrNull(4);
    this.gender = r.strOrNull(5);
    this.email = r.strOrNull(6);
    this.text7 = r.strOrNull(7);
    this.accountState = r.intOrNull(8);
    this.int9 = r.intOrNull(9);
    this.date10 = r.dateOrNull(10);
    this.pictureChecksum = r.strOrNull(11);
    // 12 to 15: read, not kept.
    r.strOrNull(12);
    r.strOrNull(13);
    r.strOrNull(14);
    r.listOf(15, Attribute);
    this.identificationLevel = r.intOrNull(16);
    this.patronymic = r.strOrNull(17);
    this.text18 = r.strOrNull(18);
  }

  serialize(): unknown[] {
    return [
      this.userId,
      this.phone,
      this.name,
      this.surname,
      this.birthDate,
      this.gender,
      this.email,
      this.text7,
      this.accountState,
      this.int9,
      this.date10,
      this.pictureChecksum,
      null,
      null,
      null,
      [],
      this.identificationLevel,
      this.patronymic,
      this.text18,
    ];
  }
}
