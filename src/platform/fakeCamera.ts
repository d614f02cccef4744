import {
  CameraError,
  type CameraController,
  type CameraDescription,
  type CameraService,
  type PictureFile,
  type QrScannerController,
  type QrScannerService,
} from './types';

// Scripted cameras and QR scanner for tests. Every controller keeps a record of what was done
// to it, so that a test can check that only one camera is open at a time.

export interface FakeCameraScript {
  /** Every initialise fails with this error. */
  initializeError?: CameraError;
  /** Every picture fails with this error. */
  pictureError?: CameraError;
  /** Initialise stays pending until the test calls completeInitialize() or failInitialize(). */
  holdInitialize?: boolean;
  /** takePicture stays pending until the test calls completePicture() or failPicture(). */
  holdPictures?: boolean;
}

export interface FakeCameraController extends CameraController {
  readonly camera: CameraDescription;
  readonly initializeCalls: number;
  readonly flashOffCalls: number;
  readonly takePictureCalls: number;
  readonly released: boolean;
  /** Ends a held initialise. */
  completeInitialize(): void;
  failInitialize(error?: CameraError): void;
  /** Ends a held picture, with the given file or a made-up one. */
  completePicture(picture?: PictureFile): void;
  failPicture(error?: CameraError): void;
}

export interface FakeCamera extends CameraService {
  /** A test may change the script between calls; controllers read it when they act. */
  script: FakeCameraScript;
  readonly cameras: CameraDescription[];
  /** Every controller made, oldest first. */
  readonly controllers: FakeCameraController[];
  /** The controllers that are not released. */
  readonly open: FakeCameraController[];
}

interface Pending<T> {
  resolve(value: T): void;
  reject(error: Error): void;
}

export function fakeCameraDescriptions(): CameraDescription[] {
  return [
    { id: 'back-0', label: 'Back camera', facing: 'back' },
    { id: 'front-1', label: 'Front camera', facing: 'front' },
  ];
}

export function fakeCamera(
  cameras: CameraDescription[] = fakeCameraDescriptions(),
  script: FakeCameraScript = {},
): FakeCamera {
  const controllers: FakeCameraController[] = [];
  let pictures = 0;
  const service: FakeCamera = {
    script,
    cameras,
    controllers,
    get open() {
      return controllers.filter((c) => !c.released);
    },
    availableCameras: () => Promise.resolve([...cameras]),
    createController(camera) {
      let initializeCalls = 0;
      let flashOffCalls = 0;
      let takePictureCalls = 0;
      let released = false;
      let isInitialized = false;
      let isTakingPicture = false;
      let initializing: Pending<void> | null = null;
      let taking: Pending<PictureFile> | null = null;
      const controller: FakeCameraController = {
        camera,
        media: null,
        get isInitialized() {
          return isInitialized;
        },
        get isTakingPicture() {
          return isTakingPicture;
        },
        get initializeCalls() {
          return initializeCalls;
        },
        get flashOffCalls() {
          return flashOffCalls;
        },
        get takePictureCalls() {
          return takePictureCalls;
        },
        get released() {
          return released;
        },
        initialize() {
          initializeCalls++;
          const { initializeError, holdInitialize } = service.script;
          if (initializeError) return Promise.reject(initializeError);
          if (!holdInitialize) {
            isInitialized = true;
            return Promise.resolve();
          }
          return new Promise<void>((resolve, reject) => {
            initializing = { resolve, reject };
          });
        },
        completeInitialize() {
          if (initializing === null) throw new Error('fake camera: no initialise is pending');
          isInitialized = true;
          initializing.resolve();
          initializing = null;
        },
        failInitialize(error = new CameraError('CameraAccessDenied', 'camera access denied')) {
          if (initializing === null) throw new Error('fake camera: no initialise is pending');
          initializing.reject(error);
          initializing = null;
        },
        setFlashOff() {
          flashOffCalls++;
          return Promise.resolve();
        },
        takePicture() {
          takePictureCalls++;
          const { pictureError, holdPictures } = service.script;
          if (pictureError) return Promise.reject(pictureError);
          isTakingPicture = true;
          return new Promise<PictureFile>((resolve, reject) => {
            const done = (picture: PictureFile) => {
              isTakingPicture = false;
              resolve(picture);
            };
            const failed = (error: Error) => {
              isTakingPicture = false;
              reject(error);
            };
            if (holdPictures) taking = { resolve: done, reject: failed };
            else done(madePicture());
          });
        },
        completePicture(picture = madePicture()) {
          if (taking === null) throw new Error('fake camera: no picture is pending');
          const pending = taking;
          taking = null;
          pending.resolve(picture);
        },
        failPicture(error = new CameraError('CaptureFailed', 'capture failed')) {
          if (taking === null) throw new Error('fake camera: no picture is pending');
          const pending = taking;
          taking = null;
          pending.reject(error);
        },
        release() {
          released = true;
          isInitialized = false;
        },
      };
      controllers.push(controller);
      return controller;
    },
  };
  function madePicture(): PictureFile {
    pictures++;
    // A JPEG's first bytes and a text that tells the pictures apart.
    const bytes = [0xff, 0xd8, 0xff, 0xe0, ...new TextEncoder().encode(`fake picture ${pictures}`)];
    return {
      path: `fake://picture-${pictures}.jpg`,
      mimeType: 'image/jpeg',
      blob: new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }),
    };
  }
  return service;
}

export interface FakeQrScannerScript {
  /** Whether camera access is granted. Default true. */
  access?: boolean;
}

export interface FakeQrScanner extends QrScannerService {
  access: boolean;
  readonly opens: number;
  /** Scanners opened and not yet released. */
  readonly openScanners: number;
  /** Hands a read code to every open scanner's listeners. */
  emit(code: string): void;
}

export function fakeQrScanner(script: FakeQrScannerScript = {}): FakeQrScanner {
  const open = new Set<Set<(code: string) => void>>();
  let opens = 0;
  const scanner: FakeQrScanner = {
    access: script.access ?? true,
    get opens() {
      return opens;
    },
    get openScanners() {
      return open.size;
    },
    open() {
      opens++;
      if (!scanner.access) return Promise.resolve(null);
      const listeners = new Set<(code: string) => void>();
      open.add(listeners);
      const controller: QrScannerController = {
        media: null,
        subscribe(listener) {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        release() {
          listeners.clear();
          open.delete(listeners);
        },
      };
      return Promise.resolve(controller);
    },
    emit(code) {
      for (const listeners of open) for (const listener of [...listeners]) listener(code);
    },
  };
  return scanner;
}
