/*
 * Covers the wrapper's start, opening and logout over the in-memory chat, then `Command` by
 * itself. `build` supplies a new wrapper with its chat and its captured debug lines; a test opens
 * or starts the chat and compares the recorded calls, whose order matters. Failures are provoked
 * by adding a call's name to `failing`. The wrapper answers them with false or a printed line,
 * whereas `Command` passes them on to its caller.
 */
import { Command } from './command';
import { KIVIntercom, type KIVIntercomOptions } from './kiv_intercom';
import { InMemorySupportChat, type SupportChatSettings } from './support_chat';

const settings: SupportChatSettings = { appId: 'ab12cd34', androidApiKey: `android_sdk-${'a'.repeat(40)}`, iosApiKey: `ios_sdk-${'b'.repeat(40)}` };

/**
 * The test's options are spread last, so they replace the defaults here. A `chat` given that way
 * would serve the wrapper while the returned `chat` recorded nothing.
 */
function build(options: Partial<KIVIntercomOptions> = {}) {
  // Has to come before `get`, which would otherwise hand back the current instance and drop these
  // options. It also lets one test build several wrappers.
  KIVIntercom.resetForTests();
  const chat = new InMemorySupportChat();
  const printed: string[] = [];
  const intercom = KIVIntercom.get({ chat, settings: () => settings, print: (l) => void printed.push(l), ...options });
  return { chat, intercom, printed };
}

afterEach(() => KIVIntercom.resetForTests());

describe('KIVIntercom', () => {
  it('is one instance per process: later constructions and options give the first one', () => {
    const { intercom } = build();
    // The constructor returns the existing instance, so even `new` gives the same object and the
    // second chat is never used.
    expect(new KIVIntercom({ chat: new InMemorySupportChat() })).toBe(intercom);
    expect(KIVIntercom.get()).toBe(intercom);
  });

  it('initialize starts the chat with the workspace settings; a missing setting or a refusal gives false', async () => {
    const ok = build();
    await expect(ok.intercom.initialize()).resolves.toBe(true);
    expect(ok.chat.calls).toEqual([{ call: 'initialize', settings }]);

    // Null settings raise an error before the chat is called, while the refusal below comes from
    // the chat itself; the same catch turns both into false.
    await expect(build({ settings: () => null }).intercom.initialize()).resolves.toBe(false);
    const refusing = build();
    refusing.chat.failing.add('initialize');
    await expect(refusing.intercom.initialize()).resolves.toBe(false);
  });

  it('opens the chat for an unidentified user with "" and for the identified user otherwise, then shows the messenger', async () => {
    const { chat, intercom } = build({ identityVerification: false });
    await intercom._openIntercom('');
    await intercom._openIntercom('+994501234567');
    expect(chat.calls).toEqual([
      { call: 'loginUnidentifiedUser' },
      { call: 'displayMessenger' },
      { call: 'loginIdentifiedUser', identity: { userId: '+994501234567' } },
      { call: 'displayMessenger' },
    ]);
  });

  it('with identity verification, logs the user in only with the hash our server issued', async () => {
    const userHash = jest.fn(async (id: string) => `hmac-of-${id}`);
    const { chat, intercom } = build({ identityVerification: true, userHash });
    await intercom._openIntercom('+994501234567');
    expect(userHash).toHaveBeenCalledWith('+994501234567');
    expect(chat.calls[0]).toEqual({ call: 'loginIdentifiedUser', identity: { userId: '+994501234567', userHash: 'hmac-of-+994501234567' } });
  });

  it.each([
    ['no hash source', undefined],
    ['an empty hash', async () => ''],
    ['a failing hash source', async () => Promise.reject(new Error('offline'))],
  ])('with identity verification and %s, opens the chat without an identity instead of trusting the number', async (_name, userHash) => {
    const { chat, intercom } = build({ identityVerification: true, userHash });
    await intercom._openIntercom('+994501234567');
    // All three cases end as a null hash: no source returns early, an empty hash falls through `||
    // null`, and a rejection is caught and printed. The user id is then left out of the login, and
    // the messenger still opens.
    expect(chat.calls).toEqual([{ call: 'loginUnidentifiedUser' }, { call: 'displayMessenger' }]);
  });

  it('writes an error of opening to the debug console and returns normally', async () => {
    const { chat, intercom, printed } = build({ identityVerification: false });
    chat.failing.add('displayMessenger');
    await expect(intercom._openIntercom('x')).resolves.toBeUndefined();
    // An error is printed in two parts, first as a string and then as its stack, which also
    // carries the message.
    expect(printed[0]).toBe('Error: The support chat refused displayMessenger');
    expect(printed[1]).toContain('displayMessenger');
  });

  it('logOut gives true when done and false on a refusal', async () => {
    const { chat, intercom } = build();
    await expect(intercom.logOut()).resolves.toBe(true);
    chat.failing.add('logout');
    await expect(intercom.logOut()).resolves.toBe(false);
  });

  it('openIntercomCmd runs the opening and reports that it is executing', async () => {
    const { chat, intercom } = build({ identityVerification: false });
    const states: boolean[] = [];
    // Subscribing gives the current state at once, which accounts for the first false in the
    // expected list; the run adds true and then false.
    intercom.openIntercomCmd.isExecuting.subscribe((s) => states.push(s));
    await intercom.openIntercomCmd.execute('');
    expect(states).toEqual([false, true, false]);
    expect(chat.calls.map((c) => c.call)).toEqual(['loginUnidentifiedUser', 'displayMessenger']);
  });
});

describe('Command', () => {
  it('ignores a start while it runs and never repeats a state', async () => {
    let release!: () => void;
    // The promise stays pending until `release` is called, which holds the command in its running
    // state for as long as the test needs.
    const action = jest.fn(() => new Promise<void>((r) => (release = r)));
    const command = new Command<string>(action);
    const states: boolean[] = [];
    command.isExecuting.subscribe((s) => states.push(s));
    // Not awaited, since it cannot finish before `release`. `execute` runs synchronously up to its
    // first await, so the command is already running and `release` already assigned when the next
    // line starts.
    const first = command.execute('a');
    // Returns without calling the action, so this await does not hang and 'b' is dropped, not
    // queued.
    await command.execute('b');
    expect(command.executing).toBe(true);
    release();
    await first;
    expect(action.mock.calls).toEqual([['a']]);
    expect(states).toEqual([false, true, false]);
  });

  it('ends executing when the action fails, and the failure reaches the caller', async () => {
    const command = new Command<number>(async () => {
      throw new Error('broken');
    });
    await expect(command.execute(1)).rejects.toThrow('broken');
    // `execute` clears the state in its `finally` before the rejection reaches the caller, so the
    // command can be started again after a failure.
    expect(command.executing).toBe(false);
  });
});
