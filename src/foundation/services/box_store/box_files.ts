/**
 * The medium under the box store: named byte files in one directory (the app's documents
 * directory on a phone, IndexedDB or memory in a browser, a folder in tests). Only `append` and
 * `write` may be cut short by a crash; the store never relies on `rename` replacing its target in
 * one step, because the device's file API deletes the target first.
 */
export interface BoxFiles {
  /** The file's bytes, or null when there is no such file. */
  read(name: string): Promise<Uint8Array | null>;
  /** Creates or truncates the file and writes the bytes. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** Adds the bytes at the end of the file, creating it when missing. */
  append(name: string, bytes: Uint8Array): Promise<void>;
  /** Moves `from` to `to`, replacing `to` when it exists. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes the file; a missing file is not an error. */
  remove(name: string): Promise<void>;
}

/** Files kept in memory for the life of the process: tests and the web build without IndexedDB. */
export class MemoryBoxFiles implements BoxFiles {
  readonly files = new Map<string, Uint8Array>();

  async read(name: string): Promise<Uint8Array | null> {
    const f = this.files.get(name);
    return f ? f.slice() : null;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, bytes.slice());
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    const old = this.files.get(name) ?? new Uint8Array(0);
    const next = new Uint8Array(old.length + bytes.length);
    next.set(old);
    next.set(bytes, old.length);
    this.files.set(name, next);
  }

  async rename(from: string, to: string): Promise<void> {
    const f = this.files.get(from);
    if (!f) throw new Error(`No file ${from}`);
    this.files.set(to, f);
    this.files.delete(from);
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }
}
