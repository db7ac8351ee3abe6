/*
 * Builds small PNG files in memory, so the pictures need no image files on disk. `splashPng` lays
 * out the pixel rows, compresses them and wraps the parts with `chunk`, which adds the length and
 * the checksum from `crc32`. The pictures are built once, when the module loads.
 */
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
  // XOR gives a signed 32-bit number; without `>>> 0` a negative one would make `writeUInt32BE`
  // throw.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers type and data, but not the length.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A small RGB picture: a vertical gradient from `top` to `bottom` with a white band in the middle. */
export function splashPng(width: number, height: number, top: number[], bottom: number[]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, deflate, no filter, no interlace
  // Each row starts with a filter byte, left at 0: a width of 108 takes 325 bytes a row.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Runs from 0 in the top row to 1 in the bottom one; `Math.max` avoids 0/0 when the height is
    // 1.
    const t = y / Math.max(1, height - 1);
    const band = y > height * 0.45 && y < height * 0.55;
    const rgb = band ? [255, 255, 255] : top.map((v, i) => Math.round(v + (bottom[i]! - v) * t));
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) rows.set(rgb, row + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The pictures the API origin serves under /splash/. */
export const splashImages: Record<string, Buffer> = {
  '/splash/1.png': splashPng(108, 192, [20, 60, 140], [90, 170, 230]),
  '/splash/2.png': splashPng(72, 128, [140, 40, 60], [240, 150, 110]),
  '/splash/ios.png': splashPng(75, 162, [30, 110, 70], [160, 220, 150]),
};
