import SignaturePad, { type Options, type PointGroup } from 'signature_pad';

// The signature as the service stores it: a PNG of 400 by 256 pixels on opaque white, strokes
// 2 pixels wide in the pen colour, at their positions from the pad's top-left corner in logical
// pixels, whatever size the pad is shown at. What lies beyond 400 by 256 is cut off.

export const SIGNATURE_WIDTH = 400;
export const SIGNATURE_HEIGHT = 256;
export const PEN_COLOUR = '#1565C0';

/** The pad's pen: signature_pad's widths are radii, so 1 draws a line 2 pixels wide. */
export const PAD_OPTIONS: Options = {
  penColor: PEN_COLOUR,
  backgroundColor: 'rgb(255, 255, 255)',
  minWidth: 1,
  maxWidth: 1,
  dotSize: 1,
};

/** The strokes drawn on the pad as the PNG's base64, without a data-URL prefix. */
export function signaturePng(strokes: PointGroup[]): string {
  const canvas = document.createElement('canvas');
  canvas.width = SIGNATURE_WIDTH;
  canvas.height = SIGNATURE_HEIGHT;
  const picture = new SignaturePad(canvas, PAD_OPTIONS);
  picture.off();
  picture.fromData(strokes);
  const url = picture.toDataURL('image/png');
  return url.slice(url.indexOf(',') + 1);
}
