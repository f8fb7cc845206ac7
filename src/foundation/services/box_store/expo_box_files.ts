import { Directory, File, Paths } from 'expo-file-system';

import type { BoxFiles } from './box_files';

/** Box files in a directory of the phone, through the platform file API. */
export class ExpoBoxFiles implements BoxFiles {
  constructor(private readonly dir: Directory) {}

  /** The app's documents directory; failing to reach it fails the store's start. */
  static inDocuments(): ExpoBoxFiles {
    const dir = Paths.document;
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    return new ExpoBoxFiles(dir);
  }

  private file(name: string): File {
    return new File(this.dir, name);
  }

  async read(name: string): Promise<Uint8Array | null> {
    const f = this.file(name);
    if (!f.exists) return null;
    return new Uint8Array(await f.bytes());
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    // Writing without append truncates an existing file.
    this.file(name).write(bytes);
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    this.file(name).write(bytes, { append: true });
  }

  async rename(from: string, to: string): Promise<void> {
    await this.file(from).move(this.file(to), { overwrite: true });
  }

  async remove(name: string): Promise<void> {
    const f = this.file(name);
    if (f.exists) f.delete();
  }
}
