/** The demo bank's access and profile: enrolment, sign-in, codes, passwords, the profile, identity data, promotion codes and closing an account. */
import { randomBytes } from 'node:crypto';

import { By, Device, Session } from '@/gateway/object';
import type { OS } from '@/gateway/object';
import { decodeBase64 } from '@/gateway/tarsel';

import { fromPositions } from '../demo_data';
import { DEMO_ACCESS, DemoAccount, ENROLLABLE_PHONE, makeUser, MUST_CHANGE_PASSWORD_STATE } from './accounts';
import { BankFault, refuse } from './faults';
import { newPurse } from './sources';
import { NotificationsBank } from './bank_notifications';
import { EMAIL } from './bank_state';

/** Profile fields of `modifyProfile`; none leaves a field as it is. */
export interface ProfileFields {
  readonly name: string | null;
  readonly surname: string | null;
  readonly patronymic: string | null;
  readonly email: string | null;
  readonly birthdate: Date | null;
  readonly gender: string | null;
  /**
   * Kept on the account rather than on its user object, unlike the other fields.
   */
  readonly language: string | null;
}

const PASSCODE = /^\d{4,6}$/;
/**
 * Enrolment and registration silently ignore a language outside this list, while a profile change
 * with one is refused.
 */
const LANGUAGES = ['az', 'en', 'ru'];

/**
 * A new number passes through enroll, activate with the texted code, then completeRegistration.
 * setPasscode needs the confirmed device too, and authenticate later accepts only a registered
 * account on a confirmed device.
 */
export class AccessBank extends NotificationsBank {
  /**
   * Opens a session for a known or a new number alike. The device gets a new reference on each
   * call, even when the same phone enrols again, and it is not confirmed until activate receives
   * the code.
   */
  enroll(phone: string, deviceId: string, model: string, os: OS, language: string): Session {
    if (!ENROLLABLE_PHONE.test(phone)) throw refuse(BankFault.invalid, 'Mobil nömrə +994 və 9 rəqəmlə yazılmalıdır', 'Qeydiyyat');
    // The right-hand side runs only for an unknown number, so a known one uses up no user id. The
    // purse is numbered by the count of accounts before this one joins them.
    const account =
      this.byPhone(phone) ?? this.addAccount(new DemoAccount(makeUser(this.nextId('U-'), phone), newPurse(this.accounts.length)));
    if (!account.registered && LANGUAGES.includes(language)) account.language = language;
    const device = fromPositions(Device, [this.nextId('DEV-'), model, os, deviceId]);
    const session = this.openSession(account, device);
    // The code is filed under the session's token, which is where activate looks first.
    this.sendCode(account, session.token!, 'enrolment', phone);
    return session;
  }

  /** Confirms the code texted for this session: the device's enrolment, or the identity data. */
  activate(session: Session, code: string): void {
    const account = this.member(session);
    // A code waiting for this session comes before an identity code of the account, which is
    // looked up only when the session has none.
    const pending = this.codes.get(session.token ?? '') ?? this.codes.get(`identity:${account.userId}`);
    // A wrong code leaves the entry in place, so the user can try again; blanks around the typed
    // code don't matter.
    if (!pending || pending.account !== account || pending.code !== code.trim()) throw refuse(BankFault.wrongCode, 'Kod yanlışdır', 'Təsdiq');
    if (pending.purpose === 'identity') {
      this.codes.delete(`identity:${account.userId}`);
      // Raises the level to 1 but never lowers it: an account already at level 2 stays there.
      if (Number(account.user.identificationLevel ?? 0) < 1) account.user.identificationLevel = 1;
      return;
    }
    this.codes.delete(session.token ?? '');
    // This set is what completeRegistration, setPasscode and authenticate check the device
    // against.
    account.devices.add(session.device?.reference ?? '');
  }

  /**
   * Every check comes before the first write, so a refused registration leaves the account as it
   * was.
   */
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
    // Any method other than the passcode is compared with the password.
    const expected = by === By.Passcode ? account.passcode : account.password;
    // An account that has not set this secret holds null and is refused like a wrong one.
    if (expected === null || secret !== expected) throw refuse(BankFault.wrongSecret, by === By.Passcode ? 'Giriş kodu yanlışdır' : 'Şifrə yanlışdır', 'Giriş');
    // Takes the device object from a session still open on it, which keeps its model and system.
    // Without one, the new device carries only its reference.
    const known = [...this.sessions.values()].find((s) => s.user === account.user && s.device?.reference === deviceReference)?.device;
    return this.openSession(account, known ?? fromPositions(Device, [deviceReference, null, null, null]));
  }

  /** Mails a code when the address belongs to a user; answers alike either way, so addresses cannot be probed. */
  resetPasswordByEmail(email: string): void {
    const account = this.byEmail(email);
    if (account) this.sendCode(account, `password:${account.userId}`, 'password', email.trim());
  }

  /**
   * With a code, the account is the one the code was sent for and the session is ignored; without
   * one, the session names the account. The length is checked first, so a password that is too
   * short does not use up the code.
   */
  setPassword(session: Session | null, password: string, code: string | null): void {
    if (password.length < 8) throw refuse(BankFault.invalid, 'Şifrə ən azı 8 simvol olmalıdır', 'Şifrə');
    let account: DemoAccount;
    if (code === null) {
      if (!session) throw refuse(BankFault.refused, 'Sessiya yoxdur', 'Şifrə');
      account = this.member(session);
    } else {
      // The caller gives no address, so the entry is searched by its code. The key prefix keeps
      // enrolment and identity codes from matching.
      const entry = [...this.codes].find(([key, p]) => key.startsWith('password:') && p.code === code.trim());
      if (!entry) throw refuse(BankFault.wrongCode, 'Təsdiq kodu yanlışdır', 'Şifrə');
      this.codes.delete(entry[0]);
      account = entry[1].account;
    }
    account.password = password;
    // A new password is what an account that had to change it was waiting for.
    if ((account.user.accountState ?? 0) >= MUST_CHANGE_PASSWORD_STATE) account.user.accountState = 0;
  }

  /**
   * Both checks run before any field is written, so a refused change is not half applied. Only
   * null means unchanged: an empty name overwrites the old one.
   */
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
        // Decoded only to prove that the text is Base64 and to measure it; the account keeps the
        // text itself.
        bytes = decodeBase64(picture);
      } catch {
        throw refuse(BankFault.invalid, 'Şəkil oxunmadı', 'Profil');
      }
      if (bytes.length > 2_000_000) throw refuse(BankFault.invalid, 'Şəkil 2 MB-dan böyük ola bilməz', 'Profil');
    }
    account.picture = picture;
    // Computed over the Base64 text, so it changes with the text; removing the picture clears it.
    account.user.pictureChecksum = picture === null ? null : `pic-${checksum(picture)}`;
    return account.user.pictureChecksum;
  }

  picture(session: Session): string | null {
    return this.member(session).picture;
  }

  /**
   * Ends this session only; the device stays confirmed, so authenticate can open another on it.
   */
  logout(session: Session): void {
    this.member(session);
    if (session.token) this.sessions.delete(session.token);
  }

  setPushToken(session: Session, token: string | null): void {
    this.member(session).pushToken = token;
  }

  /**
   * A state sign-in token brings level 2 at once and the names are ignored. Without a token, the
   * three names are stored and a code is sent; activate then raises the level to 1.
   */
  setIdentityData(session: Session, name: string | null, surname: string | null, patronymic: string | null, token: string | null): void {
    const account = this.customer(session);
    if (token !== null) {
      // Deleting reports whether the token was there, so the check and its single use are one
      // step.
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
    // Case and outer blanks don't count: " novruz2025 " becomes "NOVRUZ2025". The same form is
    // remembered, so another spelling cannot redeem the code twice.
    const key = code.trim().toUpperCase();
    const owner = this.accounts.find((a) => a.attributes.get('referral_code') === key);
    if (key !== DEMO_ACCESS.promoCode && !owner) throw refuse(BankFault.notFound, 'Promo kod tapılmadı', 'Promo kod');
    if (owner === account) throw refuse(BankFault.refused, 'Öz dəvət kodunuzu istifadə edə bilməzsiniz', 'Promo kod');
    if (account.redeemed.has(key)) throw refuse(BankFault.refused, 'Bu kod artıq istifadə olunub', 'Promo kod');
    account.redeemed.add(key);
    this.notify(account, { badge: 'Kampaniya', title: 'Promo kod qəbul edildi', body: `${key} kodu ilə hesabınıza 50 bonus xal yazıldı.` });
  }

  /**
   * The account is marked, not taken out of the list here, and its sessions are ended. A missing
   * reason is stored as empty text.
   */
  deleteAccount(session: Session, reason: string | null): void {
    const account = this.member(session);
    account.deleted = true;
    account.attributes.set('deletion_reason', reason ?? '');
    this.endSessions(account);
  }

  // ---- Notifications ----
}

/**
 * A 32-bit FNV-1a hash over the text's UTF-16 units, which tells pictures apart but is no
 * cryptographic digest. Empty text gives the starting value, "811c9dc5".
 */
function checksum(text: string): string {
  let h = 0x811c9dc5;
  // Math.imul keeps the exact low 32 bits, which a plain product could lose to rounding. The
  // unsigned shift stops a negative result from printing with a minus sign.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  // Padding keeps the width at eight digits when the value is small: 0xabc becomes "00000abc".
  return h.toString(16).padStart(8, '0');
}
