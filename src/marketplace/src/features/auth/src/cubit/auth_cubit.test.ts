import { locator } from '@/foundation/services/service_locator';

import { sha256 } from '../../../../../../../tools/demo-shop/demo_shop_data';
import { bazaroLog } from '@bazaro/shared/helpers/functions/debugging';
import { tr } from '@bazaro/shared/helpers/functions/localization';
import { convertToSha256 } from '@bazaro/shared/helpers/functions/sha256';
import { AccountRepository } from '@bazaro/shared/repositories/account_repository';
import { shopLocatorPerFile, variablesOf } from '@bazaro/shared/repositories/__fixtures__/shop_locator';
import { AuthBusy, AuthCubit, AuthFailed, AuthIdle, AuthStage, AuthSuccess, TERMS_REFUSED, type AuthState } from './auth_cubit';

const demo = shopLocatorPerFile();
let f: typeof demo.current;
// `demo.current` is read again before each test, not once at load. The log is cleared so that the
// check for leaked passwords sees the entries of its own test.
beforeEach(async () => {
  f = demo.current;
  bazaroLog.clear();
});

/**
 * The stream gives a new subscriber the current state first, so the list begins with the state
 * held before the action under test. Equal states in a row appear once: the cubit emits AuthBusy
 * twice during a sign-in, yet one is recorded.
 */
function recorded(cubit: AuthCubit): AuthState[] {
  const seen: AuthState[] = [];
  cubit.stream.subscribe((s) => seen.push(s));
  return seen;
}
const kinds = (states: AuthState[]) => states.map((s) => s.constructor.name);

describe('convertToSha256', () => {
  it.each([
    ['Bazaro2026', 'ASCII'],
    ['Şifrə-ğüö Пароль', 'non-ASCII (UTF-8 bytes)'],
  ])('%s (%s): 64 lower-case hex digits of the UTF-8 bytes', async (text) => {
    // The digest is compared with the demo shop's own hash function, and the non-ASCII sample
    // would differ if anything but the UTF-8 bytes were hashed.
    const digest = await convertToSha256(text);
    expect(digest).toMatch(/^[0-9a-f]{64}$/);
    expect(digest).toBe(sha256(text));
  });
});

describe('the account operations', () => {
  it('sign-in sends the digest, never the password; registration sends the password as typed, keys email, password, name', async () => {
    const repo = locator.get(AccountRepository);
    await repo.login('aysel@example.az', 'Bazaro2026');
    await repo.register('new@example.az', 'Nigar', 'Yeni parol 1');
    const [signIn] = variablesOf(f, 'signIn');
    expect(signIn).toEqual({ username: 'aysel@example.az', passwordSha256: sha256('Bazaro2026') });
    // The first recorded request is the sign-in. Its raw body is searched too, so the password
    // cannot slip through in a field the variables check would miss.
    expect(f.apiRequests()[0].body).not.toContain('Bazaro2026');
    const [register] = variablesOf(f, 'register') as Record<string, string>[];
    expect(Object.keys(register)).toEqual(['email', 'password', 'name']);
    expect(register.password).toBe('Yeni parol 1');
    // The log may hold neither password nor any run of 64 hex digits, which rules out the digest
    // as well.
    expect(bazaroLog.entries.map((e) => e.text).join('\n')).not.toMatch(/Bazaro2026|Yeni parol|[0-9a-f]{64}/);
  });

  it('an answer without checkUserWithEmail counts as an unknown address', async () => {
    // The address is one the shop knows, so `false` can come only from the missing answer.
    f.shop.switches.faultNext({ kind: 'errors' }, 'checkUserWithEmail');
    await expect(locator.get(AccountRepository).isEmailInUse('aysel@example.az')).resolves.toBe(false);
  });
});

describe('AuthCubit.next', () => {
  // Reaches the stage through a real e-mail check, so one request has already been sent when the
  // cubit is returned.
  async function atStage(email: string) {
    const cubit = new AuthCubit();
    cubit.form.setValue('email', email);
    await cubit.next();
    return cubit;
  }

  it.each([
    ['aysel@example.az', AuthStage.login],
    ['new@example.az', AuthStage.registration],
  ])('the e-mail check of %s moves to %s and marks the form untouched', async (email, stage) => {
    const cubit = new AuthCubit();
    // Everything is touched beforehand because the empty password would then show its "required"
    // error; an empty list afterwards proves that `next()` reset the marks.
    cubit.form.markAllAsTouched();
    cubit.form.setValue('email', email);
    await cubit.next();
    expect(cubit.stage).toBe(stage);
    expect(cubit.form.shownErrors('password')).toEqual([]);
    expect(cubit.state).toBeInstanceOf(AuthIdle);
  });

  it.each([
    ['emailCheck, malformed e-mail', AuthStage.emailCheck, 'not-an-email', '', true],
    ['login, no password', AuthStage.login, 'aysel@example.az', '', true],
    ['login, terms not ticked', AuthStage.login, 'aysel@example.az', 'Bazaro2026', false],
    ['registration, terms not ticked', AuthStage.registration, 'new@example.az', 'x', false],
  ] as const)('%s: nothing is sent', async (_case, stage, email, password, terms) => {
    const cubit = new AuthCubit();
    // The stage is set directly, without the e-mail check, so the request count can be compared
    // before and after.
    cubit.stage = stage;
    cubit.form.patchValue({ email, password });
    if (terms) cubit.toggleTermsAccepted();
    const before = f.apiRequests().length;
    const seen = recorded(cubit);
    await cubit.next();
    expect(f.apiRequests().length).toBe(before);
    expect(cubit.state).toBeInstanceOf(AuthIdle);
    // The refusal is followed at once by AuthIdle, so it has to be looked up among the recorded
    // states; the final state no longer shows it.
    if (!terms) expect(seen.find((s): s is AuthFailed => s instanceof AuthFailed)?.message).toBe(TERMS_REFUSED);
    else expect(cubit.form.shownErrors(stage === AuthStage.emailCheck ? 'email' : 'password').length).toBeGreaterThan(0);
  });

  it('a sign-in stores the token before AuthSuccess; a wrong password says "invalid_email_or_password"', async () => {
    const cubit = await atStage('aysel@example.az');
    cubit.toggleTermsAccepted();
    cubit.form.setValue('password', 'wrong');
    await cubit.next();
    expect(cubit.state).toEqual(new AuthFailed(tr('invalid_email_or_password')));
    expect((cubit.state as AuthFailed).message).toBe(tr('invalid_email_or_password'));
    // A refused sign-in must leave no token behind.
    expect(await f.tokens._read()).toBeNull();
    cubit.form.setValue('password', 'Bazaro2026');
    const seen = recorded(cubit);
    const storedAtSuccess: Promise<string | null>[] = [];
    cubit.stream.subscribe((s) => {
      // The read starts while AuthSuccess is being delivered; reading after `next()` would not
      // prove the order of the two.
      if (s instanceof AuthSuccess) storedAtSuccess.push(f.store.getItem('token'));
    });
    await cubit.next();
    // The leading AuthFailed is left from the wrong password. It also shows that a failed sign-in
    // does not block the next try.
    expect(kinds(seen)).toEqual(['AuthFailed', 'AuthBusy', 'AuthSuccess']);
    expect(await storedAtSuccess[0]).toMatch(/.+/);
  });

  it('a second tap while a request runs is ignored: one registration is sent', async () => {
    const cubit = await atStage('new@example.az');
    cubit.toggleTermsAccepted();
    cubit.form.patchValue({ password: 'Yeni parol 1', name: 'Nigar' });
    // The first call turns busy before it first waits, so the second, started in the same turn,
    // already finds AuthBusy and returns.
    await Promise.all([cubit.next(), cubit.next()]);
    expect(variablesOf(f, 'register')).toHaveLength(1);
    expect(cubit.state).toBeInstanceOf(AuthSuccess);
  });

  it('a failed e-mail check keeps the stage and shows nothing', async () => {
    // A status 500 makes the check throw, unlike the answer with errors above, which counts as an
    // unknown address and would move on to registration.
    f.shop.switches.faultNext({ kind: 'status', status: 500 }, 'checkUserWithEmail');
    const cubit = await atStage('aysel@example.az');
    expect(cubit.stage).toBe(AuthStage.emailCheck);
    expect(cubit.state).toBeInstanceOf(AuthIdle);
  });

  it('updateFormAndSubmit signs in without the terms', async () => {
    const cubit = new AuthCubit();
    const seen = recorded(cubit);
    // The terms are never toggled here, so a terms check on this path would end the list in
    // AuthFailed.
    await cubit.updateFormAndSubmit('aysel@example.az', 'Bazaro2026');
    expect(cubit.stage).toBe(AuthStage.login);
    expect(kinds(seen)).toEqual(['AuthIdle', 'AuthBusy', 'AuthSuccess']);
    expect(seen.some((s) => s instanceof AuthBusy)).toBe(true);
  });
});
