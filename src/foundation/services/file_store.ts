import { File, Paths } from 'expo-file-system';

import { expoPlatformLauncher } from './platform_launcher';

/** Where the app keeps files; tests put their own in. */
export interface FileStore {
  /** Writes the Base64-decoded content into the named file of the app's documents, replacing it; the file's address. */
  writeBase64(fileName: string, base64: string): Promise<string>;
  /** Whether the named file of the app's documents exists. */
  exists(fileName: string): Promise<boolean>;
}

/** The app's documents directory on the device. */
export const platformFileStore: FileStore = {
  async writeBase64(fileName, base64) {
    const file = new File(Paths.document, fileName);
    const created = !file.exists;
    if (created) file.create();
    try {
      file.write(base64, { encoding: 'base64' });
    } catch (error) {
      // A failed write leaves no file behind that looks like the export.
      if (created && file.exists) file.delete();
      throw error;
    }
    return file.uri;
  },
  async exists(fileName) {
    return new File(Paths.document, fileName).exists;
  },
};

/** Opens a saved file in the phone's viewer for its type through the share sheet; fails where files cannot be shared. */
export async function openSavedFile(address: string, mimeType: string): Promise<void> {
  if (!(await expoPlatformLauncher.shareFile(address, { mimeType }))) throw new Error('No application can open the file here');
}
