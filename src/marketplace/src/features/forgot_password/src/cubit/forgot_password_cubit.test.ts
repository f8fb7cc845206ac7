/*
 * Checks the password reset from both ends: the form's validators alone, then the cubit against a
 * demo shop that issues real codes. The cubit tests follow the order the flow needs, first
 * requesting a code, then resetting with it. They read the issued code from the shop, and armed
 * faults separate a refused code, a failed request and a refused password.
 */
import { sha256 } from '../../../../../../../tools/demo-shop/demo_shop_data';
import { bazaroLog } from '@bazaro/shared/helpers/functions/debugging';
import { shopLocatorPerFile, variablesOf } from '@bazaro/shared/repositories/__fixtures__/shop_locator';
import { ForgotPasswordCubit, ForgotPasswordFailure, ForgotPasswordInvalidOtpCode, ForgotPasswordOtpCodeSent, ForgotPasswordRequestFailed, ForgotPasswordSuccess, forgotPasswordForm } from './forgot_password_cubit';

const demo = shopLocatorPerFile();
let f: typeof demo.current;
// The log is emptied so that the later check for a leaked code sees only the entries of its own
// test.
beforeEach(async () => {
  f = demo.current;
  bazaroLog.clear();
});

/**
 * One account serves as the key for the shop's reset codes and for its stored password.
 */
const EMAIL = 'aysel@example.az';

describe('the reset form', () => {
  it.each([
    ['a 5-character code', { otp_code: '12345', password: 'a', password_repeat: 'a' }, 'otp_code', ['minLength']],
    ['a 7-character code is kept whole', { otp_code: '1234567', password: 'a', password_repeat: 'a' }, 'otp_code', []],
    ['differing passwords', { otp_code: '123456', password: 'a', password_repeat: 'b' }, 'password_repeat', ['mustMatch']],
  ])('%s', (_case, values, control, errors) => {
    // The values are patched together, and each row names the one control expected to fail. The
    // form is valid exactly when that control has no errors, so the other controls must pass in
    // every row.
    const form = forgotPasswordForm();
    form.patchValue(values);
    expect(form.control(control).errors).toEqual(errors);
    expect(form.valid).toBe(errors.length === 0);
    // The code is neither cut nor reformatted: "1234567" comes back with all seven digits.
    expect(form.value.otp_code).toBe(values.otp_code);
  });

  it('a differing repeat shows its message at once; making them equal clears it', () => {
    const form = forgotPasswordForm();
    form.setValue('password', 'Yeni1');
    form.setValue('password_repeat', 'Yeni2');
    // setValue alone makes the message visible; the test never marks the form as touched.
    expect(form.shownErrors('password_repeat')).toEqual(['mustMatch']);
    form.setValue('password_repeat', 'Yeni1');
    expect(form.shownErrors('password_repeat')).toEqual([]);
  });
});

describe('ForgotPasswordCubit', () => {
  it('a refused code sends no reset; the right code changes the password', async () => {
    const cubit = new ForgotPasswordCubit();
    await cubit.requestOtpCode(EMAIL);
    expect(cubit.state).toBeInstanceOf(ForgotPasswordOtpCodeSent);
    const code = f.shop.resetCodes.get(EMAIL)!;
    expect(code).toMatch(/^\d{6}$/);
    // Picks a code sure to differ from the issued one: "000000" normally, "111111" if the shop
    // happened to issue "000000".
    const wrong = code === '000000' ? '111111' : '000000';
    await cubit.resetPassword(EMAIL, wrong, 'Yeni parol');
    expect(cubit.state).toBeInstanceOf(ForgotPasswordInvalidOtpCode);
    // The code is checked in a request of its own, and a refusal there stops the flow before the
    // reset is sent.
    expect(variablesOf(f, 'resetUserPassword')).toHaveLength(0);
    await cubit.resetPassword(EMAIL, code, 'Yeni parol');
    expect(cubit.state).toBeInstanceOf(ForgotPasswordSuccess);
    // Exactly one reset went out in the whole test, carrying the accepted code.
    expect(variablesOf(f, 'resetUserPassword')).toEqual([{ email: EMAIL, code, password: 'Yeni parol' }]);
    expect(f.shop.account(EMAIL)?.passwordSha256).toBe(sha256('Yeni parol'));
    // The reset code must not appear in any log entry.
    expect(bazaroLog.entries.map((e) => e.text).join('\n')).not.toContain(code);
  });

  it('a new password the service refuses: ForgotPasswordFailure', async () => {
    const cubit = new ForgotPasswordCubit();
    await cubit.requestOtpCode(EMAIL);
    // The fault hits the code check itself, so the result is a failed request and not an invalid
    // code, whatever digits are passed.
    f.shop.switches.faultNext({ kind: 'errors' }, 'checkResetPasswordCode');
    await cubit.resetPassword(EMAIL, '123456', 'x');
    expect(cubit.state).toBeInstanceOf(ForgotPasswordRequestFailed);
    // The fault is used up and the issued code passes the check, so this failure comes from the
    // reset step.
    await cubit.resetPassword(EMAIL, f.shop.resetCodes.get(EMAIL)!, '');
    expect(cubit.state).toBeInstanceOf(ForgotPasswordFailure);
  });

  it('a failed code request returns to the form with its own state', async () => {
    // The fault is armed before the request, so no code is issued and the state is the general
    // request failure.
    f.shop.switches.faultNext({ kind: 'status', status: 503 }, 'createResetPasswordCode');
    const cubit = new ForgotPasswordCubit();
    await cubit.requestOtpCode(EMAIL);
    expect(cubit.state).toBeInstanceOf(ForgotPasswordRequestFailed);
  });
});
