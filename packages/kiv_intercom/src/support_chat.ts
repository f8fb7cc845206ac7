/**
 * The support-chat service as the wrapper uses it. The device binding talks to the chat's SDK;
 * the web build, the demo and tests use the in-memory chat, which records what it was asked.
 */

/** The chat's workspace: the application identifier and one key per platform. */
export interface SupportChatSettings {
  /** 8 lower-case letters and digits. */
  readonly appId: string;
  /** A vendor-defined platform prefix followed by 40 lower-case hexadecimal digits. */
  readonly androidApiKey: string;
  readonly iosApiKey: string;
}

/**
 * The user the chat is opened for. Where the chat's server verifies identities, `userHash` is the
 * hash our server issued for `userId`; the server rejects an identity without a matching one.
 */
export interface SupportChatIdentity {
  readonly userId: string;
  readonly userHash?: string;
}

export interface SupportChat {
  initialize(settings: SupportChatSettings): Promise<void>;
  loginUnidentifiedUser(): Promise<void>;
  loginIdentifiedUser(identity: SupportChatIdentity): Promise<void>;
  displayMessenger(): Promise<void>;
  /** How many of the user's conversations have replies not read yet. */
  unreadConversationCount(): Promise<number>;
  logout(): Promise<void>;
}

export type SupportChatCall =
  | { readonly call: 'initialize'; readonly settings: SupportChatSettings }
  | { readonly call: 'loginUnidentifiedUser' }
  | { readonly call: 'loginIdentifiedUser'; readonly identity: SupportChatIdentity }
  | { readonly call: 'displayMessenger' }
  | { readonly call: 'unreadConversationCount' }
  | { readonly call: 'logout' };

/** The chat in memory: records every call; `failing` makes the named calls fail. */
export class InMemorySupportChat implements SupportChat {
  readonly calls: SupportChatCall[] = [];
  readonly failing = new Set<SupportChatCall['call']>();

  private record(call: SupportChatCall): void {
    this.calls.push(call);
    if (this.failing.has(call.call)) throw new Error(`The support chat refused ${call.call}`);
  }

  async initialize(settings: SupportChatSettings): Promise<void> {
    this.record({ call: 'initialize', settings });
  }

  async loginUnidentifiedUser(): Promise<void> {
    this.record({ call: 'loginUnidentifiedUser' });
  }

  async loginIdentifiedUser(identity: SupportChatIdentity): Promise<void> {
    this.record({ call: 'loginIdentifiedUser', identity });
  }

  async displayMessenger(): Promise<void> {
    this.record({ call: 'displayMessenger' });
  }

  /** What `unreadConversationCount` answers. */
  unread = 0;

  async unreadConversationCount(): Promise<number> {
    this.record({ call: 'unreadConversationCount' });
    return this.unread;
  }

  async logout(): Promise<void> {
    this.record({ call: 'logout' });
  }
}

/** The app's support chat: the in-memory one until the phone's set-up installs the SDK's binding. */
export const supportChatAdapter: { current: SupportChat } = { current: new InMemorySupportChat() };
