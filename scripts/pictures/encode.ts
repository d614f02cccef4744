import jpeg from 'jpeg-js';
import { GifWriter } from 'omggif';
import { PNG } from 'pngjs';
import type { Picture } from './picture';

// Writes a drawn picture in the format its file name says, with the encoders of omggif,
// jpeg-js and pngjs. Animations share one palette, and each frame after the first stores only
// the box of pixels that changed, the unchanged ones transparent, which keeps a few-frame
// animation at a few kilobytes.

const JPEG_QUALITY = 75;
/** One palette slot stays free for the transparent index. */
const GIF_COLOURS = 255;

/** 8-bit red, green, blue per pixel, made opaque. */
function opaque(rgb: Uint8Array): Uint8Array {
  const out = new Uint8Array((rgb.length / 3) * 4);
  for (let p = 0, q = 0; p < rgb.length; p += 3, q += 4) {
    out.set(rgb.subarray(p, p + 3), q);
    out[q + 3] = 255;
  }
  return out;
}

/** The frames' own colours as one palette (0xRRGGBB), and each frame as indices into it. */
function sharedPalette(file: string, frames: readonly Uint8Array[]) {
  const slots = new Map<number, number>();
  const indexed = frames.map((rgb) =>
    Array.from({ length: rgb.length / 3 }, (_, p) => {
      const colour =
        ((rgb[p * 3] ?? 0) << 16) | ((rgb[p * 3 + 1] ?? 0) << 8) | (rgb[p * 3 + 2] ?? 0);
      let slot = slots.get(colour);
      if (slot === undefined) slots.set(colour, (slot = slots.size));
      return slot;
    }),
  );
  // Our drawings have a few dozen colours; one with more is better drawn again than dithered.
  if (slots.size > GIF_COLOURS) throw new Error(`${file} has ${slots.size} colours, a GIF 256`);
  return { palette: [...slots.keys()], indexed };
}

function encodeGif(picture: Picture): Buffer {
  const { file, width, height } = picture;
  const { palette, indexed } = sharedPalette(
    file,
    picture.frames.map((f) => f.raster.rgb()),
  );
  const transparent = palette.length;
  // omggif takes a table of a power of two entries; the transparent slot is one of them.
  let size = 2;
  while (size < palette.length + 1) size *= 2;
  const table = [...palette, ...Array<number>(size - palette.length).fill(0)];

  // Frames that show the same picture as the one before only lengthen it.
  const shown: { pixels: number[]; delay: number }[] = [];
  indexed.forEach((pixels, i) => {
    const delay = picture.frames[i]?.delay ?? 10;
    const last = shown[shown.length - 1];
    if (last && last.pixels.every((v, p) => v === pixels[p])) last.delay += delay;
    else shown.push({ pixels, delay });
  });

  // The worst case of LZW is a 12-bit code per pixel, plus headers.
  const out = Buffer.alloc(1024 + 4 * table.length + shown.length * (2 * width * height + 64));
  const gif = new GifWriter(out, width, height, {
    palette: table,
    ...(shown.length > 1 ? { loop: 0 } : {}),
  });
  shown.forEach(({ pixels, delay }, n) => {
    const before = shown[n - 1]?.pixels;
    let [x0, y0, x1, y1] = [0, 0, width - 1, height - 1];
    if (before) {
      [x0, y0, x1, y1] = [width, height, -1, -1];
      pixels.forEach((v, p) => {
        if (v === before[p]) return;
        const [x, y] = [p % width, Math.floor(p / width)];
        [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
      });
    }
    const [w, h] = [x1 - x0 + 1, y1 - y0 + 1];
    const patch = Array.from({ length: w * h }, (_, i) => {
      const p = (y0 + Math.floor(i / w)) * width + x0 + (i % w);
      return before && before[p] === pixels[p] ? transparent : (pixels[p] ?? 0);
    });
    // Each frame stays in place under the next, whose transparent pixels show it.
    gif.addFrame(x0, y0, w, h, patch, {
      delay,
      disposal: 1,
      ...(before ? { transparent } : {}),
    });
  });
  return out.subarray(0, gif.end());
}

export function encodePicture(picture: Picture): Buffer {
  const { width, height, frames, file } = picture;
  const first = frames[0]!.raster;
  if (file.endsWith('.gif')) return encodeGif(picture);
  if (file.endsWith('.png')) {
    const png = new PNG({ width, height });
    png.data = Buffer.from(first.rgba());
    // Flat drawings pack smallest unfiltered, with zlib's usual strategy (pngjs's own is RLE).
    return PNG.sync.write(png, { deflateLevel: 9, deflateStrategy: 0, filterType: 0 });
  }
  if (file.endsWith('.jpg')) {
    return jpeg.encode({ data: opaque(first.rgb()), width, height }, JPEG_QUALITY).data;
  }
  throw new Error(`no writer for ${file}`);
}
