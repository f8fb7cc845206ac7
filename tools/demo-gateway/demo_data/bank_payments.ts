/** The demo bank's payments: preparation against the catalogue, 3-D Secure, execution once, booking and receipts. */
import { randomBytes, randomInt } from 'node:crypto';

import { File, InputType, Payment, Session } from '@/gateway/object';
import type { Detail, Source, StatementRecord } from '@/gateway/object';
import { encodeBase64 } from '@/gateway/tarsel';

import { approvedResult } from '../demo_cards';
import { fromPositions } from '../demo_data';
import { DemoAccount } from './accounts';
import { currencyOf, groupById, optionsFor, serviceSpec, SERVICE_IDS } from './catalogue';
import type { IconName, ServiceSpec } from './catalogue';
import { BankFault, refuse } from './faults';
import { labelledDetails, paymentObject, PaymentStatus, round2, statementRecord } from './ledger';
import type { DemoPayment, DemoRequest, StatementLine } from './ledger';
import { makePdf } from './pdf';
import type { PdfLine } from './pdf';
import { amountText, balanceOf, isCard, referenceOf, setBalance } from './sources';
import type { Pocket } from './sources';
import { AccessBank } from './bank_access';
import { EMAIL, dateText } from './bank_state';

/** Card payments from this amount on need the 3-D Secure check. */
const SECURE_FROM = 100;

/**
 * Keyed by the reasons the order desk answers with, both when an order is quoted in `prepare` and
 * when it is paid in `execute`.
 */
const ORDER_REFUSALS: Readonly<Record<'unknown' | 'paid' | 'canceled', string>> = {
  unknown: 'Sifariş tapılmadı',
  paid: 'Sifariş artıq ödənilib',
  canceled: 'Sifariş ləğv edilib',
};

/**
 * A payment takes two steps. `prepare` checks everything and stores the payment with `executed`
 * false, moving no money; `execute` repeats the checks whose answer may have changed and then has
 * `book` move the money. Both share the `payments` map and the card desk's `paymentChallenges`,
 * keyed by payment id.
 */
export class PaymentsBank extends AccessBank {
  protected requireSpec(serviceId: number): ServiceSpec {
    const spec = serviceSpec(serviceId);
    if (!spec) throw refuse(BankFault.notFound, 'Xidmət tapılmadı', 'Ödəniş');
    return spec;
  }

  /** Checks the entered values against the service's fields: required, by pattern, e-mail form. */
  protected checkDetails(spec: ServiceSpec, details: readonly Detail[]): void {
    // Takes the first detail of that name; one that was not sent reads as null, like an empty one.
    const value = (name: string | null) => details.find((d) => d.name === name)?.value ?? null;
    for (const f of spec.fields) {
      const conditions = f.conditions;
      // A field with conditions applies when at least one of them holds. Otherwise it is skipped,
      // even if a value was sent for it.
      if (conditions.length > 0 && !conditions.some((c) => value(c.fieldName) === c.value)) continue;
      const type = f.inputType;
      // These types may stay empty. An e-mail is tested if one was entered; hidden, checkbox and
      // description fields are not tested at all.
      if (type === InputType.Hidden || type === InputType.Checkbox || type === InputType.Description || type === InputType.Email) {
        const v = value(f.name);
        if (type === InputType.Email && v && !EMAIL.test(v)) throw refuse(BankFault.invalid, `${f.label}: ünvan düzgün deyil`, spec.name);
        continue;
      }
      // A value of nothing but spaces counts as missing. Trimming serves the checks here; the
      // detail itself keeps its spaces.
      const v = value(f.name)?.trim();
      if (!v) throw refuse(BankFault.invalid, `${f.label} daxil edilməyib`, spec.name);
      // `test` matches anywhere in the value, so a catalogue pattern meant for the whole value
      // needs its own ^ and $.
      if (f.pattern && !new RegExp(f.pattern).test(v)) throw refuse(BankFault.invalid, `${f.label} düzgün deyil`, spec.name);
      if (type === InputType.List || type === InputType.Radio) {
        if (!f.items.some((i) => i.value === v)) throw refuse(BankFault.invalid, `${f.label}: belə seçim yoxdur`, spec.name);
      }
    }
  }

  /** The user a transfer or a request names in its phone field. */
  protected counterparty(account: DemoAccount, details: readonly Detail[]): DemoAccount {
    // A missing phone is looked up as an empty string. `sendRequest` has no such field and builds
    // this detail itself to use the same lookup.
    const phone = details.find((d) => d.name === 'msisdn')?.value ?? '';
    const other = this.byPhone(phone);
    if (!other?.registered) throw refuse(BankFault.notFound, 'Bu nömrə ilə KİVim istifadəçisi tapılmadı', 'Köçürmə');
    // Compares account objects, not phone numbers.
    if (other === account) throw refuse(BankFault.refused, 'Özünüzə köçürmə edə bilməzsiniz', 'Köçürmə');
    return other;
  }

  /**
   * Each refusal comes before an id is drawn, so a refused preparation leaves neither payment nor
   * challenge behind. Nothing is reserved on the source either: several payments can be prepared
   * against the same balance, and `execute` decides which still fit. `settles` is the money
   * request this payment will close, if there is one.
   */
  prepare(
    session: Session,
    source: Source,
    serviceId: number,
    minorUnits: number,
    currencyCode: number,
    details: readonly Detail[],
    settles: DemoRequest | null = null,
  ): Payment {
    const account = this.customer(session);
    const spec = this.requireSpec(serviceId);
    // Services with this route belong to `sendRequest`.
    if (spec.route.name === 'Request') throw refuse(BankFault.refused, 'Bu xidmət ilə ödəniş edilmir, pul tələbi göndərin', spec.name);
    const from = account.purse.find(source);
    // The source must be in the payer's own purse, and its instrument must be one the service
    // accepts.
    if (!from || !source.instrument || !spec.instruments.includes(source.instrument)) throw refuse(BankFault.refused, 'Bu mənbə ilə ödəniş mümkün deyil', spec.name);
    if (isCard(from) && from.status !== 'activated') throw refuse(BankFault.refused, 'Kart aktiv deyil', spec.name);
    const currency = currencyOf(spec, currencyCode);
    if (!currency) throw refuse(BankFault.invalid, 'Bu valyuta ilə ödəniş qəbul edilmir', spec.name);
    // Cards keep their currency in `currency`, other pockets in `text2`. A pocket without a
    // currency passes the comparison below.
    const pocketCurrency = isCard(from) ? from.currency : from.text2;
    if (pocketCurrency && pocketCurrency !== currency.code) throw refuse(BankFault.refused, `Mənbənin valyutası ${pocketCurrency}, ödənişin valyutası ${currency.code}`, spec.name);
    // The caller sends hundredths: 1250 becomes 12.5.
    const amount = minorUnits / 100;
    // Limits are inclusive; a missing one counts as 0 or as no upper limit.
    const [min, max] = [currency.real4 ?? 0, currency.real5 ?? Infinity];
    if (amount < min || amount > max) throw refuse(BankFault.invalid, `Məbləğ ${amountText(min)} - ${amountText(max)} ${currency.code} arasında olmalıdır`, spec.name);
    this.checkDetails(spec, details);
    if (spec.route.name === 'Phased') {
      // The options are worked out again from the details, so the limits come from the bank's own
      // answer and not from the caller. `options` gave the client the ids that the "option" detail
      // must match.
      const options = optionsFor(spec.id, details);
      const chosen = options?.find((o) => o.optionId === details.find((d) => d.name === 'option')?.value);
      if (!chosen) throw refuse(BankFault.invalid, 'Əvvəlcə borc məlumatını yoxlayın', spec.name);
      if (amount < (chosen.minAmount ?? 0) || amount > (chosen.maxAmount ?? Infinity)) {
        throw refuse(BankFault.invalid, chosen.fixedAmount ? `Məbləğ ${amountText(chosen.amount ?? 0)} AZN olmalıdır` : 'Məbləğ limitdən kənardır', spec.name);
      }
    }
    // Asks the shop for its price without marking the order paid; that waits for `execute`.
    const order = spec.id === SERVICE_IDS.bazaroOrder ? this.quoteOrder(spec, details, minorUnits) : undefined;
    const recipient = spec.id === SERVICE_IDS.transfer ? this.counterparty(account, details) : null;
    // Card payments alone carry a fee, and card-to-card has a minimum of 0.5 when the service has
    // a rate. With a rate of 0.01, sending 20 gives 0.2 and is raised to 0.5, while sending 100
    // gives 1.
    const fee = isCard(from) && spec.cardFee ? round2(Math.max(amount * spec.cardFee, spec.id === SERVICE_IDS.cardToCard ? 0.5 : 0)) : 0;
    const balance = balanceOf(from);
    // A null balance is not checked. Otherwise it must cover the fee too: with 50 on the card, a
    // payment of 50 with a fee of 0.5 is refused.
    if (balance !== null && balance < amount + fee) throw refuse(BankFault.refused, 'Balansda kifayət qədər vəsait yoxdur', spec.name);
    const id = this.nextId('P-');
    // The amount counts without its fee: 100 needs the check, 99.99 does not. Wallet payments do
    // not get one.
    const secure = isCard(from) && amount >= SECURE_FROM;
    // A payment that needs the check gets a challenge of the demo's 3-D Secure page.
    const paReq = secure ? randomBytes(18).toString('base64') : null;
    // The page stays stored under the payment's id until `execute` removes it.
    if (paReq) this.cards.paymentChallenges.set(id, this.cards.challengePage(paReq));
    const payment = paymentObject({
      id,
      payer: account.user,
      spec,
      from,
      amount,
      fee,
      currency: currencyCode,
      time: new Date(),
      secure,
      details: labelledDetails(spec, details),
      status: PaymentStatus.notConfirmed,
      recipient: recipient?.user ?? null,
    });
    // `source` is what the caller named and is what the statistics compare; `from` is the pocket
    // that will be debited. A null `paReq` means no 3-D Secure result is asked for, and an
    // undefined `order` that no shop is involved.
    this.payments.set(id, { payment, payer: account, spec, source, from, recipient, settles: settles?.id ?? null, paReq, order, executed: false });
    return payment;
  }

  /**
   * A marketplace order is paid by the id its shop issued, for exactly the order's total; an id
   * the shop does not know, or an order already paid or cancelled, is refused.
   */
  protected quoteOrder(spec: ServiceSpec, details: readonly Detail[], minorUnits: number): string {
    const id = details.find((d) => d.name === 'id')?.value?.trim() ?? '';
    // Without an order desk every order counts as unknown.
    const answer = this.orderDesk?.quoteOrder(id) ?? { ok: false, reason: 'unknown' as const };
    if (!answer.ok) throw refuse(answer.reason === 'unknown' ? BankFault.notFound : BankFault.refused, ORDER_REFUSALS[answer.reason], spec.name);
    // Both sides are in hundredths, so the totals compare exactly, without fractions.
    if (answer.totalMinor !== minorUnits) throw refuse(BankFault.invalid, `Sifarişin məbləği ${amountText(answer.totalMinor / 100)} AZN-dir`, spec.name);
    return id;
  }

  /**
   * A payment of someone else is refused in the same words as one that does not exist. Recipients
   * are turned away too, although the payment shows in their history.
   */
  protected own(session: Session, paymentId: string): DemoPayment {
    const account = this.member(session);
    const p = this.payments.get(paymentId);
    if (!p || p.payer !== account) throw refuse(BankFault.notFound, 'Ödəniş tapılmadı', 'Ödəniş');
    return p;
  }

  /**
   * The order of steps matters: all refusals come before the first change, and `payOrder`, which
   * changes the shop's side, is the last step that can refuse. Moving a check below it could leave
   * an order marked paid with no money taken.
   */
  execute(session: Session, paymentId: string, secureResult: string | null): void {
    this.customer(session);
    const p = this.own(session, paymentId);
    if (p.executed) throw refuse(BankFault.refused, 'Ödəniş artıq icra olunub', 'Ödəniş');
    // The expected answer is derived from the `paReq` stored for this payment, so the result of
    // another challenge does not fit.
    if (p.paReq && secureResult !== approvedResult(p.paReq)) throw refuse(BankFault.secureCheck, '3-D Secure yoxlaması tamamlanmayıb', 'Ödəniş');
    const { amount, fee } = { amount: p.payment.amount ?? 0, fee: p.payment.fee ?? 0 };
    // Checked again because other payments may have used the money since `prepare`.
    const balance = balanceOf(p.from);
    if (balance !== null && balance < amount + fee) throw refuse(BankFault.refused, 'Balansda kifayət qədər vəsait yoxdur', p.spec.name);
    // Two payments can be prepared for one request. The first to execute sets it to paid in
    // `book`, and the second stops here.
    const settled = p.settles ? this.requests.get(p.settles) : undefined;
    if (settled && settled.state !== 'pending') throw refuse(BankFault.refused, 'Bu tələb artıq bağlanıb', 'Pul tələbi');
    if (p.order !== undefined) {
      // The shop marks the order paid once: a second payment of the same order takes no money.
      const paid = this.orderDesk?.payOrder(p.order) ?? { ok: false, reason: 'unknown' as const };
      if (!paid.ok) throw refuse(BankFault.refused, ORDER_REFUSALS[paid.reason], p.spec.name);
    }
    // From here on a second `execute` is refused and the payment appears in the history.
    p.executed = true;
    this.cards.paymentChallenges.delete(paymentId);
    p.payment.statusCode = PaymentStatus.ok;
    // The time of execution replaces that of preparation, and `book` puts it on the statement
    // lines and notices.
    p.payment.time = new Date();
    this.book(p);
  }

  /** Moves the money of an executed payment and writes its statement lines and notices. */
  book(p: DemoPayment): void {
    const time = p.payment.time ?? new Date();
    const amount = p.payment.amount ?? 0;
    const fee = p.payment.fee ?? 0;
    const icon = (groupById(p.spec.group)?.[2] ?? 'wallet') as IconName;
    // The amount is negative and the fee a positive figure of its own; `post` subtracts the fee. A
    // payment of 10 with a fee of 0.1 takes a balance of 100 to 89.9.
    this.post(p.payer, p.from, { time, title: p.spec.name, description: describePayment(p), amount: -amount, fee, icon });
    if (p.recipient) {
      // The money arrives in the recipient's wallet whatever the payer paid from, and without the
      // fee, which the payer bears.
      const w = p.recipient.purse.wallet;
      this.post(p.recipient, w, { time, title: `${p.payer.shortName} köçürdü`, description: 'Daxil olan köçürmə', amount, fee: 0, icon: 'transfer' });
      this.notify(p.recipient, { badge: 'Köçürmə', title: `${amountText(amount)} AZN daxil oldu`, body: `${p.payer.shortName} sizə ${amountText(amount)} AZN köçürdü.`, time });
    }
    // A payment of this group stays with the payer: the source is debited above and the payer's
    // own wallet credited here.
    if (p.spec.group === 8) {
      const w = p.payer.purse.wallet;
      this.post(p.payer, w, { time, title: p.spec.name, description: 'Pul kisəsinin artırılması', amount, fee: 0, icon: 'topup' });
    }
    // The request stays pending through `prepare` and becomes paid here, together with the money.
    // `from` is the user who asked, so that is who gets the notice.
    const settled = p.settles ? this.requests.get(p.settles) : undefined;
    if (settled) {
      settled.state = 'paid';
      this.notify(settled.from, { badge: 'Tələb', title: 'Pul tələbiniz ödənildi', body: `${settled.to.shortName} ${amountText(settled.amount)} AZN ödədi.`, time });
    }
  }

  /** One statement line on a wallet or card, with the balance it leaves. */
  post(account: DemoAccount, on: Pocket, line: StatementLine): StatementRecord {
    const before = balanceOf(on);
    // `line.amount` carries its sign, so debits lower the balance and credits raise it. A pending
    // line is written without moving money, and a pocket whose balance is null stays that way.
    if (before !== null && !line.pending) setBalance(on, before + line.amount - line.fee);
    // The balance is read after the change, so the line shows what it left. The random number has
    // twelve digits, nine and three, since the upper bound of `randomInt` is exclusive.
    const record = statementRecord(on, line, balanceOf(on), String(randomInt(100_000_000, 999_999_999)) + String(randomInt(100, 999)));
    account.statement(referenceOf(on)).unshift(record);
    return record;
  }

  payment(session: Session, paymentId: string): Payment {
    return this.own(session, paymentId).payment;
  }

  receipt(session: Session, paymentId: string): File {
    const p = this.own(session, paymentId);
    // A payment that failed, waits or was cancelled has no receipt either.
    if (!p.executed || Number(p.payment.statusCode) !== PaymentStatus.ok) throw refuse(BankFault.refused, 'Qəbz yalnız icra olunmuş ödəniş üçün verilir', 'Qəbz');
    const pdf = makePdf(`Qəbz ${paymentId}`, receiptLines(p));
    return fromPositions(File, [`qebz-${paymentId}.pdf`, 'application/pdf', encodeBase64(pdf)]);
  }

  sendReceipt(session: Session, paymentId: string, email: string): void {
    // Called for its refusals; the PDF it returns is dropped.
    this.receipt(session, paymentId);
    if (!EMAIL.test(email)) throw refuse(BankFault.invalid, 'E-poçt ünvanı düzgün deyil', 'Qəbz');
    this.announce(`[demo gateway] receipt of ${paymentId} mailed to ${email}`);
  }

  /**
   * First phase of a "Phased" service: the client gets the options for its details and sends the
   * chosen id back to `prepare` in the "option" detail.
   */
  options(session: Session, serviceId: number, details: readonly Detail[]) {
    this.customer(session);
    const spec = this.requireSpec(serviceId);
    if (spec.route.name !== 'Phased') throw refuse(BankFault.refused, 'Bu xidmətin seçimləri yoxdur', spec.name);
    const options = optionsFor(serviceId, details);
    if (!options) throw refuse(BankFault.notFound, 'Abonent tapılmadı', spec.name);
    return options;
  }

  // ---- Templates ----
}

function describePayment(p: DemoPayment): string {
  // Details whose `bool3` is false are kept out of sight here and on the receipt. If no value
  // remains, the service's own description stands in.
  const shown = p.payment.details.filter((d) => d.bool3 !== false && d.value);
  return shown.length ? shown.map((d) => d.value).join(', ') : p.spec.description;
}

/**
 * Expects an executed payment, which `receipt` checks first, as the status line is fixed text.
 * Shown details with an empty value still get a line, unlike in `describePayment`. The total is
 * amount plus fee: 10 and 0.1 print as 10.1 in all.
 */
function receiptLines(p: DemoPayment): PdfLine[] {
  const pay = p.payment;
  const source = isCard(p.from) ? `${p.from.bankName ?? ''}, ${p.from.maskedNumber ?? ''}` : `KİVim pul kisəsi ${p.from.text0 ?? ''}`;
  return [
    { text: 'KİVim', bold: true, size: 20 },
    { text: 'Ödəniş qəbzi', bold: true, size: 14 },
    { text: '' },
    { text: `Qəbz nömrəsi: ${pay.paymentId ?? ''}` },
    { text: `Tarix: ${pay.time ? dateText(pay.time) : ''}` },
    { text: `Xidmət: ${p.spec.name}` },
    ...pay.details.filter((d) => d.bool3 !== false).map((d) => ({ text: `${d.text2 ?? d.name ?? ''}: ${d.value ?? ''}` })),
    { text: `Ödəyici: ${p.payer.user.name ?? ''} ${p.payer.user.surname ?? ''}, ${p.payer.phone}` },
    { text: `Mənbə: ${source}` },
    { text: `Məbləğ: ${amountText(pay.amount ?? 0)} AZN`, bold: true },
    { text: `Komissiya: ${amountText(pay.fee ?? 0)} AZN` },
    { text: `Cəmi: ${amountText((pay.amount ?? 0) + (pay.fee ?? 0))} AZN`, bold: true },
    { text: `Bonus xal: ${pay.rewardPoints ?? '0.00'}` },
    { text: 'Status: Uğurlu' },
    { text: '' },
    { text: 'Bu qəbz elektron formada verilib və imza tələb etmir.', size: 9 },
  ];
}
