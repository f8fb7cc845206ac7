import { deflateSync } from 'node:zlib';

import { crc32 } from '../../src/foundation/services/box_store/crc32';

type Rgba = readonly [number, number, number, number];

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A PNG file (8-bit RGBA) of the picture `pixel` paints. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgba): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), row + 1 + x * 4);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

/** A round badge in `colour` on white with a lighter ring: the demo companies' PNG logos. */
export function badgePng(colour: Rgba, size = 96): Buffer {
  const c = (size - 1) / 2;
  return encodePng(size, size, (x, y) => {
    const d = Math.hypot(x - c, y - c) / c;
    if (d < 0.55) return colour;
    if (d < 0.75) return [Math.round((colour[0] + 255) / 2), Math.round((colour[1] + 255) / 2), Math.round((colour[2] + 255) / 2), 255];
    return [255, 255, 255, 255];
  });
}

/** The picture shown for a company without a logo: a grey office block on white. */
export function noCompanyLogoPng(size = 96): Buffer {
  const grey: Rgba = [0xa3, 0xa5, 0xa9, 255];
  const white: Rgba = [255, 255, 255, 255];
  const u = size / 24;
  return encodePng(size, size, (x, y) => {
    const gx = x / u;
    const gy = y / u;
    const inBlock = gx >= 6 && gx < 18 && gy >= 5 && gy < 20;
    const inWindow = inBlock && gy >= 7.5 && gy < 17 && (((gx >= 8 && gx < 10.5) || (gx >= 13.5 && gx < 16)) && Math.floor((gy - 7.5) / 2.5) % 2 === 0);
    const inGround = gy >= 19 && gy < 20.2 && gx >= 3.5 && gx < 20.5;
    return (inBlock && !inWindow) || inGround ? grey : white;
  });
}
