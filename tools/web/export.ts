import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { DEMO_TDS_RETURN_URL } from '../demo-gateway/main';
import { DEMO } from '../demo-gateway/demo_data';
import { DEMO_SHOP_CLIENT_TOKEN } from '../demo-shop/demo_shop_data';
import { DEMO_PARTNERS_MOUNT } from './demo_partners';
import { DEMO_STATE_SIGN_IN_KEY, DEMO_STATE_SIGN_IN_PATH, DEMO_WEB_PAGES_MOUNT } from '../demo-gateway/demo_web_pages';

const ROOT = join(__dirname, '..', '..');

/** The path under the page's own origin where the local web build finds the demo jobs board. */
export const DEMO_JOBS_PATH = '/demo-jobs';

/** The path under the page's own origin where the local web build finds the demo shop API and its web pages. */
export const DEMO_SHOP_PATH = '/demo-shop';

/**
 * The settings of the web build that `npm start` serves and the browser tests open: no gateway
 * address baked in (the page reaches the demo gateway on its own origin's `/gateway`), the jobs
 * board's API and website on its own origin's `/demo-jobs`, the shop API, its pages and the demo
 * client token on `/demo-shop`, the kit gallery and the test entry
 * reachable by address, and the 3-D Secure return page of the demo gateway that `npm start` runs.
 * `npm run export:web` makes the release kind, without them.
 */
export const LOCAL_WEB_SETTINGS: Readonly<Record<string, string>> = {
  EXPO_PUBLIC_KIT_GALLERY: '1',
  EXPO_PUBLIC_JOBS_API_URL: DEMO_JOBS_PATH,
  EXPO_PUBLIC_JOBS_WEBSITE_URL: DEMO_JOBS_PATH,
  EXPO_PUBLIC_SHOP_API_URL: DEMO_SHOP_PATH,
  EXPO_PUBLIC_SHOP_WEB_HOST: DEMO_SHOP_PATH,
  EXPO_PUBLIC_SHOP_CLIENT_TOKEN: DEMO_SHOP_CLIENT_TOKEN,
  EXPO_PUBLIC_TDS_RETURN_URL: DEMO_TDS_RETURN_URL,
  // The hub's partner tiles open the demo's own pages on the build's origin.
  EXPO_PUBLIC_HUB_PARTNER_PAGES: DEMO_PARTNERS_MOUNT,
  // The agreement pages and the state sign-in stand-in, on the build's own origin.
  EXPO_PUBLIC_AGREEMENT_URL_AZ: `${DEMO_WEB_PAGES_MOUNT}/agreement.html`,
  EXPO_PUBLIC_AGREEMENT_URL_RU: `${DEMO_WEB_PAGES_MOUNT}/agreement_ru.html`,
  EXPO_PUBLIC_AGREEMENT_URL_EN: `${DEMO_WEB_PAGES_MOUNT}/agreement_eng.html`,
  EXPO_PUBLIC_STATE_SIGN_IN_URL: `${DEMO_WEB_PAGES_MOUNT}${DEMO_STATE_SIGN_IN_PATH}`,
  EXPO_PUBLIC_STATE_SIGN_IN_KEY: DEMO_STATE_SIGN_IN_KEY,
  // The gallery signs in to the demo gateway with its seeded session to show the demo user's templates.
  EXPO_PUBLIC_KIT_GALLERY_DEMO_SESSION: DEMO.sessionToken,
};

/** Runs `expo export` of the project at `projectRoot` (ours by default) into `outDir`; exits the process when it fails. */
export function expoExport(
  platforms: readonly string[],
  outDir: string,
  env: Readonly<Record<string, string | undefined>> = {},
  projectRoot = ROOT,
): void {
  const args = ['expo', 'export', ...platforms.flatMap((p) => ['--platform', p]), '--output-dir', outDir];
  const merged: Record<string, string | undefined> = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env };
  for (const [k, v] of Object.entries(merged)) if (v === undefined) delete merged[k];
  const r = spawnSync('npx', args, { cwd: projectRoot, stdio: 'inherit', env: merged as NodeJS.ProcessEnv });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/**
 * Exports the local web build (see LOCAL_WEB_SETTINGS) into `outDir`. The browser tests ask for
 * it with `sameOriginGateway`, so a gateway address set in the shell cannot lead them elsewhere.
 */
export function exportWeb(outDir: string, options: { sameOriginGateway?: boolean } = {}): void {
  expoExport(['web'], outDir, { ...LOCAL_WEB_SETTINGS, ...(options.sameOriginGateway ? { EXPO_PUBLIC_GATEWAY_WS_URL: undefined } : {}) });
}
