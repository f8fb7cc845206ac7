import { SecureStorageLocalData } from '@/foundation/data_sources/local/secure_storage_local_data';
import { allSettledOrThrow } from '@/foundation/helpers/functions/all_settled';
import { logError } from '@/foundation/helpers/functions/log_error';
import { ResourceHive, ResourceHiveAdapter } from '@/foundation/models/hive_adapters/resource_hive';
import { TemplateCacheHive, TemplateCacheHiveAdapter } from '@/foundation/models/hive_adapters/template_cache_hive';
import { logger } from '@/foundation/services/app_logger';
import type { Box } from '@/foundation/services/box_store/box';
import { AesGcmBoxCipher, BOX_KEY_LENGTH, type RandomSource } from '@/foundation/services/box_store/box_cipher';
import { BoxClosedError, BoxKeyError, isUnreadableBox } from '@/foundation/services/box_store/box_errors';
import type { BoxFiles } from '@/foundation/services/box_store/box_files';
import { boxRegistry, type BoxRegistry, type OpenBoxOptions } from '@/foundation/services/box_store/box_registry';
import { openAppBoxFiles } from '@/foundation/services/box_store/box_store';
import { appCompaction } from '@/foundation/services/box_store/compaction';
import { secureRandomBytes } from '@/foundation/services/box_store/secure_random';
import { locator } from '@/foundation/services/service_locator';
import { decodeBase64Url, encodeBase64Url } from '@/gateway/tarsel';

/** The names of the app's boxes (their files are named after them). */
export const HiveBoxName = {
  userRelated: 'user_related',
  resources: 'resources',
  icons: 'icons',
  templateCache: 'template_cache_box',
  autoPaymentTemplateCache: 'auto_payment_template_cache_box',
} as const;

/**
 * Where the keys of the two encrypted boxes are kept: secure storage. `SecureStorageLocalData`
 * has exactly this shape; tests give an in-memory one.
 */
export interface BoxKeyStore {
  templateCacheEncryptionKey(): Promise<string | null>;
  persistTemplateCacheEncryptionKey(key: string): Promise<void>;
  autoPaymentTemplateCacheEncryptionKey(): Promise<string | null>;
  persistAutoPaymentTemplateCacheEncryptionKey(key: string): Promise<void>;
}

export interface HiveServiceOptions {
  /** Defaults to the locator's `SecureStorageLocalData`, looked up when `init` runs. */
  keyStore?: BoxKeyStore;
  /** Defaults to the platform's medium (the documents directory on a phone). */
  files?: () => Promise<BoxFiles>;
  /** Defaults to the process-wide box store. */
  registry?: BoxRegistry;
  random?: RandomSource;
  /** Told of every box that could not be read and was recreated empty. */
  onBoxRecreated?: (boxName: string, error: unknown) => void;
}

type EncryptedBoxKey = {
  read: (store: BoxKeyStore) => Promise<string | null>;
  write: (store: BoxKeyStore, key: string) => Promise<void>;
};

const templateCacheKey: EncryptedBoxKey = {
  read: (s) => s.templateCacheEncryptionKey(),
  write: (s, k) => s.persistTemplateCacheEncryptionKey(k),
};
const autoPaymentTemplateCacheKey: EncryptedBoxKey = {
  read: (s) => s.autoPaymentTemplateCacheEncryptionKey(),
  write: (s, k) => s.persistAutoPaymentTemplateCacheEncryptionKey(k),
};

/**
 * Owner of the app's five local boxes, opened once at start-up and kept open for the life of the
 * process. Only the two template caches are encrypted, each under its own 32-byte key.
 *
 * A box that cannot be read (a damaged file, or a template cache whose key is gone because secure
 * storage was cleared) is deleted and recreated empty rather than failing every later start: the
 * caches refill from the gateway and the per-user settings fall back to their defaults.
 */
export class HiveService {
  private boxes: {
    userRelated: Box<unknown>;
    resources: Box<ResourceHive>;
    icons: Box<string>;
    templateCache: Box<TemplateCacheHive>;
    autoPaymentTemplateCache: Box<TemplateCacheHive>;
  } | null = null;
  private opening: Promise<void> | null = null;
  /** Boxes of this opening dropped because their key is gone, said in one line once all are open. */
  private rekeyed: string[] = [];

  constructor(private readonly options: HiveServiceOptions = {}) {}

  get isInitialised(): boolean {
    return this.boxes !== null;
  }

  /** Opens the boxes; a second call waits for the first, and a call after a failure tries again. */
  init(): Promise<void> {
    if (this.boxes) return Promise.resolve();
    if (!this.opening) {
      this.opening = this.open().finally(() => {
        this.opening = null;
      });
    }
    return this.opening;
  }

  private async open(): Promise<void> {
    const registry = this.options.registry ?? boxRegistry;
    const random = this.options.random ?? secureRandomBytes;
    const keyStore = this.options.keyStore ?? locator.get(SecureStorageLocalData);

    if (!registry.isInitialised) registry.init(await (this.options.files ?? openAppBoxFiles)());
    registry.registerAdapter(new ResourceHiveAdapter());
    registry.registerAdapter(new TemplateCacheHiveAdapter());

    const plain: OpenBoxOptions = { compaction: appCompaction };
    // The boxes are separate files with keys of their own: they open side by side, and the set-up
    // completes (or fails) once every one has settled, so none is left opening behind a failure.
    const [userRelated, resources, icons, templateCache, autoPaymentTemplateCache] = await allSettledOrThrow([
      this.openOrRecreate<unknown>(registry, HiveBoxName.userRelated, () => plain),
      this.openOrRecreate<ResourceHive>(registry, HiveBoxName.resources, () => plain),
      this.openOrRecreate<string>(registry, HiveBoxName.icons, () => plain),
      this.openEncrypted(registry, HiveBoxName.templateCache, templateCacheKey, keyStore, random),
      this.openEncrypted(registry, HiveBoxName.autoPaymentTemplateCache, autoPaymentTemplateCacheKey, keyStore, random),
    ] as const);

    this.boxes = { userRelated, resources, icons, templateCache, autoPaymentTemplateCache };
    if (this.rekeyed.length > 0) {
      // Expected after secure storage was cleared (a sign-out, a fresh web session): no fault.
      logger.log(`boxes ${this.rekeyed.map((n) => `"${n}"`).join(', ')} were written under keys that are gone and start empty`);
      this.rekeyed = [];
    }
    logger.log('HiveService initialised');
  }

  private async openEncrypted(registry: BoxRegistry, name: string, key: EncryptedBoxKey, keyStore: BoxKeyStore, random: RandomSource): Promise<Box<TemplateCacheHive>> {
    let keyBytes = decodeKey(await key.read(keyStore));
    if (!keyBytes) {
      // No key yet (first start, or secure storage was cleared), or one that is not a 32-byte key:
      // draw a new one and keep it before the box is written under it. A box written under the
      // old key can then no longer be read and is recreated empty below.
      keyBytes = random(BOX_KEY_LENGTH);
      if (keyBytes.length !== BOX_KEY_LENGTH) throw new Error('The random source gave too few bytes');
      await key.write(keyStore, encodeBase64Url(keyBytes));
    }
    const cipherKey = keyBytes;
    return this.openOrRecreate<TemplateCacheHive>(registry, name, () => ({ cipher: new AesGcmBoxCipher(cipherKey, random) }));
  }

  private async openOrRecreate<V>(registry: BoxRegistry, name: string, options: () => OpenBoxOptions): Promise<Box<V>> {
    try {
      return await registry.openBox<V>(name, options());
    } catch (e) {
      // A failing medium (no documents directory, no space) still fails the start.
      if (!isUnreadableBox(e)) throw e;
      if (this.options.onBoxRecreated) this.options.onBoxRecreated(name, e);
      else if (e instanceof BoxKeyError) this.rekeyed.push(name);
      else reportDamaged(name, e);
      await registry.deleteBoxFromDisk(name);
      return registry.openBox<V>(name, options());
    }
  }

  private get opened(): NonNullable<HiveService['boxes']> {
    if (!this.boxes) throw new BoxClosedError('HiveService boxes');
    return this.boxes;
  }

  get userRelatedBox(): Box<unknown> {
    return this.opened.userRelated;
  }

  get resourcesBox(): Box<ResourceHive> {
    return this.opened.resources;
  }

  get iconsBox(): Box<string> {
    return this.opened.icons;
  }

  get templateCacheBox(): Box<TemplateCacheHive> {
    return this.opened.templateCache;
  }

  get autoPaymentTemplateCacheBox(): Box<TemplateCacheHive> {
    return this.opened.autoPaymentTemplateCache;
  }
}

/** The 32 key bytes of a stored key text, or null when there is none or it is not a 32-byte key. */
function decodeKey(text: string | null): Uint8Array | null {
  if (!text) return null;
  try {
    const bytes = decodeBase64Url(text);
    return bytes.length === BOX_KEY_LENGTH ? bytes : null;
  } catch {
    return null;
  }
}

/** A damaged box file is a fault worth its trace, though the start goes on without it. */
function reportDamaged(name: string, error: unknown): void {
  logger.log(`box "${name}" could not be read and is recreated empty`);
  logError(error).catch(() => undefined);
}
