import type { BoxCipher } from './box_cipher';
import { BoxClosedError } from './box_errors';
import type { BoxFile } from './box_file';
import { type BoxKey, type BoxOp, checkKey, encodeFrames } from './box_file_format';
import type { AdapterRegistry } from './box_value_codec';

export type { BoxKey } from './box_file_format';

/** Decides after a write whether the box file is rewritten without its obsolete frames. */
export type CompactionRule = (entries: number, deletedEntries: number) => boolean;

/** The store's own rule: compact once obsolete frames are many and a noticeable share of the file. */
export const defaultCompaction: CompactionRule = (entries, deleted) => deleted > 60 && deleted / Math.max(entries, 1) > 0.15;

/** One change of an entry; `deleted` is true when the key was removed (then `value` is undefined). */
export interface BoxEvent<V> {
  key: BoxKey;
  value: V | undefined;
  deleted: boolean;
}

type Listener<V> = (event: BoxEvent<V>) => void;

interface Watcher<V> {
  keys: ReadonlySet<BoxKey> | null;
  listener: Listener<V>;
}

/** A box is the only writer of its files; operations reach the disk one after another in call order. */
export interface BoxOptions {
  cipher: BoxCipher | null;
  compaction: CompactionRule;
  adapters: AdapterRegistry;
  /** A listener that throws must not stop the others nor fail the write that notified it. */
  onListenerError: (error: unknown) => void;
}

/**
 * An open box: key-value entries held in memory and kept in a file. Reads are synchronous. A write
 * takes effect in memory at once (so code that does not wait still sees it) and resolves once it
 * is on disk; when the disk write fails, the entry goes back to what it was and the promise fails.
 */
export class Box<V = unknown> {
  private entries: Map<BoxKey, V>;
  private deleted: number;
  private needsRewrite: boolean;
  private closed = false;
  private queue: Promise<void> = Promise.resolve();
  private sortedKeys: BoxKey[] | null = null;
  private readonly watchers = new Set<Watcher<V>>();
  private readonly versions = new Map<BoxKey, number>();
  private totalVersion = 0;
  /** Which write last touched each key, so a failed write undoes only its own change. */
  private readonly lastWrite = new Map<BoxKey, number>();
  private writeSeq = 0;
  private compactions = 0;

  /** @internal built by the box registry */
  constructor(
    readonly name: string,
    private readonly file: BoxFile,
    loaded: { entries: Map<BoxKey, unknown>; deletedEntries: number; needsRewrite: boolean },
    private readonly options: BoxOptions,
    private readonly onClose: (box: Box<V>) => void,
  ) {
    this.entries = loaded.entries as Map<BoxKey, V>;
    this.deleted = loaded.deletedEntries;
    this.needsRewrite = loaded.needsRewrite;
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  get isEncrypted(): boolean {
    return this.options.cipher !== null;
  }

  /** Number of live entries. */
  get length(): number {
    this.checkOpen();
    return this.entries.size;
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  /** Obsolete frames in the file since the last compaction. */
  get deletedEntries(): number {
    return this.deleted;
  }

  /** How many times this box was compacted since it was opened. */
  get compactionCount(): number {
    return this.compactions;
  }

  /** Keys in order: whole numbers ascending, then texts. */
  get keys(): BoxKey[] {
    this.checkOpen();
    if (!this.sortedKeys) this.sortedKeys = [...this.entries.keys()].sort(compareKeys);
    return [...this.sortedKeys];
  }

  /** Values in key order. */
  get values(): V[] {
    return this.keys.map((k) => this.entries.get(k) as V);
  }

  containsKey(key: BoxKey): boolean {
    this.checkOpen();
    return this.entries.has(key);
  }

  /** The stored value (which may be null), or `defaultValue` when the key is absent. */
  get(key: BoxKey): V | undefined;
  get<D>(key: BoxKey, defaultValue: D): V | D;
  get<D>(key: BoxKey, defaultValue?: D): V | D | undefined {
    this.checkOpen();
    return this.entries.has(key) ? (this.entries.get(key) as V) : defaultValue;
  }

  put(key: BoxKey, value: V): Promise<void> {
    return this.putAll([[key, value]]);
  }

  /** Writes all entries in one append. */
  putAll(entries: Iterable<[BoxKey, V]>): Promise<void> {
    try {
      this.checkOpen();
      const ops: BoxOp[] = [];
      for (const [key, value] of entries) ops.push({ key: checkKey(key), deleted: false, value });
      return this.write(ops);
    } catch (e) {
      return Promise.reject(e);
    }
  }

  delete(key: BoxKey): Promise<void> {
    return this.deleteAll([key]);
  }

  /** Deletes the keys that are present; absent keys cost nothing. */
  deleteAll(keys: Iterable<BoxKey>): Promise<void> {
    try {
      this.checkOpen();
      const ops: BoxOp[] = [];
      for (const key of keys) if (this.entries.has(checkKey(key))) ops.push({ key, deleted: true });
      return this.write(ops);
    } catch (e) {
      return Promise.reject(e);
    }
  }

  private write(ops: BoxOp[]): Promise<void> {
    if (ops.length === 0) return Promise.resolve();
    // Encode (and encrypt) first: a value that cannot be stored fails before anything changes.
    const frames = encodeFrames(ops, this.options.cipher, this.options.adapters);
    const seq = ++this.writeSeq;
    const undo: { key: BoxKey; had: boolean; value: V | undefined }[] = [];
    for (const op of ops) {
      undo.push({ key: op.key, had: this.entries.has(op.key), value: this.entries.get(op.key) });
      if (this.entries.has(op.key)) this.deleted++;
      if (op.deleted) this.entries.delete(op.key);
      else this.entries.set(op.key, op.value as V);
      this.lastWrite.set(op.key, seq);
      this.sortedKeys = null;
    }
    for (const op of ops) this.notify(op.key, op.deleted ? undefined : (op.value as V), op.deleted);

    return this.enqueue(async () => {
      try {
        if (this.needsRewrite) await this.rewriteFromMemory();
        else await this.file.append(frames);
      } catch (e) {
        this.needsRewrite = true;
        this.undo(seq, undo);
        throw e;
      }
      if (this.deleted > 0 && this.options.compaction(this.entries.size, this.deleted)) await this.rewriteFromMemory();
    });
  }

  private undo(seq: number, changes: { key: BoxKey; had: boolean; value: V | undefined }[]): void {
    for (const c of [...changes].reverse()) {
      if (this.closed || this.lastWrite.get(c.key) !== seq) continue;
      if (c.had) this.entries.set(c.key, c.value as V);
      else this.entries.delete(c.key);
      this.sortedKeys = null;
      this.notify(c.key, c.value, !c.had);
    }
  }

  /** Empties the box; resolves to the number of entries removed. */
  clear(): Promise<number> {
    try {
      this.checkOpen();
    } catch (e) {
      return Promise.reject(e);
    }
    const keys = this.keys;
    this.entries = new Map();
    this.sortedKeys = null;
    this.deleted = 0;
    for (const k of keys) this.notify(k, undefined, true);
    return this.enqueue(async () => {
      try {
        await this.rewriteFromMemory();
      } catch (e) {
        this.needsRewrite = true;
        throw e;
      }
      return keys.length;
    });
  }

  /** Rewrites the file with the live entries only. */
  compact(): Promise<void> {
    try {
      this.checkOpen();
    } catch (e) {
      return Promise.reject(e);
    }
    return this.enqueue(() => this.rewriteFromMemory());
  }

  private async rewriteFromMemory(): Promise<void> {
    const snapshot = this.keys.map((k): [BoxKey, unknown] => [k, this.entries.get(k)]);
    await this.file.rewrite(snapshot);
    this.needsRewrite = false;
    this.deleted = 0;
    this.compactions++;
  }

  /** Waits for pending writes, then closes the box; reads after this fail. */
  async close(): Promise<void> {
    if (this.closed) return;
    await this.queue;
    this.closed = true;
    this.watchers.clear();
    this.onClose(this);
  }

  /** @internal finishes a rewrite that opening found necessary (a torn tail). */
  async settle(): Promise<void> {
    if (this.needsRewrite) await this.enqueue(() => this.rewriteFromMemory());
  }

  /**
   * Calls `listener` after every change of one of `keys` (every key when omitted); returns the
   * function that stops it.
   */
  watch(listener: Listener<V>, keys?: readonly BoxKey[]): () => void {
    const w: Watcher<V> = { keys: keys ? new Set(keys) : null, listener };
    this.watchers.add(w);
    return () => {
      this.watchers.delete(w);
    };
  }

  /** Grows by one with every change of the key; views compare it to know when to rebuild. */
  versionOf(key: BoxKey): number {
    return this.versions.get(key) ?? 0;
  }

  /** Grows by one with every change of any entry. */
  get version(): number {
    return this.totalVersion;
  }

  private notify(key: BoxKey, value: V | undefined, deleted: boolean): void {
    this.versions.set(key, this.versionOf(key) + 1);
    this.totalVersion++;
    const event: BoxEvent<V> = { key, value, deleted };
    for (const w of [...this.watchers]) {
      if (w.keys && !w.keys.has(key)) continue;
      try {
        w.listener(event);
      } catch (e) {
        this.options.onListenerError(e);
      }
    }
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task);
    this.queue = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  private checkOpen(): void {
    if (this.closed) throw new BoxClosedError(this.name);
  }
}

function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}
