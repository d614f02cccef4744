/*
 * Checks the picture files as they lie on disk, so they must have been drawn before the tests run.
 * format recognises a file by its leading bytes and reads the size straight from its header, with
 * gifFrames counting images for GIFs. The web pictures and manifest icons go through format. The
 * launcher icons are decoded in full with pngjs instead, because their transparency is checked as
 * well.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { DENSITIES } from './brandPictures';

// The pages name these pictures by path; each must be there, in the format its name says, and
// small enough to ship with the app.

const IMAGES = join(import.meta.dirname, '../../public/assets/images');

/** Counts a GIF's images by walking its blocks. */
function gifFrames(gif: Buffer): number {
  // Each sub-block is a length byte followed by that many bytes, and a zero length ends the chain;
  // the result is the position just after that zero.
  const skipSubBlocks = (at: number) => {
    while (gif[at] !== 0) at += (gif[at] ?? 0) + 1;
    return at + 1;
  };
  // The signature and screen descriptor take 13 bytes. If the top flag bit is set, a colour table
  // follows whose low three bits n mean 2 << n entries of 3 bytes: flags of 0xf7 give 256 entries,
  // so the blocks start at 781.
  let p = 13 + (gif[10]! & 0x80 ? 3 * (2 << (gif[10]! & 7)) : 0);
  let frames = 0;
  while (p < gif.length && gif[p] !== 0x3b) {
    if (gif[p] === 0x21) {
      // Skips the introducer and label. An extension's fixed fields carry a length byte too, so
      // the same walk passes over them.
      p = skipSubBlocks(p + 2);
    } else if (gif[p] === 0x2c) {
      frames++;
      const local = gif[p + 9]! & 0x80 ? 3 * (2 << (gif[p + 9]! & 7)) : 0;
      // Past the 10-byte descriptor and an optional local colour table, one more byte holds the
      // LZW code size before the data.
      p = skipSubBlocks(p + 10 + local + 1);
    } else {
      throw new Error(`unexpected block 0x${gif[p]?.toString(16)} at ${p}`);
    }
  }
  // Running off the end leaves undefined here, so a file without its end marker fails.
  expect(gif[p]).toBe(0x3b);
  return frames;
}

function format(bytes: Buffer): { kind: string; width: number; height: number; frames: number } {
  if (bytes.subarray(0, 6).toString('latin1') === 'GIF89a') {
    const frames = gifFrames(bytes);
    return { kind: 'gif', width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8), frames };
  }
  if (bytes.subarray(1, 4).toString('latin1') === 'PNG') {
    return {
      kind: 'png',
      width: bytes.readUInt32BE(16),
      height: bytes.readUInt32BE(20),
      frames: 1,
    };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    // Finds the baseline frame header. After the marker come 2 bytes of length and 1 of precision,
    // then the height before the width.
    const sof = bytes.indexOf(Buffer.from([0xff, 0xc0]));
    return {
      kind: 'jpg',
      width: bytes.readUInt16BE(sof + 7),
      height: bytes.readUInt16BE(sof + 5),
      frames: 1,
    };
  }
  // An unrecognised file is reported rather than thrown, so the comparison of kinds fails with a
  // readable message.
  return { kind: 'unknown', width: 0, height: 0, frames: 0 };
}

describe('shipped pictures', () => {
  it.each([
    ['warn.gif', true],
    ['successchk.gif', true],
    ['question.gif', true],
    ['successlines.gif', true],
    ['thanks.gif', true],
    ['feedback.gif', true],
    ['splash1.gif', true],
    ['zqv.jpg', false],
    ['ZRNLogo1.png', false],
    ['icon-192.png', false],
    ['icon-512.png', false],
    ['cpost.png', false],
    ['dhlex.png', false],
    ['ups.png', false],
  ])('assets/images/%s is a small picture of its kind (animated: %s)', (file, animated) => {
    const bytes = readFileSync(join(IMAGES, file));
    const found = format(bytes);
    expect(found.kind).toBe(file.split('.').pop());
    expect(found.width).toBeGreaterThanOrEqual(96);
    expect(found.height).toBeGreaterThanOrEqual(96);
    // Holds in both directions: an animation that shrank to one image fails, and so does a still
    // picture with several.
    expect(found.frames > 1).toBe(animated);
    expect(bytes.length).toBeLessThan(12_000);
  });
});

describe('the app icon', () => {
  it('each icon the manifest names is shipped at the size it gives', () => {
    const manifest = JSON.parse(
      readFileSync(join(import.meta.dirname, '../../public/manifest.webmanifest'), 'utf8'),
    ) as { icons: { src: string; sizes: string; type: string }[] };
    expect(manifest.icons.length).toBeGreaterThan(0);
    for (const icon of manifest.icons) {
      // IMAGES lies two levels below public, so src is resolved from the public folder.
      const found = format(readFileSync(join(IMAGES, '..', '..', icon.src)));
      expect(`${found.width}x${found.height}`).toBe(icon.sizes);
      expect(`image/${found.kind}`).toBe(icon.type);
    }
  });
});

describe('the Android launcher icons', () => {
  const RES = join(import.meta.dirname, '../../android/app/src/main/res');
  const png = (file: string) => PNG.sync.read(readFileSync(join(RES, file)));
  const alphaAt = (image: PNG, x: number, y: number) => image.data[(y * image.width + x) * 4 + 3];

  it.each(DENSITIES)(
    '%s: square, round and adaptive foreground, at 48 and 108 dp',
    (density, scale) => {
      const square = png(`mipmap-${density}/ic_launcher.png`);
      const round = png(`mipmap-${density}/ic_launcher_round.png`);
      const foreground = png(`mipmap-${density}/ic_launcher_foreground.png`);
      // Sizes in dp times the density's scale give pixels: a scale of 4 expects 192, 192 and 432.
      expect([square.width, round.width, foreground.width]).toEqual(
        [48, 48, 108].map((dp) => dp * scale),
      );
      // The round icon's corners and the foreground's edge show what lies beneath.
      expect([alphaAt(square, 0, 0), alphaAt(round, 0, 0), alphaAt(foreground, 0, 0)]).toEqual([
        255, 0, 0,
      ]);
    },
  );

  it('are drawn from the app mark: the largest square one is the web icon', () => {
    // Compares whole files, not decoded pixels, so the same drawing encoded differently would fail
    // too.
    expect(readFileSync(join(RES, 'mipmap-xxxhdpi/ic_launcher.png'))).toEqual(
      readFileSync(join(IMAGES, 'icon-192.png')),
    );
  });

  it.each(['ic_launcher', 'ic_launcher_round'])(
    '%s has an adaptive form of our own layers',
    (name) => {
      const adaptive = readFileSync(join(RES, `mipmap-anydpi-v26/${name}.xml`), 'utf8');
      expect(adaptive).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
      // Takes the drawable's name from the XML and opens that file, so the colour is checked in
      // the layer the icon really uses. Without a match the name is undefined and the read throws,
      // which fails the test.
      const background = /<background android:drawable="@drawable\/(\w+)"\/>/.exec(adaptive)?.[1];
      expect(readFileSync(join(RES, `drawable/${background}.xml`), 'utf8')).toContain('#1565C0');
    },
  );
});
