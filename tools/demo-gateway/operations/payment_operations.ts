/** Services, payments and receipts, templates and money requests (context 0). */
import { Detail, Frequency, Source } from '@/gateway/object';

import { bankOf } from '../demo_data/bank';
import { categoriesTagged, serviceByAlias, serviceObject, serviceSpec, servicesOf } from '../demo_data/catalogue';
import { BankFault, refuse } from '../demo_data/faults';
import type { DemoSchedule } from '../demo_data/ledger';
import type { OperationContext, OperationTable } from './operation_table';
import { requireSession } from './operation_table';
import { answering } from './answer';
import { SlotReader } from './slot_reader';

/**
 * The slot count is checked at once, so a handler that builds its reader before calling
 * requireSession answers a short request with the bad-request fault even when there is no session.
 */
const slots = (ctx: OperationContext, name: string, count: number) => new SlotReader(ctx.args, name).atLeast(count);

/** The schedule slots from the frequency on (frequency, weekday mask, day, hour, minute, none, start, end). */
function schedule(s: SlotReader, first: number): DemoSchedule {
  // With first = 3, as both template handlers pass it, frequency is slot 3, mask 4, minute 7,
  // start 9 and end 10, while slot 8 is passed over. Each field may be none, but a value of the
  // wrong kind is refused.
  return {
    frequency: s.memberOrNone(first, Frequency),
    mask: s.intOrNone(first + 1),
    day: s.intOrNone(first + 2),
    hour: s.intOrNone(first + 3),
    minute: s.intOrNone(first + 4),
    start: s.dateOrNone(first + 6),
    end: s.dateOrNone(first + 7),
  };
}

export function definePaymentOperations(table: OperationTable): void {
  const on = answering(table);
  const bank = (ctx: OperationContext) => bankOf(ctx.data);

  on(24, (ctx) => {
    requireSession(ctx);
    return categoriesTagged(slots(ctx, 'getPaymentCategoryList', 1).texts(0));
  });

  on(25, (ctx) => {
    requireSession(ctx);
    const s = slots(ctx, 'getPaymentServiceList', 4);
    return servicesOf(s.intOrNone(0), s.textOrNone(1)).map(serviceObject);
  });

  on(26, (ctx) => {
    requireSession(ctx);
    const s = slots(ctx, 'getPaymentService', 1);
    // The single slot takes either kind of key: a number goes to serviceSpec, anything else must
    // be a text and goes to serviceByAlias. A number such as 1.5 is still refused by s.int.
    const key = ctx.args[0];
    const spec = typeof key === 'number' ? serviceSpec(s.int(0)) : serviceByAlias(s.text(0));
    if (!spec) throw refuse(BankFault.notFound, 'Xidmət tapılmadı', 'Ödəniş');
    return serviceObject(spec);
  });

  on(28, (ctx) => {
    const s = slots(ctx, 'getPaymentOptionList', 2);
    return bank(ctx).options(requireSession(ctx), s.int(0), s.list(1, Detail));
  });

  on(29, (ctx) => {
    const s = slots(ctx, 'preparePayment', 5);
    // Arguments are evaluated left to right, so the session is required before the kind of any
    // slot is checked. The Detail list may be empty but not none.
    return bank(ctx).prepare(requireSession(ctx), s.object(0, Source), s.int(1), s.int(2), s.int(3), s.list(4, Detail));
  });

  on(30, (ctx) => {
    const s = slots(ctx, 'executePayment', 3);
    bank(ctx).execute(requireSession(ctx), s.text(0), s.textOrNone(1));
    return null;
  });

  on(31, (ctx) => {
    const s = slots(ctx, 'sendReceipt', 2);
    // An empty text arrives as none, so none is turned back into an empty text here.
    bank(ctx).sendReceipt(requireSession(ctx), s.text(0), s.textOrNone(1) ?? '');
    return null;
  });

  on(33, (ctx) => bank(ctx).payment(requireSession(ctx), slots(ctx, 'getPayment', 1).text(0)));

  on(34, (ctx) => {
    const s = slots(ctx, 'createPaymentTemplate', 12);
    // Slots 1 and 11 count towards the twelve but are not read, and none in slot 0 becomes an
    // empty text.
    return bank(ctx).createTemplate(requireSession(ctx), s.textOrNone(0) ?? '', s.text(2), schedule(s, 3));
  });

  on(35, (ctx) => {
    const s = slots(ctx, 'getPaymentTemplateList', 5);
    // Slots 2 and 4 alone are read; the other three must be present, but their values have no
    // effect.
    return bank(ctx).templates(requireSession(ctx), s.intOrNone(2), s.intOrNone(4));
  });

  on(37, (ctx) => {
    const s = slots(ctx, 'modifyPaymentTemplate', 12);
    // Unlike in createPaymentTemplate, none in slot 1 is passed on as null, not as an empty text.
    bank(ctx).modifyTemplate(requireSession(ctx), s.text(0), s.textOrNone(1), schedule(s, 3));
    return null;
  });

  on(38, (ctx) => {
    bank(ctx).deleteTemplate(requireSession(ctx), slots(ctx, 'deletePaymentTemplate', 1).text(0));
    return null;
  });

  on(41, (ctx) => bank(ctx).receipt(requireSession(ctx), slots(ctx, 'getReceipt', 1).text(0)));

  on(54, (ctx) => {
    const s = slots(ctx, 'sendRequest', 5);
    return bank(ctx).sendRequest(requireSession(ctx), s.text(0), s.int(1), s.int(2), s.int(3), s.list(4, Detail));
  });

  on(55, (ctx) => bank(ctx).viewRequest(requireSession(ctx), slots(ctx, 'getRequest', 1).text(0)));

  on(56, (ctx) => {
    const s = slots(ctx, 'preparePayment of a request', 2);
    return bank(ctx).prepareForRequest(requireSession(ctx), s.object(0, Source), s.text(1));
  });

  on(58, (ctx) => {
    bank(ctx).rejectRequest(requireSession(ctx), slots(ctx, 'rejectRequest', 1).text(0));
    return null;
  });
}
