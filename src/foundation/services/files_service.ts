import { File, Paths } from 'expo-file-system';

/** Where the app keeps files; tests put their own in. */
export interface FileStore {
  /** Writes the Base64-decoded content into the named file of the app's documents, replacing it; the file's address. */
  writeBase64(fileName: string, base64: string): Promise<string>;
  /** Whether the named file of the app's documents exists. */
  exists(fileName: string): Promise<boolean>;
}

/** The app's documents directory on the device. */
export const expoFileStore: FileStore = {
  async writeBase64(fileName, base64) {
    const file = new File(Paths.document, fileName);
    if (!file.exists) file.create();
    file.write(base64, { encoding: 'base64' });
    return file.uri;
  },
  async exists(fileName) {
    return new File(Paths.document, fileName).exists;
  },
};

/** A file name that cannot be written. */
export class InvalidFileNameError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'InvalidFileNameError';
  }
}

const MAX_NAME_LENGTH = 255;

/**
 * A name safe to write under the app's documents. File names arrive with gateway files, so a
 * name must not lead elsewhere: folders are dropped (only the last part counts), characters that
 * file systems refuse become "_", and a name that is empty or only dots is refused.
 */
export function safeFileName(name: string): string {
  const last = String(name ?? '').split(/[\\/]/).pop() ?? '';
  const cleaned = last.replace(/[\u0000-\u001f\u007f:*?"<>|]/g, '_').trim();
  if (cleaned === '' || /^\.+$/.test(cleaned)) throw new InvalidFileNameError('The file has no usable name');
  return cleaned.length <= MAX_NAME_LENGTH ? cleaned : cleaned.slice(cleaned.length - MAX_NAME_LENGTH);
}

/** The app's files: one instance in the locator, over the device's documents directory. */
export class FilesService {
  constructor(private readonly store: FileStore = expoFileStore) {}

  /** Saves a file the gateway sent (content as Base64) under a safe form of its name; the file's address. */
  async saveBase64File(fileName: string, base64: string): Promise<string> {
    return this.store.writeBase64(safeFileName(fileName), base64);
  }

  /** Whether a file of that name was saved. */
  async fileExists(fileName: string): Promise<boolean> {
    return this.store.exists(safeFileName(fileName));
  }
}
