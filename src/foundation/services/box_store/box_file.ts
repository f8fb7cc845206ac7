import type { BoxCipher } from './box_cipher';
import { isUnreadableBox } from './box_errors';
import { type BoxKey, encodeSnapshot, parseBox } from './box_file_format';
import type { BoxFiles } from './box_files';
import type { AdapterRegistry } from './box_value_codec';

export interface LoadedBox {
  entries: Map<BoxKey, unknown>;
  /** Frames in the file that a later frame made obsolete. */
  deletedEntries: number;
  /** The file ends in bytes that are not a whole frame: rewrite it before appending again. */
  needsRewrite: boolean;
}

/**
 * The files of one box: "<name>.box" and, while a rewrite is under way, "<name>.box.new". A rewrite
 * writes the whole new content to ".new" and then moves it over ".box"; a ".new" left by a crash
 * is finished when it is complete and thrown away otherwise, so the box is always the old or the
 * new content, never a mix.
 */
export class BoxFile {
  readonly mainName: string;
  readonly pendingName: string;

  constructor(
    private readonly files: BoxFiles,
    readonly boxName: string,
    private readonly cipher: BoxCipher | null,
    private readonly adapters: AdapterRegistry,
  ) {
    this.mainName = `${boxName}.box`;
    this.pendingName = `${boxName}.box.new`;
  }

  async load(): Promise<LoadedBox> {
    await this.settlePendingRewrite();
    const bytes = await this.files.read(this.mainName);
    if (!bytes) {
      await this.rewrite([]);
      return { entries: new Map(), deletedEntries: 0, needsRewrite: false };
    }
    const parsed = parseBox(bytes, this.cipher, this.adapters);
    const entries = new Map<BoxKey, unknown>();
    let deletedEntries = 0;
    for (const op of parsed.ops) {
      if (entries.has(op.key)) deletedEntries++;
      if (op.deleted) entries.delete(op.key);
      else entries.set(op.key, op.value);
    }
    return { entries, deletedEntries, needsRewrite: parsed.tornTail || !parsed.snapshotComplete };
  }

  private async settlePendingRewrite(): Promise<void> {
    const pending = await this.files.read(this.pendingName);
    if (!pending) return;
    let complete = false;
    try {
      complete = parseBox(pending, this.cipher, this.adapters).snapshotComplete;
    } catch (e) {
      if (!isUnreadableBox(e)) throw e;
    }
    if (complete) await this.files.rename(this.pendingName, this.mainName);
    else await this.files.remove(this.pendingName);
  }

  async append(frames: Uint8Array): Promise<void> {
    await this.files.append(this.mainName, frames);
  }

  async rewrite(entries: Iterable<[BoxKey, unknown]>): Promise<void> {
    await this.files.write(this.pendingName, encodeSnapshot(entries, this.cipher, this.adapters));
    await this.files.rename(this.pendingName, this.mainName);
  }

  async remove(): Promise<void> {
    await this.files.remove(this.pendingName);
    await this.files.remove(this.mainName);
  }
}
