/*
 * Walks a signed-in user through personal data, the profile picture, settings and the about
 * screen. What is saved in the page is then read straight from the demo gateway's data in the same
 * process, so a saved surname, picture or attribute is checked at its destination as well as on
 * screen. The picture to upload is built in code, which spares a fixture file. The stack and
 * browser belong to the whole file, so the test closes only its own page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { deflateSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { bankOf } from '../tools/demo-gateway/demo_data/bank';
import { DEMO_ACCESS } from '../tools/demo-gateway/demo_data/accounts';

import { phonePage, screenshot, until } from './browser';
import { watchForSecrets } from './secrets_scan';
import { signInToShell } from './sign_in';
import { stackAndBrowserPerFile } from './suite';

const held = stackAndBrowserPerFile();

/**
 * Keeps only the matches on display, since Playwright refuses to click when a locator finds
 * several elements. The locator is evaluated anew at each use, so it can be made before the
 * element exists.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/** A plain `width` × `height` RGB PNG, its left half red and right half blue. */
function png(width: number, height: number): Buffer {
  // The lookup table of CRC-32, the checksum PNG requires, with one entry per byte value. Entry
  // 128 shifts down to 1 in seven steps, and the eighth step turns it into 0xedb88320.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (b: Buffer) => {
    let c = 0xffffffff;
    for (const x of b) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8);
    // XOR gives a signed 32-bit number in JavaScript; the unsigned shift makes it non-negative, as
    // writeUInt32BE throws on negative values.
    return (c ^ 0xffffffff) >>> 0;
  };
  // Lays out length, type, data and checksum. The length counts the data alone, while the checksum
  // covers type and data: for the 13-byte header the body is 17 bytes and the checksum goes at
  // offset 21.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, then colour type 2, plain RGB. The last three bytes stay 0: standard
  // compression, standard filtering, no interlacing.
  header[8] = 8;
  header[9] = 2;
  // Each row starts with a filter byte, left at 0 for no filter. At 400 pixels a row takes 1201
  // bytes, so the second row's first pixel starts at offset 1202.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) rows.set(x < width / 2 ? [220, 40, 60] : [20, 90, 200], y * (width * 3 + 1) + 1 + x * 3);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

test('profile: data saved and shown back, a wide picture uploaded as a 360 square, settings, about', async () => {
  const page = await phonePage(held.browser);
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  const secrets = watchForSecrets(page);
  const bank = bankOf(held.stack.gateway.data);
  // A function, so each check looks the account up again and sees the gateway's present state.
  const account = () => bank.accounts.find((a) => a.phone === DEMO_ACCESS.phone);
  try {
    await signInToShell(page, held.stack.url);
    await visible(page, 'app-bar-avatar').first().click();
    await visible(page, 'profile-screen').waitFor({ timeout: 15_000 });
    await screenshot(page, 'profile');

    // Personal data: a new surname, saved, and the menu shows it.
    await visible(page, 'profile-row-profileInfo').click();
    await visible(page, 'profile-info-screen').waitFor({ timeout: 15_000 });
    assert.equal(await visible(page, 'profile-info-save').count(), 0, 'nothing changed: no Save');
    await screenshot(page, 'profile-info');
    await visible(page, 'profile-info-surname-input').fill('Həsənova');
    await visible(page, 'profile-info-save').click();
    // Save disappearing marks the end of saving; the gateway is read right after it without
    // polling.
    await visible(page, 'profile-info-save').waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(account()?.user.surname, 'Həsənova');

    // The picture: a wide PNG from the file chooser arrives as a 360 × 360 PNG.
    await visible(page, 'profile-picture-edit').click();
    await visible(page, 'profile-picture-sheet').waitFor();
    await screenshot(page, 'profile-picture-sheet');
    // The wait is started before the click and awaited after it. Awaiting it here would block the
    // click that opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await visible(page, 'profile-picture-sheet-option-1').click();
    await (await chooser).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: png(400, 200) });
    await until(() => Boolean(account()?.picture), 'the picture to reach the gateway');
    const uploaded = Buffer.from(account()?.picture ?? '', 'base64');
    assert.equal(uploaded.subarray(1, 4).toString('ascii'), 'PNG');
    // Width and height sit at offsets 16 and 20, after the 8-byte signature and the chunk's 4-byte
    // length and 4-byte type. A 400 × 200 source must come out square, not as 360 × 180.
    assert.deepEqual([uploaded.readUInt32BE(16), uploaded.readUInt32BE(20)], [360, 360]);
    await visible(page, 'profile-info-avatar-picture').waitFor({ timeout: 10_000 });
    await screenshot(page, 'profile-info-picture');
    await visible(page, 'profile-info-screen-back').click();
    await visible(page, 'profile-full-name').filter({ hasText: 'Həsənova' }).waitFor({ timeout: 10_000 });
    await visible(page, 'profile-avatar-picture').waitFor();

    // Settings: push off and on, then English.
    await visible(page, 'profile-row-profileSettings').click();
    await visible(page, 'profile-settings-screen').waitFor({ timeout: 15_000 });
    const push = visible(page, 'profile-settings-push-switch');
    await push.click();
    // Each state is awaited before the next tap, so the second tap starts from a settled "off".
    await visible(page, 'profile-settings-push-state').filter({ hasText: 'Aktiv deyil' }).waitFor();
    await push.click();
    await visible(page, 'profile-settings-push-state').filter({ hasText: 'Aktivdir' }).waitFor();
    // The language changes last in this screen, because the push checks match Azerbaijani text.
    await visible(page, 'lang-row-en').click();
    await visible(page, 'profile-settings-screen').filter({ hasText: 'Display language' }).waitFor({ timeout: 10_000 });
    await screenshot(page, 'profile-settings');
    await visible(page, 'profile-settings-screen-back').click();

    // About: five logo taps set the attribute once; the agreement opens inside.
    await visible(page, 'profile-row-about').click();
    await visible(page, 'about-screen').waitFor({ timeout: 15_000 });
    await screenshot(page, 'about');
    for (let i = 0; i < 5; i++) await visible(page, 'about-logo').click();
    await until(() => account()?.attributes.get('accepted_second_terms') === '0', 'the terms flag to reach the gateway');
    assert.equal(account()?.attributes.get('accepted_second_terms'), '0');
    await visible(page, 'about-terms').click();
    await visible(page, 'in-app-browser-screen').waitFor({ timeout: 15_000 });
    await screenshot(page, 'about-terms');
    assert.deepEqual(crashes, []);
    await secrets.check('the profile walk');
  } finally {
    // The browser is left open, as it is held for the whole file.
    await page.close();
  }
});
