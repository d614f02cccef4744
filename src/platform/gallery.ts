import type { Camera } from '@capacitor/camera';
import { decodeQrPicture } from './qrcodes';
import type { GalleryService, PictureFile } from './types';

type Decode = (picture: PictureFile) => Promise<string | null>;

/** The parts of the Camera plugin used here (tests hand in their own). */
export type PhotoPicker = Pick<typeof Camera, 'pickImages'>;

/** The Camera plugin, loaded when a picture is first picked: the first page does not carry it. */
const cameraPlugin: PhotoPicker = {
  async pickImages(options) {
    const { Camera } = await import('@capacitor/camera');
    return Camera.pickImages(options);
  },
};

function isCancelled(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/** On the device: the system's photo picker, one picture. */
export function capacitorGallery(
  picker: PhotoPicker = cameraPlugin,
  decode: Decode = decodeQrPicture,
): GalleryService {
  return {
    async pickPicture() {
      let photos;
      try {
        ({ photos } = await picker.pickImages({ limit: 1 }));
      } catch (error) {
        if (isCancelled(error)) return null;
        throw error;
      }
      const photo = photos[0];
      if (photo === undefined) return null;
      return { path: photo.webPath, mimeType: `image/${photo.format}` };
    },
    readQrCode: decode,
  };
}

/** In a browser: a hidden file input that takes one picture. */
export function webGallery(
  decode: Decode = decodeQrPicture,
  doc: Document = document,
): GalleryService {
  return {
    pickPicture() {
      return new Promise<PictureFile | null>((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        input.style.display = 'none';
        const settle = (picture: PictureFile | null) => {
          input.remove();
          resolve(picture);
        };
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          settle(
            file === undefined
              ? null
              : { path: URL.createObjectURL(file), mimeType: file.type, blob: file },
          );
        });
        // Without this a dismissed picker would leave the caller waiting for ever.
        input.addEventListener('cancel', () => settle(null));
        doc.body.append(input);
        input.click();
      });
    },
    readQrCode: decode,
  };
}
