import { Box, defaultCompaction } from '../box';
import { BoxFile } from '../box_file';
import { MemoryBoxFiles } from '../box_files';
import { AdapterRegistry } from '../box_value_codec';

/**
 * An empty box in memory, ready at once: for fixtures built synchronously (a screen's providers)
 * where opening a box through the registry would need an await.
 */
export function memoryBox<V = unknown>(name: string): Box<V> {
  const adapters = new AdapterRegistry();
  const file = new BoxFile(new MemoryBoxFiles(), name, null, adapters);
  return new Box<V>(
    name,
    file,
    { entries: new Map(), deletedEntries: 0, needsRewrite: false },
    {
      cipher: null,
      compaction: defaultCompaction,
      adapters,
      onListenerError: (e) => {
        throw e;
      },
    },
    () => undefined,
  );
}
