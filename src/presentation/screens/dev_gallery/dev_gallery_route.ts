import { Platform } from 'react-native';

/** The route of the kit gallery; it exists only in development builds or when asked for on the web. */
export const devGalleryRouteName = '/devGallery';

/** True when the web page's address asks for the gallery ("?gallery=1" or "#gallery"). */
export function galleryRequestedByAddress(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) return false;
  return /(?:^|[?&#])gallery(?:=|&|$)/.test(`${window.location.search}${window.location.hash}`);
}

/** The family the address asks the gallery to open at ("?gallery=buttons"), if any. */
export function galleryFamilyFromAddress(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) return null;
  return new URLSearchParams(window.location.search).get('gallery');
}

/**
 * Builds made for reviewing the kit (the browser tests' export sets EXPO_PUBLIC_KIT_GALLERY=1)
 * honour the web flag; release builds never show the gallery.
 */
const galleryBuild = process.env.EXPO_PUBLIC_KIT_GALLERY === '1';

/** Whether the gallery route is registered: development builds, or a gallery build asked by address. */
export function isDevGalleryEnabled(): boolean {
  return __DEV__ || (galleryBuild && galleryRequestedByAddress());
}

/** Whether the app should open at the gallery instead of the start-up screen. */
export function opensAtDevGallery(): boolean {
  return (__DEV__ || galleryBuild) && galleryRequestedByAddress();
}

/** The test builds' entry page: it opens a screen by its route name where no screen leads there yet. */
export const devEntryRouteName = '/devEntry';

/** True when the web page's address asks for the test entry ("?entry"). */
export function entryRequestedByAddress(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) return false;
  return /(?:^|[?&#])entry(?:=|&|$)/.test(`${window.location.search}${window.location.hash}`);
}

/** Whether the app opens at the test entry: development builds, or a gallery build asked by address. */
export function opensAtDevEntry(): boolean {
  return (__DEV__ || galleryBuild) && entryRequestedByAddress();
}

/**
 * Test builds on the web: opens a named route with its arguments from the page
 * (`window.kivTestEntry(route, args)`), once signed in, where no screen leads there yet.
 */
export function installTestEntry(open: (route: string, args: unknown) => unknown): void {
  if (!(__DEV__ || galleryBuild) || Platform.OS !== 'web' || typeof window === 'undefined') return;
  // Returns at once: the route's own promise settles only when it closes.
  (window as unknown as { kivTestEntry?: (route: string, args: unknown) => void }).kivTestEntry = (route, args) => {
    void Promise.resolve(open(route, args)).catch(() => undefined);
  };
}

/**
 * The route the address asks a review build to open at ("?open=/enterPhone"), for a screen whose
 * usual way in is not built yet; null when it asks for none, or in a release build. Only names of
 * the route table count.
 */
export function routeRequestedByAddress(isRouteName: (name: string) => boolean): string | null {
  if (!(__DEV__ || galleryBuild) || Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) return null;
  const name = new URLSearchParams(window.location.search).get('open');
  return name !== null && isRouteName(name) ? name : null;
}

/**
 * The session token the test entry's address names ("?entry&session=<token>"), for the screens
 * that need a signed-in user while sign-in is not built; none without one, outside the web or in a release build.
 */
export function entrySessionFromAddress(): string | null {
  if (!(__DEV__ || galleryBuild) || Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) return null;
  const token = new URLSearchParams(window.location.search).get('session');
  return token === null || token === '' ? null : token;
}

/** What review builds let a browser test set on the in-memory card reader. */
export interface CardReaderHook {
  available: boolean;
  card: Readonly<Record<string, string | null>> | null;
}

/**
 * Review builds on the web: `window.kivCardReader` is the in-memory card reader itself, so a
 * browser test can say whether a reader is there and which card it reads. Never in a release build.
 */
export function installCardReaderHook(reader: CardReaderHook): void {
  if (!(__DEV__ || galleryBuild) || Platform.OS !== 'web' || typeof window === 'undefined') return;
  (window as unknown as { kivCardReader?: CardReaderHook }).kivCardReader = reader;
}
