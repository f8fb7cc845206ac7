/*
 * Checks the modules drawn for a wallet id against the `qrcode` package's own encoding, on both
 * sides of the step from version 1 to version 2, and the empty id.
 */
import QRCode from 'qrcode';

import { qrModules } from './wallet_qr_code';

describe('the wallet id as a QR code', () => {
  it.each([
    ['17 bytes fit version 1', 'WLT-AZN-001-ABCDE', 21],
    ['18 bytes take version 2 rather than a blank area', 'wallet-WLT-AZN-001', 25],
    ['non-ASCII counts its UTF-8 bytes: 9 letters, 18 bytes', 'ƏƏƏƏƏƏƏƏƏ', 25],
  ])('%s', (_what, id, side) => {
    // Guards the table itself: an id edited to another byte length would no longer sit on the
    // 17/18 boundary.
    expect(new TextEncoder().encode(id).length).toBe(id === 'WLT-AZN-001-ABCDE' ? 17 : 18);
    const modules = qrModules(id)!;
    expect(modules).toHaveLength(side);
    // The same bytes, level and mode as a reference encoding: the code carries exactly the id.
    const reference = QRCode.create([{ data: new TextEncoder().encode(id), mode: 'byte' }], { errorCorrectionLevel: 'L', version: side === 21 ? 1 : 2 });
    // Booleans become 1 and 0, row after row, to match the reference's flat data.
    expect(modules.flat().map(Number)).toEqual(Array.from(reference.modules.data));
    expect(reference.segments.map((s) => s.mode.id)).toEqual(['Byte']);
  });

  it('no id, no code', () => {
    expect(qrModules('')).toBeNull();
  });
});
