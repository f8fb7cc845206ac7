/**
 * Signing in, registering a device and a user, and the account and profile (context 0).
 * Restoring a session (10) and reading the current one (9) are part of the client core.
 */
import { Session } from '../object';
import type { By, OS } from '../object';
import { ArgumentError } from '../tarsel';
import type { VANTOR } from '../vantor';
import { catalogue, send } from './catalogue';
import { packPhoneList } from './phone_list';
import { bool, nothing, optional, textList, textOrNone } from './slots';

/** The client codes that a sign-in sends: "22" with a passcode, "1" with a password. */
export const ClientCode = {
  passcode: '22',
  password: '1',
} as const;

/** The user attribute that `setUserAttribute` sets, and its value. */
export const SECOND_TERMS_ATTRIBUTE = ['accepted_second_terms', '0'] as const;

/** What `modifyProfile` changes; an absent entry is left as it is. At least one must be given. */
export interface ProfileChanges {
  readonly name?: string | null;
  readonly surname?: string | null;
  readonly patronymic?: string | null;
  readonly email?: string | null;
  readonly birthdate?: Date | null;
  readonly gender?: string | null;
  readonly language?: string | null;
}

/**
 * What `setIdentityDocumentData` sends: the three names (once the wallet is activated), or the
 * token that the identity sign-in of a limit increase handed back.
 */
export interface IdentityDocumentData {
  readonly name?: string | null;
  readonly surname?: string | null;
  readonly patronymic?: string | null;
  readonly token?: string | null;
}

declare module '../vantor' {
  interface VANTOR {
    /** Method 1, no session: signs in; the new session becomes this client's. */
    authenticate(phone: string, by: By, secret: string, deviceReference: string | null, clientCode: string): Promise<Session>;
    /** Method 2, no session: enrols this device for the number; the gateway texts it a one-time code. */
    enroll(phone: string, deviceId: string, model: string, os: OS, language: string): Promise<Session>;
    /** Method 3: confirms the enrolment with the one-time code. */
    activate(code: string): Promise<void>;
    /** Method 4, no session: whether the number belongs to a registered user. */
    isAlreadyRegistered(phone: string): Promise<boolean>;
    /** Method 5: the new user's names, e-mail address and password. */
    completeRegistration(name: string, surname: string, email: string, password: string, language: string): Promise<void>;
    /** Method 6 */
    setPasscode(passcode: string): Promise<void>;
    /** Method 7, no session: mails a confirmation code for a new password. */
    resetPasswordByEmail(email: string): Promise<void>;
    /** Method 8: with the mailed code it runs without a session; without one, in the current session. */
    setPassword(password: string, code?: string | null): Promise<void>;
    /** Method 11: refused before any connection when nothing is to change. */
    modifyProfile(changes: ProfileChanges): Promise<void>;
    /** Method 12: the picture as Base64 text, or none to delete it. */
    setProfilePicture(picture: string | null): Promise<string | null>;
    /** Method 13: the gateway ends the session; the client keeps its `Session` object. */
    logout(): Promise<void>;
    /** Method 39: the picture as Base64 text, or none. */
    getProfilePicture(): Promise<string | null>;
    /** Method 50 */
    signUpToPushNotifications(pushToken: string): Promise<void>;
    /** Method 51 */
    refuseOfPushNotifications(): Promise<void>;
    /** Method 69 */
    setIdentityDocumentData(data: IdentityDocumentData): Promise<void>;
    /** Method 71: records that the second terms were accepted. */
    setUserAttribute(): Promise<void>;
    /** Method 72: those of the numbers that belong to registered users. */
    fetchEnrolledMSISDNList(phones: readonly string[]): Promise<string[]>;
    /** Method 74: a promotion or referral code. */
    redeemPromoCode(code: string): Promise<void>;
    /** Method 75 */
    deleteAccount(reason: string): Promise<void>;
  }
}

/**
 * Sign-in and enrolment: no session check and no restore. The reply becomes the session of the
 * client that sent it; a reply of none is kept too (the client then has no session) and fails
 * the operation, any other kind fails it without being kept. On the main client the session of
 * the per-call instance is then taken over.
 */
function takeSession(self: VANTOR, method: number, slots: readonly unknown[]): Promise<Session> {
  return self.operation('none', async (client) => {
    const reply = await client.call(method, slots);
    if (reply === null) {
      client.session = null;
      throw new TypeError('The gateway answered with none where a Session was expected');
    }
    if (!(reply instanceof Session)) throw new TypeError('The gateway answered with something else where a Session was expected');
    client.session = reply;
    self.session = reply;
    return reply;
  });
}

/** The gateway's method number of each access operation. */
export const AccessMethod = {
  activate: 3,
  isAlreadyRegistered: 4,
  completeRegistration: 5,
  setPasscode: 6,
  resetPasswordByEmail: 7,
  setPassword: 8,
  modifyProfile: 11,
  setProfilePicture: 12,
  logout: 13,
  getProfilePicture: 39,
  signUpToPushNotifications: 50,
  refuseOfPushNotifications: 51,
  setIdentityDocumentData: 69,
  setUserAttribute: 71,
  fetchEnrolledMSISDNList: 72,
  redeemPromoCode: 74,
  deleteAccount: 75,
} as const;

export const accessOperations = catalogue({
  async authenticate(phone, by, secret, deviceReference, clientCode) {
    return takeSession(this, 1, [phone, by, secret, deviceReference, clientCode]);
  },

  async enroll(phone, deviceId, model, os, language) {
    return takeSession(this, 2, [phone, deviceId, model, os, language]);
  },

  async activate(code) {
    return send(this, 'session', AccessMethod.activate, [code], nothing);
  },

  async isAlreadyRegistered(phone) {
    return send(this, 'none', AccessMethod.isAlreadyRegistered, [phone], bool);
  },

  async completeRegistration(name, surname, email, password, language) {
    // The patronymic's place always holds an empty text, never none.
    return send(this, 'session', AccessMethod.completeRegistration, [name, surname, '', email, password, language], nothing);
  },

  async setPasscode(passcode) {
    return send(this, 'session', AccessMethod.setPasscode, [passcode], nothing);
  },

  async resetPasswordByEmail(email) {
    return send(this, 'none', AccessMethod.resetPasswordByEmail, [email], nothing);
  },

  async setPassword(password, code) {
    const given = optional(code);
    return send(this, given === null ? 'session' : 'none', AccessMethod.setPassword, [password, given], nothing);
  },

  async modifyProfile(changes) {
    const values = [changes.name, changes.surname, changes.patronymic, changes.email, changes.birthdate, changes.gender, changes.language].map(optional);
    if (values.every((v) => v === null)) throw new ArgumentError('At least one optional argument must be specified');
    return send(this, 'session', AccessMethod.modifyProfile, [...values, null, null], nothing);
  },

  async setProfilePicture(picture) {
    return send(this, 'session', AccessMethod.setProfilePicture, [optional(picture)], textOrNone);
  },

  async logout() {
    return send(this, 'session', AccessMethod.logout, [], nothing);
  },

  async getProfilePicture() {
    return send(this, 'session', AccessMethod.getProfilePicture, [], textOrNone);
  },

  async signUpToPushNotifications(pushToken) {
    return send(this, 'session', AccessMethod.signUpToPushNotifications, [pushToken], nothing);
  },

  async refuseOfPushNotifications() {
    return send(this, 'session', AccessMethod.refuseOfPushNotifications, [], nothing);
  },

  async setIdentityDocumentData({ name, surname, patronymic, token }) {
    const slots = [optional(name), optional(surname), optional(patronymic), null, null, null, null, null, null, null, optional(token)];
    return send(this, 'session', AccessMethod.setIdentityDocumentData, slots, nothing);
  },

  async setUserAttribute() {
    return send(this, 'session', AccessMethod.setUserAttribute, [...SECOND_TERMS_ATTRIBUTE], nothing);
  },

  async fetchEnrolledMSISDNList(phones) {
    return send(this, 'session', AccessMethod.fetchEnrolledMSISDNList, [packPhoneList(phones)], textList);
  },

  async redeemPromoCode(code) {
    return send(this, 'session', AccessMethod.redeemPromoCode, [code], nothing);
  },

  async deleteAccount(reason) {
    return send(this, 'session', AccessMethod.deleteAccount, [reason], nothing);
  },
});
