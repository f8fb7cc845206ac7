import { circleIcon } from '../demo-gateway/demo_data/png';
import { serveLoopbackPages, type LoopbackPages } from './loopback_pages';

/**
 * Pictures for the kit gallery's address-loaded views, served on loopback beside the web build
 * (mounted at `/demo-pictures`) and the seeded notification's picture: PNGs, an SVG, and every
 * other path missing (404). It counts the
 * requests per path, so a test can see how often a failing picture is fetched again.
 */
export const DEMO_PICTURES_MOUNT = '/demo-pictures';

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><rect width="64" height="64" rx="14" fill="#FF703C"/><path d="M20 34l8 8 16-18" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

const files: Readonly<Record<string, { type: string; body: Uint8Array | string }>> = {
  '/picture.png': { type: 'image/png', body: circleIcon('#00D2FF', 96) },
  '/picture.svg': { type: 'image/svg+xml', body: svg },
  // The seeded campaign notification's picture.
  '/notification.png': { type: 'image/png', body: circleIcon('#FF703C', 112) },
};

export type DemoPictures = LoopbackPages;

export function startDemoPictures(host = '127.0.0.1'): Promise<DemoPictures> {
  return serveLoopbackPages((url) => files[url.pathname] ?? null, host);
}
