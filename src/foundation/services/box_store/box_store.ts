import type { BoxFiles } from './box_files';
import { MemoryBoxFiles } from './box_files';

/**
 * The medium of the app's boxes on this platform. The portable default keeps them in memory;
 * the phone build uses the documents directory and the browser build IndexedDB (sibling files).
 */
export async function openAppBoxFiles(): Promise<BoxFiles> {
  return new MemoryBoxFiles();
}
