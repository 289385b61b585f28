/*
 * Draws the favicon in code, so no image file is needed. The pixels are computed as raw RGBA rows,
 * compressed and wrapped in PNG chunks, and that PNG is then placed behind an icon directory.
 */
import { deflateSync } from 'node:zlib';

const SIZE = 32;

/**
 * Bitwise CRC-32: -(crc & 1) is all ones when the low bit is set and zero otherwise, so the
 * polynomial is mixed in only then. The final shift makes the result unsigned, as writeUInt32BE
 * refuses negatives.
 */
function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the skip of four bytes.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function distanceToSegment(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  // Clamping t to 0..1 keeps the nearest point on the segment, which rounds the stroke's ends.
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** The app mark: a white "V" on a brand-pink disc, 32×32 RGBA. */
function pixels(): Buffer {
  const rows = Buffer.alloc(SIZE * (SIZE * 4 + 1));
  for (let y = 0; y < SIZE; y++) {
    // PNG puts a filter byte before each row, 0 for none, so a row takes 129 bytes.
    rows[y * (SIZE * 4 + 1)] = 0;
    for (let x = 0; x < SIZE; x++) {
      const cx = x + 0.5;
      const cy = y + 0.5;
      const at = y * (SIZE * 4 + 1) + 1 + x * 4;
      // Opaque up to 14.5 pixels from the centre and clear from 15.5, which smooths the rim.
      const disc = Math.max(0, Math.min(1, 15.5 - Math.hypot(cx - 16, cy - 16)));
      const stroke = Math.min(
        distanceToSegment(cx, cy, 9, 9, 16, 24),
        distanceToSegment(cx, cy, 23, 9, 16, 24),
      );
      // Fully white within 1.6 pixels of a stroke's middle, fading to pink at 2.6.
      const white = Math.max(0, Math.min(1, 2.6 - stroke));
      rows[at] = Math.round(0xed + (0xff - 0xed) * white);
      rows[at + 1] = Math.round(0x1e + (0xff - 0x1e) * white);
      rows[at + 2] = Math.round(0x5b + (0xff - 0x5b) * white);
      rows[at + 3] = Math.round(255 * disc);
    }
  }
  return rows;
}

function png(): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels())),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A one-image .ico holding the PNG mark, as browsers ask for at /favicon.ico. */
export function favicon(): Buffer {
  const image = png();
  const head = Buffer.alloc(6 + 16);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2); // icon
  head.writeUInt16LE(1, 4); // one image
  head[6] = SIZE;
  head[7] = SIZE;
  head.writeUInt16LE(1, 10); // planes
  head.writeUInt16LE(32, 12); // bits per pixel
  head.writeUInt32LE(image.length, 14);
  // The image starts right after the 6-byte header and the 16-byte entry, at 22.
  head.writeUInt32LE(head.length, 18);
  return Buffer.concat([head, image]);
}
