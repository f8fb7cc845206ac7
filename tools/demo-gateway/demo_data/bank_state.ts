/**
 * The demo bank's shared state: its accounts and their sessions, one-time codes and the state
 * sign-in tokens, the payments and money requests, and the lookups every domain of the bank uses.
 */
import { randomBytes, randomInt } from 'node:crypto';

import { Device, Parameter, Session, SessionParameter } from '@/gateway/object';

import type { DemoCardBook } from '../demo_cards';
import { fromPositions } from '../demo_data';
import type { DemoData } from '../demo_data';
import { DemoAccount, phoneKey } from './accounts';
import { BankFault, refuse } from './faults';
import type { DemoPayment, DemoRequest } from './ledger';

/** What a one-time code confirms. */
type CodePurpose = 'enrolment' | 'identity' | 'password';

interface PendingCode {
  readonly code: string;
  readonly purpose: CodePurpose;
  readonly account: DemoAccount;
}

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const dateText = (d: Date) =>
  `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

/** What the marketplace's shop answers about an order, by the payment id it issued. */
export type OrderDeskAnswer = { readonly ok: true; readonly totalMinor: number } | { readonly ok: false; readonly reason: 'unknown' | 'paid' | 'canceled' };

/** The marketplace's shop as the bank reaches it: what an order costs, and paying it (once). */
export interface OrderDesk {
  quoteOrder(paymentId: string): OrderDeskAnswer;
  payOrder(paymentId: string): OrderDeskAnswer;
}

export class BankState {
  /**
   * The marketplace's shop whose orders service 553 pays; none when the gateway runs alone, and
   * then no order can be paid.
   */
  orderDesk: OrderDesk | null = null;

  /** Where the demo prints what a phone or a mailbox would receive (one-time codes, mailed receipts). */
  announce: (line: string) => void = (line) => console.log(line);

  readonly accounts: DemoAccount[] = [];
  readonly payments = new Map<string, DemoPayment>();
  readonly requests = new Map<string, DemoRequest>();
  protected readonly codes = new Map<string, PendingCode>();
  /** The tokens the state sign-in stand-in handed out and no identity request has used yet. */
  protected readonly stateSignInTokens = new Set<string>();
  protected serial = 0;

  protected readonly sessions: Map<string, Session>;
  /** The demo user's cards and wallets, and the 3-D Secure challenges of payments. */
  readonly cards: DemoCardBook;
  constructor(data: DemoData) {
    this.sessions = data.sessions;
    this.cards = data.cards;
  }

  /** A fresh identifier with a prefix ("P-100042"). */
  nextId(prefix: string): string {
    return `${prefix}${100000 + ++this.serial}`;
  }

  // ---- Accounts and sessions ----

  byPhone(phone: string): DemoAccount | undefined {
    const key = phoneKey(phone);
    return this.accounts.find((a) => !a.deleted && phoneKey(a.phone) === key);
  }

  protected byEmail(email: string): DemoAccount | undefined {
    const key = email.trim().toLowerCase();
    return this.accounts.find((a) => !a.deleted && a.registered && a.user.email?.toLowerCase() === key);
  }

  /** The account a session belongs to; a session of a deleted account is over. */
  member(session: Session): DemoAccount {
    const account = this.accounts.find((a) => a.user === session.user);
    if (!account || account.deleted) throw refuse(BankFault.notFound, 'Hesab tapılmadı', 'Giriş');
    return account;
  }

  /** The account of a session that may pay: registered, on a device confirmed with its code. */
  customer(session: Session): DemoAccount {
    const account = this.member(session);
    if (!account.registered) throw refuse(BankFault.refused, 'Qeydiyyatı tamamlayın', 'Qeydiyyat');
    if (!account.devices.has(session.device?.reference ?? '')) throw refuse(BankFault.unknownDevice, 'Cihaz təsdiqlənməyib', 'Giriş');
    return account;
  }

  isRegistered(phone: string): boolean {
    return this.byPhone(phone)?.registered === true;
  }

  addAccount(account: DemoAccount): DemoAccount {
    this.accounts.push(account);
    return account;
  }

  /** A session of the account on `device`, restorable by its token from now on. */
  openSession(account: DemoAccount, device: Device): Session {
    const token = randomBytes(24).toString('base64url');
    const session = fromPositions(Session, [token, account.user, device, null, null, null, new Date(), null, this.sessionParameters(account)]);
    this.sessions.set(token, session);
    return session;
  }

  protected sessionParameters(account: DemoAccount): Parameter[] {
    const entries: [string, string][] = [[SessionParameter.unreadNotificationsCount, String(account.unread)]];
    // The card-key service's address, once the gateway runs one, as in every other session.
    if (this.cards.serviceBaseUrl) entries.push([SessionParameter.symbolBaseUrl, this.cards.serviceBaseUrl]);
    return entries.map(([name, value]) => fromPositions(Parameter, [name, value]));
  }

  /** Keeps the unread count of every session of the account in step with its notifications. */
  refreshUnread(account: DemoAccount): void {
    for (const session of this.sessions.values()) {
      if (session.user !== account.user) continue;
      const p = session.getParameter(SessionParameter.unreadNotificationsCount);
      if (p) p.value = String(account.unread);
      else session.parameters.push(fromPositions(Parameter, [SessionParameter.unreadNotificationsCount, String(account.unread)]));
    }
  }

  protected endSessions(account: DemoAccount): void {
    for (const [token, session] of this.sessions) if (session.user === account.user) this.sessions.delete(token);
  }

  protected sendCode(account: DemoAccount, key: string, purpose: CodePurpose, to: string): void {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(key, { code, purpose, account });
    const what = purpose === 'password' ? 'password code' : purpose === 'identity' ? 'identity code' : 'one-time code';
    this.announce(`[demo gateway] ${what} for ${to}: ${code}`);
  }
}

export function within(t: Date | null, from: Date | null, to: Date | null): boolean {
  if (!t) return false;
  return (from === null || t >= from) && (to === null || t <= to);
}
