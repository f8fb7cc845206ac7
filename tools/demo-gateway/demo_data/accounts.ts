/**
 * The demo's users: who is registered, on which devices, with which secrets, and what each one
 * keeps (profile, wallet and cards, payments, templates, notifications, statements).
 */
import { Attribute, User } from '@/gateway/object';
import type { Notification, StatementRecord } from '@/gateway/object';

import { fromPositions } from '../demo_data';
import type { DemoTemplate } from './ledger';
import type { DemoPurse } from './sources';

/** Identifiers and secrets of the seeded people; tests and the development build sign in with them. */
export const DEMO_ACCESS = {
  /** The registered demo user (the seeded session's user). */
  phone: '+994501234567',
  passcode: '1357',
  password: 'Kivim!2025',
  email: 'aysel@example.com',
  /** A number that has no account yet: enrol it to sign up. */
  newPhone: '+994551112233',
  /** Registered friends of the demo user. */
  friends: ['+994552345678', '+994703456789', '+994517778899'],
  /** A promotion code that each account can redeem once. */
  promoCode: 'NOVRUZ2025',
  /** The referral code of the first friend. */
  referralCode: 'RESAD10',
  /**
   * A registered user whose account state (the user's position 8) is 8: a sign-in with the
   * passcode is followed by the forced change of password, which brings the state back to 0.
   */
  forcedPassword: { phone: '+994505556677', passcode: '2580', password: 'Köhnə!2024', deviceReference: 'demo-device-forced', name: 'Nərmin', surname: 'Babayeva', email: 'nermin@example.com' },
} as const;

/** The account state that makes a passcode sign-in ask for a new password first. */
export const MUST_CHANGE_PASSWORD_STATE = 8;

export class DemoAccount {
  /** Shared with every session of the account, so a profile change shows in all of them. */
  readonly user: User;
  passcode: string | null = null;
  password: string | null = null;
  registered = false;
  deleted = false;
  language = 'az';
  picture: string | null = null;
  pushToken: string | null = null;
  /** Device references whose enrolment was confirmed with the one-time code. */
  readonly devices = new Set<string>();
  readonly attributes = new Map<string, string>();
  readonly redeemed = new Set<string>();
  /** Newest first. */
  notifications: Notification[] = [];
  /** Newest first. */
  templates: DemoTemplate[] = [];
  /** Statement lines by source reference (wallet reference or card id), newest first. */
  readonly statements = new Map<string, StatementRecord[]>();

  constructor(
    user: User,
    readonly purse: DemoPurse,
  ) {
    this.user = user;
  }

  get userId(): string {
    return this.user.userId ?? '';
  }

  get phone(): string {
    return this.user.phone ?? '';
  }

  /** The name shown to other users ("Aysel M."). */
  get shortName(): string {
    const { name, surname } = this.user;
    if (!name) return this.phone;
    return surname ? `${name} ${surname.charAt(0)}.` : name;
  }

  get unread(): number {
    return this.notifications.filter((n) => n.read !== true).length;
  }

  statement(reference: string): StatementRecord[] {
    let lines = this.statements.get(reference);
    if (!lines) this.statements.set(reference, (lines = []));
    return lines;
  }
}

/** A user object from its profile fields; the other positions stay none. */
export function makeUser(userId: string, phone: string, profile: { name?: string; surname?: string; email?: string; level?: number; referralCode?: string } = {}): User {
  const positions: unknown[] = new Array(19).fill(null);
  positions[0] = userId;
  positions[1] = phone;
  positions[2] = profile.name ?? null;
  positions[3] = profile.surname ?? null;
  positions[6] = profile.email ?? null;
  positions[8] = 0;
  positions[15] = [] as Attribute[];
  positions[16] = profile.level ?? 0;
  positions[18] = profile.referralCode ?? null;
  return fromPositions(User, positions);
}

/** Digits of a phone number as the gateway compares them: "+994 50 123 45 67" and "0501234567" are one number. */
export function phoneKey(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  if (digits.length === 10 && digits.startsWith('0')) return `994${digits.slice(1)}`;
  if (digits.length === 9) return `994${digits}`;
  return digits;
}

/** A number as the gateway accepts it for enrolment: "+994" and nine digits, no blanks. */
export const ENROLLABLE_PHONE = /^\+994\d{9}$/;
