import type { BoxFiles } from './box_files';
import { ExpoBoxFiles } from './expo_box_files';

/** On the phone the boxes live in the app's documents directory. */
export async function openAppBoxFiles(): Promise<BoxFiles> {
  return ExpoBoxFiles.inDocuments();
}
