// A tiny rasteriser for the app's pictures: shapes are point-inside tests, and each pixel is
// covered by sampling a 4 x 4 grid inside it, which smooths the edges without a graphics library.

export type RGB = readonly [number, number, number];

export function hex(colour: string): RGB {
  const n = parseInt(colour.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function mix(a: RGB, b: RGB, t: number): RGB {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** A region of the plane: its bounding box and a test for points inside it. */
export interface Shape {
  readonly bounds: readonly [x0: number, y0: number, x1: number, y1: number];
  contains(x: number, y: number): boolean;
}

const SAMPLES = 4;

export class Raster {
  /** Red, green, blue and alpha per pixel, each 0 to 1. */
  readonly data: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: RGB | null,
  ) {
    this.data = new Float64Array(width * height * 4);
    if (background) this.fillRect(0, 0, width, height, background);
  }

  clone(): Raster {
    const copy = new Raster(this.width, this.height, null);
    copy.data.set(this.data);
    return copy;
  }

  private fillRect(x0: number, y0: number, x1: number, y1: number, colour: RGB): void {
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) this.blend(x, y, colour, 1);
    }
  }

  /** Paints the shape in the colour, `opacity` of it where fully covered. */
  fill(shape: Shape, colour: RGB | ((x: number, y: number) => RGB), opacity = 1): this {
    const [bx0, by0, bx1, by1] = shape.bounds;
    const x0 = Math.max(0, Math.floor(bx0));
    const y0 = Math.max(0, Math.floor(by0));
    const x1 = Math.min(this.width, Math.ceil(bx1));
    const y1 = Math.min(this.height, Math.ceil(by1));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0;
        for (let j = 0; j < SAMPLES; j++) {
          for (let i = 0; i < SAMPLES; i++) {
            if (shape.contains(x + (i + 0.5) / SAMPLES, y + (j + 0.5) / SAMPLES)) hits++;
          }
        }
        if (hits === 0) continue;
        const c = typeof colour === 'function' ? colour(x + 0.5, y + 0.5) : colour;
        this.blend(x, y, c, (opacity * hits) / (SAMPLES * SAMPLES));
      }
    }
    return this;
  }

  private blend(x: number, y: number, colour: RGB, alpha: number): void {
    const p = (y * this.width + x) * 4;
    const d = this.data;
    const below = (d[p + 3] ?? 0) * (1 - alpha);
    const out = alpha + below;
    for (let k = 0; k < 3; k++) {
      const c = (colour[k] ?? 0) / 255;
      d[p + k] = out === 0 ? 0 : (c * alpha + (d[p + k] ?? 0) * below) / out;
    }
    d[p + 3] = out;
  }

  /** The pixels as 8-bit red, green, blue, alpha. */
  rgba(): Uint8Array {
    return Uint8Array.from(this.data, (v) => Math.round(Math.min(1, Math.max(0, v)) * 255));
  }

  /** The pixels as 8-bit red, green, blue, laid over the background colour. */
  rgb(background: RGB = [255, 255, 255]): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 3);
    for (let i = 0; i < this.width * this.height; i++) {
      const a = this.data[i * 4 + 3] ?? 0;
      for (let k = 0; k < 3; k++) {
        const v = (this.data[i * 4 + k] ?? 0) * 255 * a + (background[k] ?? 0) * (1 - a);
        out[i * 3 + k] = Math.round(Math.min(255, Math.max(0, v)));
      }
    }
    return out;
  }
}
