import { FieldReader } from '@/gateway/tarsel';
import type { Serializable, TarselObject } from '@/gateway/tarsel';

/** A message to the user. */
export class Notification implements TarselObject, Serializable {
  static readonly typeName = 'Notification';

  /** 0 */ notificationId: string | null = null;
  /** 1: badge text. */
  badge: string | null = null;
  /** 2 */ message: string | null = null;
  /** 3: further text, shown in the notification's details. */
  details: string | null = null;
  /** 4: time of the notification. */
  time: Date | null = null;
  /** 5: picture address. */
  pictureUrl: string | null = null;
  /** 6: first half of the notification's action. */
  action6: string | null = null;
  /** 7: second half of the notification's action. */
  action7: string | null = null;
  /** 8 */ read: boolean | null = null;

  fromList(values: readonly unknown[]): void {
    const r = new FieldReader(values, 8, Notification.typeName);
    this.notificationId = r.strOrNull(0);
    this.badge = r.strOrNull(1);
    this.message = r.strOrNull(2);
    this.details = r.strOrNull(3);
    this.time = r.dateOrNull(4);
    this.pictureUrl = r.strOrNull(5);
    this.action6 = r.strOrNull(6);
    this.action7 = r.strOrNull(7);
    this.read = r.boolOrNull(8);
  }

  /** The details show an action button only when both halves of the action are present. */
  get hasAction(): boolean {
    return this.action6 !== null && this.action7 !== null;
  }

  serialize(): unknown[] {
    return [
      this.notificationId,
      this.badge,
      this.message,
      this.details,
      this.time,
      this.pictureUrl,
      this.action6,
      this.action7,
      this.read,
    ];
  }
}
