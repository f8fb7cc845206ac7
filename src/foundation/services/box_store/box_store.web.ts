import type { BoxFiles } from './box_files';
import { MemoryBoxFiles } from './box_files';
import { IndexedDbBoxFiles } from './indexed_db_box_files';

/** In a browser the boxes live in IndexedDB, or in memory where the browser offers none. */
export async function openAppBoxFiles(): Promise<BoxFiles> {
  try {
    return await IndexedDbBoxFiles.open();
  } catch {
    return new MemoryBoxFiles();
  }
}
