import { FieldReader } from '@/gateway/tarsel';
import type { Serializable, TarselObject } from '@/gateway/tarsel';
import { Device } from './device';
import { Parameter } from './parameter';
import { User } from './user';

/** Names of the session parameters the application reads. */
export const SessionParameter = {
  symbolBaseUrl: 'symbol-base-url',
  unreadNotificationsCount: 'unread-notifications-count',
} as const;

/** The gateway session. */
export class Session implements TarselObject, Serializable {
  static readonly typeName = 'Session';

  /** 0: token, stored by the application and sent to restore the session. */
  token: string | null = null;
  /** 1: the signed-in user. */
  user: User | null = null;
  /** 2: the enrolled device. */
  device: Device | null = null;
  /** 3 */ text3: string | null = null;
  /** 4 */ text4: string | null = null;
  /** 5 */ text5: string | null = null;
  /** 6 */ date6: Date | null = null;
  /** 7 */ date7: Date | null = null;
  /** 8: named session parameters. */
  parameters: Parameter[] = [];

  fromList(values: readonly unknown[]): void {
    const r = new FieldReader(values, 8, Session.typeName);
    this.token = r.strOrNull(0);
    this.user = r.objOrNull(1, User);
    this.device = r.objOrNull(2, Device);
    this.text3 = r.strOrNull(3);
    this.text4 = r.strOrNull(4);
    this.text5 = r.strOrNull(5);
    this.date6 = r.dateOrNull(6);
    this.date7 = r.dateOrNull(7);
    this.parameters = r.listOf(8, Parameter);
  }

  /** The first parameter named `name`, or none. */
  getParameter(name: string): Parameter | null {
    return this.parameters.find((p) => p.name === name) ?? null;
  }

  hasParameter(name: string): boolean {
    return this.getParameter(name) !== null;
  }

  serialize(): unknown[] {
    return [
      this.token,
      this.user,
      this.device,
      this.text3,
      this.text4,
      this.text5,
      this.date6,
      this.date7,
      this.parameters,
    ];
  }
}
