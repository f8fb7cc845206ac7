import type { BazaroArgs } from '@/foundation/helpers/functions/bazaro';

import { configureApp } from '../src/shared/helpers/functions/configure_app';

let latest: BazaroArgs | null = null;
let configured = false;
let configuring: Promise<void> | null = null;

/** The arguments of the latest launch; reading them before the first launch is a bug of the caller. */
export function launchArgs(): BazaroArgs {
  if (latest === null) throw new Error('BazaroApp.args is read before the first launch');
  return latest;
}

/** Whether the mini-app's configuration has completed in this process. */
export function isConfigured(): boolean {
  return configured;
}

/**
 * Keeps the launch's arguments and configures the mini-app the first time. Launches that come
 * while the configuration runs wait for the same run, so two quick taps configure once; a failed
 * run is not kept, and the next launch tries again.
 */
export function prepare(args: BazaroArgs, configure: () => Promise<void> = configureApp): Promise<void> {
  latest = args;
  if (configured) return Promise.resolve();
  configuring ??= configure().then(
    () => {
      configured = true;
    },
    (error: unknown) => {
      configuring = null;
      throw error;
    },
  );
  return configuring;
}

/** @internal tests start a fresh process. */
export function resetLaunchForTests(): void {
  latest = null;
  configured = false;
  configuring = null;
}
