/**
 * The gateway objects of the demo's money movements: payments, statement lines, templates,
 * money requests and notifications, built from the demo's records.
 */
import { Detail, Frequency, Notification, Payment, PaymentInstrument, Request, StatementRecord, Template } from '@/gateway/object';
import type { Source, User } from '@/gateway/object';

import { fromPositions } from '../demo_data';
import type { DemoAccount } from './accounts';
import { AZN, isTransferService, serviceObject } from './catalogue';
import type { IconName, ServiceSpec } from './catalogue';
import { isCard, snapshot } from './sources';
import type { Pocket } from './sources';

/** Status codes of payments. */
export const PaymentStatus = {
  ok: 0,
  adapterError: 1,
  inProgress: 4,
  notConfirmed: 5,
  canceled: 6,
} as const;

/** A payment of the demo: the gateway object and what it moves. */
export interface DemoPayment {
  readonly payment: Payment;
  readonly payer: DemoAccount;
  readonly spec: ServiceSpec;
  readonly source: Source;
  readonly from: Pocket;
  /** The user a transfer goes to. */
  readonly recipient: DemoAccount | null;
  /** The money request that the payment settles. */
  readonly settles: string | null;
  /** The 3-D Secure request of a payment that needs the check; the approved result names it. */
  readonly paReq: string | null;
  /** The marketplace order a payment of service 553 pays, by the shop's payment id. */
  readonly order?: string;
  executed: boolean;
}

/** A money request between two users. */
export interface DemoRequest {
  readonly id: string;
  readonly from: DemoAccount;
  readonly to: DemoAccount;
  readonly amount: number;
  readonly currency: number;
  readonly details: Detail[];
  readonly time: Date;
  state: 'pending' | 'paid' | 'rejected';
}

export const round2 = (x: number): number => Math.round(x * 100) / 100;

/** A detail as the gateway sends it: name, value, label and whether the payment details list it. */
export function shownDetail(name: string, value: string, label: string | null, displayable = true): Detail {
  return fromPositions(Detail, [name, value, label, displayable]);
}

/** The client's details with the labels of the service's fields (and the options' own labels). */
export function labelledDetails(spec: ServiceSpec, details: readonly Detail[]): Detail[] {
  return details.map((d) => {
    const f = spec.fields.find((x) => x.name === d.name);
    const known = { holder: 'Abonent', debt: 'Borc', option: 'Seçim' } as Record<string, string>;
    const hidden = d.name === 'option' || f?.inputType?.name === 'Hidden';
    return shownDetail(d.name ?? '', d.value ?? '', f?.label ?? d.text2 ?? known[d.name ?? ''] ?? d.name, !hidden);
  });
}

export function paymentObject(p: {
  id: string;
  payer: User;
  spec: ServiceSpec;
  from: Pocket;
  amount: number;
  fee: number;
  currency: number;
  time: Date;
  secure: boolean;
  details: Detail[];
  status: number;
  recipient: User | null;
}): Payment {
  const card = isCard(p.from) ? p.from : null;
  return fromPositions(Payment, [
    p.id,
    p.payer,
    card ? PaymentInstrument.Card : PaymentInstrument.Wallet,
    card ? null : snapshot(p.from),
    card ? snapshot(card) : null,
    serviceObject(p.spec),
    p.amount,
    p.fee,
    p.currency,
    p.time,
    p.secure,
    null,
    p.details,
    p.status,
    p.recipient,
    null,
    (p.amount * 0.01).toFixed(2),
  ]);
}

export interface StatementLine {
  readonly time: Date;
  readonly title: string;
  readonly description: string;
  /** Signed: negative for money going out. */
  readonly amount: number;
  readonly fee: number;
  readonly icon: IconName;
  /** The operation's own amount and currency when it ran in another one; `amount` is then in manats. */
  readonly foreign?: { readonly amount: number; readonly currency: string };
  /** Not booked yet: the line carries no balance and moves none. */
  readonly pending?: boolean;
  /** A picture of its own (Base64 PNG), sent inline instead of the named icon. */
  readonly inlineIcon?: string;
}

/** Where a statement line shows it came from. */
export function sourceText(from: Pocket): string {
  return isCard(from) ? `*${(from.maskedNumber ?? '').slice(-4)}` : 'KİVim pul kisəsi';
}

export function statementRecord(from: Pocket, line: StatementLine, balanceAfter: number | null, rrn: string): StatementRecord {
  return fromPositions(StatementRecord, [
    sourceText(from),
    line.amount < 0 ? 'Məxaric' : 'Mədaxil',
    line.time,
    line.title,
    line.description,
    null,
    line.foreign ? line.foreign.amount : Math.abs(line.amount),
    line.fee,
    line.foreign ? line.foreign.currency : 'AZN',
    round2(line.amount - line.fee),
    'AZN',
    balanceAfter === null || line.pending ? null : round2(balanceAfter),
    rrn,
    null,
    null,
    null,
    line.inlineIcon ? `data:image/png;base64,${line.inlineIcon}` : `urn:icon:${line.icon}`,
  ]);
}

export function notificationObject(n: {
  id: string;
  badge: string | null;
  title: string;
  body: string;
  time: Date;
  picture?: string | null;
  action?: readonly [string, string] | null;
  read: boolean;
}): Notification {
  return fromPositions(Notification, [n.id, n.badge, n.title, n.body, n.time, n.picture ?? null, n.action?.[0] ?? null, n.action?.[1] ?? null, n.read]);
}

/** A template's schedule as the gateway keeps it. */
export interface DemoSchedule {
  frequency: Frequency | null;
  mask: number | null;
  day: number | null;
  hour: number | null;
  minute: number | null;
  start: Date | null;
  end: Date | null;
}

/** When a schedule next pays after `now`; none for templates that are not scheduled by time. */
export function nextRun(s: DemoSchedule, now: Date): Date | null {
  const at = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), s.hour ?? 10, s.minute ?? 0);
  const start = s.start && s.start > now ? s.start : now;
  let next: Date | null = null;
  if (s.frequency === Frequency.Once) next = s.start;
  else if (s.frequency === Frequency.Daily) {
    next = at(start);
    if (next <= start) next = at(new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1));
  } else if (s.frequency === Frequency.Weekly && s.mask) {
    for (let i = 0; i <= 7 && !next; i++) {
      const d = at(new Date(start.getFullYear(), start.getMonth(), start.getDate() + i));
      if (d > start && (s.mask & (1 << d.getDay())) !== 0) next = d;
    }
  } else if (s.frequency === Frequency.Monthly && s.day) {
    for (let m = 0; m <= 12 && !next; m++) {
      const month = new Date(start.getFullYear(), start.getMonth() + m, 1);
      const last = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
      const d = at(new Date(month.getFullYear(), month.getMonth(), Math.min(s.day, last)));
      if (d > start) next = d;
    }
  }
  return next && s.end && next > s.end ? null : next;
}

export function templateObject(t: DemoTemplate, now: Date): Template {
  const s = t.schedule;
  const payment = t.payment.payment;
  return fromPositions(Template, [
    t.id,
    payment,
    s.frequency,
    t.name,
    s.mask,
    s.day,
    s.hour,
    s.minute,
    nextRun(s, now),
    s.start,
    s.end,
    null,
    t.created,
    payment.amount,
    'AZN',
  ]);
}

/** A template of the demo: its name, the payment it repeats and its schedule. */
export interface DemoTemplate {
  readonly id: string;
  name: string;
  readonly payment: DemoPayment;
  schedule: DemoSchedule;
  readonly created: Date;
}

/** The kinds of a template that `getPaymentTemplateList`'s bitmask selects: 1 payment, 2 transfer, 4 scheduled. */
export function templateKinds(t: DemoTemplate): number {
  const route = t.payment.spec.route.name;
  const transfer = isTransferService(t.payment.spec) || route === 'Transfer' || route === 'Request' ? 2 : 1;
  const f = t.schedule.frequency;
  return transfer | (f !== null && f !== Frequency.None ? 4 : 0);
}

/** A request as `viewer` sees it: the other party first. */
export function requestObject(r: DemoRequest, viewer: DemoAccount, spec: ServiceSpec): Request {
  const other = viewer === r.from ? r.to : r.from;
  return fromPositions(Request, [r.id, other.user, viewer.user, serviceObject(spec), r.amount, r.currency ?? AZN, r.time, r.details, null]);
}
