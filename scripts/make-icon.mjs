// Draws a simple flat picture (a rounded square, a circle or a plain block) as PNG, for the
// static pictures the pages name. Usage: node scripts/make-icon.mjs out.png 96 "#44b8fc" [round|circle|block]
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { deflateSync } from 'node:zlib';

const [out, sizeText = '96', color = '#44b8fc', shape = 'round', heightText] = process.argv.slice(2);
if (!out) {
  console.error('usage: make-icon.mjs out.png size color [round|circle|block] [height]');
  process.exit(2);
}
const w = Number(sizeText);
const h = Number(heightText ?? sizeText);
const hex = color.replace('#', '');
const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));

/**
 * Lookup table for the CRC-32 that PNG chunks carry, one entry for each byte value.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc = (buf) => {
  let c = 0xffffffff;
  for (const x of buf) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8);
  // Bitwise results are signed in JavaScript; without the unsigned shift a negative value would
  // make writeUInt32BE throw.
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * A PNG chunk is length, type, data and CRC: the length counts the data alone, the CRC covers type
 * and data.
 */
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const c = Buffer.alloc(4);
  c.writeUInt32BE(crc(td));
  return Buffer.concat([len, td, c]);
};

const radius = shape === 'circle' ? Math.min(w, h) / 2 : shape === 'round' ? Math.min(w, h) * 0.22 : 0;
/**
 * Moves the point to the nearest arc centre and compares the distance with the radius. At 96 round
 * the radius is 21.12, so (0.5, 0.5) lies about 29.2 from (21.12, 21.12) and is outside.
 */
const inside = (x, y) => {
  if (radius === 0) return true;
  const cx = Math.min(Math.max(x, radius), w - radius);
  const cy = Math.min(Math.max(y, radius), h - radius);
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
};
/**
 * Each row is a filter byte (0, no filter) and then four bytes a pixel, so 385 bytes at width 96.
 */
const raw = Buffer.alloc((w * 4 + 1) * h);
for (let y = 0; y < h; y++) {
  raw[y * (w * 4 + 1)] = 0;
  for (let x = 0; x < w; x++) {
    const o = y * (w * 4 + 1) + 1 + x * 4;
    // Tests the pixel's centre, which keeps opposite edges symmetric.
    const on = inside(x + 0.5, y + 0.5);
    raw[o] = r;
    raw[o + 1] = g;
    raw[o + 2] = b;
    raw[o + 3] = on ? 255 : 0;
  }
}
const ihdr = Buffer.alloc(13);
ihdr.writeUInt32BE(w, 0);
ihdr.writeUInt32BE(h, 4);
// Eight bits a channel, then colour type 6 (RGBA), matching the rows above; the last three header
// bytes stay zero, meaning deflate, standard filtering and no interlacing.
ihdr[8] = 8;
ihdr[9] = 6;
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', ihdr),
  chunk('IDAT', deflateSync(raw)),
  chunk('IEND', Buffer.alloc(0)),
]);
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, png);
