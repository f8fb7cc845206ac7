import { decodeBase64 } from '@/gateway/tarsel';

import type { FileStore } from '../file_store';

/** The app's documents folder in memory: each file's bytes by name, decoded as the device would write them. */
export class InMemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  writes = 0;

  async writeBase64(fileName: string, base64: string): Promise<string> {
    const bytes = decodeBase64(base64);
    this.writes += 1;
    this.files.set(fileName, bytes);
    return `memory://documents/${fileName}`;
  }

  async exists(fileName: string): Promise<boolean> {
    return this.files.has(fileName);
  }
}
