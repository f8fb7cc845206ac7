import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { platformLinkOpener } from './link_opener';

/** What the platform offers for leaving the app; tests put their own in. */
export interface PlatformLauncher {
  /** Opens the address in another application; true when it was opened. */
  openUrl(url: string): Promise<boolean>;
  /** The system share sheet with a text. */
  shareText(text: string): Promise<void>;
  /** The system share sheet with a file of the app; false where files cannot be shared. */
  shareFile(uri: string, options?: { mimeType?: string; dialogTitle?: string }): Promise<boolean>;
}

/** The platform's own launcher: links through the system, texts through the share sheet, files through the file sharer. */
export const expoPlatformLauncher: PlatformLauncher = {
  // Opening always leaves the app (in the browser, a new tab rather than the app's own); the
  // system refuses with an error when nothing can open it.
  openUrl: (url) => platformLinkOpener.open(url),
  async shareText(text) {
    await Share.share({ message: text });
  },
  async shareFile(uri, options) {
    if (!(await Sharing.isAvailableAsync())) return false;
    await Sharing.shareAsync(uri, options);
    return true;
  },
};
