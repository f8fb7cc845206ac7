/** Signing in, enrolment, registration, the profile and the account (context 0). */
import { By, InvocationFault, OS } from '@/gateway/object';
import { unpackPhoneList } from '@/gateway/operations/phone_list';

import { bankOf } from '../demo_data/bank';
import type { OperationContext, OperationTable } from './operation_table';
import { DemoFault, fault, requireSession } from './operation_table';
import { answering } from './answer';
import { SlotReader } from './slot_reader';

/**
 * Registers the handlers for access and account requests under their operation numbers. A handler
 * checks that enough slots came, reads them by position, and passes the values to the bank behind
 * the context's data, answering null where there is nothing to return. Signing in and enrolling
 * put the bank's session on the connection, later requests on it obtain that session through
 * requireSession, and signing out or deleting the account clears it.
 */
const slots = (ctx: OperationContext, name: string, count: number) => new SlotReader(ctx.args, name).atLeast(count);

export function defineAccessOperations(table: OperationTable): void {
  const on = answering(table);
  const bank = (ctx: OperationContext) => bankOf(ctx.data);

  on(1, (ctx) => {
    const s = slots(ctx, 'authenticate', 5);
    // Five slots are required but only the first four are read. A missing secret becomes an empty
    // text, while a missing device reference reaches the bank as null.
    const session = bank(ctx).authenticate(s.text(0), s.member(1, By), s.textOrNone(2) ?? '', s.textOrNone(3));
    ctx.connection.session = session;
    return session;
  });

  on(2, (ctx) => {
    const s = slots(ctx, 'enroll', 5);
    const session = bank(ctx).enroll(s.text(0), s.textOrNone(1) ?? '', s.textOrNone(2) ?? '', s.member(3, OS), s.textOrNone(4) ?? 'az');
    // The session is set before the phone is confirmed, because activate on this connection needs
    // it.
    ctx.connection.session = session;
    return session;
  });

  on(3, (ctx) => {
    bank(ctx).activate(requireSession(ctx), slots(ctx, 'activate', 1).text(0));
    return null;
  });

  on(4, (ctx) => bank(ctx).isRegistered(slots(ctx, 'isAlreadyRegistered', 1).text(0)));

  on(5, (ctx) => {
    const s = slots(ctx, 'completeRegistration', 6);
    // Slot 2 is the patronymic's place, always empty.
    bank(ctx).completeRegistration(requireSession(ctx), s.textOrNone(0) ?? '', s.textOrNone(1) ?? '', s.textOrNone(3) ?? '', s.textOrNone(4) ?? '', s.textOrNone(5));
    return null;
  });

  on(6, (ctx) => {
    bank(ctx).setPasscode(requireSession(ctx), slots(ctx, 'setPasscode', 1).textOrNone(0) ?? '');
    return null;
  });

  on(7, (ctx) => {
    bank(ctx).resetPasswordByEmail(slots(ctx, 'resetPasswordByEmail', 1).textOrNone(0) ?? '');
    return null;
  });

  on(8, (ctx) => {
    const s = slots(ctx, 'setPassword', 2);
    const code = s.textOrNone(1);
    // A code replaces the session: with one, null is passed even on a signed-in connection;
    // without one, a session is required.
    bank(ctx).setPassword(code === null ? requireSession(ctx) : null, s.textOrNone(0) ?? '', code);
    return null;
  });

  on(11, (ctx) => {
    const s = slots(ctx, 'modifyProfile', 9);
    const fields = {
      name: s.textOrNone(0),
      surname: s.textOrNone(1),
      patronymic: s.textOrNone(2),
      email: s.textOrNone(3),
      birthdate: s.dateOrNone(4),
      gender: s.textOrNone(5),
      language: s.textOrNone(6),
    };
    // Null means "leave as it is", so a request with all seven fields null is refused, even before
    // the session is checked.
    if (Object.values(fields).every((v) => v === null)) throw fault(DemoFault.badRequest, 'modifyProfile: nothing to change');
    bank(ctx).modifyProfile(requireSession(ctx), fields);
    return null;
  });

  on(12, (ctx) => bank(ctx).setPicture(requireSession(ctx), slots(ctx, 'setProfilePicture', 1).textOrNone(0)));

  on(13, (ctx) => {
    bank(ctx).logout(requireSession(ctx));
    // Cleared only after the bank call, which needs the session; if that call throws, the
    // connection keeps it.
    ctx.connection.session = null;
    return null;
  });

  on(39, (ctx) => bank(ctx).picture(requireSession(ctx)));

  on(50, (ctx) => {
    bank(ctx).setPushToken(requireSession(ctx), slots(ctx, 'signUpToPushNotifications', 1).text(0));
    return null;
  });

  on(51, (ctx) => {
    bank(ctx).setPushToken(requireSession(ctx), null);
    return null;
  });

  on(69, (ctx) => {
    const s = slots(ctx, 'setIdentityDocumentData', 11);
    // Slots 0 to 2 carry the names and slot 10 the state sign-in token; those between are counted
    // but not read.
    bank(ctx).setIdentityData(requireSession(ctx), s.textOrNone(0), s.textOrNone(1), s.textOrNone(2), s.textOrNone(10));
    return null;
  });

  on(71, (ctx) => {
    const s = slots(ctx, 'setUserAttribute', 2);
    bank(ctx).setAttribute(requireSession(ctx), s.text(0), s.textOrNone(1) ?? '');
    return null;
  });

  on(72, (ctx) => {
    requireSession(ctx);
    let phones: string[];
    try {
      phones = unpackPhoneList(slots(ctx, 'fetchEnrolledMSISDNList', 1).textOrNone(0) ?? '');
    } catch (e) {
      // Faults already meant for the client pass unchanged; any other unpacking error becomes
      // badRequest.
      if (e instanceof InvocationFault) throw e;
      throw fault(DemoFault.badRequest, 'fetchEnrolledMSISDNList: slot 0 must be the Base64 of a gzip stream of UTF-8 text');
    }
    return bank(ctx).enrolledAmong(phones);
  });

  on(74, (ctx) => {
    bank(ctx).redeem(requireSession(ctx), slots(ctx, 'redeemPromoCode', 1).text(0));
    return null;
  });

  on(75, (ctx) => {
    bank(ctx).deleteAccount(requireSession(ctx), slots(ctx, 'deleteAccount', 1).textOrNone(0));
    ctx.connection.session = null;
    return null;
  });
}
