import { Platform } from 'react-native';

import { type RemoteConfig, remoteConfigAdapter } from '@/foundation/services/adapters/remote_config';
import { logger, describe } from '@/foundation/services/app_logger';
import { checkLaunchAddress } from '@/foundation/services/launch_address';
import { expoPlatformLauncher } from '@/foundation/services/platform_launcher';
import { TimeoutException } from '@/gateway/errors';

import { installedVersion } from './installed_version';
import { decideUpdate, readPlatformPolicy, unknownUpdateResult, type UpdateCheckResult, type UpdatePolicyPlatform } from './update_policy';

/** The gate's own fetch: it may wait 10 s, and fetches again only after 10 s. */
export const VERSION_GATE_FETCH_TIMEOUT_MS = 10_000;
export const VERSION_GATE_MINIMUM_FETCH_INTERVAL_MS = 10_000;

/** Settings of the build: where the policy is kept and which store page the update button opens. */
export interface VersionGateSettings {
  /** The remote-configuration key holding the update policy's JSON. */
  readonly policyKey: string;
  /** This application's page in the phone's store; none where there is no store page. */
  readonly storeUrl: string | null;
}

const PACKAGE_ID = 'az.kiv.wallet';

/** The store page of the Android package; the web build, which reads the Android policy, opens it too. */
const PLAY_STORE_PAGE = `https://play.google.com/store/apps/details?id=${PACKAGE_ID}`;

export function versionGateSettings(): VersionGateSettings {
  const defaultStore = Platform.OS === 'ios' || Platform.OS === 'macos' ? null : PLAY_STORE_PAGE;
  return {
    policyKey: process.env.EXPO_PUBLIC_UPDATE_POLICY_KEY || 'update_policy',
    storeUrl: process.env.EXPO_PUBLIC_STORE_URL || defaultStore,
  };
}

/** The policy entry the running platform reads; the web build reads the Android one. */
export function policyPlatform(os: string = Platform.OS): UpdatePolicyPlatform {
  if (os === 'ios') return 'iOS';
  if (os === 'macos') return 'macOS';
  return 'android';
}

export interface AppVersionGateOptions {
  readonly remoteConfig?: RemoteConfig;
  readonly settings?: VersionGateSettings;
  readonly installedVersion?: () => string | null;
  readonly platform?: UpdatePolicyPlatform;
  /** Opens an address in another application (the store application); the platform's by default. */
  readonly openExternal?: (url: string) => Promise<boolean>;
}

/**
 * The application-version gate: asks remote configuration for the update policy and decides
 * whether this version may run. It never fails: whatever cannot be read gives unknown, which
 * blocks nothing.
 */
export class AppVersionGate {
  private readonly remoteConfig: () => RemoteConfig;
  private readonly settings: VersionGateSettings;
  private readonly installed: () => string | null;
  private readonly platform: UpdatePolicyPlatform;
  private readonly openExternal: (url: string) => Promise<boolean>;

  constructor(options: AppVersionGateOptions = {}) {
    this.remoteConfig = options.remoteConfig ? () => options.remoteConfig! : () => remoteConfigAdapter.current;
    this.settings = options.settings ?? versionGateSettings();
    this.installed = options.installedVersion ?? installedVersion;
    this.platform = options.platform ?? policyPlatform();
    this.openExternal = options.openExternal ?? ((url) => expoPlatformLauncher.openUrl(checkLaunchAddress(url)));
  }

  /** Fetches and activates remote configuration (time-out 10 s), then decides. Never fails. */
  async check(): Promise<UpdateCheckResult> {
    const config = this.remoteConfig();
    await this.fetch(config);
    try {
      const value = config.getString(this.settings.policyKey);
      if (value === '') {
        logger.log(`No update policy under "${this.settings.policyKey}"`);
        return unknownUpdateResult;
      }
      const result = decideUpdate(this.installed(), readPlatformPolicy(value, this.platform));
      logger.log(`update check: ${result.status}`);
      return result;
    } catch (e) {
      logger.log(`The update policy cannot be read: ${describe(e)}`);
      return unknownUpdateResult;
    }
  }

  /** Opens this application's page in the phone's store application; false when it could not. */
  async openStore(): Promise<boolean> {
    const url = this.settings.storeUrl;
    if (url === null) return false;
    return this.openExternal(url);
  }

  /** A failed or slow fetch leaves the values the configuration already holds. */
  private async fetch(config: RemoteConfig): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      await config.setConfigSettings({
        fetchTimeoutMillis: VERSION_GATE_FETCH_TIMEOUT_MS,
        minimumFetchIntervalMillis: VERSION_GATE_MINIMUM_FETCH_INTERVAL_MS,
      });
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new TimeoutException()), VERSION_GATE_FETCH_TIMEOUT_MS);
      });
      await Promise.race([config.fetchAndActivate(), timeout]);
    } catch (e) {
      logger.log(`The update policy was not fetched: ${describe(e)}`);
    } finally {
      clearTimeout(timer);
    }
  }
}
