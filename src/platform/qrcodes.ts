import { debugPrint } from '../debug';
import type { Pixels } from './qrDecoder';
import type { GalleryService, PictureFile } from './types';

// Reading QR codes from pixels: camera frames (qrScanner.ts) and gallery pictures (gallery.ts)
// go through the same decoder (qrDecoder.ts), which loads only when a code is first read so that
// the first page does not pay for it.

/** The decoder, loaded on first use. */
export function loadQrDecoder(): Promise<typeof import('./qrDecoder')> {
  return import('./qrDecoder');
}

type Drawable = HTMLVideoElement | ImageBitmap;

/** Draws the source into a canvas no larger than maxSide on its longer side, and reads it. */
export function pixelsOf(
  source: Drawable,
  width: number,
  height: number,
  maxSide: number,
  canvas: HTMLCanvasElement = document.createElement('canvas'),
): Pixels | null {
  if (width === 0 || height === 0) return null;
  const scale = Math.min(1, maxSide / Math.max(width, height));
  canvas.width = Math.max(1, Math.round(width * scale));
  canvas.height = Math.max(1, Math.round(height * scale));
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (context === null) return null;
  context.drawImage(source, 0, 0, canvas.width, canvas.height);
  return context.getImageData(0, 0, canvas.width, canvas.height);
}

// A phone photo is many megapixels; a code that fills a fair part of it reads at the smaller
// size much faster, a small one needs the larger.
const PICTURE_SIDES = [1024, 2048];

/** The text of a QR code in a picture file, or null (also when the file is no picture). */
export async function decodeQrPicture(picture: PictureFile): Promise<string | null> {
  let bitmap: ImageBitmap;
  try {
    const blob = picture.blob ?? (await (await fetch(picture.path)).blob());
    bitmap = await createImageBitmap(blob);
  } catch {
    return null;
  }
  try {
    const { decodeQrImageData } = await loadQrDecoder();
    const longer = Math.max(bitmap.width, bitmap.height);
    for (const side of PICTURE_SIDES) {
      const pixels = pixelsOf(bitmap, bitmap.width, bitmap.height, side);
      const text = pixels === null ? null : decodeQrImageData(pixels);
      if (text !== null) return text;
      if (side >= longer) break;
    }
    return null;
  } finally {
    bitmap.close();
  }
}

export type GalleryQrResult =
  { kind: 'noPicture' } | { kind: 'noCode' } | { kind: 'code'; text: string } | { kind: 'failed' };

/**
 * Lets the user pick a picture and reads the QR code in it. A picker that fails (access to the
 * photos refused) or a decoder that cannot be loaded ends here, as a failure the page can
 * ignore: it stays as it was.
 */
export async function pickQrCodeFromGallery(
  gallery: GalleryService,
  stillWanted: () => boolean = () => true,
): Promise<GalleryQrResult> {
  let picture: PictureFile | null;
  try {
    picture = await gallery.pickPicture();
  } catch (error) {
    debugPrint('no picture from the gallery: ', error);
    return { kind: 'failed' };
  }
  if (picture === null) return { kind: 'noPicture' };
  if (!stillWanted()) return { kind: 'noCode' };
  let text: string | null;
  try {
    text = await gallery.readQrCode(picture);
  } catch (error) {
    debugPrint('the picture could not be read for a code: ', error);
    return { kind: 'failed' };
  }
  return text === null ? { kind: 'noCode' } : { kind: 'code', text };
}
