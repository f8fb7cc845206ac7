/**
 * The demo gateway's bank: accounts and their sessions, one-time codes, payments and their
 * receipts, templates, money requests, notifications, statistics and statements. It lives as
 * long as its gateway start and keeps every change the clients make. Faults are thrown as the
 * gateway's `InvocationFault`s; the operations only read their slots and call in here.
 */
import { randomBytes, randomInt } from 'node:crypto';

import { Bar, By, Device, File, Frequency, InputType, Parameter, Payment, Session, SessionParameter } from '@/gateway/object';
import type { Detail, Notification, OS, Source, StatementRecord } from '@/gateway/object';
import { encodeBase64, decodeBase64 } from '@/gateway/tarsel';

import { approvedResult } from '../demo_cards';
import type { DemoCardBook } from '../demo_cards';
import { DEMO, fromPositions } from '../demo_data';
import type { DemoData } from '../demo_data';
import { DEMO_ACCESS, DemoAccount, ENROLLABLE_PHONE, makeUser, MUST_CHANGE_PASSWORD_STATE, phoneKey } from './accounts';
import { currencyOf, groupById, iconNumber, isTransferService, optionsFor, serviceSpec, SERVICE_IDS } from './catalogue';
import type { IconName, ServiceSpec } from './catalogue';
import { BankFault, refuse } from './faults';
import { labelledDetails, notificationObject, paymentObject, PaymentStatus, requestObject, round2, shownDetail, statementRecord, templateKinds, templateObject } from './ledger';
import type { DemoPayment, DemoRequest, DemoSchedule, DemoTemplate, StatementLine } from './ledger';
import { makePdf } from './pdf';
import type { PdfLine } from './pdf';
import { seedBank } from './seed';
import { amountText, balanceOf, isCard, newPurse, referenceOf, setBalance } from './sources';
import type { Pocket } from './sources';

/** What a one-time code confirms. */
type CodePurpose = 'enrolment' | 'identity' | 'password';

interface PendingCode {
  readonly code: string;
  readonly purpose: CodePurpose;
  readonly account: DemoAccount;
}

/** What `getPaymentList` narrows the history by. */
export interface HistoryFilter {
  readonly category: number | null;
  readonly group: number | null;
  readonly service: number | null;
  readonly from: Date | null;
  readonly to: Date | null;
  readonly bitmask: number | null;
}

/** Profile fields of `modifyProfile`; none leaves a field as it is. */
export interface ProfileFields {
  readonly name: string | null;
  readonly surname: string | null;
  readonly patronymic: string | null;
  readonly email: string | null;
  readonly birthdate: Date | null;
  readonly gender: string | null;
  readonly language: string | null;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PASSCODE = /^\d{4,6}$/;
const LANGUAGES = ['az', 'en', 'ru'];
/** Card payments from this amount on need the 3-D Secure check. */
const SECURE_FROM = 100;

const dateText = (d: Date) =>
  `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

/** What the marketplace's shop answers about an order, by the payment id it issued. */
export type OrderDeskAnswer = { readonly ok: true; readonly totalMinor: number } | { readonly ok: false; readonly reason: 'unknown' | 'paid' | 'canceled' };

/** The marketplace's shop as the bank reaches it: what an order costs, and paying it (once). */
export interface OrderDesk {
  quoteOrder(paymentId: string): OrderDeskAnswer;
  payOrder(paymentId: string): OrderDeskAnswer;
}

const ORDER_REFUSALS: Readonly<Record<'unknown' | 'paid' | 'canceled', string>> = {
  unknown: 'Sifariş tapılmadı',
  paid: 'Sifariş artıq ödənilib',
  canceled: 'Sifariş ləğv edilib',
};

export class DemoBank {
  /**
   * The marketplace's shop whose orders service 553 pays; none when the gateway runs alone, and
   * then no order can be paid.
   */
  orderDesk: OrderDesk | null = null;

  /** Where the demo prints what a phone or a mailbox would receive (one-time codes, mailed receipts). */
  announce: (line: string) => void = (line) => console.log(line);

  readonly accounts: DemoAccount[] = [];
  readonly payments = new Map<string, DemoPayment>();
  readonly requests = new Map<string, DemoRequest>();
  private readonly codes = new Map<string, PendingCode>();
  /** The tokens the state sign-in stand-in handed out and no identity request has used yet. */
  private readonly stateSignInTokens = new Set<string>();
  private serial = 0;

  private readonly sessions: Map<string, Session>;
  /** The demo user's cards and wallets, and the 3-D Secure challenges of payments. */
  readonly cards: DemoCardBook;

  constructor(data: DemoData) {
    this.sessions = data.sessions;
    this.cards = data.cards;
    seedBank(this, data.sessions.get(DEMO.sessionToken) ?? null, new Date());
  }

  /** A fresh identifier with a prefix ("P-100042"). */
  nextId(prefix: string): string {
    return `${prefix}${100000 + ++this.serial}`;
  }

  // ---- Accounts and sessions ----

  byPhone(phone: string): DemoAccount | undefined {
    const key = phoneKey(phone);
    return this.accounts.find((a) => !a.deleted && phoneKey(a.phone) === key);
  }

  private byEmail(email: string): DemoAccount | undefined {
    const key = email.trim().toLowerCase();
    return this.accounts.find((a) => !a.deleted && a.registered && a.user.email?.toLowerCase() === key);
  }

  /** The account a session belongs to; a session of a deleted account is over. */
  member(session: Session): DemoAccount {
    const account = this.accounts.find((a) => a.user === session.user);
    if (!account || account.deleted) throw refuse(BankFault.notFound, 'Hesab tapılmadı', 'Giriş');
    return account;
  }

  /** The account of a session that may pay: registered, on a device confirmed with its code. */
  customer(session: Session): DemoAccount {
    const account = this.member(session);
    if (!account.registered) throw refuse(BankFault.refused, 'Qeydiyyatı tamamlayın', 'Qeydiyyat');
    if (!account.devices.has(session.device?.reference ?? '')) throw refuse(BankFault.unknownDevice, 'Cihaz təsdiqlənməyib', 'Giriş');
    return account;
  }

  isRegistered(phone: string): boolean {
    return this.byPhone(phone)?.registered === true;
  }

  addAccount(account: DemoAccount): DemoAccount {
    this.accounts.push(account);
    return account;
  }

  /** A session of the account on `device`, restorable by its token from now on. */
  openSession(account: DemoAccount, device: Device): Session {
    const token = randomBytes(24).toString('base64url');
    const session = fromPositions(Session, [token, account.user, device, null, null, null, new Date(), null, this.sessionParameters(account)]);
    this.sessions.set(token, session);
    return session;
  }

  private sessionParameters(account: DemoAccount): Parameter[] {
    const entries: [string, string][] = [[SessionParameter.unreadNotificationsCount, String(account.unread)]];
    // The card-key service's address, once the gateway runs one, as in every other session.
    if (this.cards.serviceBaseUrl) entries.push([SessionParameter.symbolBaseUrl, this.cards.serviceBaseUrl]);
    return entries.map(([name, value]) => fromPositions(Parameter, [name, value]));
  }

  /** Keeps the unread count of every session of the account in step with its notifications. */
  refreshUnread(account: DemoAccount): void {
    for (const session of this.sessions.values()) {
      if (session.user !== account.user) continue;
      const p = session.getParameter(SessionParameter.unreadNotificationsCount);
      if (p) p.value = String(account.unread);
      else session.parameters.push(fromPositions(Parameter, [SessionParameter.unreadNotificationsCount, String(account.unread)]));
    }
  }

  private endSessions(account: DemoAccount): void {
    for (const [token, session] of this.sessions) if (session.user === account.user) this.sessions.delete(token);
  }

  private sendCode(account: DemoAccount, key: string, purpose: CodePurpose, to: string): void {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(key, { code, purpose, account });
    const what = purpose === 'password' ? 'password code' : purpose === 'identity' ? 'identity code' : 'one-time code';
    this.announce(`[demo gateway] ${what} for ${to}: ${code}`);
  }

  enroll(phone: string, deviceId: string, model: string, os: OS, language: string): Session {
    if (!ENROLLABLE_PHONE.test(phone)) throw refuse(BankFault.invalid, 'Mobil nömrə +994 və 9 rəqəmlə yazılmalıdır', 'Qeydiyyat');
    const account =
      this.byPhone(phone) ?? this.addAccount(new DemoAccount(makeUser(this.nextId('U-'), phone), newPurse(this.accounts.length)));
    if (!account.registered && LANGUAGES.includes(language)) account.language = language;
    const device = fromPositions(Device, [this.nextId('DEV-'), model, os, deviceId]);
    const session = this.openSession(account, device);
    this.sendCode(account, session.token!, 'enrolment', phone);
    return session;
  }

  /** Confirms the code texted for this session: the device's enrolment, or the identity data. */
  activate(session: Session, code: string): void {
    const account = this.member(session);
    const pending = this.codes.get(session.token ?? '') ?? this.codes.get(`identity:${account.userId}`);
    if (!pending || pending.account !== account || pending.code !== code.trim()) throw refuse(BankFault.wrongCode, 'Kod yanlışdır', 'Təsdiq');
    if (pending.purpose === 'identity') {
      this.codes.delete(`identity:${account.userId}`);
      if (Number(account.user.identificationLevel ?? 0) < 1) account.user.identificationLevel = 1;
      return;
    }
    this.codes.delete(session.token ?? '');
    account.devices.add(session.device?.reference ?? '');
  }

  completeRegistration(session: Session, name: string, surname: string, email: string, password: string, language: string | null): void {
    const account = this.member(session);
    if (!account.devices.has(session.device?.reference ?? '')) throw refuse(BankFault.unknownDevice, 'Əvvəlcə nömrəni kodla təsdiqləyin', 'Qeydiyyat');
    if (account.registered) throw refuse(BankFault.refused, 'Bu nömrə artıq qeydiyyatdan keçib', 'Qeydiyyat');
    if (!name.trim() || !surname.trim()) throw refuse(BankFault.invalid, 'Ad və soyad boş ola bilməz', 'Qeydiyyat');
    if (!EMAIL.test(email)) throw refuse(BankFault.invalid, 'E-poçt ünvanı düzgün deyil', 'Qeydiyyat');
    if (password.length < 8) throw refuse(BankFault.invalid, 'Şifrə ən azı 8 simvol olmalıdır', 'Qeydiyyat');
    Object.assign(account.user, { name: name.trim(), surname: surname.trim(), email: email.trim() });
    account.password = password;
    if (language && LANGUAGES.includes(language)) account.language = language;
    account.registered = true;
    this.notify(account, { badge: 'Yenilik', title: 'KİVim-ə xoş gəlmisiniz!', body: 'Kartınızı əlavə edin və ilk ödənişinizi komissiyasız edin.' });
  }

  setPasscode(session: Session, passcode: string): void {
    const account = this.member(session);
    if (!account.devices.has(session.device?.reference ?? '')) throw refuse(BankFault.unknownDevice, 'Cihaz təsdiqlənməyib', 'Giriş kodu');
    if (!PASSCODE.test(passcode)) throw refuse(BankFault.invalid, 'Giriş kodu 4-6 rəqəmdən ibarət olmalıdır', 'Giriş kodu');
    account.passcode = passcode;
  }

  authenticate(phone: string, by: By, secret: string, deviceReference: string | null): Session {
    const account = this.byPhone(phone);
    if (!account?.registered) throw refuse(BankFault.notFound, 'Bu nömrə ilə istifadəçi tapılmadı', 'Giriş');
    if (!deviceReference || !account.devices.has(deviceReference)) throw refuse(BankFault.unknownDevice, 'Bu cihaz hesabınıza bağlı deyil', 'Giriş');
    const expected = by === By.Passcode ? account.passcode : account.password;
    if (expected === null || secret !== expected) throw refuse(BankFault.wrongSecret, by === By.Passcode ? 'Giriş kodu yanlışdır' : 'Şifrə yanlışdır', 'Giriş');
    const known = [...this.sessions.values()].find((s) => s.user === account.user && s.device?.reference === deviceReference)?.device;
    return this.openSession(account, known ?? fromPositions(Device, [deviceReference, null, null, null]));
  }

  /** Mails a code when the address belongs to a user; answers alike either way, so addresses cannot be probed. */
  resetPasswordByEmail(email: string): void {
    const account = this.byEmail(email);
    if (account) this.sendCode(account, `password:${account.userId}`, 'password', email.trim());
  }

  setPassword(session: Session | null, password: string, code: string | null): void {
    if (password.length < 8) throw refuse(BankFault.invalid, 'Şifrə ən azı 8 simvol olmalıdır', 'Şifrə');
    let account: DemoAccount;
    if (code === null) {
      if (!session) throw refuse(BankFault.refused, 'Sessiya yoxdur', 'Şifrə');
      account = this.member(session);
    } else {
      const entry = [...this.codes].find(([key, p]) => key.startsWith('password:') && p.code === code.trim());
      if (!entry) throw refuse(BankFault.wrongCode, 'Təsdiq kodu yanlışdır', 'Şifrə');
      this.codes.delete(entry[0]);
      account = entry[1].account;
    }
    account.password = password;
    // A new password is what an account that had to change it was waiting for.
    if ((account.user.accountState ?? 0) >= MUST_CHANGE_PASSWORD_STATE) account.user.accountState = 0;
  }

  modifyProfile(session: Session, f: ProfileFields): void {
    const account = this.member(session);
    if (f.email !== null && !EMAIL.test(f.email)) throw refuse(BankFault.invalid, 'E-poçt ünvanı düzgün deyil', 'Profil');
    if (f.language !== null && !LANGUAGES.includes(f.language)) throw refuse(BankFault.invalid, 'Dil dəstəklənmir', 'Profil');
    const u = account.user;
    if (f.name !== null) u.name = f.name;
    if (f.surname !== null) u.surname = f.surname;
    if (f.patronymic !== null) u.patronymic = f.patronymic;
    if (f.email !== null) u.email = f.email;
    if (f.birthdate !== null) u.birthDate = f.birthdate;
    if (f.gender !== null) u.gender = f.gender;
    if (f.language !== null) account.language = f.language;
  }

  setPicture(session: Session, picture: string | null): string | null {
    const account = this.member(session);
    if (picture !== null) {
      let bytes: Uint8Array;
      try {
        bytes = decodeBase64(picture);
      } catch {
        throw refuse(BankFault.invalid, 'Şəkil oxunmadı', 'Profil');
      }
      if (bytes.length > 2_000_000) throw refuse(BankFault.invalid, 'Şəkil 2 MB-dan böyük ola bilməz', 'Profil');
    }
    account.picture = picture;
    account.user.pictureChecksum = picture === null ? null : `pic-${checksum(picture)}`;
    return account.user.pictureChecksum;
  }

  picture(session: Session): string | null {
    return this.member(session).picture;
  }

  logout(session: Session): void {
    this.member(session);
    if (session.token) this.sessions.delete(session.token);
  }

  setPushToken(session: Session, token: string | null): void {
    this.member(session).pushToken = token;
  }

  setIdentityData(session: Session, name: string | null, surname: string | null, patronymic: string | null, token: string | null): void {
    const account = this.customer(session);
    if (token !== null) {
      if (!this.stateSignInTokens.delete(token)) throw refuse(BankFault.refused, 'Dövlət girişi təsdiqlənmədi, yenidən daxil olun', 'Eyniləşdirmə');
      account.user.identificationLevel = 2;
      this.notify(account, { badge: 'Yenilik', title: 'Limitləriniz artırıldı', body: 'Eyniləşdirmə tamamlandı: aylıq limitiniz 15 000 AZN-dir.' });
      return;
    }
    if (!name || !surname || !patronymic) throw refuse(BankFault.invalid, 'Ad, soyad və ata adı tələb olunur', 'Eyniləşdirmə');
    Object.assign(account.user, { name, surname, patronymic });
    this.sendCode(account, `identity:${account.userId}`, 'identity', account.phone);
  }

  /** A one-time token of the state sign-in, as its stand-in leaves it in the "token" cookie; method 69 accepts it once. */
  issueStateSignInToken(): string {
    const token = `state-${randomBytes(12).toString('hex')}`;
    this.stateSignInTokens.add(token);
    return token;
  }

  setAttribute(session: Session, name: string, value: string): void {
    this.member(session).attributes.set(name, value);
  }

  /** Those of the numbers that belong to registered users, as they were given. */
  enrolledAmong(phones: readonly string[]): string[] {
    return phones.filter((p) => this.isRegistered(p));
  }

  redeem(session: Session, code: string): void {
    const account = this.customer(session);
    const key = code.trim().toUpperCase();
    const owner = this.accounts.find((a) => a.attributes.get('referral_code') === key);
    if (key !== DEMO_ACCESS.promoCode && !owner) throw refuse(BankFault.notFound, 'Promo kod tapılmadı', 'Promo kod');
    if (owner === account) throw refuse(BankFault.refused, 'Öz dəvət kodunuzu istifadə edə bilməzsiniz', 'Promo kod');
    if (account.redeemed.has(key)) throw refuse(BankFault.refused, 'Bu kod artıq istifadə olunub', 'Promo kod');
    account.redeemed.add(key);
    this.notify(account, { badge: 'Kampaniya', title: 'Promo kod qəbul edildi', body: `${key} kodu ilə hesabınıza 50 bonus xal yazıldı.` });
  }

  deleteAccount(session: Session, reason: string | null): void {
    const account = this.member(session);
    account.deleted = true;
    account.attributes.set('deletion_reason', reason ?? '');
    this.endSessions(account);
  }

  // ---- Notifications ----

  notify(account: DemoAccount, n: { badge: string | null; title: string; body: string; action?: readonly [string, string]; time?: Date; read?: boolean }): Notification {
    const notification = notificationObject({ id: this.nextId('N-'), ...n, time: n.time ?? new Date(), read: n.read ?? false });
    account.notifications.unshift(notification);
    this.refreshUnread(account);
    return notification;
  }

  notification(session: Session, id: string): Notification {
    const n = this.member(session).notifications.find((x) => x.notificationId === id);
    if (!n) throw refuse(BankFault.notFound, 'Bildiriş tapılmadı', 'Bildirişlər');
    return n;
  }

  markRead(session: Session, ids: readonly string[] | 'all'): void {
    const account = this.member(session);
    if (ids !== 'all') this.notification(session, ids[0]);
    for (const n of account.notifications) if (ids === 'all' || ids.includes(n.notificationId ?? '')) n.read = true;
    this.refreshUnread(account);
  }

  deleteNotifications(session: Session, ids: readonly string[]): void {
    const account = this.member(session);
    account.notifications = account.notifications.filter((n) => !ids.includes(n.notificationId ?? ''));
    this.refreshUnread(account);
  }

  // ---- Payments ----

  private requireSpec(serviceId: number): ServiceSpec {
    const spec = serviceSpec(serviceId);
    if (!spec) throw refuse(BankFault.notFound, 'Xidmət tapılmadı', 'Ödəniş');
    return spec;
  }

  /** Checks the entered values against the service's fields: required, by pattern, e-mail form. */
  private checkDetails(spec: ServiceSpec, details: readonly Detail[]): void {
    const value = (name: string | null) => details.find((d) => d.name === name)?.value ?? null;
    for (const f of spec.fields) {
      const conditions = f.conditions;
      if (conditions.length > 0 && !conditions.some((c) => value(c.fieldName) === c.value)) continue;
      const type = f.inputType;
      if (type === InputType.Hidden || type === InputType.Checkbox || type === InputType.Description || type === InputType.Email) {
        const v = value(f.name);
        if (type === InputType.Email && v && !EMAIL.test(v)) throw refuse(BankFault.invalid, `${f.label}: ünvan düzgün deyil`, spec.name);
        continue;
      }
      const v = value(f.name)?.trim();
      if (!v) throw refuse(BankFault.invalid, `${f.label} daxil edilməyib`, spec.name);
      if (f.pattern && !new RegExp(f.pattern).test(v)) throw refuse(BankFault.invalid, `${f.label} düzgün deyil`, spec.name);
      if (type === InputType.List || type === InputType.Radio) {
        if (!f.items.some((i) => i.value === v)) throw refuse(BankFault.invalid, `${f.label}: belə seçim yoxdur`, spec.name);
      }
    }
  }

  /** The user a transfer or a request names in its phone field. */
  private counterparty(account: DemoAccount, details: readonly Detail[]): DemoAccount {
    const phone = details.find((d) => d.name === 'msisdn')?.value ?? '';
    const other = this.byPhone(phone);
    if (!other?.registered) throw refuse(BankFault.notFound, 'Bu nömrə ilə KİVim istifadəçisi tapılmadı', 'Köçürmə');
    if (other === account) throw refuse(BankFault.refused, 'Özünüzə köçürmə edə bilməzsiniz', 'Köçürmə');
    return other;
  }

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
    if (spec.route.name === 'Request') throw refuse(BankFault.refused, 'Bu xidmət ilə ödəniş edilmir, pul tələbi göndərin', spec.name);
    const from = account.purse.find(source);
    if (!from || !source.instrument || !spec.instruments.includes(source.instrument)) throw refuse(BankFault.refused, 'Bu mənbə ilə ödəniş mümkün deyil', spec.name);
    if (isCard(from) && from.status !== 'activated') throw refuse(BankFault.refused, 'Kart aktiv deyil', spec.name);
    const currency = currencyOf(spec, currencyCode);
    if (!currency) throw refuse(BankFault.invalid, 'Bu valyuta ilə ödəniş qəbul edilmir', spec.name);
    const pocketCurrency = isCard(from) ? from.currency : from.text2;
    if (pocketCurrency && pocketCurrency !== currency.code) throw refuse(BankFault.refused, `Mənbənin valyutası ${pocketCurrency}, ödənişin valyutası ${currency.code}`, spec.name);
    const amount = minorUnits / 100;
    const [min, max] = [currency.real4 ?? 0, currency.real5 ?? Infinity];
    if (amount < min || amount > max) throw refuse(BankFault.invalid, `Məbləğ ${amountText(min)} - ${amountText(max)} ${currency.code} arasında olmalıdır`, spec.name);
    this.checkDetails(spec, details);
    if (spec.route.name === 'Phased') {
      const options = optionsFor(spec.id, details);
      const chosen = options?.find((o) => o.optionId === details.find((d) => d.name === 'option')?.value);
      if (!chosen) throw refuse(BankFault.invalid, 'Əvvəlcə borc məlumatını yoxlayın', spec.name);
      if (amount < (chosen.minAmount ?? 0) || amount > (chosen.maxAmount ?? Infinity)) {
        throw refuse(BankFault.invalid, chosen.fixedAmount ? `Məbləğ ${amountText(chosen.amount ?? 0)} AZN olmalıdır` : 'Məbləğ limitdən kənardır', spec.name);
      }
    }
    const order = spec.id === SERVICE_IDS.bazaroOrder ? this.quoteOrder(spec, details, minorUnits) : undefined;
    const recipient = spec.id === SERVICE_IDS.transfer ? this.counterparty(account, details) : null;
    const fee = isCard(from) && spec.cardFee ? round2(Math.max(amount * spec.cardFee, spec.id === SERVICE_IDS.cardToCard ? 0.5 : 0)) : 0;
    const balance = balanceOf(from);
    if (balance !== null && balance < amount + fee) throw refuse(BankFault.refused, 'Balansda kifayət qədər vəsait yoxdur', spec.name);
    const id = this.nextId('P-');
    const secure = isCard(from) && amount >= SECURE_FROM;
    // A payment that needs the check gets a challenge of the demo's 3-D Secure page.
    const paReq = secure ? randomBytes(18).toString('base64') : null;
    if (paReq) this.cards.paymentChallenges.set(id, this.cards.challengePage(paReq, `Confirm a payment of ${amountText(amount + fee)} ${currency.code} to ${spec.name}.`));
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
    this.payments.set(id, { payment, payer: account, spec, source, from, recipient, settles: settles?.id ?? null, paReq, order, executed: false });
    return payment;
  }

  /**
   * A marketplace order is paid by the id its shop issued, for exactly the order's total; an id
   * the shop does not know, or an order already paid or cancelled, is refused.
   */
  private quoteOrder(spec: ServiceSpec, details: readonly Detail[], minorUnits: number): string {
    const id = details.find((d) => d.name === 'id')?.value?.trim() ?? '';
    const answer = this.orderDesk?.quoteOrder(id) ?? { ok: false, reason: 'unknown' as const };
    if (!answer.ok) throw refuse(answer.reason === 'unknown' ? BankFault.notFound : BankFault.refused, ORDER_REFUSALS[answer.reason], spec.name);
    if (answer.totalMinor !== minorUnits) throw refuse(BankFault.invalid, `Sifarişin məbləği ${amountText(answer.totalMinor / 100)} AZN-dir`, spec.name);
    return id;
  }

  private own(session: Session, paymentId: string): DemoPayment {
    const account = this.member(session);
    const p = this.payments.get(paymentId);
    if (!p || p.payer !== account) throw refuse(BankFault.notFound, 'Ödəniş tapılmadı', 'Ödəniş');
    return p;
  }

  execute(session: Session, paymentId: string, secureResult: string | null): void {
    this.customer(session);
    const p = this.own(session, paymentId);
    if (p.executed) throw refuse(BankFault.refused, 'Ödəniş artıq icra olunub', 'Ödəniş');
    if (p.paReq && secureResult !== approvedResult(p.paReq)) throw refuse(BankFault.secureCheck, '3-D Secure yoxlaması tamamlanmayıb', 'Ödəniş');
    const { amount, fee } = { amount: p.payment.amount ?? 0, fee: p.payment.fee ?? 0 };
    const balance = balanceOf(p.from);
    if (balance !== null && balance < amount + fee) throw refuse(BankFault.refused, 'Balansda kifayət qədər vəsait yoxdur', p.spec.name);
    const settled = p.settles ? this.requests.get(p.settles) : undefined;
    if (settled && settled.state !== 'pending') throw refuse(BankFault.refused, 'Bu tələb artıq bağlanıb', 'Pul tələbi');
    if (p.order !== undefined) {
      // The shop marks the order paid once: a second payment of the same order takes no money.
      const paid = this.orderDesk?.payOrder(p.order) ?? { ok: false, reason: 'unknown' as const };
      if (!paid.ok) throw refuse(BankFault.refused, ORDER_REFUSALS[paid.reason], p.spec.name);
    }
    p.executed = true;
    this.cards.paymentChallenges.delete(paymentId);
    p.payment.statusCode = PaymentStatus.ok;
    p.payment.time = new Date();
    this.book(p);
  }

  /** Moves the money of an executed payment and writes its statement lines and notices. */
  book(p: DemoPayment): void {
    const time = p.payment.time ?? new Date();
    const amount = p.payment.amount ?? 0;
    const fee = p.payment.fee ?? 0;
    const icon = (groupById(p.spec.group)?.[2] ?? 'wallet') as IconName;
    this.post(p.payer, p.from, { time, title: p.spec.name, description: describePayment(p), amount: -amount, fee, icon });
    if (p.recipient) {
      const w = p.recipient.purse.wallet;
      this.post(p.recipient, w, { time, title: `${p.payer.shortName} köçürdü`, description: 'Daxil olan köçürmə', amount, fee: 0, icon: 'transfer' });
      this.notify(p.recipient, { badge: 'Köçürmə', title: `${amountText(amount)} AZN daxil oldu`, body: `${p.payer.shortName} sizə ${amountText(amount)} AZN köçürdü.`, time });
    }
    if (p.spec.group === 8) {
      const w = p.payer.purse.wallet;
      this.post(p.payer, w, { time, title: p.spec.name, description: 'Pul kisəsinin artırılması', amount, fee: 0, icon: 'topup' });
    }
    const settled = p.settles ? this.requests.get(p.settles) : undefined;
    if (settled) {
      settled.state = 'paid';
      this.notify(settled.from, { badge: 'Tələb', title: 'Pul tələbiniz ödənildi', body: `${settled.to.shortName} ${amountText(settled.amount)} AZN ödədi.`, time });
    }
  }

  /** One statement line on a wallet or card, with the balance it leaves. */
  post(account: DemoAccount, on: Pocket, line: StatementLine): StatementRecord {
    const before = balanceOf(on);
    if (before !== null && !line.pending) setBalance(on, before + line.amount - line.fee);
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
    this.receipt(session, paymentId);
    if (!EMAIL.test(email)) throw refuse(BankFault.invalid, 'E-poçt ünvanı düzgün deyil', 'Qəbz');
    this.announce(`[demo gateway] receipt of ${paymentId} mailed to ${email}`);
  }

  options(session: Session, serviceId: number, details: readonly Detail[]) {
    this.customer(session);
    const spec = this.requireSpec(serviceId);
    if (spec.route.name !== 'Phased') throw refuse(BankFault.refused, 'Bu xidmətin seçimləri yoxdur', spec.name);
    const options = optionsFor(serviceId, details);
    if (!options) throw refuse(BankFault.notFound, 'Abonent tapılmadı', spec.name);
    return options;
  }

  // ---- Templates ----

  private checkSchedule(spec: ServiceSpec, s: DemoSchedule): void {
    const f = s.frequency;
    const bad = (message: string) => refuse(BankFault.invalid, message, 'Şablon');
    if (f === Frequency.OnBillingEvent && (spec.flags & 32) === 0) throw bad('Bu xidmət hesab çıxanda ödənilə bilməz');
    if ((f === Frequency.Once || f === Frequency.Daily || f === Frequency.Weekly || f === Frequency.Monthly) && (spec.flags & 16) === 0) {
      throw bad('Bu xidmət üçün avtomatik ödəniş mümkün deyil');
    }
    if (s.mask !== null && (s.mask < 0 || s.mask > 127)) throw bad('Həftə günləri düzgün deyil');
    if (f === Frequency.Weekly && !s.mask) throw bad('Həftə günlərini seçin');
    if (f === Frequency.Monthly && (s.day === null || s.day < 1 || s.day > 31)) throw bad('Ayın gününü seçin');
    if (f === Frequency.Once && !s.start) throw bad('Ödəniş tarixini seçin');
    if (s.hour !== null && (s.hour < 0 || s.hour > 23)) throw bad('Saat düzgün deyil');
    if (s.minute !== null && (s.minute < 0 || s.minute > 59)) throw bad('Dəqiqə düzgün deyil');
    if (s.start && s.end && s.end < s.start) throw bad('Bitmə tarixi başlama tarixindən əvvəldir');
  }

  createTemplate(session: Session, name: string, paymentId: string, schedule: DemoSchedule): string {
    const account = this.customer(session);
    // An executed payment, or one prepared only to become a template (the catalogue's template mode).
    const payment = this.own(session, paymentId);
    if (!name.trim()) throw refuse(BankFault.invalid, 'Şablonun adını yazın', 'Şablon');
    this.checkSchedule(payment.spec, schedule);
    const template: DemoTemplate = { id: this.nextId('TPL-'), name: name.trim(), payment, schedule, created: new Date() };
    account.templates.unshift(template);
    return template.id;
  }

  private template(session: Session, id: string): DemoTemplate {
    const t = this.member(session).templates.find((x) => x.id === id);
    if (!t) throw refuse(BankFault.notFound, 'Şablon tapılmadı', 'Şablon');
    return t;
  }

  templates(session: Session, bitmask: number | null, limit: number | null) {
    const all = this.member(session).templates.filter((t) => !bitmask || (templateKinds(t) & bitmask) !== 0);
    return (limit === null ? all : all.slice(0, Math.max(0, limit))).map((t) => templateObject(t, new Date()));
  }

  /** Changes what is given; none leaves the name or a schedule value as it is. */
  modifyTemplate(session: Session, id: string, name: string | null, changes: DemoSchedule): void {
    const t = this.template(session, id);
    if (name !== null && !name.trim()) throw refuse(BankFault.invalid, 'Şablonun adını yazın', 'Şablon');
    const next: DemoSchedule = { ...t.schedule };
    for (const key of Object.keys(changes) as (keyof DemoSchedule)[]) {
      if (changes[key] !== null) (next as unknown as Record<string, unknown>)[key] = changes[key];
    }
    this.checkSchedule(t.payment.spec, next);
    t.schedule = next;
    if (name !== null) t.name = name.trim();
  }

  deleteTemplate(session: Session, id: string): void {
    const account = this.member(session);
    const t = this.template(session, id);
    account.templates = account.templates.filter((x) => x !== t);
  }

  // ---- Money requests ----

  sendRequest(session: Session, phone: string, serviceId: number, minorUnits: number, currency: number, details: readonly Detail[]) {
    const account = this.customer(session);
    const spec = this.requireSpec(serviceId);
    if (spec.route.name !== 'Request') throw refuse(BankFault.refused, 'Bu xidmət pul tələbi üçün deyil', spec.name);
    const c = currencyOf(spec, currency);
    const amount = minorUnits / 100;
    if (!c) throw refuse(BankFault.invalid, 'Bu valyuta ilə tələb göndərilmir', spec.name);
    if (amount < (c.real4 ?? 0) || amount > (c.real5 ?? Infinity)) throw refuse(BankFault.invalid, `Məbləğ ${amountText(c.real4 ?? 0)} - ${amountText(c.real5 ?? 0)} AZN arasında olmalıdır`, spec.name);
    const to = this.counterparty(account, [shownDetail('msisdn', phone, null)]);
    const request: DemoRequest = { id: this.nextId('RQ'), from: account, to, amount, currency, details: labelledDetails(spec, details), time: new Date(), state: 'pending' };
    this.requests.set(request.id, request);
    const note = details.find((d) => d.name === 'note')?.value;
    this.notify(to, {
      badge: 'Tələb',
      title: `${account.shortName} ${amountText(amount)} AZN istəyir`,
      body: note ? `Səbəb: ${note}` : 'Tələbə baxıb ödəyə və ya rədd edə bilərsiniz.',
      action: ['Ödə', `request://${request.id.toLowerCase()}`],
    });
    return requestObject(request, account, spec);
  }

  private request(session: Session, id: string): [DemoRequest, DemoAccount] {
    const account = this.member(session);
    const r = this.requests.get(id.toUpperCase());
    if (!r || (r.from !== account && r.to !== account)) throw refuse(BankFault.notFound, 'Pul tələbi tapılmadı', 'Pul tələbi');
    return [r, account];
  }

  viewRequest(session: Session, id: string) {
    const [r, account] = this.request(session, id);
    return requestObject(r, account, serviceSpec(SERVICE_IDS.request)!);
  }

  /** The payment that settles a request sent to this user: a transfer to the asker. */
  prepareForRequest(session: Session, source: Source, id: string): Payment {
    const [r, account] = this.request(session, id);
    if (r.to !== account) throw refuse(BankFault.refused, 'Öz tələbinizi ödəyə bilməzsiniz', 'Pul tələbi');
    if (r.state !== 'pending') throw refuse(BankFault.refused, r.state === 'paid' ? 'Tələb artıq ödənilib' : 'Tələb rədd edilib', 'Pul tələbi');
    const details = [shownDetail('msisdn', r.from.phone, 'Alıcının nömrəsi'), ...r.details.filter((d) => d.name === 'note')];
    return this.prepare(session, source, SERVICE_IDS.transfer, Math.round(r.amount * 100), r.currency, details, r);
  }

  rejectRequest(session: Session, id: string): void {
    const [r, account] = this.request(session, id);
    if (r.to !== account) throw refuse(BankFault.refused, 'Öz tələbinizi rədd edə bilməzsiniz', 'Pul tələbi');
    if (r.state !== 'pending') throw refuse(BankFault.refused, 'Tələb artıq bağlanıb', 'Pul tələbi');
    r.state = 'rejected';
    this.notify(r.from, { badge: 'Tələb', title: 'Pul tələbiniz rədd edildi', body: `${account.shortName} ${amountText(r.amount)} AZN tələbini rədd etdi.` });
  }

  // ---- History, statistics, statements ----

  /** The account's executed payments, newest first, narrowed by the filter. */
  history(session: Session, f: HistoryFilter): Payment[] {
    const account = this.member(session);
    const kinds = (p: DemoPayment) => (isTransferService(p.spec) ? 2 : 1);
    return [...this.payments.values()]
      // Money received is in the history too, as the payment of the one who sent it.
      .filter((p) => (p.payer === account || p.recipient === account) && p.executed)
      .filter((p) => f.category === null || p.spec.categoryId === f.category)
      .filter((p) => f.group === null || p.spec.group === f.group)
      .filter((p) => f.service === null || p.spec.id === f.service)
      .filter((p) => within(p.payment.time, f.from, f.to))
      .filter((p) => !f.bitmask || (kinds(p) & f.bitmask) !== 0)
      .sort((a, b) => (b.payment.time?.getTime() ?? 0) - (a.payment.time?.getTime() ?? 0))
      .map((p) => p.payment);
  }

  /** The history of the last `-dayOffset` days (at least one) as a PDF. */
  historyPdf(session: Session, dayOffset: number): File {
    const now = new Date();
    const days = Math.max(1, Math.abs(dayOffset));
    const from = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
    const account = this.member(session);
    const payments = this.history(session, { category: null, group: null, service: null, from, to: now, bitmask: null });
    const name = `${account.user.name ?? ''} ${account.user.surname ?? ''}`.trim() || account.phone;
    const lines: PdfLine[] = [
      { text: 'KİVim — ödənişlər tarixçəsi', bold: true, size: 16 },
      { text: `${name}, ${account.phone}` },
      { text: `Dövr: ${dateText(from)} — ${dateText(now)}` },
      { text: '' },
      ...payments.map((p) => ({ text: `${dateText(p.time ?? now)}   ${p.service?.name ?? ''}   ${amountText(p.amount ?? 0)} AZN   ${p.paymentId ?? ''}` })),
      { text: '' },
      { text: `Cəmi: ${payments.length} ödəniş, ${amountText(payments.reduce((s, p) => s + (p.amount ?? 0), 0))} AZN`, bold: true },
    ];
    return fromPositions(File, [`tarixce-${from.getFullYear()}${String(from.getMonth() + 1).padStart(2, '0')}${String(from.getDate()).padStart(2, '0')}.pdf`, 'application/pdf', encodeBase64(makePdf('Ödənişlər tarixçəsi', lines))]);
  }

  mailHistory(session: Session, from: Date | null, email: string): void {
    this.member(session);
    if (!EMAIL.test(email)) throw refuse(BankFault.invalid, 'E-poçt ünvanı düzgün deyil', 'Tarixçə');
    this.announce(`[demo gateway] history from ${from ? dateText(from) : 'the start'} mailed to ${email}`);
  }

  /**
   * Spending bars of the period: one per statistics group, or, for one bar, one per service of
   * that group; each with its share of the total, count and sum, largest first.
   */
  chartBars(session: Session, bar: number | null, groups: readonly number[] | null, sources: readonly Source[], from: Date | null, to: Date | null): Bar[] {
    const account = this.member(session);
    const payments = [...this.payments.values()].filter(
      (p) =>
        p.payer === account &&
        p.executed &&
        p.spec.group !== 8 &&
        within(p.payment.time, from, to) &&
        (groups === null || groups.includes(p.spec.group)) &&
        (bar === null || p.spec.group === bar) &&
        (sources.length === 0 || sources.some((s) => s.instrument === p.source.instrument && s.reference === p.source.reference)),
    );
    const total = payments.reduce((s, p) => s + (p.payment.amount ?? 0), 0);
    const bars = new Map<number, { name: string; icon: number; color: string; count: number; amount: number }>();
    for (const p of payments) {
      const key = bar === null ? p.spec.group : p.spec.id;
      const g = groupById(p.spec.group)!;
      const entry = bars.get(key) ?? {
        name: bar === null ? g[1] : p.spec.name,
        icon: bar === null ? iconNumber(g[2]) : iconNumber(p.spec.icon),
        color: bar === null ? g[3] : p.spec.color,
        count: 0,
        amount: 0,
      };
      entry.count++;
      entry.amount = round2(entry.amount + (p.payment.amount ?? 0));
      bars.set(key, entry);
    }
    return [...bars]
      .sort(([, a], [, b]) => b.amount - a.amount)
      .map(([id, b]) => fromPositions(Bar, [id, b.name, `${b.count} əməliyyat`, total ? round2((b.amount / total) * 100) : 0, b.count, b.amount, 'AZN', b.icon, b.color]));
  }

  statement(session: Session, source: Source, from: Date | null, to: Date | null, direction: number | null, limit: number): StatementRecord[] {
    const account = this.member(session);
    const on = account.purse.find(source);
    if (!on) throw refuse(BankFault.notFound, 'Hesab tapılmadı', 'Çıxarış');
    const lines = account.statement(referenceOf(on));
    return lines
      .filter((r) => within(r.dateTime, from, to))
      .filter((r) => direction === null || (direction === 0 ? (r.billingAmount ?? 0) > 0 : (r.billingAmount ?? 0) < 0))
      .slice(0, Math.max(0, limit));
  }
}

function within(t: Date | null, from: Date | null, to: Date | null): boolean {
  if (!t) return false;
  return (from === null || t >= from) && (to === null || t <= to);
}

function describePayment(p: DemoPayment): string {
  const shown = p.payment.details.filter((d) => d.bool3 !== false && d.value);
  return shown.length ? shown.map((d) => d.value).join(', ') : p.spec.description;
}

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

function checksum(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return h.toString(16).padStart(8, '0');
}

const banks = new WeakMap<DemoData, DemoBank>();

/** The bank of a gateway start, made on first use from its seeded sessions. */
export function bankOf(data: DemoData): DemoBank {
  let bank = banks.get(data);
  if (!bank) banks.set(data, (bank = new DemoBank(data)));
  return bank;
}

