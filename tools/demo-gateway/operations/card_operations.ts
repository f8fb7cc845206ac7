/*
 * Registers the demo gateway's card and wallet operations on context 0. Each handler first
 * requires a session, then works on the `purse` of that session's account, so a reference
 * belonging to another account is simply not found. Adding a card takes several calls: 14 decrypts
 * the data and opens an addition, 15 hands out its 3-D Secure challenge, and 16 checks the result
 * and completes it. The other handlers change the purse's live arrays and objects in place, so
 * later calls see the change.
 */
import type { Card, Wallet } from '@/gateway/object';

import { CardDataRejected, DEMO_ACTIVATION_CODE, DemoCardFault, approvedResult } from '../demo_cards';
import type { DemoCardBook } from '../demo_cards';
import { bankOf } from '../demo_data/bank';
import type { OperationContext, OperationTable } from './operation_table';
import { DemoFault, fault, requireSession } from './operation_table';

/** The card additions and challenges, after the check that the connection has its session. */
function book(ctx: OperationContext): DemoCardBook {
  requireSession(ctx);
  return ctx.data.cards;
}

/**
 * The cards and wallets of the session's own account: each account sees its own (the seeded
 * user the seeded ones), never another's.
 */
function own(ctx: OperationContext): { readonly cards: Card[]; readonly wallets: Wallet[] } {
  const purse = bankOf(ctx.data).member(requireSession(ctx)).purse;
  return { cards: purse.cards, wallets: purse.wallets };
}

function textArg(ctx: OperationContext, index: number, what: string): string {
  const value = ctx.args[index];
  // Refuses a missing or non-text argument, while `textOrNone` below quietly turns one into null
  // for the optional slots.
  if (typeof value !== 'string') throw fault(DemoFault.badRequest, `${what} must be a text`);
  return value;
}

function textOrNone(ctx: OperationContext, index: number): string | null {
  const value = ctx.args[index];
  return typeof value === 'string' ? value : null;
}

function knownCard(ctx: OperationContext): Card {
  const card = own(ctx).cards.find((c) => c.cardId === ctx.args[0]);
  if (!card) throw fault(DemoCardFault.unknownReference, 'No such card');
  return card;
}

/** Cards and wallets: adding a card with its 3-D Secure step, changing, listing and activating cards, and the wallets. */
export function defineCardOperations(table: OperationTable): void {
  table.on(0, 14, (ctx) => {
    const cards = book(ctx);
    try {
      return cards.beginAddition(textArg(ctx, 0, 'Card data'), textOrNone(ctx, 1), textOrNone(ctx, 2), own(ctx).cards);
    } catch (e) {
      // Only a rejection of the card data becomes this fault. Everything else, such as the fault
      // from `textArg`, passes through unchanged.
      if (e instanceof CardDataRejected) throw fault(DemoCardFault.cardDataRejected, e.message, 'Card data');
      throw e;
    }
  });

  table.on(0, 15, (ctx) => {
    const cards = book(ctx);
    // Searched with the caller's own cards, so an addition begun by another account is not found.
    // An open addition comes before a payment with the same reference.
    const addition = cards.openAddition(ctx.args[0], own(ctx).cards);
    const payment = typeof ctx.args[0] === 'string' ? cards.paymentChallenges.get(ctx.args[0]) : undefined;
    if (!addition && payment) return payment;
    if (!addition) throw fault(DemoCardFault.unknownReference, 'No card or payment is waiting for 3-D Secure with this reference');
    if (!addition.enrolled) throw fault(DemoCardFault.notEnrolled, 'The card takes part in no 3-D Secure programme', '3-D Secure');
    return cards.challenge(addition);
  });

  table.on(0, 16, (ctx) => {
    const cards = book(ctx);
    const addition = cards.openAddition(ctx.args[0], own(ctx).cards);
    if (!addition) throw fault(DemoCardFault.unknownReference, 'No card is being added with this reference');
    const result = ctx.args[1];
    // A card in no programme is completed without a result; an enrolled one needs the approval.
    const passed = addition.enrolled ? result === approvedResult(addition.paReq) : result === null;
    if (!passed) throw fault(DemoCardFault.challengeFailed, 'The 3-D Secure check did not pass', '3-D Secure');
    cards.complete(addition);
    return null;
  });

  table.on(0, 17, (ctx) => {
    knownCard(ctx).label = textArg(ctx, 1, 'Label');
    return null;
  });

  table.on(0, 18, (ctx) => {
    knownCard(ctx).color = textArg(ctx, 1, 'Colour');
    return null;
  });

  table.on(0, 20, (ctx) => {
    const chosen = knownCard(ctx);
    // Compared by identity after `knownCard` has succeeded, so an unknown reference leaves the old
    // default in place.
    for (const c of own(ctx).cards) c.isDefault = c === chosen;
    return null;
  });

  table.on(0, 21, (ctx) => {
    const cards = own(ctx).cards;
    // `knownCard` throws before `splice` runs. Otherwise `indexOf` could give -1 and the last card
    // would be removed.
    cards.splice(cards.indexOf(knownCard(ctx)), 1);
    return null;
  });

  // A copy, so that whoever receives the list cannot add to or remove from the account's own
  // array.
  table.on(0, 22, (ctx) => [...own(ctx).cards]);

  table.on(0, 40, (ctx) => {
    const card = knownCard(ctx);
    if (card.status !== 'notActivated') throw fault(DemoCardFault.unknownReference, 'The card is not waiting for activation');
    if (ctx.args[1] !== DEMO_ACTIVATION_CODE) throw fault(DemoCardFault.wrongCode, 'The code is not right', 'Activation');
    // Written through `statusCode`; the `status` tested above then reads "activated", so a second
    // activation is refused.
    card.statusCode = 1;
    return null;
  });

  table.on(0, 66, (ctx) => [...own(ctx).wallets]);

  table.on(0, 68, (ctx) => {
    const wallets = own(ctx).wallets;
    const chosen = wallets.find((w) => w.reference === ctx.args[0]);
    if (!chosen) throw fault(DemoCardFault.unknownReference, 'No such wallet');
    for (const w of wallets) w.isDefault = w === chosen;
    return null;
  });
}
