/** The demo bank's money requests: sent, viewed, paid and rejected. */
import { Payment, Session } from '@/gateway/object';
import type { Detail, Source } from '@/gateway/object';

import { DemoAccount } from './accounts';
import { currencyOf, serviceSpec, SERVICE_IDS } from './catalogue';
import { BankFault, refuse } from './faults';
import { labelledDetails, requestObject, shownDetail } from './ledger';
import type { DemoRequest } from './ledger';
import { amountText } from './sources';
import { TemplatesBank } from './bank_templates';

/**
 * A request starts as pending and ends either as paid, set by `book` when its payment is executed,
 * or as rejected. Both ends are final, because paying and rejecting each demand a pending request.
 */
export class RequestsBank extends TemplatesBank {
  /**
   * Moves no money: it stores the request and notifies the user asked.
   */
  sendRequest(session: Session, phone: string, serviceId: number, minorUnits: number, currency: number, details: readonly Detail[]) {
    const account = this.customer(session);
    const spec = this.requireSpec(serviceId);
    if (spec.route.name !== 'Request') throw refuse(BankFault.refused, 'Bu xidmət pul tələbi üçün deyil', spec.name);
    const c = currencyOf(spec, currency);
    const amount = minorUnits / 100;
    if (!c) throw refuse(BankFault.invalid, 'Bu valyuta ilə tələb göndərilmir', spec.name);
    if (amount < (c.real4 ?? 0) || amount > (c.real5 ?? Infinity)) throw refuse(BankFault.invalid, `Məbləğ ${amountText(c.real4 ?? 0)} - ${amountText(c.real5 ?? 0)} AZN arasında olmalıdır`, spec.name);
    // The phone is wrapped as the detail `counterparty` reads, so unregistered numbers and the
    // sender's own are refused as for a transfer.
    const to = this.counterparty(account, [shownDetail('msisdn', phone, null)]);
    const request: DemoRequest = { id: this.nextId('RQ'), from: account, to, amount, currency, details: labelledDetails(spec, details), time: new Date(), state: 'pending' };
    this.requests.set(request.id, request);
    const note = details.find((d) => d.name === 'note')?.value;
    // The link carries the id in lower case; `request` turns it back to upper case before looking
    // it up.
    this.notify(to, {
      badge: 'Tələb',
      title: `${account.shortName} ${amountText(amount)} AZN istəyir`,
      body: note ? `Səbəb: ${note}` : 'Tələbə baxıb ödəyə və ya rədd edə bilərsiniz.',
      action: ['Ödə', `request://${request.id.toLowerCase()}`],
    });
    return requestObject(request, account, spec);
  }

  /**
   * Both the asker and the user asked may open a request; for others it does not exist. The
   * caller's account is returned too, so that callers can tell which side they are on.
   */
  protected request(session: Session, id: string): [DemoRequest, DemoAccount] {
    const account = this.member(session);
    const r = this.requests.get(id.toUpperCase());
    if (!r || (r.from !== account && r.to !== account)) throw refuse(BankFault.notFound, 'Pul tələbi tapılmadı', 'Pul tələbi');
    return [r, account];
  }

  viewRequest(session: Session, id: string) {
    const [r, account] = this.request(session, id);
    // The stored request does not record its service, so the catalogue's standard request service
    // is used.
    return requestObject(r, account, serviceSpec(SERVICE_IDS.request)!);
  }

  /** The payment that settles a request sent to this user: a transfer to the asker. */
  prepareForRequest(session: Session, source: Source, id: string): Payment {
    const [r, account] = this.request(session, id);
    if (r.to !== account) throw refuse(BankFault.refused, 'Öz tələbinizi ödəyə bilməzsiniz', 'Pul tələbi');
    if (r.state !== 'pending') throw refuse(BankFault.refused, r.state === 'paid' ? 'Tələb artıq ödənilib' : 'Tələb rədd edilib', 'Pul tələbi');
    // The recipient comes from the stored request, not from the caller. Of the asker's details
    // just the note is carried over.
    const details = [shownDetail('msisdn', r.from.phone, 'Alıcının nömrəsi'), ...r.details.filter((d) => d.name === 'note')];
    // Rounding is needed because 1.15 * 100 gives 114.99999999999999, not 115. The request stays
    // pending until this payment is executed.
    return this.prepare(session, source, SERVICE_IDS.transfer, Math.round(r.amount * 100), r.currency, details, r);
  }

  rejectRequest(session: Session, id: string): void {
    const [r, account] = this.request(session, id);
    // Just the user who was asked can reject; the asker cannot withdraw a request this way.
    if (r.to !== account) throw refuse(BankFault.refused, 'Öz tələbinizi rədd edə bilməzsiniz', 'Pul tələbi');
    if (r.state !== 'pending') throw refuse(BankFault.refused, 'Tələb artıq bağlanıb', 'Pul tələbi');
    // A payment already prepared for this request is refused by `execute` from now on.
    r.state = 'rejected';
    this.notify(r.from, { badge: 'Tələb', title: 'Pul tələbiniz rədd edildi', body: `${account.shortName} ${amountText(r.amount)} AZN tələbini rədd etdi.` });
  }

  // ---- History, statistics, statements ----
}
