import { HiveService } from '@/foundation/services/hive_service';
import { locator } from '@/foundation/services/service_locator';

/** Icon pictures (their content text) cached by resource name in the "icons" box. */
export class IconsLocalData {
  constructor(private readonly hive: () => HiveService = () => locator.get(HiveService)) {}

  getIconByName(name: string): string | null {
    return this.hive().iconsBox.get(name) ?? null;
  }

  cacheIcon(name: string, content: string): Promise<void> {
    return this.hive().iconsBox.put(name, content);
  }
}
