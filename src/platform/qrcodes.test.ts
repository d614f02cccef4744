/*
 * Draws QR codes as raw pixels and runs them through the decoder, then checks how
 * pickQrCodeFromGallery maps each outcome to a result kind. The pixel tests call decodeQrImageData
 * directly, while the gallery tests use a fake gallery, so no picture is decoded there. The fake's
 * read list shows whether a picture got as far as being read.
 */
import QRCode from 'qrcode';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeGallery, fakeGalleryPicture } from './fake';
import { pickQrCodeFromGallery } from './qrcodes';
import { decodeQrImageData, type Pixels } from './qrDecoder';

/** The code drawn as pixels: `scale` pixels a module, a quiet zone of four modules. */
function qrPixels(text: string, { scale = 4, inverted = false } = {}): Pixels {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // 'VT-9' fits the smallest code of 21 modules, so side is (21 + 8) * 4 = 116 pixels.
  const side = (modules.size + 8) * scale;
  const data = new Uint8ClampedArray(side * side * 4);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Pixels 0 to 15 give -4 to -1, the quiet zone; pixel 16 is the first of module 0.
      const mx = Math.floor(x / scale) - 4;
      const my = Math.floor(y / scale) - 4;
      const inside = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size;
      const dark = inside && modules.get(my, mx) === 1;
      // Inverting flips the quiet zone too: outside the code dark is false, which differs from
      // inverted = true and gives black.
      const value = dark !== inverted ? 0 : 255;
      data.set([value, value, value, 255], (y * side + x) * 4);
    }
  }
  return { data, width: side, height: side };
}

describe('decodeQrImageData', () => {
  it.each(['VT-2024-000123', 'https://example.test/t?id=7&x=ä', '1'])('reads %s', (text) => {
    expect(decodeQrImageData(qrPixels(text))).toBe(text);
  });

  it('reads a light-on-dark code, but not when asked to be fast', () => {
    const pixels = qrPixels('VT-9', { inverted: true });
    expect(decodeQrImageData(pixels)).toBe('VT-9');
    expect(decodeQrImageData(pixels, true)).toBeNull();
  });

  // The empty picture returns on its zero size before jsQR is called; the blank one goes through
  // the whole search.
  it.each<[string, Pixels]>([
    [
      'a blank picture',
      { data: new Uint8ClampedArray(64 * 64 * 4).fill(255), width: 64, height: 64 },
    ],
    ['an empty picture', { data: new Uint8ClampedArray(0), width: 0, height: 0 }],
  ])('gives null for %s', (_case, pixels) => {
    expect(decodeQrImageData(pixels)).toBeNull();
  });
});

describe('pickQrCodeFromGallery', () => {
  afterEach(() => vi.restoreAllMocks());

  it('tells no picture from a picture without a code', async () => {
    const none = fakeGallery(null, 'VT-1');
    await expect(pickQrCodeFromGallery(none)).resolves.toEqual({ kind: 'noPicture' });
    expect(none.read).toHaveLength(0);

    await expect(pickQrCodeFromGallery(fakeGallery(undefined, null))).resolves.toEqual({
      kind: 'noCode',
    });
  });

  // The rows aim at the two separate catch blocks, one around the pick and one around the read.
  it.each([
    ['the photo access is refused', new Error('User denied access to photos'), 'VT-1'],
    [
      'the decoder does not load',
      fakeGalleryPicture,
      new TypeError('Failed to fetch dynamically imported module'),
    ],
  ])('ends as a failure, not a rejection, when %s', async (_case, picture, code) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(pickQrCodeFromGallery(fakeGallery(picture, code))).resolves.toEqual({
      kind: 'failed',
    });
  });

  it('reads no picture for a page that has gone meanwhile', async () => {
    const gallery = fakeGallery(fakeGalleryPicture, 'VT-1');
    // stillWanted is asked after the pick and before the read, so a false leaves the read list
    // empty.
    await expect(pickQrCodeFromGallery(gallery, () => false)).resolves.toEqual({ kind: 'noCode' });
    expect(gallery.read).toEqual([]);
  });

  it('reads the code of the picked picture', async () => {
    const picture = { path: 'blob:picked', mimeType: 'image/png' };
    const gallery = fakeGallery(picture, 'VT-1');
    await expect(pickQrCodeFromGallery(gallery)).resolves.toEqual({ kind: 'code', text: 'VT-1' });
    expect(gallery.read).toEqual([picture]);
  });
});
