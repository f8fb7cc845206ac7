import type Intercom from '@intercom/intercom-react-native';

import type { SupportChat, SupportChatIdentity, SupportChatSettings } from './support_chat';

/** What the binding needs of the chat's SDK. */
export type IntercomApi = Pick<typeof Intercom, 'initialize' | 'loginUnidentifiedUser' | 'loginUserWithUserAttributes' | 'setUserHash' | 'present' | 'getUnreadConversationCount' | 'logout'>;

/** The SDK answers false where it did not do what was asked. */
function done(what: string, ok: boolean): void {
  if (!ok) throw new Error(`The support chat did not ${what}`);
}

/**
 * The support chat over the vendor's SDK on the phone. The workspace's key for this platform is
 * handed over at start-up (the build's settings), so no key is written into the native projects.
 * With identity verification the server's hash is set before the user is logged in, as the SDK
 * requires.
 */
export class IntercomSupportChat implements SupportChat {
  constructor(
    private readonly sdk: IntercomApi,
    private readonly platform: 'android' | 'ios',
  ) {}

  async initialize(settings: SupportChatSettings): Promise<void> {
    done('start', await this.sdk.initialize(this.platform === 'ios' ? settings.iosApiKey : settings.androidApiKey, settings.appId));
  }

  async loginUnidentifiedUser(): Promise<void> {
    done('log in', await this.sdk.loginUnidentifiedUser());
  }

  async loginIdentifiedUser(identity: SupportChatIdentity): Promise<void> {
    if (identity.userHash) done('take the identity hash', await this.sdk.setUserHash(identity.userHash));
    done('log in', await this.sdk.loginUserWithUserAttributes({ userId: identity.userId }));
  }

  async displayMessenger(): Promise<void> {
    done('show the messenger', await this.sdk.present());
  }

  async unreadConversationCount(): Promise<number> {
    return this.sdk.getUnreadConversationCount();
  }

  async logout(): Promise<void> {
    done('log out', await this.sdk.logout());
  }
}
