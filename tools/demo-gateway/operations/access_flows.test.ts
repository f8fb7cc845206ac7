/** Signing up, signing in and the account, by the app's client over TLS against the demo gateway. */
import { ArgumentError, BOM, Header, Packet, Query, TLV, Type } from '@/gateway/tarsel';
import type { Reply } from '@/gateway/tarsel';
import { By, InvocationFault, OS, Session } from '@/gateway/object';
import { connectNodeTls } from '@/gateway/transport/transport';
import { VANTOR } from '@/gateway/vantor';

import { DEMO, startDemoGateway } from '..';
import type { DemoGateway } from '..';
import { DEMO_ACCESS } from '../demo_data/accounts';
import { bankOf } from '../demo_data/bank';
import { BankFault } from '../demo_data/faults';
import { DemoFault } from './operation_table';

/**
 * Takes one client through the life of a single account, from enrolment to deletion, over TLS
 * against a gateway started in the same process, then covers a user with a forced password change
 * and malformed requests. The gateway, the client and the list of printed codes are shared by the
 * tests. The tests of the first group build on one another: the session, the device reference, the
 * passcode and the passwords set by one are used by the next, so they must run in order and cannot
 * run alone. One-time codes are read from the lines the bank announces.
 */
let gateway: DemoGateway;
let main: VANTOR;
/** What the demo printed: the codes a phone or a mailbox would have received. */
const printed: string[] = [];

beforeAll(async () => {
  gateway = await startDemoGateway();
  // Must be in place before the first enrolment, otherwise the code is announced elsewhere and
  // codeFor finds nothing.
  bankOf(gateway.data).announce = (line) => printed.push(line);
  main = new VANTOR({ host: gateway.host, port: gateway.tlsPort, trustedRoots: [gateway.caPem] });
});

afterAll(() => gateway.stop());

/** The last code printed for `to`. */
function codeFor(to: string): string {
  // The copy matters because reverse() works in place and would turn the shared list around.
  // Searching from the newest line skips codes sent earlier to the same recipient.
  const line = [...printed].reverse().find((l) => l.includes(` for ${to}: `));
  if (!line) throw new Error(`No code was printed for ${to}`);
  return line.slice(-6);
}

/**
 * Turns the outcome into a plain value: null on success, the code of a gateway fault, or the error
 * itself. A lost connection therefore never passes for an expected fault code.
 */
const faultOf = (p: Promise<unknown>) => p.then(() => null, (e: unknown) => (e instanceof InvocationFault ? e.invocationFaultCode : e));

describe('signing up a new phone', () => {
  const phone = DEMO_ACCESS.newPhone;
  let deviceReference: string;
  let token: string;

  it('knows the number as not registered, enrols the device and texts a code', async () => {
    main.session = null;
    await expect(main.isAlreadyRegistered(phone)).resolves.toBe(false);
    await expect(main.isAlreadyRegistered(DEMO_ACCESS.phone)).resolves.toBe(true);
    const session = await main.enroll(phone, 'a7f3c1d2e5b60918', 'Pixel 8', OS.Android, 'az');
    expect(main.session).toBe(session);
    expect(session.user?.phone).toBe(phone);
    // Every later sign-in of this group passes this reference, so a failure here makes those tests
    // fail too.
    deviceReference = session.device!.reference!;
    expect(codeFor(phone)).toMatch(/^\d{6}$/);
  });

  it('refuses a wrong code and activates with the right one', async () => {
    const right = codeFor(phone);
    // Picks a value that cannot equal the right code by chance: if "000000" was printed, "111111"
    // is sent instead.
    const wrong = right === '000000' ? '111111' : '000000';
    await expect(faultOf(main.activate(wrong))).resolves.toBe(BankFault.wrongCode);
    // The code still works after the refusal above, so one wrong attempt does not use it up.
    await expect(main.activate(right)).resolves.toBeUndefined();
  });

  it('completes the registration and sets the passcode; the number is then registered', async () => {
    await main.completeRegistration('Leyla', 'Quliyeva', 'leyla@example.com', 'Gizli!2025', 'az');
    // This passcode and the password given to completeRegistration are the secrets the following
    // sign-ins use.
    await main.setPasscode('2468');
    await expect(main.isAlreadyRegistered(phone)).resolves.toBe(true);
    const current = await main.getCurrentSession();
    expect([current.user?.name, current.user?.surname, current.user?.email]).toEqual(['Leyla', 'Quliyeva', 'leyla@example.com']);
  });

  it('signs in by passcode and by password, each time with a new session the client keeps', async () => {
    main.session = null;
    const byPasscode = await main.authenticate(phone, By.Passcode, '2468', deviceReference, '22');
    expect(main.session).toBe(byPasscode);
    const byPassword = await main.authenticate(phone, By.Password, 'Gizli!2025', deviceReference, '1');
    // Both sessions belong to the same user and device, so only the token tells them apart. The
    // later one is kept for the restore test.
    expect(byPassword.token).not.toBe(byPasscode.token);
    expect(main.session).toBe(byPassword);
    token = byPassword.token!;
  });

  it('refuses a wrong passcode, an unknown device and an unknown number', async () => {
    // Each of these three calls changes one value of a sign-in that works, so the fault code can
    // be put down to that value.
    await expect(faultOf(main.authenticate(phone, By.Passcode, '1111', deviceReference, '22'))).resolves.toBe(BankFault.wrongSecret);
    await expect(faultOf(main.authenticate(phone, By.Passcode, '2468', 'DEV-nope', '22'))).resolves.toBe(BankFault.unknownDevice);
    await expect(faultOf(main.authenticate('+994990000000', By.Passcode, '2468', deviceReference, '22'))).resolves.toBe(BankFault.notFound);
  });

  it('restores the session by its token, as the app does at start-up', async () => {
    main.session = null;
    const restored = await main.restoreSession(token);
    expect(restored.user?.name).toBe('Leyla');
    // The count is read without awaiting, so it comes from what the client already holds once the
    // session is restored.
    expect(main.getUnreadNotificationsCount()).toBe(1);
  });

  it('edits the profile and keeps the change for the next sessions', async () => {
    // Months count from 0, so 4 is May and the date is 28 May 1996 in local time.
    const birthdate = new Date(1996, 4, 28);
    await main.modifyProfile({ patronymic: 'Əli qızı', birthdate, gender: 'F' });
    await main.modifyProfile({ language: 'en' });
    // An ArgumentError is not a fault from the gateway, which has its own badRequest answer for a
    // request that changes nothing.
    await expect(main.modifyProfile({})).rejects.toBeInstanceOf(ArgumentError);
    await expect(faultOf(main.modifyProfile({ email: 'not an address' }))).resolves.toBe(BankFault.invalid);
    // A fresh sign-in shows that the bank stored the changes, and that the later change of
    // language alone left the patronymic, birth date and gender as they were.
    const again = await main.authenticate(phone, By.Passcode, '2468', deviceReference, '22');
    expect([again.user?.patronymic, again.user?.birthDate, again.user?.gender]).toEqual(['Əli qızı', birthdate, 'F']);
  });

  it('keeps a profile picture and deletes it', async () => {
    const picture = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
    await expect(main.setProfilePicture(picture)).resolves.toMatch(/^pic-/);
    await expect(main.getProfilePicture()).resolves.toBe(picture);
    await expect(main.setProfilePicture(null)).resolves.toBeNull();
    await expect(main.getProfilePicture()).resolves.toBeNull();
  });

  it('repairs a forgotten password with the mailed code, without a session', async () => {
    main.session = null;
    await main.resetPasswordByEmail('leyla@example.com');
    // An address that this group gave to no account is answered without a fault as well. It does
    // not disturb the code lookup below, which goes by recipient.
    await main.resetPasswordByEmail('nobody@example.com');
    // Seven characters can never match a six-digit code.
    await expect(faultOf(main.setPassword('Yeni!2025x', '000000x'))).resolves.toBe(BankFault.wrongCode);
    await main.setPassword('Yeni!2025x', codeFor('leyla@example.com'));
    await expect(main.authenticate(phone, By.Password, 'Yeni!2025x', deviceReference, '1')).resolves.toBeInstanceOf(Session);
    // No code is passed, so this change rests on the session that the sign-in just above gave the
    // client.
    await main.setPassword('Üçüncü!2025');
    await expect(faultOf(main.authenticate(phone, By.Password, 'Yeni!2025x', deviceReference, '1'))).resolves.toBe(BankFault.wrongSecret);
  });

  it('names which of the numbers have an account', async () => {
    const numbers = [DEMO_ACCESS.friends[0], '+994709999999', '+994 55 111 22 33', '0501234567'];
    // Numbers come back in the order and the spelling they were asked in, whether international,
    // spaced or local. The one without an account is left out.
    await expect(main.fetchEnrolledMSISDNList(numbers)).resolves.toEqual([DEMO_ACCESS.friends[0], '+994 55 111 22 33', '0501234567']);
    await expect(main.fetchEnrolledMSISDNList([])).resolves.toEqual([]);
  });

  it('takes a promotion code once, and push sign-up, identity data and the terms attribute', async () => {
    await main.redeemPromoCode(DEMO_ACCESS.promoCode);
    await expect(faultOf(main.redeemPromoCode(DEMO_ACCESS.promoCode))).resolves.toBe(BankFault.refused);
    await expect(faultOf(main.redeemPromoCode('YOXDUR'))).resolves.toBe(BankFault.notFound);
    await main.redeemPromoCode(DEMO_ACCESS.referralCode);
    await main.signUpToPushNotifications('fcm-token-demo');
    await main.refuseOfPushNotifications();
    await main.setUserAttribute();
    await main.setIdentityDocumentData({ name: 'Leyla', surname: 'Quliyeva', patronymic: 'Əli qızı' });
    // The code is looked up only after the identity data was sent, because codeFor returns the
    // latest one. Confirming it leaves the user at level 1.
    await main.activate(codeFor(phone));
    expect((await main.getCurrentSession()).user?.identificationLevel).toBe(1);
    await expect(faultOf(main.setIdentityDocumentData({ token: 'made-up-token' }))).resolves.toBe(BankFault.refused);
    // The token is taken straight from the bank in this process, so no web sign-in page is needed
    // to reach level 2.
    const token = bankOf(gateway.data).issueStateSignInToken();
    await main.setIdentityDocumentData({ token });
    expect((await main.getCurrentSession()).user?.identificationLevel).toBe(2);
    // One sign-in, one raise: the same token again is refused.
    await expect(faultOf(main.setIdentityDocumentData({ token }))).resolves.toBe(BankFault.refused);
  });

  it('signs out: the client keeps its session object, and the gateway no longer restores it', async () => {
    const before = main.session;
    await main.logout();
    // Signing out leaves the client's object untouched, so a non-null session on the client does
    // not prove that the gateway still accepts it.
    expect(main.session).toBe(before);
    await expect(faultOf(main.getCurrentSession())).resolves.toBe(DemoFault.sessionNotRestored);
  });

  it('deletes the account: the number is free again', async () => {
    // Deleting needs a session, and the previous test signed out.
    await main.authenticate(phone, By.Passcode, '2468', deviceReference, '22');
    await main.deleteAccount('Başqa tətbiqdən istifadə edirəm');
    main.session = null;
    await expect(main.isAlreadyRegistered(phone)).resolves.toBe(false);
  });
});

describe('the user who must change the password', () => {
  const f = DEMO_ACCESS.forcedPassword;

  it('signs in by passcode with the account state 8; the new password, set in the session, brings it back to 0', async () => {
    main.session = null;
    const session = await main.authenticate(f.phone, By.Passcode, f.passcode, f.deviceReference, '22');
    expect([session.user?.name, session.user?.accountState]).toEqual([f.name, 8]);
    // The refused password changes nothing that the next call depends on: the same session can
    // still set a valid one.
    await expect(faultOf(main.setPassword('short1'))).resolves.toBe(BankFault.invalid);
    await main.setPassword('Təzə!2025a');
    const again = await main.authenticate(f.phone, By.Password, 'Təzə!2025a', f.deviceReference, '1');
    expect(again.user?.accountState).toBe(0);
  });
});

describe('unknown input', () => {
  it('answers wrong slots with the fault and keeps the connection', async () => {
    // A separate client whose raw call() takes an operation number and slots, so requests can be
    // sent that the named methods would not build.
    const client = VANTOR.plain({ host: gateway.host, port: gateway.tlsPort, trustedRoots: [gateway.caPem] });
    await client.connect();
    try {
      await client.restoreSession(DEMO.sessionToken);
      await expect(faultOf(client.call(29, [1, 2, 3, 4, 5]))).resolves.toBe(DemoFault.badRequest);
      await expect(faultOf(client.call(44, []))).resolves.toBe(DemoFault.badRequest);
      await expect(faultOf(client.call(99, []))).resolves.toBe(DemoFault.unknownOperation);
      // A normal answer after three faults on the same connection shows that none of them closed
      // it.
      await expect(client.call(44, [0, 20])).resolves.toHaveLength(20);
    } finally {
      client.disconnect();
    }
  });

  it('answers a framed request whose slots do not decode with the fault, and the next request normally', async () => {
    // Chunks are copied on arrival, so the collected bytes stay the same whatever the transport
    // does with its buffer.
    const chunks: Uint8Array[] = [];
    const link = await connectNodeTls(
      { host: gateway.host, port: gateway.tlsPort, trustedRoots: [gateway.caPem] },
      { onData: (c) => chunks.push(c.slice()), onClose: () => undefined, onError: () => undefined },
    );
    // One slot claims to be an integer but holds two bytes.
    const broken = new Packet(new Header({ sequence: 5, method: 10, type: Type.Query }), new Query([new TLV(TLV.from(0).tag, new Uint8Array([1, 2]))]));
    // Well formed and sent right behind the broken one. The sequence numbers 5 and 6 show which
    // reply belongs to which request.
    const fine = new Packet(new Header({ sequence: 6, method: 10, type: Type.Query }), Query.fromList([DEMO.sessionToken]));
    link.write(broken.getByteList());
    link.write(fine.getByteList());
    const replies = async (): Promise<Packet[]> => {
      // Tries up to 200 times with 10 ms between, so it gives up after about two seconds.
      for (let i = 0; i < 200; i++) {
        const out: Packet[] = [];
        let rest: Uint8Array = new Uint8Array(Buffer.concat(chunks));
        // TLS chunks need not match packets, so all bytes are parsed again from the start on each
        // try. With one and a half packets received, the loop takes the first, stops at the
        // incomplete rest, and the next try begins anew.
        for (let n = Packet.measure(rest); n !== undefined && rest.length >= n; n = Packet.measure(rest)) {
          out.push(Packet.fromByteList(rest.subarray(0, n)));
          rest = rest.subarray(n);
        }
        if (out.length === 2) return out;
        await new Promise((r) => setTimeout(r, 10));
      }
      throw new Error('No two replies');
    };
    const [first, second] = await replies();
    link.close();
    const value = (p: Packet) => (p.body as Reply).tlv.parse(BOM.BE, 0);
    expect([first.header.sequence, first.header.type, (value(first) as InvocationFault).invocationFaultCode]).toEqual([5, Type.Fault, DemoFault.badRequest]);
    expect([second.header.sequence, second.header.type, (value(second) as Session).token]).toEqual([6, Type.Reply, DEMO.sessionToken]);
  });
});
