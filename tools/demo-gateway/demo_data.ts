/**
 * The demo gateway's seeded accounts. Each gateway start gets a fresh copy, so tests that change
 * data never see each other's changes. Operations added later keep their own seeded records here.
 */
import { Device, OS, Parameter, Session, SessionParameter, User } from '@/gateway/object';

import { DemoCardBook } from './demo_cards';

/** Builds an object of the gateway's model from its wire positions, as the client would read it. */
export function fromPositions<T extends { fromList(values: readonly unknown[]): void }>(type: new () => T, values: readonly unknown[]): T {
  const obj = new type();
  obj.fromList(values);
  return obj;
}

/** Identifiers the tests and the development build use to sign in to the demo gateway. */
export const DEMO = {
  phone: '+994501234567',
  deviceReference: 'demo-device-1',
  /** The token of the seeded signed-in session; restoring it needs no sign-in first. */
  sessionToken: 'demo-session-token',
  unreadNotifications: 3,
  /** The demo user's own referral code (the user's text at position 18). */
  referralCode: 'AYSEL7',
} as const;

function demoUser(): User {
  const positions: unknown[] = new Array(19).fill(null);
  positions[0] = 'demo-user-1';
  positions[1] = DEMO.phone;
  positions[2] = 'Aysel';
  positions[3] = 'Məmmədova';
  positions[6] = 'aysel@example.com';
  positions[8] = 0;
  positions[15] = [];
  positions[16] = 1;
  positions[18] = DEMO.referralCode;
  return fromPositions(User, positions);
}

function demoDevice(): Device {
  return fromPositions(Device, [DEMO.deviceReference, 'Demo phone', OS.Android, null]);
}

function parameter(name: string, value: string): Parameter {
  return fromPositions(Parameter, [name, value]);
}

export function demoSession(token: string, user: User, device: Device, parameters: Parameter[]): Session {
  return fromPositions(Session, [token, user, device, null, null, null, new Date(), null, parameters]);
}

/** Everything the demo gateway knows; shared by all its connections. */
export class DemoData {
  /** Sessions by token: what method 10 can restore. */
  readonly sessions = new Map<string, Session>();
  /** Cards, wallets and card additions. */
  readonly cards = new DemoCardBook();

  constructor() {
    const user = demoUser();
    const device = demoDevice();
    this.sessions.set(
      DEMO.sessionToken,
      demoSession(DEMO.sessionToken, user, device, [parameter(SessionParameter.unreadNotificationsCount, String(DEMO.unreadNotifications))]),
    );
  }

  /**
   * Names the card-key service in every session ("symbol-base-url"), as the gateway hands it out;
   * the service also serves the demo's 3-D Secure page.
   */
  useCardKeyService(baseUrl: string): void {
    this.cards.serviceBaseUrl = baseUrl;
    for (const session of this.sessions.values()) {
      const others = session.parameters.filter((p) => p.name !== SessionParameter.symbolBaseUrl);
      session.parameters = [...others, parameter(SessionParameter.symbolBaseUrl, baseUrl)];
    }
  }
}
