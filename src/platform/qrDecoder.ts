import jsQR from 'jsqr';

/** Pixels in RGBA order, four bytes each, row by row (the shape of a canvas's ImageData). */
export interface Pixels {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

/**
 * The text of a QR code in the pixels, or null. Light-on-dark codes are tried as well unless
 * `fast` is set, which a scanner looking at several frames a second wants.
 */
export function decodeQrImageData(pixels: Pixels, fast = false): string | null {
  if (pixels.width === 0 || pixels.height === 0) return null;
  const code = jsQR(pixels.data, pixels.width, pixels.height, {
    inversionAttempts: fast ? 'dontInvert' : 'attemptBoth',
  });
  return code === null ? null : code.data;
}
