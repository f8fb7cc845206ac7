import * as Linking from 'expo-linking';

/** What the platform offers for opening an address outside the app; tests put their own in. */
export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}

/** The phone's own way: the system opens the address in the app that handles it. */
export const platformLinkOpener: LinkOpener = {
  canOpen: (url) => Linking.canOpenURL(url),
  async open(url) {
    await Linking.openURL(url);
    return true;
  },
};
