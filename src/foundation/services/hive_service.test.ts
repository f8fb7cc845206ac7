/*
 * Checks how HiveService opens, encrypts and recreates its boxes by running whole starts against
 * one fixture device per test. The device's disk and secure values outlive a start, so a second
 * `device.start()` plays the next launch and finds what the first one wrote. Tests that alter a
 * key or a file do so between `device.stop()` and the next start, then look at `device.recreated`
 * and the box contents. The last two build a HiveService directly, to reach a failing medium and
 * the state before `init`.
 */
import { SecureStorageKey, SecureStorageLocalData } from '@/foundation/data_sources/local/secure_storage_local_data';
import { TemplateCacheHive } from '@/foundation/models/hive_adapters/template_cache_hive';
import { decodeBase64Url, encodeBase64Url, encodeUtf8 } from '@/gateway/tarsel';

import { HiveDevice } from './__fixtures__/hive_fixture';
import { BoxClosedError } from './box_store/box_errors';
import { BoxRegistry } from './box_store/box_registry';
import { HiveService } from './hive_service';

let device: HiveDevice;
beforeEach(() => {
  device = new HiveDevice();
  // Keeps the service's log lines out of the test output; one test below reads them back from this
  // spy.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  await device.stop();
  device.cleanup();
  jest.restoreAllMocks();
});

const template = new TemplateCacheHive('Home internet', '0501234567', 'Internet › Provider', '812', new Uint8Array([1, 2, 3]));

/**
 * Tries every offset as the start of the UTF-8 form of `text`. A match that would run past the end
 * fails, because `bytes[i + j]` is then undefined and equals no byte.
 */
function fileHolds(bytes: Uint8Array, text: string): boolean {
  const n = encodeUtf8(text);
  return bytes.some((_, i) => n.every((b, j) => bytes[i + j] === b));
}

describe('HiveService.init', () => {
  it('opens the five boxes, only the two template caches encrypted', async () => {
    const hive = await device.start();
    const boxes = [hive.userRelatedBox, hive.resourcesBox, hive.iconsBox, hive.templateCacheBox, hive.autoPaymentTemplateCacheBox];
    expect(boxes.map((b) => [b.name, b.isEncrypted])).toEqual([
      ['user_related', false],
      ['resources', false],
      ['icons', false],
      ['template_cache_box', true],
      ['auto_payment_template_cache_box', true],
    ]);
  });

  it('draws a distinct 32-byte key per template box, keeps it as URL-safe Base64 and reuses it on the next start', async () => {
    await device.start();
    const stored = [SecureStorageKey.templateCacheEncryptionKey, SecureStorageKey.autoPaymentTemplateCacheEncryptionKey].map((k) => device.secure.values.get(k)!);
    expect(stored.map((t) => decodeBase64Url(t).length)).toEqual([32, 32]);
    // 32 bytes are 256 bits, which take 43 Base64 characters of 6 bits, and one "=" pads the text
    // to 44.
    expect(stored.every((t) => /^[A-Za-z0-9_-]{43}=$/.test(t))).toBe(true);
    expect(stored[0]).not.toBe(stored[1]);

    const hive = await device.start();
    expect(device.secure.values.get(SecureStorageKey.templateCacheEncryptionKey)).toBe(stored[0]);
    expect(hive.templateCacheBox.isEmpty).toBe(true);
    expect(device.recreated).toEqual([]);
  });

  it('keeps the template caches readable across starts and their files free of plaintext', async () => {
    let hive = await device.start();
    await hive.templateCacheBox.put(0, template);
    await hive.autoPaymentTemplateCacheBox.put(0, template);
    hive = await device.start();
    // Reading the entry back first shows that the file searched below really holds the template,
    // so finding no plaintext means something.
    expect(hive.templateCacheBox.get(0)).toEqual(template);
    for (const file of ['template_cache_box.box', 'auto_payment_template_cache_box.box']) {
      const raw = (await device.disk.files.read(file))!;
      expect(['Home internet', '0501234567', 'Provider', '812'].filter((t) => fileHolds(raw, t))).toEqual([]);
    }
  });

  it('recreates the template caches empty when secure storage was cleared, keeping the other boxes', async () => {
    let hive = await device.start();
    await hive.templateCacheBox.put(0, template);
    await hive.autoPaymentTemplateCacheBox.put(0, template);
    await hive.userRelatedBox.put('walletBalanceVisible', false);
    await device.stop();
    // Both keys are gone, so `openEncrypted` draws and stores new ones, and the files written
    // under the old keys can't be read. The plain boxes need no key and keep their entries.
    device.secure.values.clear();

    hive = await device.start();
    // The boxes open side by side, so they are recreated in whichever order they finish.
    expect([...device.recreated].sort()).toEqual(['auto_payment_template_cache_box', 'template_cache_box']);
    expect(hive.templateCacheBox.isEmpty).toBe(true);
    expect(hive.autoPaymentTemplateCacheBox.isEmpty).toBe(true);
    expect(hive.userRelatedBox.get('walletBalanceVisible')).toBe(false);
    // Written under the new key, the recreated box reads on the following start.
    await hive.templateCacheBox.put(0, template);
    hive = await device.start();
    expect(hive.templateCacheBox.get(0)).toEqual(template);
  });

  it('says in one line, without a trace, that boxes whose key is gone start empty', async () => {
    let hive = await device.start();
    await hive.templateCacheBox.put(0, template);
    await hive.autoPaymentTemplateCacheBox.put(0, template);
    await device.stop();
    device.secure.values.clear();
    const log = jest.mocked(console.log);
    log.mockClear();

    // Without the callback, `openOrRecreate` takes its own reporting path: a BoxKeyError only adds
    // the name to `rekeyed`, which is logged once after all boxes are open.
    hive = await device.start({ onBoxRecreated: undefined });
    const lines = log.mock.calls.map((c) => String(c[0]));
    // Names are collected as the openings fail, so the pattern accepts them in either order.
    expect(lines.filter((l) => /template_cache_box/.test(l))).toEqual([expect.stringMatching(/"(auto_payment_)?template_cache_box", "(auto_payment_)?template_cache_box" were written under keys that are gone and start empty$/)]);
    expect(lines.filter((l) => /BoxKeyError|decrypted|\n\s+at /.test(l))).toEqual([]);
    expect(hive.templateCacheBox.isEmpty).toBe(true);
  });

  // The cases take two paths. 32 bytes of 9 pass `decodeKey` and fail only when the old file is
  // opened, so that key stays stored. The 16-byte key and the non-Base64 text decode to null and
  // are replaced by a fresh key before the box opens.
  it.each([
    ['another valid key', () => encodeBase64Url(new Uint8Array(32).fill(9))],
    ['a key of 16 bytes', () => encodeBase64Url(new Uint8Array(16))],
    ['a text that is not Base64', () => 'not a key!'],
  ])('recreates the template cache when the stored key is %s', async (_, replacement) => {
    let hive = await device.start();
    await hive.templateCacheBox.put(0, template);
    await device.stop();
    device.secure.values.set(SecureStorageKey.templateCacheEncryptionKey, replacement());

    hive = await device.start();
    expect(hive.templateCacheBox.isEmpty).toBe(true);
    expect(device.recreated).toEqual(['template_cache_box']);
    expect(decodeBase64Url(device.secure.values.get(SecureStorageKey.templateCacheEncryptionKey)!)).toHaveLength(32);
  });

  it('recreates a plain box whose file is damaged instead of failing the start', async () => {
    let hive = await device.start();
    await hive.iconsBox.put('icon', '<svg/>');
    await device.stop();
    await device.disk.files.write('resources.box', encodeUtf8('not a box at all'));

    hive = await device.start();
    expect(device.recreated).toEqual(['resources']);
    expect(hive.resourcesBox.isEmpty).toBe(true);
    expect(hive.iconsBox.get('icon')).toBe('<svg/>');
  });

  it('fails the start when the medium itself fails, and can be run again', async () => {
    let attempts = 0;
    const hive = new HiveService({
      registry: new BoxRegistry(),
      keyStore: new SecureStorageLocalData(device.secure),
      files: async () => {
        attempts++;
        throw new Error('no documents directory');
      },
    });
    await expect(hive.init()).rejects.toThrow('no documents directory');
    await expect(hive.init()).rejects.toThrow('no documents directory');
    // A failed `init` clears `opening`, so the second call runs the set-up afresh instead of
    // returning the first rejection.
    expect(attempts).toBe(2);
  });

  it('refuses to hand out a box before init', () => {
    expect(() => new HiveService().userRelatedBox).toThrow(BoxClosedError);
  });
});
