/*
 * Runs the sign-in, registration, profile and account operations against a recording gateway and
 * compares the method number, slots and result with a table of rows. The same rows drive the
 * no-logging and session-rule tests, so a new row is picked up there too. `gateway.answers` holds
 * the reply for a method number and has to be set before the call. Later blocks cover what a row
 * can't express: which client ends up holding a session, failures ahead of any connection, the
 * packed phone list and replies of the wrong kind.
 */
import { gunzipSync } from 'fflate';

import { By, InvocationFault, OS, Session } from '@/gateway/object';
import { ArgumentError, decodeBase64, decodeUtf8 } from '@/gateway/tarsel';

import { sessionWith } from '../__fixtures__/packets';
import type { VANTOR } from '../vantor';
import { asDecoded, expectEachNeedsSession, expectNothingLogged, expectSent, recordingGatewayPerTest, TOKEN } from './__fixtures__/recording_gateway';
import { unpackPhoneList } from './phone_list';

const gateway = recordingGatewayPerTest();
const main = gateway.main;

/**
 * 'S' marks a call that runs in the session, 'N' one that runs without. Reply and result are
 * separate entries because an operation that returns nothing is answered with null but resolves to
 * undefined.
 */
type Row = [string, (c: VANTOR) => Promise<unknown>, number, unknown[], 'S' | 'N', unknown, unknown];

const session = sessionWith('new-session');
/**
 * Months count from zero, so this is 21 March 1994, local time.
 */
const birth = new Date(1994, 2, 21);

// [operation, call, method, slots, session rule, reply, result]
const rows: Row[] = [
  ['authenticate by passcode', (c) => c.authenticate('+994501234567', By.Passcode, '1357', 'dev-1', '22'), 1, ['+994501234567', By.Passcode, '1357', 'dev-1', '22'], 'N', session, session],
  ['authenticate by password', (c) => c.authenticate('+994501234567', By.Password, 'Gizli!2024', 'dev-1', '1'), 1, ['+994501234567', By.Password, 'Gizli!2024', 'dev-1', '1'], 'N', session, session],
  ['enroll', (c) => c.enroll('+994551112233', 'a1b2c3', 'Pixel 8', OS.Android, 'az'), 2, ['+994551112233', 'a1b2c3', 'Pixel 8', OS.Android, 'az'], 'N', session, session],
  ['activate', (c) => c.activate('482913'), 3, ['482913'], 'S', null, undefined],
  ['isAlreadyRegistered', (c) => c.isAlreadyRegistered('+994551112233'), 4, ['+994551112233'], 'N', true, true],
  ['completeRegistration', (c) => c.completeRegistration('Leyla', 'Quliyeva', 'leyla@example.az', 'Gizli!2024', 'en'), 5, ['Leyla', 'Quliyeva', '', 'leyla@example.az', 'Gizli!2024', 'en'], 'S', null, undefined],
  ['setPasscode', (c) => c.setPasscode('2468'), 6, ['2468'], 'S', null, undefined],
  ['resetPasswordByEmail', (c) => c.resetPasswordByEmail(' leyla@example.az'), 7, [' leyla@example.az'], 'N', null, undefined],
  ['setPassword with a code', (c) => c.setPassword('Yeni!2025', '7731'), 8, ['Yeni!2025', '7731'], 'N', null, undefined],
  ['setPassword with an empty code', (c) => c.setPassword('Yeni!2025', ''), 8, ['Yeni!2025', ''], 'N', null, undefined],
  ['setPassword without a code', (c) => c.setPassword('Yeni!2025'), 8, ['Yeni!2025', null], 'S', null, undefined],
  ['modifyProfile, language only', (c) => c.modifyProfile({ language: 'en' }), 11, [null, null, null, null, null, null, 'en', null, null], 'S', null, undefined],
  [
    'modifyProfile, every field',
    (c) => c.modifyProfile({ name: 'Aysel', surname: 'Məmmədova', patronymic: 'Rəşid qızı', email: 'a@example.az', birthdate: birth, gender: 'F', language: 'az' }),
    11,
    ['Aysel', 'Məmmədova', 'Rəşid qızı', 'a@example.az', birth, 'F', 'az', null, null],
    'S',
    null,
    undefined,
  ],
  ['modifyProfile, an empty name is a value', (c) => c.modifyProfile({ name: '' }), 11, ['', null, null, null, null, null, null, null, null], 'S', null, undefined],
  ['setProfilePicture', (c) => c.setProfilePicture('iVBORw0KGgo='), 12, ['iVBORw0KGgo='], 'S', 'pic-7', 'pic-7'],
  ['setProfilePicture, delete', (c) => c.setProfilePicture(null), 12, [null], 'S', null, null],
  ['logout', (c) => c.logout(), 13, [], 'S', null, undefined],
  ['getProfilePicture', (c) => c.getProfilePicture(), 39, [], 'S', 'iVBORw0KGgo=', 'iVBORw0KGgo='],
  ['signUpToPushNotifications', (c) => c.signUpToPushNotifications('push-token-1'), 50, ['push-token-1'], 'S', null, undefined],
  ['refuseOfPushNotifications', (c) => c.refuseOfPushNotifications(), 51, [], 'S', null, undefined],
  [
    'setIdentityDocumentData, names',
    (c) => c.setIdentityDocumentData({ patronymic: 'Rəşid qızı', surname: 'Məmmədova', name: 'Aysel' }),
    69,
    ['Aysel', 'Məmmədova', 'Rəşid qızı', null, null, null, null, null, null, null, null],
    'S',
    null,
    undefined,
  ],
  ['setIdentityDocumentData, token', (c) => c.setIdentityDocumentData({ token: 'asan-77' }), 69, [null, null, null, null, null, null, null, null, null, null, 'asan-77'], 'S', null, undefined],
  ['setUserAttribute', (c) => c.setUserAttribute(), 71, ['accepted_second_terms', '0'], 'S', null, undefined],
  ['redeemPromoCode', (c) => c.redeemPromoCode('NOVRUZ25'), 74, ['NOVRUZ25'], 'S', null, undefined],
  ['deleteAccount', (c) => c.deleteAccount('Başqa tətbiqdən istifadə edirəm'), 75, ['Başqa tətbiqdən istifadə edirəm'], 'S', null, undefined],
];

describe('request of every operation', () => {
  it.each(rows)('%s', async (_, run, method, slots, scope, reply, result) => {
    gateway.answers.set(method, reply);
    const recorded = await gateway.record(run);
    expectSent(recorded, method, slots, scope);
    expect(recorded.result).toEqual(result);
  });

  it('logs nothing: neither slots nor results reach the console', async () => {
    await expectNothingLogged(async () => {
      // The rows share one client here, and the sign-in rows replace its session, so it is signed
      // in anew before each run. The reply is also set per row, because some methods occur twice
      // with different replies: 12 answers 'pic-7' first and null later.
      for (const [, run, method, , , reply] of rows) {
        gateway.answers.set(method, reply);
        gateway.signIn();
        await run(main);
      }
    });
  });
});

describe('session rule', () => {
  // `setPassword` lands in both lists, since its scope depends on the code: without one it needs
  // the session, while a given code, even an empty text, makes it sessionless.
  const sessionBound = rows.filter(([, , , , scope]) => scope === 'S');
  const sessionless = rows.filter(([, , , , scope]) => scope === 'N');

  it('a session-bound operation without a session fails with the scope error, sends nothing and closes its connection', async () => {
    await expectEachNeedsSession(gateway, sessionBound);
  });

  it.each(sessionless)('%s runs without a session', async (_, run, method, slots, __, reply) => {
    gateway.signIn(null);
    gateway.answers.set(method, reply);
    const recorded = await gateway.record(run);
    // A single request with sequence 0 proves that no session restore went ahead of the operation.
    // For a session-bound call the restore comes first and the operation is the second request.
    expect(recorded.requests).toEqual([{ sequence: 0, method, context: 0, args: asDecoded(slots) }]);
  });
});

describe('authenticate and enroll', () => {
  it.each([
    ['authenticate', (c: VANTOR) => c.authenticate('+994501234567', By.Passcode, '1357', 'dev-1', '22'), 1],
    ['enroll', (c: VANTOR) => c.enroll('+994551112233', 'a1b2c3', 'Pixel 8', OS.Android, 'az'), 2],
  ])('%s on the main client keeps the returned session, replacing the old one', async (_, run, method) => {
    gateway.answers.set(method, sessionWith('fresh'));
    const result = (await run(main)) as Session;
    // Identity, not equality: `takeSession` hands the reply object itself to the main client and
    // to the caller.
    expect(main.session).toBe(result);
    expect(result.token).toBe('fresh');
    await main.getProfilePicture();
    // The two writes are the restore of the fresh session and then method 39, so the kept session
    // is really used by the next call.
    expect(gateway.network.last.written.length).toBe(2);
  });

  // The null is stored only on the per-call instance that sent the request. `takeSession` throws
  // before it reaches the assignment to the main client, so the old token survives.
  it('on the main client a reply of none fails and leaves the session it had', async () => {
    gateway.answers.set(1, null);
    await expect(main.authenticate('+994501234567', By.Passcode, '1357', 'dev-1', '22')).rejects.toBeInstanceOf(TypeError);
    expect(main.session?.token).toBe(TOKEN);
  });

  // A direct client runs the operation on itself, so there is no separate instance to shield its
  // session. A null reply is assigned before the throw and clears it; a text is refused before any
  // assignment, so TOKEN stays.
  it.each([
    ['none', null, null],
    ['a text', 'not a session', TOKEN],
  ])('on a direct client a reply of %s fails the operation; none is kept, another kind is not', async (_, reply, tokenAfter) => {
    gateway.answers.set(2, reply);
    const direct = main.newInstance();
    await direct.connect();
    direct.session = sessionWith(TOKEN);
    try {
      await expect(direct.enroll('+994551112233', 'a1b2c3', 'Pixel 8', OS.Android, 'az')).rejects.toBeInstanceOf(TypeError);
      // A missing session gives undefined here; `?? null` turns that into the null the table
      // expects.
      expect(direct.session?.token ?? null).toBe(tokenAfter);
    } finally {
      // Closes the hand-opened connection even when an assertion above fails.
      direct.disconnect();
    }
  });

  // The call rejects before `takeSession` has a reply to look at, so neither client's session is
  // assigned. The `catch` turns the rejection into a value whose fields can be checked.
  it('a fault of the gateway reaches the caller and changes no session', async () => {
    gateway.answers.set(1, new InvocationFault(4098, 'Şifrə yanlışdır', 'Giriş'));
    const e = await main.authenticate('+994501234567', By.Passcode, '0000', 'dev-1', '22').catch((x: unknown) => x);
    expect(e).toMatchObject({ invocationFaultCode: 4098, message: 'Şifrə yanlışdır' });
    expect(main.session?.token).toBe(TOKEN);
  });
});

describe('modifyProfile', () => {
  it.each([
    ['no argument', {}],
    ['only absent ones', { name: undefined, language: null }],
  ])('with %s fails at once with the argument error and opens no connection', async (_, changes) => {
    // The count of links before and after shows that no connection was opened. Absent, undefined
    // and null entries all become null, and seven nulls are refused before `send`; an empty text
    // is not null, which is why `{ name: '' }` is sent in the table above.
    const before = gateway.network.links.length;
    const e = await main.modifyProfile(changes).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ArgumentError);
    expect((e as Error).message).toBe('At least one optional argument must be specified');
    expect(gateway.network.links.length).toBe(before);
  });

  // Moving the argument check behind the session check would make this call fail with the scope
  // error instead.
  it('checks its arguments before the session: no session and nothing to change is the argument error', async () => {
    gateway.signIn(null);
    await expect(main.modifyProfile({})).rejects.toBeInstanceOf(ArgumentError);
  });
});

describe('fetchEnrolledMSISDNList', () => {
  /** The one slot, unpacked by hand: Base64, then gzip, then UTF-8. */
  async function sentText(phones: string[]): Promise<string> {
    // An empty list is a valid reply, so the call succeeds and only the request matters.
    gateway.answers.set(72, []);
    const { requests } = await gateway.record((c) => c.fetchEnrolledMSISDNList(phones));
    // Index 0 is the session restore; the operation itself is at index 1.
    const slots = requests[1].args;
    expect(slots).toHaveLength(1);
    const bytes = decodeBase64(slots[0] as string);
    // These two bytes open every gzip stream, so a zlib or raw deflate packing would fail here.
    expect([bytes[0], bytes[1]]).toEqual([0x1f, 0x8b]);
    return decodeUtf8(gunzipSync(bytes));
  }

  // Numbers go as typed, inner spaces included. The names hold letters outside ASCII, so a packing
  // that took one byte per character would not survive the UTF-8 decoding. An empty list still
  // sends its one slot, which unpacks to an empty text.
  it.each([
    [['+994501234567', '+994552345678'], '+994501234567\n+994552345678'],
    [['+994 70 345 67 89'], '+994 70 345 67 89'],
    [['Əli', 'Şəhla'], 'Əli\nŞəhla'],
    [[], ''],
  ])('packs %j as one line per number, with no line feed after the last', async (phones, joined) => {
    expect(await sentText(phones)).toBe(joined);
  });

  // The first call checks that the result is the gateway's reply and not the list passed in. The
  // second is recorded so that its slot can be read back with `unpackPhoneList`, which must return
  // both numbers in their order.
  it('returns the numbers the gateway names, and the packing round-trips', async () => {
    gateway.answers.set(72, ['+994552345678']);
    await expect(main.fetchEnrolledMSISDNList(['+994501234567', '+994552345678'])).resolves.toEqual(['+994552345678']);
    const { requests } = await gateway.record((c) => c.fetchEnrolledMSISDNList(['+994501234567', '+994552345678']));
    expect(unpackPhoneList(requests[1].args[0] as string)).toEqual(['+994501234567', '+994552345678']);
  });

  // The reply is a list, but its entries are numbers, so the check has to look at the elements as
  // well.
  it('refuses a reply that is not a list of texts', async () => {
    gateway.answers.set(72, [1, 2]);
    await expect(main.fetchEnrolledMSISDNList(['+994501234567'])).rejects.toBeInstanceOf(TypeError);
  });
});

describe('replies', () => {
  // None of these replies is converted: 7 does not become a text, and 'true' does not become the
  // boolean.
  it.each<[string, number, unknown, (c: VANTOR) => Promise<unknown>]>([
    ['a number for a picture', 39, 7, (c) => c.getProfilePicture()],
    ['a list for the stored picture', 12, ['pic-7'], (c) => c.setProfilePicture('iVBORw0KGgo=')],
    ['a text for whether a number is registered', 4, 'true', (c) => c.isAlreadyRegistered('+994551112233')],
  ])('refuse %s with a type error', async (_, method, reply, run) => {
    gateway.answers.set(method, reply);
    await expect(run(main)).rejects.toBeInstanceOf(TypeError);
  });
});
