import type { LinkOpener } from './link_opener';

export type { LinkOpener } from './link_opener';

/**
 * The browser's way: a new tab, which the page cannot reach back into. (The linking library would
 * send the app's own tab to the address and lose the app.)
 */
export const platformLinkOpener: LinkOpener = {
  canOpen: async () => typeof window !== 'undefined',
  async open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};
