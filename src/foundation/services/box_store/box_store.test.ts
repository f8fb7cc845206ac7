/*
 * Drives a registry and its boxes through their public calls: stored values, keys, opening and
 * closing, compaction and watchers. `beforeEach` sets up the shared `env` and `store` anew, which
 * lets tests reuse box names. Tests about persistence pass their box to `reopen`, which closes it
 * and replaces `store`, so what they check next was decoded from the file.
 */
import { appCompaction } from '@/foundation/services/box_store/compaction';

import { tmpBoxFiles } from './__fixtures__/box_test_files';
import type { Box } from './box';
import { BoxClosedError, BoxFormatError, BoxStoreError } from './box_errors';
import { BoxRegistry } from './box_registry';
import type { BoxReader, BoxWriter, TypeAdapter } from './box_value_codec';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

/**
 * Lets a box store `Point`, which it would otherwise refuse like the plain object in the test of
 * refused values. An adapter has to be registered before a box with such records is opened,
 * because `load` decodes the whole file at that moment.
 */
class PointAdapter implements TypeAdapter<Point> {
  readonly typeId = 7;
  handles(v: unknown): v is Point {
    return v instanceof Point;
  }
  write(w: BoxWriter, p: Point): void {
    w.writeValue(p.x);
    w.writeValue(p.y);
  }
  /**
   * Reads must follow the order of the writes, x and then y. Arguments are evaluated from left to
   * right, so `Point(3, -4.25)` gets 3 back first.
   */
  read(r: BoxReader): Point {
    return new Point(r.readValue() as number, r.readValue() as number);
  }
}

let env: ReturnType<typeof tmpBoxFiles>;
let store: BoxRegistry;

beforeEach(() => {
  env = tmpBoxFiles();
  store = new BoxRegistry();
  store.init(env.files);
  store.registerAdapter(new PointAdapter());
});
afterEach(() => env.cleanup());

/** Closes the box and opens it again from its file through a store that shares nothing in memory. */
async function reopen<V>(box: Box<V>, adapters: TypeAdapter<unknown>[] = [new PointAdapter()]): Promise<Box<V>> {
  await box.close();
  // The new registry goes into the shared variable, so later `store` calls in the same test reach
  // this one. It starts without adapters, hence the registration before `openBox`.
  store = new BoxRegistry();
  store.init(env.files);
  adapters.forEach((a) => store.registerAdapter(a));
  return store.openBox<V>(box.name);
}

describe('values', () => {
  // The cases sit at the edges of the encoding: -9007199254740991 is the smallest safe integer, ₼
  // takes three UTF-8 bytes and Ə two, and null also appears inside a nested list.
  it.each<[string, unknown]>([
    ['none', null],
    ['true', true],
    ['false', false],
    ['a whole number', 22],
    ['a negative whole number', -9007199254740991],
    ['a real', 5.5],
    ['an empty text', ''],
    ['a text with ₼ and Ə', 'Balans 1.234,50 ₼ Əli'],
    ['a date-time', new Date(2024, 2, 5, 14, 30, 15, 120)],
    ['bytes', new Uint8Array([0, 1, 254, 255])],
    ['a list of texts', ['AZN', 'USD']],
    ['an empty list', []],
    ['a nested list with none', [1, [null, 'x'], true]],
    ['a typed record', new Point(3, -4.25)],
  ])('%s survives a reopen unchanged', async (_, value) => {
    const box = await store.openBox('values');
    await box.put('k', value);
    expect((await reopen(box)).get('k')).toEqual(value);
  });

  it('keeps a stored none apart from an absent key', async () => {
    const box = await store.openBox('values');
    await box.put('none', null);
    // The default stands in for a missing key, not for a null value, so the lookup has to go by
    // the key's presence.
    expect(box.get('none', 'default')).toBeNull();
    expect(box.get('absent', 'default')).toBe('default');
    expect(box.containsKey('none')).toBe(true);
    expect(box.get('absent')).toBeUndefined();
  });

  it('refuses what it cannot store before changing anything', async () => {
    const box = await store.openBox('values');
    await expect(box.put('k', { plain: 'object' })).rejects.toThrow(BoxStoreError);
    await expect(box.put('k', new Date(NaN))).rejects.toThrow(BoxStoreError);
    await expect(box.put(-1, 'x')).rejects.toThrow(BoxStoreError);
    await expect(box.put(1.5, 'x')).rejects.toThrow(BoxStoreError);
    // 256 one-byte characters are one over the limit; the key's length is stored in a single byte,
    // which ends at 255.
    await expect(box.put('x'.repeat(256), 'x')).rejects.toThrow(BoxStoreError);
    // Five refused puts leave no entry behind, so the checks on key and value come before the
    // change in memory.
    expect(box.length).toBe(0);
  });

  it('fails to open a box holding a record whose adapter is not registered', async () => {
    const box = await store.openBox('values');
    await box.put('p', new Point(1, 2));
    // The empty list replaces the default adapters. The failure comes from opening, not from a
    // later `get`, since each record is decoded while the file is loaded.
    await expect(reopen(box, [])).rejects.toThrow(BoxFormatError);
  });
});

describe('entries', () => {
  it('lists keys with whole numbers first in order, then texts', async () => {
    const box = await store.openBox<string>('order');
    await box.putAll([
      ['b', 'B'],
      [10, 'ten'],
      [2, 'two'],
      ['a', 'A'],
    ]);
    // Whole numbers compare by value, so 2 comes before 10, where a comparison as text would put
    // "10" first. `values` follows the same order as `keys`, not the order of insertion.
    expect(box.keys).toEqual([2, 10, 'a', 'b']);
    expect(box.values).toEqual(['two', 'ten', 'A', 'B']);
  });

  it('replays puts, overwrites and deletions from the file', async () => {
    const box = await store.openBox<number>('replay');
    await box.put('a', 1);
    await box.put('b', 2);
    await box.put('a', 3);
    await box.delete('b');
    await box.delete('never-there');
    const again = await reopen(box);
    expect(again.keys).toEqual(['a']);
    expect(again.get('a')).toBe(3);
    // The second put of 'a' makes one frame obsolete and deleting 'b' another. 'never-there' adds
    // nothing, as `load` counts only operations on a key it already holds.
    expect(again.deletedEntries).toBe(2);
  });

  it('empties the box with clear and keeps it empty after a reopen', async () => {
    const box = await store.openBox<number>('clear');
    await box.putAll([
      [0, 1],
      [1, 2],
    ]);
    expect(await box.clear()).toBe(2);
    expect(box.isEmpty).toBe(true);
    expect((await reopen(box)).length).toBe(0);
  });

  it('shows a write at once, before it reaches the disk', async () => {
    const box = await store.openBox<string[]>('now');
    // Left without await on purpose: the next line needs the state before the write has finished.
    // Awaiting `first` afterwards keeps the write from running on into the cleanup.
    const first = box.put('list', ['a']);
    expect(box.get('list')).toEqual(['a']);
    await first;
  });

  it('refuses use after close, and lookups of boxes that are not open', async () => {
    const box = await store.openBox('closing');
    await box.close();
    // `get` throws directly because it is synchronous, while `put` reports the same error through
    // its promise.
    expect(() => box.get('k')).toThrow(BoxClosedError);
    await expect(box.put('k', 1)).rejects.toThrow(BoxClosedError);
    expect(() => store.box('closing')).toThrow(BoxClosedError);
  });

  it('hands out the same box to a second opener', async () => {
    // Both calls run before the file is loaded, so the second finds the first one's promise in
    // `opening`. Two separate boxes would write to one file without knowing of each other.
    const [a, b] = await Promise.all([store.openBox('shared'), store.openBox('shared')]);
    expect(a).toBe(b);
    expect(store.box('shared')).toBe(a);
  });

  it.each(['../escape', 'UPPER', 'dot.box', '', 'a/b'])('refuses the box name %j', async (name) => {
    // The name is checked before any file is touched, and `openBox` turns the error into a
    // rejection, so callers have a single way to handle failures.
    await expect(store.openBox(name)).rejects.toThrow(BoxStoreError);
  });

  it('deletes a box with its files', async () => {
    const box = await store.openBox<number>('gone');
    await box.put('a', 1);
    await store.deleteBoxFromDisk('gone');
    expect(await env.files.read('gone.box')).toBeNull();
    // Opening the deleted name works again: `load` finds no file, writes an empty snapshot and
    // returns no entries.
    expect((await store.openBox('gone')).length).toBe(0);
  });
});

describe('compaction', () => {
  it('is done by the app rule only after more than 50 obsolete entries', async () => {
    const box = await store.openBox<number>('compact', { compaction: appCompaction });
    await box.putAll(Array.from({ length: 60 }, (_, i): [number, number] => [i, i]));
    // Each deletion makes one put obsolete, which gives exactly 50, and the rule asks for more
    // than 50. The file now holds 60 put frames and 50 delete frames.
    for (let i = 0; i < 50; i++) await box.delete(i);
    expect(box.deletedEntries).toBe(50);
    expect(box.compactionCount).toBe(0);
    const before = (await env.files.read('compact.box'))!.length;

    // The 51st obsolete entry triggers the rewrite within this delete. Of the 110 earlier frames,
    // just the puts of the nine live keys 51 to 59 remain, hence the bound of a third.
    await box.delete(50);
    expect(box.compactionCount).toBe(1);
    expect(box.deletedEntries).toBe(0);
    expect((await env.files.read('compact.box'))!.length).toBeLessThan(before / 3);
    expect((await reopen(box)).keys).toEqual([51, 52, 53, 54, 55, 56, 57, 58, 59]);
  });

  it('counts overwrites as obsolete entries too, whatever the number of live entries', async () => {
    const box = await store.openBox<number>('overwrite', { compaction: appCompaction });
    // The put of 0 replaces nothing, and 1 to 51 each replace one value. The count therefore
    // passes 50 on the last put, giving exactly one compaction with a single live entry.
    for (let i = 0; i <= 51; i++) await box.put('only', i);
    expect(box.compactionCount).toBe(1);
    expect((await reopen(box)).get('only')).toBe(51);
  });
});

describe('change notification', () => {
  it('tells each watcher only of its keys, and every watcher of everything', async () => {
    const box = await store.openBox<number>('watch');
    const onA: unknown[] = [];
    const all: unknown[] = [];
    box.watch((e) => onA.push(e), ['a']);
    const stop = box.watch((e) => all.push(e.key));
    await box.put('b', 1);
    await box.put('a', 2);
    await box.delete('a');
    // After `stop` the put of 'c' no longer reaches `all`, which keeps its three earlier events.
    stop();
    await box.put('c', 3);
    expect(onA).toEqual([
      { key: 'a', value: 2, deleted: false },
      { key: 'a', value: undefined, deleted: true },
    ]);
    expect(all).toEqual(['b', 'a', 'a']);
  });

  it('reports every key removed by clear', async () => {
    const box = await store.openBox<number>('watch');
    await box.putAll([
      ['a', 1],
      ['b', 2],
    ]);
    const seen: unknown[] = [];
    // Registered after `putAll`, so the puts are not recorded; the filter then lets one of the two
    // removals through.
    box.watch((e) => seen.push([e.key, e.deleted]), ['b']);
    await box.clear();
    expect(seen).toEqual([['b', true]]);
  });

  it('keeps notifying the others when one watcher throws', async () => {
    const errors: unknown[] = [];
    // The default handler rethrows from a timer, outside the reach of this test, so the error is
    // collected here instead.
    store.onListenerError = (e) => errors.push(e);
    const box = await store.openBox<number>('watch');
    const seen: number[] = [];
    // The throwing watcher is added first, so the second one is reached only if notification goes
    // on past the error. The put itself still succeeds.
    box.watch(() => {
      throw new Error('view failed');
    });
    box.watch((e) => seen.push(e.value as number));
    await box.put('a', 1);
    expect(seen).toEqual([1]);
    expect(errors).toHaveLength(1);
  });
});
