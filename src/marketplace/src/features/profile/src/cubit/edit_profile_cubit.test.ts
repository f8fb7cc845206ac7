/*
 * Checks how a user record is parsed, how it fills the personal data form, how a save behaves
 * after a failure, and what a log-out does to the record and token. The code under test runs on
 * services taken from the locator, with a demo shop behind them. Through the fixture the tests
 * write tokens, make a chosen request fail and look at what was sent.
 */
import { locator } from '@/foundation/services/service_locator';

import { AppBloc } from '@bazaro/shared/app_bloc/app_bloc';
import { UserInfo } from '@bazaro/shared/models/response/user_info';
import { AccountRepository } from '@bazaro/shared/repositories/account_repository';
import { shopLocatorPerFile, variablesOf } from '@bazaro/shared/repositories/__fixtures__/shop_locator';
import { EditProfileCubit, EditProfileFailed, editProfileForm, EditProfileSuccess } from './edit_profile_cubit';

const demo = shopLocatorPerFile();
let f: typeof demo.current;
// The fixture is read before each test rather than once at load, so a test works with whatever
// demo.current holds when it starts.
beforeEach(() => {
  f = demo.current;
});

describe('UserInfo.fromJson', () => {
  // The expected mobile differs on purpose: undefined when there is no profile at all, null when
  // the profile is there without a mobile. toBe tells the two apart.
  it.each([
    ['a whole record', { _id: 'u', type: null, emails: [{ address: 'a@b.az', verified: true }], profile: { addresses: ['X'], mobile: 994, name: 'A', photo: null } }, { email: 'a@b.az', addresses: ['X'], mobile: 994 }],
    ['no emails, no profile', { _id: null }, { email: null, addresses: [], mobile: undefined }],
    ['a profile without addresses', { profile: { name: 'A' } }, { email: null, addresses: [], mobile: null }],
  ])('%s', (_case, json, expected) => {
    const u = UserInfo.fromJson(json);
    expect(u.firstEmail).toBe(expected.email);
    expect(u.addresses).toEqual(expected.addresses);
    expect(u.profile?.mobile).toBe(expected.mobile);
  });

  // Each case breaks one type. Missing or null fields are accepted by the cases above, so it is
  // the wrong type that has to throw.
  it.each([
    ['"verified" not a bool', { emails: [{ address: 'a', verified: 'yes' }] }],
    ['"_id" a number', { _id: 5 }],
    ['"type" an object', { type: {} }],
    ['addresses not texts', { profile: { addresses: [1] } }],
    ['not an object', []],
  ])('fails: %s', (_case, json) => {
    expect(() => UserInfo.fromJson(json)).toThrow();
  });
});

describe('the personal data', () => {
  it.each([
    ['a profile mobile that is a text', { profile: { mobile: '994551112233', name: 'A' }, emails: [{ address: 'a@b.az' }] }, '994551112233', 'a@b.az'],
    ['a mobile that is no text: the host phone', { profile: { mobile: 994551112233, name: 'A' } }, '+994500000000', ''],
    ['no record at all', null, '+994500000000', ''],
  ])('the form is filled from %s', (_case, json, phone, email) => {
    const form = editProfileForm(json === null ? null : UserInfo.fromJson(json), '+994500000000');
    expect(form.value.phoneNumber).toBe(phone);
    expect(form.value.email).toBe(email);
  });

  it('a save sends the profile object with name, email and mobile in this order; a failure lets it be sent again', async () => {
    // Writing the token directly signs the user in without a login request.
    await f.tokens._write(f.shop.tokenFor('aysel@example.az'));
    const cubit = new EditProfileCubit();
    // The fault hits just the next editProfile request, so the first save fails and the second, on
    // the same cubit, goes through.
    f.shop.switches.faultNext({ kind: 'status', status: 500 }, 'editProfile');
    await cubit.submitForm('aysel@example.az', 'Aysel Əliyeva', '994551112233');
    expect(cubit.state).toBeInstanceOf(EditProfileFailed);
    await cubit.submitForm('aysel@example.az', 'Aysel Əliyeva', '994551112233');
    expect(cubit.state).toBeInstanceOf(EditProfileSuccess);
    // The first entry belongs to the failed attempt and is skipped; the second is the repeated
    // save.
    const [, sent] = variablesOf(f, 'editProfile') as { profile: Record<string, string> }[];
    // Comparing the key list as an array makes the order count, which comparing the objects would
    // not.
    expect(Object.keys(sent.profile)).toEqual(['name', 'email', 'mobile']);
    // Loading the record again shows that the new name was stored by the shop, not just held by
    // the cubit.
    await locator.get(AppBloc).loadUserInfo();
    expect(locator.get(AppBloc).userInfo?.profile?.name).toBe('Aysel Əliyeva');
  });
});

describe('the log-out', () => {
  it('forgets the record at once and the token before the next request, which goes without "Authorization"', async () => {
    await f.tokens._write(f.shop.tokenFor('aysel@example.az'));
    const app = locator.get(AppBloc);
    await app.loadUserInfo();
    expect(app.isUserLoggedIn).toBe(true);
    // Left unawaited on purpose: the next line checks that the user counts as logged out
    // immediately, and the request after it is sent while the log-out may still be running.
    const done = app.logOut();
    expect(app.isUserLoggedIn).toBe(false);
    await locator.get(AccountRepository).isEmailInUse('x@y.az');
    await done;
    const last = f.apiRequests().at(-1)!;
    expect(last.headers.authorization).toBeUndefined();
  });

  it('a sign-in asked right after the log-out keeps its token', async () => {
    const app = locator.get(AppBloc);
    // The log-out is still under way when the login starts, so its token removal must not wipe the
    // token written afterwards.
    void app.logOut();
    const token = await locator.get(AccountRepository).login('aysel@example.az', 'Bazaro2026');
    await f.tokens._write(token);
    expect(await f.tokens._read()).toBe(token);
  });

  it('a failed reload of the record keeps the one there', async () => {
    await f.tokens._write(f.shop.tokenFor('aysel@example.az'));
    const app = locator.get(AppBloc);
    await app.loadUserInfo();
    f.shop.switches.faultNext({ kind: 'status', status: 500 }, 'me');
    // Awaited without a catch, so the test also requires that a failed reload does not reject.
    await app.loadUserInfo();
    expect(app.userInfo?.firstEmail).toBe('aysel@example.az');
  });
});
