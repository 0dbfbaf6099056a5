// The backend's placeholder picture, drawn here: a grey card with a simple sun and hills.
import { deflateSync } from 'node:zlib';

export const PLACEHOLDER_PATH = '/orvantix/static/place_holders/ov_photo_placeholder.png';

/**
 * Each entry is the CRC-32 remainder of one byte value, so crc32 needs a single lookup per byte.
 * The >>> 0 turns the signed result of the xor back into an unsigned number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the CRC covers type and data but not the length,
 * hence head.subarray(4).
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function draw(size: number): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    // The extra leading byte is the row's PNG filter type. Buffer.alloc leaves it 0, meaning
    // unfiltered, and pixel x starts at 1 + x * 3.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      let v = 0xee;
      const sun = (x - size * 0.68) ** 2 + (y - size * 0.32) ** 2 < (size * 0.09) ** 2;
      // y grows downwards. At size 200 the hill edge is y = 124 at the left side and rises to y =
      // 100 a third of the way across.
      const hill = y > size * 0.62 - Math.sin((x / size) * Math.PI * 1.5) * size * 0.12;
      if (sun) v = 0xc8;
      else if (hill) v = 0xd4;
      row.fill(v, 1 + x * 3, 4 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

let cached: Buffer | undefined;

/**
 * The picture is drawn on the first call and the same Buffer is handed out afterwards, so callers
 * must not write to it.
 */
export function placeholderPng(): Buffer {
  cached ??= draw(200);
  return cached;
}
