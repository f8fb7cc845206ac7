import { platformFileStore, type FileStore } from './file_store';

export type { FileStore } from './file_store';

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

/** The app's files: one instance in the locator, over the device's documents directory (downloads on the web). */
export class FilesService {
  constructor(private readonly store: FileStore = platformFileStore) {}

  /** Saves a file the gateway sent (content as Base64) under a safe form of its name; the file's address. */
  async saveBase64File(fileName: string, base64: string): Promise<string> {
    return this.store.writeBase64(safeFileName(fileName), base64);
  }

  /** Whether a file of that name was saved. */
  async fileExists(fileName: string): Promise<boolean> {
    return this.store.exists(safeFileName(fileName));
  }
}
