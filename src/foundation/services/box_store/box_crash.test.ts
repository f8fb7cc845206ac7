/*
 * Cuts chosen file operations short and checks what a box still holds afterwards. `started` fills
 * a box through the `CrashingFiles` wrapper, while `restart` opens the same box from the wrapped
 * `env.files` with a new registry, so only bytes that reached the files count. The last group
 * keeps using the failed box instead, to check its memory against its file.
 */
import { CrashingFiles, SimulatedCrash, tmpBoxFiles } from './__fixtures__/box_test_files';
import { AesGcmBoxCipher } from './box_cipher';
import { BoxRegistry } from './box_registry';
import { secureRandomBytes } from './secure_random';

let env: ReturnType<typeof tmpBoxFiles>;
let files: CrashingFiles;

beforeEach(() => {
  env = tmpBoxFiles();
  files = new CrashingFiles(env.files);
});
afterEach(() => env.cleanup());

/**
 * Both stores need this same key: under another one the key check in the header fails and
 * `restart` is refused with a `BoxKeyError`.
 */
const key = new Uint8Array(32).fill(7);
const ciphers = {
  plain: () => null,
  encrypted: () => new AesGcmBoxCipher(key, secureRandomBytes),
};

/** What the next start would see: a new store over the same files. */
async function restart(kind: keyof typeof ciphers) {
  const store = new BoxRegistry();
  store.init(env.files);
  return store.openBox<string>('box', { cipher: ciphers[kind]() });
}

async function started(kind: keyof typeof ciphers) {
  const store = new BoxRegistry();
  store.init(files);
  const box = await store.openBox<string>('box', { cipher: ciphers[kind]() });
  await box.putAll([
    ['a', 'old a'],
    ['b', 'old b'],
  ]);
  return box;
}

describe.each(['plain', 'encrypted'] as const)('a %s box interrupted half way', (kind) => {
  it('keeps everything before an append that was cut short, and drops the torn frame', async () => {
    const box = await started(kind);
    files.crashOnNext('append', 9);
    await expect(box.put('c', 'new c')).rejects.toThrow(SimulatedCrash);

    const after = await restart(kind);
    expect(after.keys).toEqual(['a', 'b']);
    expect(after.get('a')).toBe('old a');
    // The torn bytes were cut off: what is written next can be read back.
    await after.put('d', 'd');
    // `parseBox` stops at the first bad frame, so a 'd' appended behind torn bytes would be
    // missing from this second restart.
    expect((await restart(kind)).keys).toEqual(['a', 'b', 'd']);
  });

  it.each([
    ['a compaction', 30],
    ['a clear', 10],
  ] as const)('keeps the old content when %s stops while writing the new file', async (what, keep) => {
    const box = await started(kind);
    // A plain box emptied by `clear` is just a 16-byte header, so its cut has to come before byte
    // 16; 10 does, while 30 would be past the end.
    files.crashOnNext('write', keep);
    await expect(what === 'a clear' ? box.clear() : box.compact()).rejects.toThrow(SimulatedCrash);
    const after = await restart(kind);
    expect(after.keys).toEqual(['a', 'b']);
    expect(await env.files.read('box.box.new')).toBeNull();
  });

  it('finishes a rewrite whose new file was complete when the old one was already gone', async () => {
    const box = await started(kind);
    await box.put('a', 'new a');
    files.crashOnNext('rename');
    await expect(box.compact()).rejects.toThrow(SimulatedCrash);
    // The old file is gone here and the complete ".new" is the sole copy; the next `load` has to
    // rename it, not remove it.
    expect(await env.files.read('box.box')).toBeNull();

    const after = await restart(kind);
    expect(after.keys).toEqual(['a', 'b']);
    expect(after.get('a')).toBe('new a');
  });
});

describe('a write that fails while the app keeps running', () => {
  it('undoes the change in memory, reports the failure, and rewrites the file on the next write', async () => {
    const box = await started('plain');
    const seen: unknown[] = [];
    box.watch((e) => seen.push([e.key, e.value]), ['a']);
    files.crashOnNext('append', 5);
    await expect(box.put('a', 'lost')).rejects.toThrow(SimulatedCrash);
    expect(box.get('a')).toBe('old a');
    // The watcher hears of the change at once and then of its undoing, so a view showing 'lost'
    // returns to 'old a'.
    expect(seen).toEqual([
      ['a', 'lost'],
      ['a', 'old a'],
    ]);

    await box.put('c', 'c');
    const after = await restart('plain');
    expect(after.keys).toEqual(['a', 'b', 'c']);
    expect(after.get('a')).toBe('old a');
  });

  it('does not undo a later write of the same key', async () => {
    const box = await started('plain');
    files.crashOnNext('append', 0);
    // Neither put is awaited before the other starts, so 'second' is already in memory when the
    // first write fails; restoring 'old a' then would lose it.
    const failing = box.put('a', 'first');
    const later = box.put('a', 'second');
    await expect(failing).rejects.toThrow(SimulatedCrash);
    await later;
    expect(box.get('a')).toBe('second');
    expect((await restart('plain')).get('a')).toBe('second');
  });
});
