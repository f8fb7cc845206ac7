/*
 * Sends the shop account's GraphQL operations and turns the replies into a token, a boolean, a
 * `UserInfo` or nothing. Apart from `isEmailInUse`, the methods pass the reply through `readRoot`
 * under the root field their document selects; `text` and `bool` then check the type, and
 * `UserInfo.fromJson` parses the whole record. The repository keeps no state, so a
 * `GraphqlService` must be in the locator before the first call. A password reset carries one
 * e-mail through `requestOtpCode`, `checkOtpCode` and `confirmForgotPassword`, the last two with
 * the same code.
 */
import { locator } from '@/foundation/services/service_locator';

import { convertToSha256 } from '../helpers/functions/sha256';
import { UserInfo } from '../models/response/user_info';
import { GraphqlService, readRoot, ShopApiError, type JsonObject } from '../services/graphql_service';

/** The shop account's record, as the start-up and the sign-in load it. */
export const ME_QUERY = `query Me {
  me {
    _id
    cards { _id type holder default pan subType }
    emails { address verified }
    notifyActive
    profile { addresses mobile name photo }
    type
  }
}`;

/**
 * The variable is `$passwordSha256` but the service's argument is `passwordSHA256`; the key that
 * `login` sends must match the variable's spelling.
 */
export const SIGN_IN_MUTATION = `mutation SignIn($username: String!, $passwordSha256: String!) {
  signIn(username: $username, passwordSHA256: $passwordSha256)
}`;

export const REGISTER_MUTATION = `mutation Register($name: String!, $password: String!, $email: String!) {
  register(name: $name, password: $password, email: $email)
}`;

export const CHECK_EMAIL_MUTATION = `mutation Mutation($email: String!) {
  checkUserWithEmail(email: $email)
}`;

export const REQUEST_CODE_MUTATION = `mutation CreateResetPasswordCode($email: String!) {
  createResetPasswordCode(email: $email)
}`;

export const CHECK_CODE_MUTATION = `mutation CheckResetPasswordCode($email: String!, $code: String!) {
  checkResetPasswordCode(email: $email, code: $code)
}`;

/**
 * Takes the code again beside the new password, because this request is separate from the one that
 * checked the code.
 */
export const RESET_PASSWORD_MUTATION = `mutation ResetUserPassword($email: String!, $code: String!, $password: String!) {
  resetUserPassword(email: $email, code: $code, password: $password)
}`;

export const EDIT_PROFILE_MUTATION = `mutation EditProfile($profile: UserProfileEditInput!) {
  editProfile(profile: $profile)
}`;

export const ADD_ADDRESS_MUTATION = `mutation AddAddress($address: String!) {
  addAddress(address: $address)
}`;

/**
 * An address has no id here: the old text picks the entry and the new text replaces it.
 */
export const UPDATE_ADDRESS_MUTATION = `mutation UpdateAddress($oldAddress: String!, $address: String!) {
  updateAddress(oldAddress: $oldAddress, address: $address)
}`;

export const DELETE_ADDRESS_MUTATION = `mutation DeleteAddress($address: String!) {
  deleteAddress(address: $address)
}`;

/**
 * Reads a root field that must hold a non-empty string, so `login` and `register` either give a
 * usable token or throw a `ShopApiError` naming the field.
 */
function text(reply: JsonObject, field: string): string {
  const value = readRoot(reply, field);
  if (typeof value !== 'string' || value === '') throw new ShopApiError(`The shop API's ${field} is not a text`);
  return value;
}

/**
 * Only the type is checked: `false` is a valid answer and is returned, while null or the string
 * "true" throws.
 */
function bool(reply: JsonObject, field: string): boolean {
  const value = readRoot(reply, field);
  if (typeof value !== 'boolean') throw new ShopApiError(`The shop API's ${field} is not a boolean`);
  return value;
}

/** The shop account's operations: sign-in and registration, the password reset, the profile and its addresses. */
export class AccountRepository {
  /**
   * Looked up on each use, so an instance that outlives a locator reset picks up the service
   * registered afterwards.
   */
  private get _restClient(): GraphqlService {
    return locator.get(GraphqlService);
  }

  /** Signs in with the password's digest (the password itself never leaves the phone); gives the token. */
  async login(username: string, password: string): Promise<string> {
    // Must be awaited before the request is built, or the variables would hold a promise instead
    // of the digest.
    const passwordSha256 = await convertToSha256(password);
    return text(await this._restClient.makeRequest(SIGN_IN_MUTATION, { variables: { username, passwordSha256 } }), 'signIn');
  }

  /** Creates the account (the service takes the password as typed); gives the token. */
  async register(email: string, name: string, password: string): Promise<string> {
    return text(await this._restClient.makeRequest(REGISTER_MUTATION, { variables: { email, password, name } }), 'register');
  }

  /** Whether the address belongs to an account; an answer without the field counts as no. */
  async isEmailInUse(email: string): Promise<boolean> {
    const reply = await this._restClient.makeRequest(CHECK_EMAIL_MUTATION, { variables: { email } });
    const data = reply.data as Record<string, unknown> | null | undefined;
    // `typeof null` is 'object', hence the separate null check. The strict comparison turns null,
    // a missing field or any other value into false; reading `data` directly is what allows that,
    // where `bool` would throw.
    return typeof data === 'object' && data !== null && data.checkUserWithEmail === true;
  }

  async getUserInfo(): Promise<UserInfo> {
    // A null `me` never becomes an empty user, as `fromJson` throws on anything but an object.
    return UserInfo.fromJson(readRoot(await this._restClient.makeRequest(ME_QUERY), 'me'));
  }

  async requestOtpCode(email: string): Promise<boolean> {
    return bool(await this._restClient.makeRequest(REQUEST_CODE_MUTATION, { variables: { email } }), 'createResetPasswordCode');
  }

  /**
   * A `false` answer resolves normally, so callers must look at the result and not rely on a
   * rejection.
   */
  async checkOtpCode(email: string, code: string): Promise<boolean> {
    return bool(await this._restClient.makeRequest(CHECK_CODE_MUTATION, { variables: { email, code } }), 'checkResetPasswordCode');
  }

  async confirmForgotPassword(email: string, code: string, password: string): Promise<boolean> {
    return bool(await this._restClient.makeRequest(RESET_PASSWORD_MUTATION, { variables: { email, code, password } }), 'resetUserPassword');
  }

  /**
   * Name, e-mail and mobile go together on each call, so a caller changing one must pass the
   * current values of the others.
   */
  async updateUserInfo(email: string, name: string, mobile: string): Promise<void> {
    readRoot(await this._restClient.makeRequest(EDIT_PROFILE_MUTATION, { variables: { profile: { name, email, mobile } } }), 'editProfile');
  }

  async addAddress(address: string): Promise<void> {
    readRoot(await this._restClient.makeRequest(ADD_ADDRESS_MUTATION, { variables: { address } }), 'addAddress');
  }

  /** Replaces `oldAddress` (the service finds it by its text) with `address`. */
  async updateAddress(address: string, oldAddress: string): Promise<void> {
    readRoot(await this._restClient.makeRequest(UPDATE_ADDRESS_MUTATION, { variables: { address, oldAddress } }), 'updateAddress');
  }

  /**
   * The text is the only key, so pass the address as `getUserInfo` gave it.
   */
  async deleteAddress(address: string): Promise<void> {
    readRoot(await this._restClient.makeRequest(DELETE_ADDRESS_MUTATION, { variables: { address } }), 'deleteAddress');
  }
}
