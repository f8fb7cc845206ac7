import { Box, type CompactionRule, defaultCompaction } from './box';
import type { BoxCipher } from './box_cipher';
import { BoxClosedError, BoxStoreError } from './box_errors';
import { BoxFile } from './box_file';
import type { BoxFiles } from './box_files';
import { AdapterRegistry, type TypeAdapter } from './box_value_codec';

export interface OpenBoxOptions {
  /** Encrypts every record of the box; a box written under another key is refused. */
  cipher?: BoxCipher | null;
  compaction?: CompactionRule;
}

const BOX_NAME = /^[a-z0-9_]{1,64}$/;

/**
 * The box store: one medium, the registered record adapters and the boxes that are open. One
 * process-wide instance (`boxRegistry`) serves every owner of boxes, so two owners of the same
 * box name share one open box instead of overwriting each other's file.
 */
export class BoxRegistry {
  private files: BoxFiles | null = null;
  private readonly adapters = new AdapterRegistry();
  private readonly open = new Map<string, Box<unknown>>();
  private readonly opening = new Map<string, Promise<Box<unknown>>>();

  /** Where uncaught failures of box listeners go; the default rethrows them outside the write. */
  onListenerError: (error: unknown) => void = (error) => {
    setTimeout(() => {
      throw error;
    }, 0);
  };

  get isInitialised(): boolean {
    return this.files !== null;
  }

  /** Sets the medium. Changing it while boxes are open is refused. */
  init(files: BoxFiles): void {
    if (this.files === files) return;
    if (this.open.size > 0 || this.opening.size > 0) throw new BoxStoreError('The box store is already in use');
    this.files = files;
  }

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.adapters.register(adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.adapters.isRegistered(typeId);
  }

  isBoxOpen(name: string): boolean {
    return this.open.has(name);
  }

  /** The open box of that name; looking up a box that is not open is an error. */
  box<V>(name: string): Box<V> {
    const b = this.open.get(name);
    if (!b) throw new BoxClosedError(name);
    return b as Box<V>;
  }

  /**
   * Opens the box, reading its file (finishing or dropping an interrupted rewrite and cutting off
   * a torn last write). A box that is already open is handed out as it is.
   */
  openBox<V>(name: string, options: OpenBoxOptions = {}): Promise<Box<V>> {
    let files: BoxFiles;
    try {
      files = this.requireFiles();
      checkBoxName(name);
    } catch (e) {
      return Promise.reject(e);
    }
    const ready = this.open.get(name);
    if (ready) return Promise.resolve(ready as Box<V>);
    const pending = this.opening.get(name);
    if (pending) return pending as Promise<Box<V>>;
    const cipher = options.cipher ?? null;
    const started = (async () => {
      const file = new BoxFile(files, name, cipher, this.adapters);
      const loaded = await file.load();
      const box = new Box<unknown>(
        name,
        file,
        loaded,
        { cipher, compaction: options.compaction ?? defaultCompaction, adapters: this.adapters, onListenerError: (e) => this.onListenerError(e) },
        (closed) => {
          if (this.open.get(name) === closed) this.open.delete(name);
        },
      );
      await box.settle();
      this.open.set(name, box);
      return box;
    })();
    this.opening.set(name, started);
    const done = () => {
      this.opening.delete(name);
    };
    started.then(done, done);
    return started as Promise<Box<V>>;
  }

  /** Closes the box when open and deletes its files. */
  async deleteBoxFromDisk(name: string): Promise<void> {
    const files = this.requireFiles();
    checkBoxName(name);
    await this.opening.get(name)?.catch(() => undefined);
    await this.open.get(name)?.close();
    await new BoxFile(files, name, null, this.adapters).remove();
  }

  async closeAll(): Promise<void> {
    await Promise.all([...this.open.values()].map((b) => b.close()));
  }

  private requireFiles(): BoxFiles {
    if (!this.files) throw new BoxStoreError('The box store is not initialised');
    return this.files;
  }
}

function checkBoxName(name: string): void {
  // Box names become file names: no separators, dots or upper case that could reach another file.
  if (!BOX_NAME.test(name)) throw new BoxStoreError(`Invalid box name "${name}"`);
}

/** The process-wide box store. */
export const boxRegistry = new BoxRegistry();
