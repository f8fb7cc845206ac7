import { logError } from '@/foundation/helpers/functions/log_error';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';
import { asValidString } from '@/supplies/extensions/string_extensions';
import { clickToChatLink, mailtoLink, telLink } from '@/supplies/formatters/contact_links';

import { translate } from './i18n';
import { checkLaunchAddress } from './launch_address';
import { noLaunchScreens, type LaunchScreens } from './launch_screens';
import { expoPlatformLauncher, type PlatformLauncher } from './platform_launcher';
import { locator as processLocator, type ServiceLocator } from './service_locator';

/** Settings of the build, not constants of the code. */
export interface LaunchSettings {
  /** The messaging service's click-to-chat address; the phone number's digits are appended. */
  readonly clickToChatBaseUrl: string;
}

export function launchSettings(): LaunchSettings {
  return { clickToChatBaseUrl: process.env.EXPO_PUBLIC_CLICK_TO_CHAT_BASE_URL || 'https://wa.me/' };
}

export interface ExternalLaunchOptions {
  readonly platform?: PlatformLauncher;
  readonly screens?: LaunchScreens;
  readonly settings?: LaunchSettings;
  /** Where the signed-in session is read for a recommendation. */
  readonly services?: ServiceLocator;
}

/** A recommendation asked for before anyone is signed in. */
export class NoSessionError extends Error {
  constructor() {
    super('No signed-in session to recommend the app from');
    this.name = 'NoSessionError';
  }
}

/**
 * Opens addresses, phone calls, chats and the share sheet in other applications. Stateless; one
 * lazy singleton of the locator. A different class from the jobs mini-app's service of the same
 * name. Every address passes the scheme check of `checkLaunchAddress` before it leaves the app.
 */
export class ExternalLaunchService {
  private readonly platform: PlatformLauncher;
  private readonly screens: LaunchScreens;
  private readonly settings: LaunchSettings;
  private readonly services: ServiceLocator;

  constructor(options: ExternalLaunchOptions = {}) {
    this.platform = options.platform ?? expoPlatformLauncher;
    this.screens = options.screens ?? noLaunchScreens;
    this.settings = options.settings ?? launchSettings();
    this.services = options.services ?? processLocator;
  }

  /**
   * Opens the address in another application (never inside this one). The platform's answer;
   * false after `logError` when the address is refused or the platform fails.
   */
  async launchUrlRaw(url: string): Promise<boolean> {
    try {
      return (await this.platform.openUrl(checkLaunchAddress(url))) === true;
    } catch (e) {
      void logError(e);
      return false;
    }
  }

  /** Asks first (by default whether to open the web site); on a yes opens it. Whether the user said yes. */
  async launchUrlUserFriendly(url: string, question?: string | null, confirmingLabel?: string | null): Promise<boolean> {
    const confirmed = await this.screens.confirm(question ?? translate('openWebsiteQuestion', { website: url }), confirmingLabel ?? translate('openWebsite'));
    if (confirmed) await this.launchUrlRaw(url);
    return confirmed;
  }

  /** A chat with the number (blanks and "-" removed) in the messaging service, with an optional pre-filled message. */
  launchWhatsApp(phone: string, text?: string | null): Promise<boolean> {
    return this.launchUrlRaw(clickToChatLink(this.settings.clickToChatBaseUrl, phone, { keepPlus: true, text }));
  }

  /** Calls the number; when the call cannot be placed, says so in an alert. */
  async callPhoneNumber(phone: string): Promise<void> {
    if (await this.launchUrlRaw(telLink(phone, { asWritten: true }))) return;
    await this.screens.alert(translate('couldNotCallPhoneNumber', { phone }));
  }

  /** Writes an e-mail to the address in the mail application. */
  sendEmail(address: string): Promise<boolean> {
    return this.launchUrlRaw(mailtoLink(address));
  }

  /** Opens a store page (a web address of the store) in the store's application or the browser. */
  openStorePage(storeUrl: string): Promise<boolean> {
    return this.launchUrlRaw(storeUrl);
  }

  /** The system share sheet with the text ("~" for an absent or empty text). */
  async share(text: string | null | undefined): Promise<void> {
    try {
      await this.platform.shareText(asValidString(text));
    } catch (e) {
      void logError(e);
    }
  }

  /** The system share sheet with a file of the app; false where files cannot be shared or sharing fails. */
  async shareFile(uri: string, options?: { mimeType?: string; dialogTitle?: string }): Promise<boolean> {
    try {
      return await this.platform.shareFile(uri, options);
    } catch (e) {
      void logError(e);
      return false;
    }
  }

  /**
   * Recommends the app in a chat with the number, signed with the user's first name. When that
   * fails (nobody signed in, or the messenger cannot be opened), the error is logged and an alert
   * says the contact does not use the messenger.
   */
  async recommendApp(phone: string): Promise<void> {
    try {
      const session = this.services.get(AppBloc).session;
      if (!session) throw new NoSessionError();
      const name = asValidString(session.user?.name);
      if (await this.launchWhatsApp(phone, translate('ContactsScreen.recommendation', { name }))) return;
    } catch (e) {
      void logError(e);
    }
    await this.screens.alert(translate('ContactsScreen.doesNotEvenUseWhatsApp'));
  }
}
