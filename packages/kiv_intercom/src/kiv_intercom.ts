import { Command } from './command';
import { supportChatAdapter, type SupportChat, type SupportChatSettings } from './support_chat';

/** Issues the identity-verification hash for a user id; none when it cannot. A call to our own server. */
export type UserHashSource = (userId: string) => Promise<string | null>;

export interface KIVIntercomOptions {
  /** The chat; by default the app's current one (`supportChatAdapter`) at each call. */
  readonly chat?: SupportChat;
  /** The chat's workspace; the build's settings by default. Missing settings fail the start. */
  readonly settings?: () => SupportChatSettings | null;
  /**
   * Whether the chat's server verifies identities. Then an identified user is logged in only with
   * the hash `userHash` issues; without one the chat opens for an unidentified user, so nobody
   * reaches another user's conversations by knowing a phone number.
   */
  readonly identityVerification?: boolean;
  readonly userHash?: UserHashSource;
  /** The debug console. */
  readonly print?: (line: string) => void;
}

/** The chat's workspace from the build's settings (EXPO_PUBLIC_* variables); none when one is missing. */
export function supportChatSettingsFromBuild(): SupportChatSettings | null {
  const appId = process.env.EXPO_PUBLIC_SUPPORT_CHAT_APP_ID;
  const androidApiKey = process.env.EXPO_PUBLIC_SUPPORT_CHAT_ANDROID_KEY;
  const iosApiKey = process.env.EXPO_PUBLIC_SUPPORT_CHAT_IOS_KEY;
  if (!appId || !androidApiKey || !iosApiKey) return null;
  return { appId, androidApiKey, iosApiKey };
}

function identityVerificationFromBuild(): boolean {
  return process.env.EXPO_PUBLIC_SUPPORT_CHAT_IDENTITY_VERIFICATION === 'true';
}

/** A start asked for without the chat's workspace settings. */
export class MissingSupportChatSettingsError extends Error {
  constructor() {
    super('The support chat has no workspace settings');
    this.name = 'MissingSupportChatSettingsError';
  }
}

/**
 * The support chat's wrapper: one instance per process, created at its first use. Constructing
 * it again, or `get`, yields that instance; the options count only for the first construction.
 */
export class KIVIntercom {
  private static instance: KIVIntercom | null = null;

  /** Opens the messenger for a user id ("" for a user without one); tells whether it is opening. */
  readonly openIntercomCmd!: Command<string>;
  private readonly options!: KIVIntercomOptions;

  constructor(options: KIVIntercomOptions = {}) {
    if (KIVIntercom.instance) return KIVIntercom.instance;
    this.options = options;
    this.openIntercomCmd = new Command((userId: string) => this._openIntercom(userId));
    KIVIntercom.instance = this;
  }

  private get chat(): SupportChat {
    return this.options.chat ?? supportChatAdapter.current;
  }

  /** The one instance; `options` are taken only when it is created now. */
  static get(options?: KIVIntercomOptions): KIVIntercom {
    return new KIVIntercom(options);
  }

  /** Forgets the instance, so the next use builds a new one. For tests only. */
  static resetForTests(): void {
    KIVIntercom.instance = null;
  }

  /** Starts the support-chat service with the workspace settings; true when it started, false on any error. */
  async initialize(): Promise<boolean> {
    try {
      const settings = (this.options.settings ?? supportChatSettingsFromBuild)();
      if (!settings) throw new MissingSupportChatSettingsError();
      await this.chat.initialize(settings);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Logs the user in (unidentified for "", else identified by `userId`) and shows the messenger.
   * Any error is written to the debug console and swallowed.
   */
  async _openIntercom(userId: string): Promise<void> {
    try {
      if (userId === '') {
        await this.chat.loginUnidentifiedUser();
      } else if (this.options.identityVerification ?? identityVerificationFromBuild()) {
        const userHash = await this.verifiedHash(userId);
        if (userHash) await this.chat.loginIdentifiedUser({ userId, userHash });
        else await this.chat.loginUnidentifiedUser();
      } else {
        await this.chat.loginIdentifiedUser({ userId });
      }
      await this.chat.displayMessenger();
    } catch (e) {
      this.print(String(e));
      this.print(e instanceof Error ? (e.stack ?? '') : '');
    }
  }

  /** How many conversations have replies the user has not read; 0 when the chat cannot tell. */
  async unreadCount(): Promise<number> {
    try {
      const count = await this.chat.unreadConversationCount();
      return Number.isInteger(count) && count > 0 ? count : 0;
    } catch {
      return 0;
    }
  }

  /** Logs the user out of the support chat; true when done, false on any error. */
  async logOut(): Promise<boolean> {
    try {
      await this.chat.logout();
      return true;
    } catch {
      return false;
    }
  }

  private async verifiedHash(userId: string): Promise<string | null> {
    const source = this.options.userHash;
    if (!source) return null;
    try {
      return (await source(userId)) || null;
    } catch (e) {
      this.print(`No identity hash for the support chat: ${String(e)}`);
      return null;
    }
  }

  private print(line: string): void {
    (this.options.print ?? ((l: string) => console.log(l)))(line);
  }
}
