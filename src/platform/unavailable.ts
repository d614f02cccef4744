/*
 * Fills five device services with constants that hold no state and touch no hardware. Questions
 * get the empty answer their interface allows (false, null, an empty list), so callers' ordinary
 * refusal paths apply, while requests that must yield a position or a camera controller fail.
 */
import type {
  CameraService,
  GalleryService,
  PositionService,
  QrScannerService,
  SpeechService,
} from './types';

// Services that a build has no implementation for answer as a device without them would.

export const noPosition: PositionService = {
  isLocationServiceEnabled: () => Promise.resolve(false),
  checkPermission: () => Promise.resolve('unableToDetermine'),
  requestPermission: () => Promise.resolve('unableToDetermine'),
  getCurrentPosition: () => Promise.reject(new Error('no location service')),
};

export const noCamera: CameraService = {
  availableCameras: () => Promise.resolve([]),
  // Throws at the call instead of rejecting, since the interface returns a controller and not a
  // promise.
  createController: () => {
    throw new Error('no camera');
  },
};

export const noQrScanner: QrScannerService = { open: () => Promise.resolve(null) };

export const noGallery: GalleryService = {
  pickPicture: () => Promise.resolve(null),
  readQrCode: () => Promise.resolve(null),
};

export const noSpeech: SpeechService = {
  initialize: () => Promise.resolve(false),
  listen: () => Promise.resolve(),
  stop: () => Promise.resolve(),
  isListening: false,
};
