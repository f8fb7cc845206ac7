/** History and its PDF exports, notifications, statistics, statements, icons and resources (context 0). */
import { Source } from '@/gateway/object';

import { bankOf } from '../demo_data/bank';
import { groupList, iconList } from '../demo_data/catalogue';
import { BankFault, refuse } from '../demo_data/faults';
import { resourceContent } from '../demo_data/resources';
import type { OperationContext, OperationTable } from './operation_table';
import { DemoFault, fault, requireSession } from './operation_table';
import { answering } from './answer';
import { SlotReader } from './slot_reader';

/**
 * Connects the method numbers of context 0 for history, notifications, statistics, statements and
 * resources to the demo bank. Each handler reads its arguments by position through a slot reader,
 * which is told how many slots the call needs, asks for the session of the connection, and leaves
 * the work to the bank or the catalogue. Lists of payments and notifications are cut to a page
 * here, after the bank has filtered them.
 */
const slots = (ctx: OperationContext, name: string, count: number) => new SlotReader(ctx.args, name).atLeast(count);

/** The largest page the demo hands out, whatever is asked. */
const MAX_PAGE = 200;

/**
 * A null offset starts at the beginning and a null limit asks for the largest page. With 250
 * entries, offset 100 and limit 500, the slice runs from 100 to 300 and gives 150. An offset past
 * the end gives an empty page.
 */
function page<T>(list: readonly T[], offset: number | null, limit: number | null): T[] {
  if ((offset ?? 0) < 0 || (limit ?? 0) < 0) throw fault(DemoFault.badRequest, 'offset and limit must not be negative');
  const from = offset ?? 0;
  return list.slice(from, from + Math.min(limit ?? MAX_PAGE, MAX_PAGE));
}

export function defineHistoryOperations(table: OperationTable): void {
  const on = answering(table);
  const bank = (ctx: OperationContext) => bankOf(ctx.data);

  on(27, (ctx) => {
    // The icons don't depend on the user, but the call still needs a session.
    requireSession(ctx);
    return iconList();
  });

  on(32, (ctx) => {
    const s = slots(ctx, 'getPaymentList', 10);
    // Slots 3 and 4 are not read. A filter left out arrives as null.
    const filter = { category: s.intOrNone(0), group: s.intOrNone(1), service: s.intOrNone(2), from: s.dateOrNone(5), to: s.dateOrNone(6), bitmask: s.intOrNone(7) };
    return page(bank(ctx).history(requireSession(ctx), filter), s.intOrNone(8), s.int(9));
  });

  on(42, (ctx) => bank(ctx).historyPdf(requireSession(ctx), slots(ctx, 'exportPaymentListAsPDF', 8).int(4)));

  on(43, (ctx) => {
    const s = slots(ctx, 'sendPaymentListAsPDFToEmail', 9);
    // A missing address becomes an empty text, so the bank decides about it together with badly
    // formed ones.
    bank(ctx).mailHistory(requireSession(ctx), s.dateOrNone(5), s.textOrNone(8) ?? '');
    return null;
  });

  on(44, (ctx) => {
    const s = slots(ctx, 'getNotificationList', 2);
    const account = bank(ctx).member(requireSession(ctx));
    return page(account.notifications, s.int(0), s.int(1));
  });

  on(45, (ctx) => bank(ctx).notification(requireSession(ctx), slots(ctx, 'getNotification', 1).text(0)));

  on(46, (ctx) => {
    // One id goes in as a list of one, because the bank's method takes either a list or the word
    // 'all', as method 48 uses it.
    bank(ctx).markRead(requireSession(ctx), [slots(ctx, 'markNotificationAsRead', 1).text(0)]);
    return null;
  });

  on(47, (ctx) => {
    const s = slots(ctx, 'getChartBarList', 7);
    return bank(ctx).chartBars(requireSession(ctx), s.intOrNone(0), s.intsOrNone(1), s.list(2, Source), s.dateOrNone(4), s.dateOrNone(5));
  });

  on(48, (ctx) => {
    bank(ctx).markRead(requireSession(ctx), 'all');
    return null;
  });

  on(49, (ctx) => {
    requireSession(ctx);
    return groupList();
  });

  on(52, (ctx) => {
    const s = slots(ctx, 'getStatementRecordList', 7);
    return bank(ctx).statement(requireSession(ctx), s.object(0, Source), s.dateOrNone(2), s.dateOrNone(3), s.intOrNone(4), s.int(6));
  });

  on(53, (ctx) => {
    bank(ctx).deleteNotifications(requireSession(ctx), slots(ctx, 'deleteNotificationList', 1).texts(0));
    return null;
  });

  on(73, (ctx) => {
    requireSession(ctx);
    const content = resourceContent(slots(ctx, 'getResourceContent', 1).text(0));
    // Compares with undefined so that an empty text would still count as content.
    if (content === undefined) throw refuse(BankFault.notFound, 'Resurs tapılmadı', 'Resurs');
    return content;
  });
}
