/**
 * The demo gateway's bank: accounts and their sessions, one-time codes, payments and their
 * receipts, templates, money requests, notifications, statistics and statements. It lives as
 * long as its gateway start and keeps every change the clients make. Faults are thrown as the
 * gateway's `InvocationFault`s; the operations only read their slots and call in here.
 */
import { DEMO } from '../demo_data';
import type { DemoData } from '../demo_data';
import { HistoryBank } from './bank_history';
import { seedBank } from './seed';

export type { OrderDesk, OrderDeskAnswer } from './bank_state';
export type { ProfileFields } from './bank_access';
export type { HistoryFilter } from './bank_history';

/**
 * The bank of one gateway start, one domain per layer over the shared state (bank_state.ts, then
 * notifications, access, payments, templates, requests and history), seeded at its making.
 */
export class DemoBank extends HistoryBank {
  constructor(data: DemoData) {
    super(data);
    seedBank(this, data.sessions.get(DEMO.sessionToken) ?? null, new Date());
  }
}

const banks = new WeakMap<DemoData, DemoBank>();

/** The bank of a gateway start, made on first use from its seeded sessions. */
export function bankOf(data: DemoData): DemoBank {
  let bank = banks.get(data);
  if (!bank) banks.set(data, (bank = new DemoBank(data)));
  return bank;
}
