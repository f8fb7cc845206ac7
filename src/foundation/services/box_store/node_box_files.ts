/*
 * Keeps each box file as an ordinary file under `dir`. The two writing methods create the folder
 * on demand and resolve only after the bytes are synced, while reading and removing accept a file
 * that is absent.
 */
import { promises as fs } from 'fs';
import * as path from 'path';

import type { BoxFiles } from './box_files';

/** Box files in a folder of the local file system, for tests and Node tools. */
export class NodeBoxFiles implements BoxFiles {
  constructor(readonly dir: string) {}

  private at(name: string): string {
    return path.join(this.dir, name);
  }

  async read(name: string): Promise<Uint8Array | null> {
    try {
      return new Uint8Array(await fs.readFile(this.at(name)));
    } catch (e) {
      // Only absence means null; other failures, such as denied access, reach the caller instead
      // of passing for an empty store.
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw e;
    }
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    await fs.mkdir(this.dir, { recursive: true });
    const handle = await fs.open(this.at(name), 'w');
    try {
      await handle.writeFile(bytes);
      // Syncing before the close means a resolved promise stands for data flushed to the device,
      // not just handed to the system's cache.
      await handle.sync();
    } finally {
      await handle.close();
    }
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    await fs.mkdir(this.dir, { recursive: true });
    const handle = await fs.open(this.at(name), 'a');
    try {
      await handle.writeFile(bytes);
      await handle.sync();
    } finally {
      await handle.close();
    }
  }

  async rename(from: string, to: string): Promise<void> {
    await fs.rename(this.at(from), this.at(to));
  }

  async remove(name: string): Promise<void> {
    // `force` makes removing an absent file succeed.
    await fs.rm(this.at(name), { force: true });
  }
}
