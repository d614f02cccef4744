/*
 * Tests lzwEncode, encodeGif, crc32 and encodePng by reading their output back with small decoders
 * written here, so that a mistake in a writer is not mirrored by its own reader. lzwDecode unpacks
 * GIF image data and is used both directly and by decodeGif, which rebuilds whole frames. The PNG
 * test undoes the row filters itself after zlib inflation. Pixel data comes from fixed values or
 * from noise, which repeats exactly from run to run.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { encodeGif, lzwEncode } from './gif';
import { crc32, encodePng } from './png';

// Readers written the way image decoders read these formats, to check the writers against.

function lzwDecode(data: Uint8Array, minCodeSize: number): number[] {
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  let bit = 0;
  // Codes are packed from the lowest bit of each byte upwards and may straddle bytes, so bits are
  // gathered one at a time.
  const read = (width: number) => {
    let code = 0;
    for (let i = 0; i < width; i++, bit++) {
      if (bit >> 3 >= data.length) throw new Error('ran out of data before the end code');
      code |= (((data[bit >> 3] ?? 0) >> (bit & 7)) & 1) << i;
    }
    return code;
  };
  const out: number[] = [];
  let table: number[][] = [];
  let width = minCodeSize + 1;
  // Null means no code has been read since the last clear. The table also starts empty, so a pixel
  // code ahead of the first clear code throws.
  let prev: number[] | null = null;
  for (;;) {
    const code = read(width);
    if (code === clear) {
      // Slots for the clear and end codes are filled merely to keep the numbering: with
      // minCodeSize 2 these are 4 and 5, and the first learned entry becomes 6.
      table = Array.from({ length: eoi + 1 }, (_, i) => [i]);
      width = minCodeSize + 1;
      prev = null;
      continue;
    }
    if (code === eoi) break;
    let entry: number[];
    // A code may name the entry that is just about to be added. It must then be the previous run
    // plus its own first pixel: after clear, the codes 1 and 6 read as 1, then 1 1.
    if (code < table.length) entry = table[code]!;
    else if (code === table.length && prev) entry = [...prev, prev[0]!];
    else throw new Error(`code ${code} is not in the table (${table.length} entries)`);
    out.push(...entry);
    if (prev && table.length < 4096) {
      table.push([...prev, entry[0]!]);
      // The width grows as soon as the table fills the current one: with minCodeSize 2 it goes
      // from 3 to 4 bits at 8 entries. At 4096 entries the table stops growing and codes stay at
      // 12 bits until a clear.
      if (table.length === 1 << width && width < 12) width++;
    }
    prev = entry;
  }
  // Only the padding of the last byte may follow the end code.
  expect(Math.ceil(bit / 8)).toBe(data.length);
  return out;
}

/** Frames of a GIF as RGB, each drawn over the one before where it is transparent. */
function decodeGif(gif: Buffer): { width: number; height: number; frames: number[][] } {
  const width = gif.readUInt16LE(6);
  const height = gif.readUInt16LE(8);
  // The low three bits of byte 10 give the colour table's size: a value of 1 means 2 << 1 = 4
  // colours, or 12 bytes.
  const palette = gif.subarray(13, 13 + 3 * (2 << (gif[10]! & 7)));
  let p = 13 + palette.length;
  let canvas = new Array<number>(width * height * 3).fill(0);
  let transparent = -1;
  const frames: number[][] = [];
  while (gif[p] !== 0x3b) {
    if (gif[p] === 0x21) {
      // The graphic control extension holds the transparency flag in bit 0 of its flags byte and
      // the index three bytes later; -1 matches no pixel.
      if (gif[p + 1] === 0xf9) transparent = gif[p + 3]! & 1 ? gif[p + 6]! : -1;
      p += 2;
      // Skips length-prefixed sub-blocks up to the empty one, which also passes over extensions
      // this reader does not interpret.
      while (gif[p] !== 0) p += gif[p]! + 1;
      p++;
      continue;
    }
    const [x0, y0, w, h] = [1, 3, 5, 7].map((o) => gif.readUInt16LE(p + o));
    const minCodeSize = gif[p + 10]!;
    // Image data is taken to start right after the 10-byte descriptor and the code size, so a
    // frame with its own colour table would be misread.
    p += 11;
    const data: number[] = [];
    while (gif[p] !== 0) {
      data.push(...gif.subarray(p + 1, p + 1 + gif[p]!));
      p += gif[p]! + 1;
    }
    p++;
    const pixels = lzwDecode(Uint8Array.from(data), minCodeSize);
    expect(pixels).toHaveLength(w! * h!);
    // Copies before drawing, because the previous canvas is already in frames and must keep its
    // pixels.
    canvas = [...canvas];
    pixels.forEach((index, i) => {
      if (index === transparent) return;
      const at = ((y0! + Math.floor(i / w!)) * width + x0! + (i % w!)) * 3;
      canvas.splice(at, 3, ...palette.subarray(index * 3, index * 3 + 3));
    });
    frames.push(canvas);
  }
  return { width, height, frames };
}

// A repeatable stream of pseudo-random numbers below `range`.
function noise(length: number, range: number, seed = 7): Uint8Array {
  let s = seed;
  return Uint8Array.from({ length }, () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    // s stays below 2 ** 31, so the shift gives no negative number. Seed 7 first yields s =
    // 1282168116, hence 19564, which is 108 for a range of 256.
    return (s >> 16) % range;
  });
}

describe('GIF image data', () => {
  it.each([
    ['one pixel', Uint8Array.of(3), 2],
    ['a long run of one colour', new Uint8Array(20000).fill(1), 2],
    ['noise that fills the code table several times', noise(30000, 256), 8],
    ['noise over a small palette', noise(5000, 4), 2],
  ])('reads back %s', (_, pixels, minCodeSize) => {
    expect(lzwDecode(lzwEncode(pixels, minCodeSize), minCodeSize)).toEqual([...pixels]);
  });

  it('reads back every length up to 700, whatever code width the end falls on', () => {
    for (const [range, minCodeSize] of [
      [4, 2],
      [16, 4],
    ] as const) {
      const all = noise(700, range, 11);
      // The table grows with the input, so stopping at each length puts the end code just before,
      // at and after the changes of code width.
      for (let n = 1; n <= all.length; n++) {
        const pixels = all.subarray(0, n);
        expect(lzwDecode(lzwEncode(pixels, minCodeSize), minCodeSize)).toEqual([...pixels]);
      }
    }
  });
});

describe('GIF animation', () => {
  it('shows every frame as drawn, repeated frames merged, changes stored as a patch', () => {
    const [w, h] = [6, 4];
    const plain = (rgb: [number, number, number]) =>
      Uint8Array.from({ length: w * h * 3 }, (_, i) => rgb[i % 3]!);
    const first = plain([255, 255, 255]);
    const second = first.slice();
    // Changes pixel (3, 2) to red and pixel (5, 3) to blue, leaving the rest alike, so the final
    // frame must paint both white again.
    second.set([200, 0, 0], (2 * w + 3) * 3);
    second.set([0, 0, 200], (3 * w + 5) * 3);
    const gif = encodeGif(
      [
        { rgb: first, delay: 10 },
        { rgb: second, delay: 20 },
        { rgb: second, delay: 30 },
        { rgb: first, delay: 40 },
      ],
      w,
      h,
    );
    const decoded = decodeGif(gif);
    expect(decoded.frames.map((f) => Uint8Array.from(f))).toEqual([first, second, first]);
    expect(gif.includes(Buffer.from('NETSCAPE2.0'))).toBe(true);
  });
});

describe('PNG', () => {
  it('uses the standard CRC-32', () => {
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
  });

  it('keeps every pixel, whichever row filter it picks', () => {
    const [w, h] = [9, 7];
    // Pixels alternate between noise and a steady ramp, giving the filters both rough and
    // predictable bytes to work on.
    const rgba = noise(w * h * 4, 256, 3).map((v, i) => (i % 8 < 4 ? v : (i * 13) & 255));
    const png = encodePng(rgba, w, h);
    expect(png.readUInt32BE(16)).toBe(w);
    expect(png.readUInt32BE(20)).toBe(h);
    // A chunk is a 4-byte length, a 4-byte type, then its data, so the length sits just before the
    // name found here.
    const idat = png.indexOf('IDAT');
    const rows = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    const stride = w * 4;
    const out = new Uint8Array(w * h * 4);
    for (let y = 0; y < h; y++) {
      // Each row is one filter byte followed by 36 bytes of pixels, so rows start 37 bytes apart.
      const type = rows[y * (stride + 1)]!;
      for (let i = 0; i < stride; i++) {
        // Neighbours are the same channel to the left, above and above left, with 0 outside the
        // picture. They come from out, so bytes must be restored in order.
        const a = i >= 4 ? out[y * stride + i - 4]! : 0;
        const b = y > 0 ? out[(y - 1) * stride + i]! : 0;
        const c = y > 0 && i >= 4 ? out[(y - 1) * stride + i - 4]! : 0;
        const p = a + b - c;
        const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
        const paeth = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
        // Indexed by filter type: none, left, above, average, Paeth. The sum below wraps at 256,
        // so 250 stored with 10 predicted gives 4.
        const predicted = [0, a, b, (a + b) >> 1, paeth][type]!;
        out[y * stride + i] = (rows[y * (stride + 1) + 1 + i]! + predicted) & 255;
      }
    }
    expect(out).toEqual(rgba);
  });
});
