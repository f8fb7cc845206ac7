import { Source } from '@/gateway/object';
import type { File, PaymentInstrument } from '@/gateway/object';
import type { IconMap } from '@/foundation/models/icon_model';
import type { HistoryPeriodModel } from '@/foundation/models/history_period_model';
import { PaymentModel } from '@/foundation/models/payment_model';
import { StatementModel } from '@/foundation/models/statement_model';
import { logger } from '@/foundation/services/app_logger';
import { rootScope } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import type { StatementDirection } from '@/foundation/state_logic/vanilla_blocs/statement_bloc';

import { kivApi } from './base_remote_data';

/** How many payments the dashboard shows, and how far back it looks (365 days, in milliseconds). */
export const RECENT_PAYMENTS_LIMIT = 20;
export const RECENT_PAYMENTS_SPAN_MS = 31_536_000 * 1000;
/** Payments per page of the history; a shorter page is the last. */
export const HISTORY_PAGE_SIZE = 20;

/** What the history lists: payments (bitmask 1), transfers (2), or both (none). */
export type HistoryKind = 'payment' | 'transfer' | null;

const bitmaskOf = (kind: HistoryKind): number | null => (kind === 'payment' ? 1 : kind === 'transfer' ? 2 : null);

/** The icon catalogue of the root `AppNotifier`; empty while the root providers are not mounted. */
export function rootIcons(): IconMap {
  try {
    return rootScope.current?.read(AppNotifier).iconMap ?? new Map();
  } catch {
    return new Map();
  }
}

/** The payment history and the statements, answered as application models. */
export class HistoryRemoteData {
  /** @param icons the icon catalogue the models take their icons from; the root notifier's by default. */
  constructor(private readonly icons: () => IconMap = rootIcons) {}

  /** The latest 20 payments of the last 365 days, in the gateway's order. */
  async getDashboardRecentPayments(): Promise<PaymentModel[]> {
    const to = new Date();
    const from = new Date(to.getTime() - RECENT_PAYMENTS_SPAN_MS);
    const payments = await kivApi().getPaymentList(RECENT_PAYMENTS_LIMIT, { from, to });
    const icons = this.icons();
    return payments.map((p) => PaymentModel.fromObjPayment(p, icons));
  }

  /** Page `page` (from 1) of the period's history: 20 payments from offset (page − 1) × 20. */
  async getHistoryPage(page: number, period: HistoryPeriodModel, kind: HistoryKind): Promise<PaymentModel[]> {
    const offset = (page - 1) * HISTORY_PAGE_SIZE;
    logger.log(`method called\npage: ${page}\noffset: ${offset}\nperiod: ${period.period}`);
    const payments = await kivApi().getPaymentList(HISTORY_PAGE_SIZE, { from: period.from, to: period.to, offset, bitmask: bitmaskOf(kind) });
    logger.log(`method resulted with ${payments.length} payments`);
    const icons = this.icons();
    return payments.map((p) => PaymentModel.fromObjPayment(p, icons));
  }

  /**
   * The history as a PDF. Only the period's day offset travels: the gateway counts the days back
   * itself and knows no payment type. The file's content is never logged.
   */
  async exportHistoryAsPdf(period: HistoryPeriodModel): Promise<File> {
    logger.log(`method called\ndayOffset: ${period.dayOffset}`);
    const file = await kivApi().exportPaymentListAsPDF(period.dayOffset);
    logger.log(`method resulted with a file of ${file.content?.length ?? 0} Base64 characters`);
    return file;
  }

  /** The statement of a card or wallet for the period; at most 100 records, newest first. */
  async getStatement(instrument: PaymentInstrument, sourceId: string, direction: StatementDirection, period: HistoryPeriodModel): Promise<StatementModel[]> {
    logger.log(`method called\ninstrument: ${instrument.name}\ndirection: ${direction ?? 'null'}\nperiod: ${period.period}`);
    const records = await kivApi().getStatementRecordList(new Source(instrument, sourceId), direction, period.from, period.to);
    logger.log(`method resulted with ${records.length} records`);
    return records.map((r) => StatementModel.fromObxStatement(r));
  }
}
