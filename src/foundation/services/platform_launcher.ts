import * as Linking from 'expo-linking';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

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
  async openUrl(url) {
    // Opening always leaves the app; the system refuses with an error when nothing can open it.
    await Linking.openURL(url);
    return true;
  },
  async shareText(text) {
    await Share.share({ message: text });
  },
  async shareFile(uri, options) {
    if (!(await Sharing.isAvailableAsync())) return false;
    await Sharing.shareAsync(uri, options);
    return true;
  },
};
