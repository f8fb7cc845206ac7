/*
 * Drives a `KycCubit` through its form, names and token steps with in-memory services and compares
 * the exact sequence of state kinds it emits. `world` wires the cubit, the call recorders and a
 * state listener together, and its `fail` flag turns every identity request into a refusal. Each
 * test fills the fields first, awaits a step, then reads what was sent and which states passed.
 */
import type { IdentityDocumentData } from '@/gateway/operations/access_operations';

import { KycCubit } from './kyc_cubit';
import { KycAlert, KycInitial, KycLevel2Success, KycLoading, KycOtpSent, type KycState } from './kyc_state';

function world(fail = false) {
  const sent: IdentityDocumentData[] = [];
  const refusal = new Error('refused');
  const services = {
    setIdentityDocumentData: jest.fn(async (data: IdentityDocumentData) => {
      // Recorded before the refusal is thrown, so a refused request still shows in `sent`.
      sent.push(data);
      if (fail) throw refusal;
    }),
    logError: jest.fn(async (_e: unknown) => undefined),
    clearSignInCookies: jest.fn(async () => undefined),
  };
  const cubit = new KycCubit(services);
  const states: string[] = [];
  // Subscribed before any step runs; the stream hands over the current state at once, which is why
  // every expected list starts with 'initial'.
  cubit.stream.subscribe((s: KycState) => states.push(s.kind));
  return { cubit, services, sent, states, refusal };
}

describe('KycCubit', () => {
  it('marks blank names (blanks only count as blank) and unaccepted terms, and sends nothing', async () => {
    const { cubit, sent, states } = world();
    cubit.updateFirstName('Leyla');
    cubit.updateLastName('   ');
    cubit.validateFields();
    // The error text is empty, so only null means valid: 'Leyla' gives null, while three spaces, a
    // never-set name and terms still false each give ''.
    expect([cubit.reading('first').error, cubit.reading('last').error, cubit.reading('father').error, cubit.reading('terms').error]).toEqual([null, '', '', '']);
    // Loading is emitted before the names are checked, so even a press that sends nothing passes
    // through it.
    await cubit.activateWallet();
    expect(sent).toEqual([]);
    expect(states).toEqual(['initial', 'loading', 'initial']);
    // A field keeps going after an error: a new value clears it.
    cubit.updateLastName('Quliyeva');
    expect(cubit.reading('last')).toEqual({ value: 'Quliyeva', error: null });
  });

  it('with the names but without the terms alerts on every press, sending nothing', async () => {
    const { cubit, sent, states } = world();
    cubit.updateFirstName('Leyla');
    cubit.updateLastName('Quliyeva');
    cubit.updateFatherName('Əli qızı');
    await cubit.activateWallet();
    await cubit.activateWallet();
    expect(sent).toEqual([]);
    // The loading state between presses separates two alerts that count as equal, so the second
    // press shows its alert again.
    expect(states).toEqual(['initial', 'loading', 'alert', 'loading', 'alert']);
    expect(new KycAlert().equals(new KycAlert())).toBe(true);
  });

  it('sends the three names, then says the code went out; the resend repeats them', async () => {
    const { cubit, sent, states } = world();
    cubit.updateFirstName('Leyla');
    cubit.updateLastName('Quliyeva');
    cubit.updateFatherName('Əli qızı');
    cubit.updateTermsAccepted(true);
    await cubit.activateWallet();
    await cubit.resendCode();
    expect(sent).toEqual([
      { name: 'Leyla', surname: 'Quliyeva', patronymic: 'Əli qızı' },
      { name: 'Leyla', surname: 'Quliyeva', patronymic: 'Əli qızı' },
    ]);
    // The resend adds no state of its own: two requests went out, but the list ends at the first
    // 'otpSent'.
    expect(states).toEqual(['initial', 'loading', 'otpSent']);
  });

  it('a refused identity request hands the fault to the central handling and shows the form again', async () => {
    const { cubit, services, states, refusal } = world(true);
    cubit.updateFirstName('L');
    cubit.updateLastName('Q');
    cubit.updateFatherName('Ə');
    cubit.updateTermsAccepted(true);
    await cubit.activateWallet();
    expect(states).toEqual(['initial', 'loading', 'initial']);
    // The empty object is the `change` argument, which marks the failed call as one that may have
    // changed something.
    expect(services.logError).toHaveBeenCalledWith(refusal, {});
  });

  it.each([
    ['accepted', false, ['initial', 'loading', 'level2Success'], 0],
    ['refused: the cookies are cleared before the view comes back', true, ['initial', 'loading', 'initial'], 1],
  ])('hands the token alone to the gateway; %s', async (_, fail, expected, clears) => {
    const { cubit, services, sent, states } = world(fail);
    await cubit.increaseLimit('state-token');
    expect(sent).toEqual([{ token: 'state-token' }]);
    expect(states).toEqual(expected);
    expect(services.clearSignInCookies).toHaveBeenCalledTimes(clears);
  });

  it('emits nothing once closed, even when a call ends later', async () => {
    const { cubit, states } = world();
    // Not awaited: the call runs up to its pending request, so loading is already out when `close`
    // comes, and the later success is dropped.
    const step = cubit.increaseLimit('t');
    cubit.close();
    await step;
    expect(states).toEqual(['initial', 'loading']);
    expect(cubit.state).toBeInstanceOf(KycLoading);
    expect([KycInitial, KycOtpSent, KycLevel2Success].some((c) => cubit.state instanceof c)).toBe(false);
  });
});
