import { InMemorySecureStore } from '@/foundation/data_sources/local/in_memory_secure_store';
import { SecureStorageLocalData } from '@/foundation/data_sources/local/secure_storage_local_data';
import { tmpBoxFiles } from '@/foundation/services/box_store/__fixtures__/box_test_files';
import { BoxRegistry } from '@/foundation/services/box_store/box_registry';
import { secureRandomBytes } from '@/foundation/services/box_store/secure_random';
import { HiveService, type HiveServiceOptions } from '@/foundation/services/hive_service';

/**
 * A device for box tests: one folder of box files and one secure store that outlive "restarts".
 * Each `start()` is a new process: a fresh box store over the same files and secure values.
 */
export class HiveDevice {
  readonly disk = tmpBoxFiles();
  readonly secure = new InMemorySecureStore();
  readonly recreated: string[] = [];
  private registry: BoxRegistry | null = null;

  async start(options: HiveServiceOptions = {}): Promise<HiveService> {
    await this.stop();
    const registry = new BoxRegistry();
    this.registry = registry;
    const hive = new HiveService({
      files: async () => this.disk.files,
      registry,
      keyStore: new SecureStorageLocalData(this.secure),
      random: secureRandomBytes,
      onBoxRecreated: (name) => this.recreated.push(name),
      ...options,
    });
    await hive.init();
    return hive;
  }

  async stop(): Promise<void> {
    await this.registry?.closeAll();
    this.registry = null;
  }

  cleanup(): void {
    this.disk.cleanup();
  }
}
