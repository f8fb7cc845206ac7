import { Platform } from 'react-native';

import { InMemoryCardScanner, UnavailableCardScanner, type CardScanner } from './card_scanner';

const reviewBuild = (__DEV__ || process.env.EXPO_PUBLIC_KIT_GALLERY === '1') && Platform.OS === 'web' && typeof window !== 'undefined';

/**
 * A browser has no camera card scanner: release web builds say so. Builds made for review expose
 * the in-memory scanner as `window.kivCardScanner`, so a browser test sets the card the next scan
 * recognises (`kivCardScanner.next = { number, expiry }`) or takes the scanner away
 * (`available = false`). Never in a release build.
 */
function build(): CardScanner {
  if (!reviewBuild) return new UnavailableCardScanner();
  const scanner = new InMemoryCardScanner();
  (window as unknown as { kivCardScanner?: InMemoryCardScanner }).kivCardScanner = scanner;
  return scanner;
}

export const deviceCardScanner: CardScanner = build();
