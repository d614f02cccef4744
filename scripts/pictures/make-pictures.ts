// Draws the app's pictures into public/assets/images/, and the Android launcher icons into the
// Android project's res/ folder. They are our own drawings, made here
// from simple shapes so that they can be changed and drawn again:
//
//   npx tsx scripts/pictures/make-pictures.ts
//
// The output is the same on every run, so regenerating changes no file that was not redrawn.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brandPictures, launcherIcons } from './brandPictures';
import { dialogPictures } from './dialogPictures';
import { encodePicture } from './encode';
import type { Picture } from './picture';

export const IMAGES_DIR = join(
  dirname(fileURLToPath(import.meta.url)),
  '../../public/assets/images',
);

export const ANDROID_RES_DIR = join(
  dirname(fileURLToPath(import.meta.url)),
  '../../android/app/src/main/res',
);

function write(dir: string, pictures: readonly Picture[]): void {
  for (const picture of pictures) {
    const bytes = encodePicture(picture);
    const file = join(dir, picture.file);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    console.log(`${picture.file}: ${picture.width}x${picture.height}, ${bytes.length} bytes`);
  }
}

function main(): void {
  write(IMAGES_DIR, [...dialogPictures(), ...brandPictures()]);
  write(ANDROID_RES_DIR, launcherIcons());
}

main();
