/** The rewarding programme (context 5): balance, gift catalogue, purchases, points history and gifts of points. */
import { ObjectFactory, REWARDING_CONTEXT, rewardingContextTypes, RewardingMethod } from '@/gateway/rewarding';

import { bankOf } from '../demo_data/bank';
import { detail, priceOf, rewardingData } from '../demo_data_rewarding';
import type { RewardingDemoData } from '../demo_data_rewarding';
import { defineContext } from '../wire';
import type { OperationContext, OperationTable } from './operation_table';
import { DemoFault, fault, requireSession } from './operation_table';

// Runs when this module is loaded, so importing it is what registers the context's types and
// factory.
defineContext(REWARDING_CONTEXT, () => ({ types: rewardingContextTypes, factory: new ObjectFactory() }));

/** Fault codes of the demo gateway's rewarding programme. */
export const RewardingFault = {
  notEnoughPoints: 3001,
  unknownProposition: 3002,
  unknownRecipient: 3003,
  outOfStock: 3004,
} as const;

const bad = (message: string) => fault(DemoFault.badRequest, message);

function text(value: unknown, name: string): string {
  if (typeof value !== 'string') throw bad(`${name} must be a text`);
  return value;
}

/**
 * Refuses fractions, NaN and numbers beyond the safe integer range, so the sums and comparisons
 * below work on exact values.
 */
function integer(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw bad(`${name} must be an integer`);
  return value;
}

/**
 * Only null counts as none: a slot absent from the request is undefined and is refused.
 */
function dateOrNone(value: unknown, name: string): Date | null {
  if (value === null || value instanceof Date) return value;
  throw bad(`${name} must be a date-time or none`);
}

/** The page `offset`, `limit` of a list, both read from the request. */
function page<T>(list: readonly T[], offset: unknown, limit: unknown): T[] {
  const from = integer(offset, 'offset');
  const size = integer(limit, 'limit');
  // A negative value would make slice count from the end of the list. Offset 20 with limit 10
  // gives items 20 to 29, and an offset past the end gives an empty page.
  if (from < 0 || size < 0) throw bad('offset and limit must not be negative');
  return list.slice(from, from + size);
}

/**
 * Drops a leading plus, so that +123456789 and 123456789 compare as the same number.
 */
const digits = (phone: string) => phone.replace(/^\+/, '');

export function defineRewardingOperations(table: OperationTable): void {
  // Wraps each handler so that the session is required and the caller's own points data is looked
  // up before the handler runs.
  const on = (method: number, operation: (ctx: OperationContext, account: RewardingDemoData) => unknown) =>
    table.on(REWARDING_CONTEXT, method, (ctx) => {
      // Each account has its points of its own.
      const account = bankOf(ctx.data).member(requireSession(ctx));
      return operation(ctx, rewardingData(ctx.data, account.userId));
    });

  on(RewardingMethod.getBalance, (_, account) => account.balance());

  on(RewardingMethod.transfer, (ctx, account) => {
    const msisdn = text(ctx.args[0], 'msisdn');
    const amount = integer(ctx.args[1], 'amount');
    // A malformed number and an unregistered one get the same fault.
    if (!/^\+?\d{9,15}$/.test(msisdn) || !bankOf(ctx.data).isRegistered(msisdn)) throw fault(RewardingFault.unknownRecipient, 'No user has this phone number', 'Rewarding');
    const own = ctx.connection.session?.user?.phone;
    if (own && digits(own) === digits(msisdn)) throw fault(RewardingFault.unknownRecipient, 'Points cannot be given to yourself', 'Rewarding');
    if (amount <= 0) throw bad('amount must be positive');
    // Amounts here are in hundredths of a point, so 250 stands for 2.5 points.
    if (amount > account.availableHundredths) throw fault(RewardingFault.notEnoughPoints, 'Not enough points', 'Rewarding');
    // Every refusal stands above this line, so a refused transfer changes neither account. Keep
    // new checks above it too.
    account.spend(amount, 'Dosta hədiyyə', msisdn, 9, [detail('Alıcı', msisdn)]);
    // The non-null assertion relies on isRegistered having accepted the same number above.
    const recipient = bankOf(ctx.data).byPhone(msisdn)!;
    rewardingData(ctx.data, recipient.userId).receive(amount, own ?? '');
    return null;
  });

  on(RewardingMethod.getGiftCategoryList, (_, account) => [...account.categories]);

  on(RewardingMethod.getPropositiontList, (ctx, account) => {
    const ids = ctx.args[0];
    if (!Array.isArray(ids)) throw bad('categoryIDList must be a list');
    const wanted = new Set(ids.map((id) => integer(id, 'category id')));
    // No category asks for the whole catalogue.
    const offers = account.offers.filter((o) => wanted.size === 0 || wanted.has(o.categoryId));
    // Paging comes after the filter, so the offset counts matching offers, not the whole
    // catalogue.
    return page(offers.map((o) => o.proposition), ctx.args[1], ctx.args[2]);
  });

  on(RewardingMethod.swap, (ctx, account) => {
    const offer = account.findOffer(text(ctx.args[0], 'proposition id'));
    if (!offer) throw fault(RewardingFault.unknownProposition, 'No such gift', 'Rewarding');
    // An undefined stock means no limit and passes this check.
    if (offer.stock === 0) throw fault(RewardingFault.outOfStock, 'This gift has run out', 'Rewarding');
    const points = priceOf(offer.proposition);
    // Rounding removes floating-point error: 1.15 * 100 gives 114.99999999999999, which becomes
    // 115.
    const hundredths = Math.round(points * 100);
    if (hundredths > account.availableHundredths) throw fault(RewardingFault.notEnoughPoints, 'Not enough points', 'Rewarding');
    // Taken only after the balance check, so a refused swap leaves the stock as it was. An
    // unlimited offer is skipped, since undefined minus one would be NaN.
    if (offer.stock !== undefined) offer.stock -= 1;
    account.spend(hundredths, 'Hədiyyə', offer.proposition.name ?? '', 7, [detail('Tərəfdaş', offer.proposition.partner?.name || 'KİVBON')]);
    // The swap is recorded in points, while spend above takes hundredths.
    return account.recordSwap(offer.proposition, points);
  });

  on(RewardingMethod.getSwapList, (_, account) => [...account.swaps]);

  on(RewardingMethod.getOperationList, (ctx, account) => {
    const direction = ctx.args[0];
    if (direction !== null && direction !== 0 && direction !== 1) throw bad('direction must be 0, 1 or none');
    const from = dateOrNone(ctx.args[1], 'from');
    const to = dateOrNone(ctx.args[2], 'to');
    // Direction 0 keeps lines with positive points and 1 those with negative points. A line with
    // zero or no points therefore shows up only when the direction is none.
    const lines = account.operations.filter((o) => {
      const points = o.points ?? 0;
      if (direction === 0 && points <= 0) return false;
      if (direction === 1 && points >= 0) return false;
      const t = o.time!.getTime();
      // Both bounds are inclusive, and a bound of none leaves that side open.
      return (from === null || t >= from.getTime()) && (to === null || t <= to.getTime());
    });
    return page(lines, ctx.args[3], ctx.args[4]);
  });
}
