/*
 * Encodes small drawings with encodePicture and decodes the bytes again with omggif, pngjs and
 * jpeg-js, comparing the result with the raster that went in. GIF and PNG must match exactly,
 * while JPEG, being lossy, gets an average tolerance. All drawings share one 24 x 16 canvas, which
 * the frame reader relies on for its buffer size.
 */
import jpeg from 'jpeg-js';
import { GifReader } from 'omggif';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { encodePicture } from './encode';
import { animation, still } from './picture';
import { hex, Raster, type RGB } from './raster';
import { circle, rect } from './shapes';

// How the script hands its drawings to the encoder packages, read back with decoders.

const [W, H] = [24, 16];
const plain = (colour: RGB) => new Raster(W, H, colour);
const dotted = (x: number) => plain(hex('#FFFFFF')).fill(rect(x, 4, 3, 3), hex('#C62828'));

/** Each GIF frame as shown, drawn over the one before, as opaque RGB. */
function gifFrames(bytes: Buffer) {
  const reader = new GifReader(bytes);
  // One canvas serves all frames: the reader leaves transparent pixels untouched, so a patch lands
  // on the frame before it. The frames must therefore be decoded in order.
  const canvas = new Uint8Array(W * H * 4);
  return Array.from({ length: reader.numFrames() }, (_, i) => {
    reader.decodeAndBlitFrameRGBA(i, canvas);
    // Drops every fourth byte, the alpha. filter returns a new array, so later frames cannot
    // change this one.
    const rgb = canvas.filter((_v, k) => k % 4 !== 3);
    return { rgb, info: reader.frameInfo(i), loops: reader.loopCount() };
  });
}

describe('GIF animation', () => {
  it('shows every frame as drawn, repeats merged into a longer frame, changes as a patch', () => {
    const first = dotted(2);
    const second = dotted(15);
    const gif = encodePicture(
      animation('a.gif', [
        { raster: first, delay: 10 },
        { raster: second, delay: 20 },
        { raster: second.clone(), delay: 30 },
        { raster: first, delay: 40 },
      ]),
    );
    const frames = gifFrames(gif);
    expect(frames.map((f) => f.rgb)).toEqual([first.rgb(), second.rgb(), first.rgb()]);
    // The clone equals its predecessor pixel for pixel, so their delays add up: 20 + 30 = 50. The
    // closing frame repeats the first but does not follow it directly, so it stays separate. A
    // loop count of 0 means endless.
    expect(frames.map((f) => f.info.delay)).toEqual([10, 50, 40]);
    expect(frames[0]?.loops).toBe(0);
    // The second frame stores only the box that changed: both dots.
    expect(frames[1]?.info).toMatchObject({ x: 2, y: 4, width: 16, height: 3 });
  });

  it('refuses a drawing with more colours than a GIF holds', () => {
    const many = new Raster(W, H, null);
    // Gives each of the 24 * 16 = 384 pixels its own colour: red repeats after 256, and green, i
    // >> 8, tells the two rounds apart.
    for (let i = 0; i < W * H; i++) {
      many.fill(rect(i % W, Math.floor(i / W), 1, 1), [i & 255, i >> 8, 0]);
    }
    expect(() => encodePicture(animation('many.gif', [{ raster: many, delay: 10 }]))).toThrow(
      /384 colours/,
    );
  });
});

describe('still pictures', () => {
  // Mixes opaque, half-transparent and empty pixels, so that a mistake in handling alpha shows up.
  const drawing = () =>
    new Raster(W, H, null)
      .fill(circle(12, 8, 6), hex('#1565C0'))
      .fill(rect(0, 12, W, 4), hex('#FF7043'), 0.5);

  it('PNG keeps every pixel, transparency too', () => {
    const raster = drawing();
    const png = PNG.sync.read(encodePicture(still('a.png', raster)));
    expect([png.width, png.height]).toEqual([W, H]);
    expect(Uint8Array.from(png.data)).toEqual(raster.rgba());
  });

  it('JPEG keeps the picture, laid over white, within a few levels on average', () => {
    const raster = drawing();
    const decoded = jpeg.decode(encodePicture(still('a.jpg', raster)), { useTArray: true });
    expect([decoded.width, decoded.height]).toEqual([W, H]);
    const rgb = raster.rgb();
    // Maps three-channel positions onto the decoder's four-channel ones: i = 7 is green of pixel
    // 2, found at 2 * 4 + 1 = 9.
    const error = rgb.reduce(
      (sum, v, i) => sum + Math.abs(v - decoded.data[Math.floor(i / 3) * 4 + (i % 3)]!),
      0,
    );
    // A channel out of place, or the transparent part left black, would be off by far more.
    expect(error / rgb.length).toBeLessThan(10);
  });
});
