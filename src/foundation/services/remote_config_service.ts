import { logError } from '@/foundation/helpers/functions/log_error';
import { ConfigConfigurations } from '@/foundation/models/remote_config/config_configurations';
import { ConfigStory } from '@/foundation/models/remote_config/config_story';
import { ConfigTextMaps } from '@/foundation/models/remote_config/config_text_maps';
import { walletThemeImagesFromJson } from '@/foundation/models/remote_config/wallet_theme_images';
import { type RemoteConfig, remoteConfigAdapter } from '@/foundation/services/adapters/remote_config';
import { logger } from '@/foundation/services/app_logger';
import { TimeoutException } from '@/gateway/errors';

/** The remote-configuration keys the app reads; each holds a JSON text. */
export const RemoteConfigKey = {
  stories: 'stories',
  rewardingTexts: 'rewarding_texts',
  configurations: 'configurations',
  walletInfo: 'wallet_info',
  walletThemeImages: 'wallet_theme_images',
} as const;

/** How long a fetch may take; every start fetches anew (no minimum interval). */
export const REMOTE_CONFIG_FETCH_TIMEOUT_MS = 15_000;
export const REMOTE_CONFIG_MINIMUM_FETCH_INTERVAL_MS = 0;

/**
 * Remote configuration, fetched once per start and parsed into models that stay for the run.
 * A field is none when its key is missing or does not have the expected shape; each key fails
 * on its own, and a failed fetch still leaves the values the service already held.
 */
export class RemoteConfigService {
  stories: ConfigStory[] | null = null;
  rewardingTexts: ConfigTextMaps | null = null;
  configurations: ConfigConfigurations | null = null;
  walletInfoTexts: ConfigTextMaps | null = null;
  walletThemeImages: string[] | null = null;

  constructor(
    private readonly remoteConfig: RemoteConfig = remoteConfigAdapter.current,
    private readonly report: (error: unknown) => void = (e) => void logError(e),
  ) {}

  /** Never fails. */
  async init(): Promise<void> {
    logger.log('initializing..');
    const result = await this.fetch();
    logger.log(`result: ${result}`);
    this.configure(RemoteConfigKey.stories, (j) => (this.stories = ConfigStory.listFromJson(j)));
    this.configure(RemoteConfigKey.rewardingTexts, (j) => (this.rewardingTexts = ConfigTextMaps.fromJson(j)));
    this.configure(RemoteConfigKey.configurations, (j) => (this.configurations = ConfigConfigurations.fromJson(j)));
    this.configure(RemoteConfigKey.walletInfo, (j) => (this.walletInfoTexts = ConfigTextMaps.fromJson(j)));
    this.configure(RemoteConfigKey.walletThemeImages, (j) => (this.walletThemeImages = walletThemeImagesFromJson(j)));
  }

  private async fetch(): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      await this.remoteConfig.setConfigSettings({
        fetchTimeoutMillis: REMOTE_CONFIG_FETCH_TIMEOUT_MS,
        minimumFetchIntervalMillis: REMOTE_CONFIG_MINIMUM_FETCH_INTERVAL_MS,
      });
      // The service applies the time-out to its own fetch; this one also bounds a service that
      // never answers, so the start-up screen cannot wait forever.
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new TimeoutException()), REMOTE_CONFIG_FETCH_TIMEOUT_MS);
      });
      return await Promise.race([this.remoteConfig.fetchAndActivate(), timeout]);
    } catch (e) {
      this.report(e);
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

  private configure(key: string, apply: (json: unknown) => void): void {
    try {
      apply(JSON.parse(this.remoteConfig.getString(key)));
    } catch (e) {
      this.report(e);
    }
  }
}
