/*
 * Packs raw pixels, four bytes each from the top row down, into a complete PNG in memory.
 * encodePng fills the header, filterRows turns each row into a filter number and byte differences,
 * and the deflated result becomes a single IDAT chunk. chunk frames each part with its length and
 * a checksum over type and data.
 */
import { deflateSync } from 'node:zlib';

// PNG writer: 8-bit RGBA, each row filtered with the filter that suits it best.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 255] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

const paeth = (a: number, b: number, c: number) => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  // Ties go to a, then b, an order PNG readers share: 10, 20 and 15 give p = 15, so c wins with
  // distance 0.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

function filterRows(rgba: Uint8Array, width: number, height: number): Buffer {
  const stride = width * 4;
  const out = Buffer.alloc((stride + 1) * height);
  const row = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    let best: { type: number; cost: number; data: Uint8Array } | null = null;
    for (let type = 0; type < 5; type++) {
      for (let i = 0; i < stride; i++) {
        const x = rgba[y * stride + i] ?? 0;
        // The neighbours are unfiltered bytes, which a reader has already restored by this point;
        // outside the picture they count as 0.
        const a = i >= 4 ? (rgba[y * stride + i - 4] ?? 0) : 0;
        const b = y > 0 ? (rgba[(y - 1) * stride + i] ?? 0) : 0;
        const c = y > 0 && i >= 4 ? (rgba[(y - 1) * stride + i - 4] ?? 0) : 0;
        const predicted = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type] ?? 0;
        row[i] = (x - predicted) & 255;
      }
      // Bytes count as signed distances from zero, so 255 costs 1 and 128 costs 128.
      const cost = row.reduce((sum, v) => sum + (v < 128 ? v : 256 - v), 0);
      // The next filter overwrites row, so the winner is copied; a tie keeps the lower type.
      if (!best || cost < best.cost) best = { type, cost, data: row.slice() };
    }
    out[y * (stride + 1)] = best!.type;
    out.set(best!.data, y * (stride + 1) + 1);
  }
  return out;
}

export function encodePng(rgba: Uint8Array, width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(filterRows(rgba, width, height), { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
