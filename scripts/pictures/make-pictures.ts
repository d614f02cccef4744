// Draws the app's pictures into public/assets/images/. They are our own drawings, made here
// from simple shapes so that they can be changed and drawn again:
//
//   npx tsx scripts/pictures/make-pictures.ts
//
// The output is the same on every run, so regenerating changes no file that was not redrawn.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brandPictures } from './brandPictures';
import { dialogPictures } from './dialogPictures';
import { encodePicture } from './encode';

export const IMAGES_DIR = join(
  dirname(fileURLToPath(import.meta.url)),
  '../../public/assets/images',
);

function main(): void {
  mkdirSync(IMAGES_DIR, { recursive: true });
  for (const picture of [...dialogPictures(), ...brandPictures()]) {
    const bytes = encodePicture(picture);
    writeFileSync(join(IMAGES_DIR, picture.file), bytes);
    console.log(`${picture.file}: ${picture.width}x${picture.height}, ${bytes.length} bytes`);
  }
}

main();
