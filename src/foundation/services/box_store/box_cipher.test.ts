/*
 * Checks encrypted boxes end to end, on real files in a temporary folder. Each test gets a new
 * folder and registry, while the two random keys are shared by the whole run. A typical test
 * writes and closes a box, then opens the same files through a second registry with the right key,
 * another or none. Closing comes first because it waits for pending writes.
 */
import { encodeUtf8 } from '@/gateway/tarsel';

import { tmpBoxFiles } from './__fixtures__/box_test_files';
import { AesGcmBoxCipher } from './box_cipher';
import { BoxKeyError } from './box_errors';
import { BoxRegistry } from './box_registry';
import { crc32 } from './crc32';
import { secureRandomBytes } from './secure_random';

let env: ReturnType<typeof tmpBoxFiles>;
let store: BoxRegistry;
const keyA = secureRandomBytes(32);
const keyB = secureRandomBytes(32);
const cipher = (k: Uint8Array) => new AesGcmBoxCipher(k, secureRandomBytes);

beforeEach(() => {
  env = tmpBoxFiles();
  store = new BoxRegistry();
  store.init(env.files);
});
afterEach(() => env.cleanup());

async function reopenWith(k: Uint8Array | null) {
  // A new registry holds no open box from the test, so the entries have to come from disk.
  const s = new BoxRegistry();
  s.init(env.files);
  return s.openBox<string>('secret', { cipher: k ? cipher(k) : null });
}

function contains(hay: Uint8Array, needle: string): boolean {
  const n = encodeUtf8(needle);
  outer: for (let i = 0; i + n.length <= hay.length; i++) {
    for (let j = 0; j < n.length; j++) if (hay[i + j] !== n[j]) continue outer;
    return true;
  }
  return false;
}

describe('an encrypted box', () => {
  it('holds neither keys nor values in the clear, and reads back under its key', async () => {
    const box = await store.openBox<string>('secret', { cipher: cipher(keyA) });
    await box.put('template_name', 'Mobile top-up 0501234567');
    // Overwriting appends a frame and leaves the old one in the file, so both values are searched
    // for below.
    await box.put('template_name', 'Mobile top-up 0501234567 renamed');
    await box.close();

    const raw = (await env.files.read('secret.box'))!;
    for (const text of ['template_name', 'Mobile', '0501234567', 'renamed']) expect(contains(raw, text)).toBe(false);
    expect((await reopenWith(keyA)).get('template_name')).toBe('Mobile top-up 0501234567 renamed');
  });

  it('seals the same record differently each time (a fresh nonce per record)', () => {
    const c = cipher(keyA);
    const plain = encodeUtf8('same record');
    const [one, two] = [c.seal(plain), c.seal(plain)];
    // Each result is 39 bytes: a 12-byte nonce, 11 of ciphertext and a 16-byte tag. Opening takes
    // the nonce from the front, so both decrypt.
    expect(one).not.toEqual(two);
    expect(c.open(one)).toEqual(plain);
    expect(c.open(two)).toEqual(plain);
  });

  it.each([
    ['another key', keyB],
    ['no key', null],
  ])('is refused when opened with %s, even when empty', async (_, k) => {
    // No entry is put, so the refusal cannot come from a stored value failing to decrypt.
    await (await store.openBox('secret', { cipher: cipher(keyA) })).close();
    await expect(reopenWith(k)).rejects.toThrow(BoxKeyError);
  });

  it('refuses a key under a plain box, so no plaintext box is taken for an encrypted one', async () => {
    await (await store.openBox('secret')).close();
    await expect(reopenWith(keyA)).rejects.toThrow(BoxKeyError);
  });

  it.each([0, 16, 31, 33])('refuses a key of %i bytes', (n) => {
    expect(() => cipher(new Uint8Array(n))).toThrow(BoxKeyError);
  });

  it('refuses a record altered on disk', async () => {
    const box = await store.openBox<string>('secret', { cipher: cipher(keyA) });
    await box.put('k', 'value');
    await box.close();
    const raw = (await env.files.read('secret.box'))!;
    raw[raw.length - 3] ^= 0x40;
    // Fix the frame checksum so the change is not mistaken for a torn write.
    const view = new DataView(raw.buffer);
    let at = raw.length;
    // A frame starts with a 4-byte length and a 4-byte checksum, so the last one is where offset +
    // 8 + length meets the end of the file.
    for (let off = 0; off < raw.length - 8; off++) {
      const len = view.getUint32(off, false);
      if (off + 8 + len === raw.length) {
        at = off;
        break;
      }
    }
    // The checksum covers only the bytes after the 8-byte head.
    view.setUint32(at + 4, crc32(raw, at + 8, raw.length), false);
    await env.files.write('secret.box', raw);
    await expect(reopenWith(keyA)).rejects.toThrow(BoxKeyError);
  });
});
