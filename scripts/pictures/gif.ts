import type { RGB } from './raster';

// GIF writer for short looping animations. All frames share one palette; each frame after the
// first stores only the box of pixels that changed, the unchanged ones transparent, which
// keeps a few-frame animation at a few kilobytes.

export interface GifFrame {
  /** 8-bit red, green, blue per pixel. */
  readonly rgb: Uint8Array;
  /** How long the frame shows, in hundredths of a second. */
  readonly delay: number;
}

const MAX_CODE = 4096;

/** LZW-codes palette indices as a GIF image's data (without the sub-block framing). */
export function lzwEncode(indices: Uint8Array, minCodeSize: number): Uint8Array {
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  const bytes: number[] = [];
  let acc = 0;
  let bits = 0;
  let width = minCodeSize + 1;
  const emit = (code: number) => {
    acc |= code << bits;
    bits += width;
    while (bits >= 8) {
      bytes.push(acc & 255);
      acc >>>= 8;
      bits -= 8;
    }
  };

  const dict = new Map<number, number>();
  let next = eoi + 1;
  let sinceClear = 0;
  emit(clear);
  let prefix = indices[0] ?? 0;
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i] ?? 0;
    const key = prefix * 256 + k;
    const known = dict.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    sinceClear++;
    if (next < MAX_CODE) {
      dict.set(key, next);
      if (next === 1 << width) width++;
      next++;
    } else {
      emit(clear);
      dict.clear();
      width = minCodeSize + 1;
      next = eoi + 1;
      sinceClear = 0;
    }
    prefix = k;
  }
  emit(prefix);
  sinceClear++;
  // A reader adds a table entry for every code but the first after a clear, and so may widen
  // its codes before it reads the end code; write the end code at that width.
  if (sinceClear >= 2 && next < MAX_CODE && next === 1 << width) width++;
  emit(eoi);
  if (bits > 0) bytes.push(acc & 255);
  return Uint8Array.from(bytes);
}

function buildPalette(frames: readonly GifFrame[]): RGB[] {
  const counts = new Map<number, number>();
  for (const { rgb } of frames) {
    for (let i = 0; i < rgb.length; i += 3) {
      const key = ((rgb[i] ?? 0) << 16) | ((rgb[i + 1] ?? 0) << 8) | (rgb[i + 2] ?? 0);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  const toRgb = (key: number): RGB => [(key >> 16) & 255, (key >> 8) & 255, key & 255];
  // One slot stays free for the transparent index.
  if (counts.size <= 255) return [...counts.keys()].map(toRgb);
  const cube: RGB[] = [];
  for (let r = 0; r < 6; r++)
    for (let g = 0; g < 6; g++) for (let b = 0; b < 6; b++) cube.push([r * 51, g * 51, b * 51]);
  const frequent = [...counts.entries()]
    .sort((a, b) => b[1] - a[1] || a[0] - b[0])
    .slice(0, 255 - cube.length)
    .map(([key]) => toRgb(key));
  return [...frequent, ...cube];
}

function indexFrames(frames: readonly GifFrame[], palette: readonly RGB[]): Uint8Array[] {
  const cache = new Map<number, number>();
  const nearest = (r: number, g: number, b: number) => {
    const key = (r << 16) | (g << 8) | b;
    let found = cache.get(key);
    if (found === undefined) {
      let best = Infinity;
      found = 0;
      palette.forEach(([pr, pg, pb], i) => {
        const d = 3 * (r - pr) ** 2 + 4 * (g - pg) ** 2 + 2 * (b - pb) ** 2;
        if (d < best) [best, found] = [d, i];
      });
      cache.set(key, found);
    }
    return found;
  };
  return frames.map(({ rgb }) => {
    const out = new Uint8Array(rgb.length / 3);
    for (let p = 0; p < out.length; p++) {
      out[p] = nearest(rgb[p * 3] ?? 0, rgb[p * 3 + 1] ?? 0, rgb[p * 3 + 2] ?? 0);
    }
    return out;
  });
}

/** Appends without spreading, which a long list would overflow. */
function append(out: number[], values: ArrayLike<number>): void {
  for (let i = 0; i < values.length; i++) out.push(values[i] ?? 0);
}

function appendSubBlocks(out: number[], data: Uint8Array): void {
  for (let i = 0; i < data.length; i += 255) {
    const part = data.subarray(i, i + 255);
    out.push(part.length);
    append(out, part);
  }
  out.push(0);
}

const u16 = (n: number) => [n & 255, (n >> 8) & 255];

export function encodeGif(frames: readonly GifFrame[], width: number, height: number): Buffer {
  const palette = buildPalette(frames);
  const transparent = palette.length;
  let tableBits = 1;
  while (1 << tableBits < palette.length + 1) tableBits++;
  const minCodeSize = Math.max(2, tableBits);

  // Frames that show the same picture as the one before only lengthen it.
  const indexed = indexFrames(frames, palette);
  const shown: { pixels: Uint8Array; delay: number }[] = [];
  indexed.forEach((pixels, i) => {
    const last = shown[shown.length - 1];
    const delay = frames[i]?.delay ?? 10;
    if (last && last.pixels.every((v, p) => v === pixels[p])) last.delay += delay;
    else shown.push({ pixels, delay });
  });

  const out: number[] = [...Buffer.from('GIF89a', 'latin1'), ...u16(width), ...u16(height)];
  out.push(0x80 | 0x70 | (tableBits - 1), 0, 0);
  for (let i = 0; i < 1 << tableBits; i++) out.push(...(palette[i] ?? [0, 0, 0]));
  if (shown.length > 1) {
    out.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0', 'latin1'), 3, 1, 0, 0, 0);
  }

  shown.forEach(({ pixels, delay }, n) => {
    const before = n > 0 ? shown[n - 1]?.pixels : undefined;
    let [x0, y0, x1, y1] = [0, 0, width - 1, height - 1];
    if (before) {
      [x0, y0, x1, y1] = [width, height, -1, -1];
      for (let p = 0; p < pixels.length; p++) {
        if (pixels[p] === before[p]) continue;
        const x = p % width;
        const y = Math.floor(p / width);
        [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
      }
    }
    const w = x1 - x0 + 1;
    const h = y1 - y0 + 1;
    const part = new Uint8Array(w * h);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const p = (y0 + y) * width + x0 + x;
        part[y * w + x] = before && before[p] === pixels[p] ? transparent : (pixels[p] ?? 0);
      }
    }
    // Graphic control: keep the frame in place, unchanged pixels transparent.
    out.push(0x21, 0xf9, 4, (1 << 2) | (before ? 1 : 0), ...u16(delay), transparent, 0);
    out.push(0x2c, ...u16(x0), ...u16(y0), ...u16(w), ...u16(h), 0);
    out.push(minCodeSize);
    appendSubBlocks(out, lzwEncode(part, minCodeSize));
  });
  out.push(0x3b);
  return Buffer.from(out);
}
