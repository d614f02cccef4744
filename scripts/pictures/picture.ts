import type { Raster } from './raster';

/** One shipped picture: its file name under public/assets/images/ and how it is drawn. */
export interface Picture {
  readonly file: string;
  readonly width: number;
  readonly height: number;
  /** One frame for a still picture; several, each with its delay in 1/100 s, for an animation. */
  readonly frames: readonly { readonly raster: Raster; readonly delay: number }[];
}

export const still = (file: string, raster: Raster): Picture => ({
  file,
  width: raster.width,
  height: raster.height,
  frames: [{ raster, delay: 0 }],
});

export const animation = (
  file: string,
  frames: readonly { readonly raster: Raster; readonly delay: number }[],
): Picture => {
  const first = frames[0];
  if (!first) throw new Error(`${file} has no frames`);
  return { file, width: first.raster.width, height: first.raster.height, frames };
};
