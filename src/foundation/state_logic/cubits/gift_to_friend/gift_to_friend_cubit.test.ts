/*
 * Drives the cubit through fake ports, without a view: first the field checks and the commission,
 * then the transfer. The ports record each call in arrays, so a test can assert what was sent,
 * refreshed or logged, and how often. A transfer needs two presses of Next before it, one that
 * checks the fields and one that confirms, and most transfer tests start from that point.
 * Time-dependent cases hold a promise open and settle it by hand.
 */
import { NetworkException, TimeoutException } from '@/gateway/errors';
import { ConfigConfigurations } from '@/foundation/models/remote_config/config_configurations';

import {
  giftCommission,
  GiftToFriendConfirmation,
  GiftToFriendCubit,
  GiftToFriendInitial,
  GiftToFriendLoading,
  GiftToFriendSuccess,
  type GiftToFriendPorts,
} from './gift_to_friend_cubit';

/**
 * Takes minimum, maximum, rate, while the constructor wants the rate first.
 */
const limits = (min: number, max: number, rate: number) => new ConfigConfigurations(rate, min, max, null, null, null, true);

/**
 * Overrides are spread last, so a test that replaces `transfer` leaves `sent` empty and must
 * record calls itself. `config` is captured once; a test that changes limits midway overrides
 * `configurations`.
 */
function world(overrides: Partial<GiftToFriendPorts> = {}, config = limits(10, 5000, 1.5)) {
  const sent: [string, number][] = [];
  const refreshed: number[] = [];
  const logged: unknown[] = [];
  let release: (() => void) | null = null;
  const unknownShown: number[] = [];
  const ports: GiftToFriendPorts = {
    transfer: async (msisdn, amount) => void sent.push([msisdn, amount]),
    refreshBalance: () => void refreshed.push(1),
    logError: async (e) => void logged.push(e),
    configurations: () => config,
    translate: (key) => `[${key}]`,
    showUnknownOutcome: () =>
      new Promise<void>((resolve) => {
        unknownShown.push(1);
        // The promise stays open until `read()` is called, which lets a test look at the form
        // while the message is still unread.
        release = resolve;
      }),
    ...overrides,
  };
  const cubit = new GiftToFriendCubit(ports);
  return { cubit, sent, refreshed, logged, unknownShown, read: () => release?.() };
}

/** Fills the form and presses Next twice: the check, then the confirmation. */
function confirm(cubit: GiftToFriendCubit, phone = '+994 55 234 56 78', points = '100') {
  // Both values must be set before the first press: that press writes the phone's empty error
  // text, without which the second one would check again instead of confirming.
  cubit.updatePhoneNumber(phone);
  cubit.updatePointsAmount(points);
  cubit.prepareTransaction();
  cubit.prepareTransaction();
}

describe('GiftToFriendCubit fields', () => {
  // Both limits are inclusive, so 10 and 5000 pass while 5 and 5001 fail. The plus signs fail
  // earlier, on the digits-only pattern. The accepted value is null in refused rows because
  // nothing was accepted before.
  it.each([
    ['5', null, 'min. 10 - max. 5000'],
    ['10', '10', ''],
    ['5000', '5000', ''],
    ['5001', null, 'min. 10 - max. 5000'],
    ['+', null, 'min. 10 - max. 5000'],
    ['1+2', null, 'min. 10 - max. 5000'],
  ])('points %j: accepted %j, message %j', (text, accepted, message) => {
    const { cubit } = world();
    cubit.updatePointsAmount(text);
    expect(cubit.pointsAmount).toBe(accepted);
    expect(cubit.points.value.error).toBe(message);
    expect(cubit.points.value.lastIsError).toBe(message !== '');
  });

  it('keeps the last accepted amount under a refused one, and a blank clears it', () => {
    const { cubit } = world();
    cubit.updatePointsAmount('500');
    cubit.updatePointsAmount('6000');
    expect(cubit.pointsAmount).toBe('500');
    cubit.updatePointsAmount('');
    expect(cubit.pointsAmount).toBeNull();
    // The stored error stays, hidden, until the next check.
    expect(cubit.points.value).toEqual({ value: null, error: 'min. 10 - max. 5000', lastIsError: false });
    // Two presses would confirm a complete form; here the null amount and the absent phone keep it
    // at the start.
    cubit.prepareTransaction();
    cubit.prepareTransaction();
    expect(cubit.state).toBeInstanceOf(GiftToFriendInitial);
  });

  it('writes the limits without a whole number\'s ".0"', () => {
    // A fractional minimum keeps its decimals, and the amount 1 lies below it, which brings up the
    // message.
    const { cubit } = world({}, limits(1.5, 500, 2));
    cubit.updatePointsAmount('1');
    expect(cubit.points.value.error).toBe('min. 1.5 - max. 500');
  });

  // Blanks are removed before matching, so the first two rows are the same number. The third has
  // eleven digits instead of twelve.
  it.each([
    ['+994 55 234 56 78', true],
    ['+994552345678', true],
    ['+994 55 234 56 7', false],
    ['+++++++++++++', false],
    ['+994 5a 234 56 78', false],
  ])('phone %j passes the check: %s', (phone, valid) => {
    const { cubit } = world();
    cubit.updatePhoneNumber(phone);
    cubit.validateFields();
    expect(cubit.phone.value.error).toBe(valid ? '' : '[common.mobileNumber] [common.canNotBeEmpty]');
  });

  it('Next with no amount shows both messages; a new value hides a message and keeps the error', () => {
    const { cubit } = world();
    cubit.prepareTransaction();
    expect(cubit.points.value).toEqual({ value: null, error: '[Rewarding.amountOfPoints] [common.canNotBeEmpty]', lastIsError: true });
    expect(cubit.phone.value.lastIsError).toBe(true);
    cubit.updatePhoneNumber('+994 55');
    // The new text replaces only the value and the flag; the old error text is carried over until
    // the next check.
    expect(cubit.phone.value).toEqual({ value: '+994 55', error: '[common.mobileNumber] [common.canNotBeEmpty]', lastIsError: false });
  });

  it('the first Next checks, the second confirms', () => {
    const { cubit } = world();
    cubit.updatePhoneNumber('+994 55 234 56 78');
    cubit.updatePointsAmount('100');
    cubit.prepareTransaction();
    expect(cubit.state).toBeInstanceOf(GiftToFriendInitial);
    cubit.prepareTransaction();
    expect(cubit.state).toBeInstanceOf(GiftToFriendConfirmation);
  });

  it('a phone shortened after its check is checked again, not confirmed', () => {
    const { cubit } = world();
    cubit.updatePhoneNumber('+994 55 234 56 78');
    cubit.updatePointsAmount('100');
    cubit.prepareTransaction();
    // The earlier check left an empty error text, which by itself would allow confirming. The
    // phone pattern is tested again on Next, and eight digits do not match it.
    cubit.updatePhoneNumber('+994 55 234');
    cubit.prepareTransaction();
    expect(cubit.state).toBeInstanceOf(GiftToFriendInitial);
    expect(cubit.phone.value.lastIsError).toBe(true);
  });

  // Fees round up to whole points: 100 at 1.5 % is 1.5, so 2, and 101 at 2 % is 2.02, so 3. In
  // floating point 3000 × 1.1 / 100 lands slightly above 33 and would become 34 without the
  // rounding to nine decimals.
  it.each([
    [100, 1.5, 2],
    [3000, 1.1, 33],
    [100, 2, 2],
    [101, 2, 3],
    [0, 1.5, 0],
  ])('commission of %d at %d %% is %d', (points, rate, fee) => {
    expect(giftCommission(points, rate)).toBe(fee);
  });
});

describe('GiftToFriendCubit transfer', () => {
  it('sends the phone without blanks and points × 100 once, then refreshes the balance', async () => {
    const w = world();
    confirm(w.cubit);
    const states: unknown[] = [];
    // The stream hands over its current value on subscribing, hence the confirmation heads the
    // expected list.
    w.cubit.stream.subscribe((s) => states.push(s.constructor));
    const first = w.cubit.executeTransaction();
    // The first call runs synchronously up to its awaited transfer, so this one already finds the
    // sending flag set and returns.
    const second = w.cubit.executeTransaction();
    await Promise.all([first, second]);
    // By now the state is success, not confirmation, so a late third call sends nothing either.
    await w.cubit.executeTransaction();
    expect(w.sent).toEqual([['+994552345678', 10000]]);
    expect(w.refreshed).toHaveLength(1);
    expect(states).toEqual([GiftToFriendConfirmation, GiftToFriendLoading, GiftToFriendSuccess]);
  });

  it('runs only from the confirmation', async () => {
    const w = world();
    w.cubit.updatePhoneNumber('+994 55 234 56 78');
    w.cubit.updatePointsAmount('100');
    await w.cubit.executeTransaction();
    expect(w.sent).toEqual([]);
  });

  it('checks phone, amount and limits again before sending', async () => {
    let config = limits(10, 5000, 1.5);
    const w = world({ configurations: () => config });
    confirm(w.cubit);
    // The amount of 100 was confirmed under a maximum of 5000 and now exceeds 50. The limits are
    // read again at sending, so the form returns.
    config = limits(10, 50, 1.5);
    await w.cubit.executeTransaction();
    expect(w.sent).toEqual([]);
    expect(w.cubit.state).toBeInstanceOf(GiftToFriendInitial);
  });

  it('a refusal: the fault to logError, the form with its values; the user can send again', async () => {
    const refusal = new Error('Not enough points');
    let fail = true;
    const sent: number[] = [];
    const w = world({
      transfer: async (_m, amount) => {
        sent.push(amount);
        if (fail) throw refusal;
      },
    });
    confirm(w.cubit);
    await w.cubit.executeTransaction();
    expect(w.logged).toEqual([refusal]);
    expect(w.cubit.state).toBeInstanceOf(GiftToFriendInitial);
    expect([w.cubit.phoneNumber, w.cubit.pointsAmount]).toEqual(['+994 55 234 56 78', '100']);
    // A plain error counts as a definite refusal, so the balance is not refreshed, unlike after a
    // lost connection.
    expect(w.refreshed).toHaveLength(0);
    fail = false;
    // One press is enough here, since the values and their empty error texts survived the refusal.
    w.cubit.prepareTransaction();
    await w.cubit.executeTransaction();
    expect(sent).toEqual([10000, 10000]);
  });

  // The cubit tests for NetworkException alone, so the time-out row holds only if TimeoutException
  // derives from it.
  it.each([
    ['a lost connection', new NetworkException('Connection closed by the gateway')],
    ['a time-out', new TimeoutException('No answer')],
  ])('%s is an unknown outcome: never re-sent, Next held until the user has read it', async (_name, error) => {
    const w = world({ transfer: () => Promise.reject(error) });
    confirm(w.cubit);
    const sending = w.cubit.executeTransaction();
    // The rejection reaches the catch block in a microtask, so the test yields first. Awaiting
    // `sending` here would hang, as it settles only after `read()`.
    await Promise.resolve();
    await Promise.resolve();
    expect(w.unknownShown).toHaveLength(1);
    expect(w.cubit.state).toBeInstanceOf(GiftToFriendInitial);
    expect(w.refreshed).toHaveLength(1);
    // The fields are still valid, so only the pending unknown outcome stops this press; the same
    // call confirms once the message is read.
    w.cubit.prepareTransaction();
    expect(w.cubit.state).toBeInstanceOf(GiftToFriendInitial);
    w.read();
    await sending;
    w.cubit.prepareTransaction();
    expect(w.cubit.state).toBeInstanceOf(GiftToFriendConfirmation);
  });

  it('emits nothing once closed while the transfer is on its way', async () => {
    let finish: () => void = () => undefined;
    const w = world({ transfer: () => new Promise<void>((resolve) => (finish = resolve)) });
    confirm(w.cubit);
    const sending = w.cubit.executeTransaction();
    // Closing completes the stream but keeps its last value, so the state still reads as loading.
    // The balance refresh comes before the closed check and therefore still happens.
    w.cubit.close();
    finish();
    await expect(sending).resolves.toBeUndefined();
    expect(w.cubit.state).toBeInstanceOf(GiftToFriendLoading);
    expect(w.refreshed).toHaveLength(1);
  });
});
