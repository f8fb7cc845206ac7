/*
 * Checks the SDK binding against a fake SDK that logs the calls made to it, first directly and
 * then through `KIVIntercom`. A false from the fake becomes an error in the binding, and the
 * wrapper turns that error into its own false. The unread-count tests at the end swap the binding
 * for the in-memory chat. The wrapper is one instance per process, so it is dropped after each
 * test.
 */
import { IntercomSupportChat, type IntercomApi } from './intercom_support_chat';
import { KIVIntercom } from './kiv_intercom';
import { InMemorySupportChat } from './support_chat';

const settings = { appId: 'ab12cd34', androidApiKey: `android_sdk-${'a'.repeat(40)}`, iosApiKey: `ios_sdk-${'b'.repeat(40)}` };

/** The SDK's documented calls, answering true unless told otherwise. */
function fakeSdk(refusing: string[] = []) {
  const calls: unknown[][] = [];
  const answer = (name: string, ...args: unknown[]) => {
    calls.push([name, ...args]);
    return Promise.resolve(!refusing.includes(name));
  };
  const sdk = {
    initialize: (apiKey: string, appId: string) => answer('initialize', apiKey, appId),
    loginUnidentifiedUser: () => answer('loginUnidentifiedUser'),
    loginUserWithUserAttributes: (attributes: unknown) => answer('loginUserWithUserAttributes', attributes),
    setUserHash: (hash: string) => answer('setUserHash', hash),
    present: () => answer('present'),
    // Answers a count and not a boolean, so it bypasses `answer`: the comma expression logs the
    // call, then gives 3. Naming it in `refusing` has no effect.
    getUnreadConversationCount: async () => (calls.push(['getUnreadConversationCount']), 3),
    logout: () => answer('logout'),
  };
  return { sdk: sdk as unknown as IntercomApi, calls };
}

// Without this, the next `get` would return the earlier instance and ignore its options, leaving a
// test talking to the previous test's chat.
afterEach(() => KIVIntercom.resetForTests());

describe('IntercomSupportChat', () => {
  it.each([
    ['android', settings.androidApiKey],
    ['ios', settings.iosApiKey],
  ] as const)('starts on %s with that platform’s key', async (platform, key) => {
    const { sdk, calls } = fakeSdk();
    await new IntercomSupportChat(sdk, platform).initialize(settings);
    expect(calls).toEqual([['initialize', key, 'ab12cd34']]);
  });

  it('sets the identity hash before logging the identified user in, and none without one', async () => {
    const { sdk, calls } = fakeSdk();
    const chat = new IntercomSupportChat(sdk, 'android');
    await chat.loginIdentifiedUser({ userId: '+994501234567', userHash: 'hmac' });
    await chat.loginIdentifiedUser({ userId: '+994501234567' });
    // Two logins make three SDK calls, because a missing `userHash` skips `setUserHash`. The hash
    // travels only through that call and is not among the login attributes.
    expect(calls).toEqual([['setUserHash', 'hmac'], ['loginUserWithUserAttributes', { userId: '+994501234567' }], ['loginUserWithUserAttributes', { userId: '+994501234567' }]]);
  });

  it('through the wrapper: opens the messenger, counts unread conversations and logs out', async () => {
    const { sdk, calls } = fakeSdk();
    const intercom = KIVIntercom.get({ chat: new IntercomSupportChat(sdk, 'ios'), settings: () => settings, identityVerification: false });
    await expect(intercom.initialize()).resolves.toBe(true);
    // `_openIntercom` swallows errors, so its return proves nothing; the call list below shows
    // that both the login and `present` ran.
    await intercom._openIntercom('');
    await expect(intercom.unreadCount()).resolves.toBe(3);
    await expect(intercom.logOut()).resolves.toBe(true);
    expect(calls.map((c) => c[0])).toEqual(['initialize', 'loginUnidentifiedUser', 'present', 'getUnreadConversationCount', 'logout']);
  });

  it.each(['initialize', 'logout'])('reports a refused %s as the wrapper’s false', async (refused) => {
    const { sdk } = fakeSdk([refused]);
    const intercom = KIVIntercom.get({ chat: new IntercomSupportChat(sdk, 'android'), settings: () => settings });
    await expect(refused === 'initialize' ? intercom.initialize() : intercom.logOut()).resolves.toBe(false);
  });
});

describe('KIVIntercom.unreadCount', () => {
  it.each([
    ['a count', 2, 2],
    ['a count that is not one', -1, 0],
  ])('gives %s as %s', async (_name, unread, count) => {
    const chat = new InMemorySupportChat();
    chat.unread = unread;
    // 2 is an integer above 0 and passes unchanged, while -1 fails the second check and becomes 0.
    await expect(KIVIntercom.get({ chat }).unreadCount()).resolves.toBe(count);
  });

  it('gives 0 when the chat cannot tell', async () => {
    const chat = new InMemorySupportChat();
    // The in-memory chat throws for a name in this set, and the wrapper's catch answers 0.
    chat.failing.add('unreadConversationCount');
    await expect(KIVIntercom.get({ chat }).unreadCount()).resolves.toBe(0);
  });
});
