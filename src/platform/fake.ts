/*
 * Builds a whole platform for tests out of the parts a test supplies and fills the gaps itself.
 * Preferences live in memory and the back button is a fake that the test presses; the other gaps
 * become proxies whose methods throw, except orientation, whose lock simply succeeds.
 */
import { memoryTextStore, typedPreferences } from './preferences';
import type {
  AssetBundle,
  BackButton,
  CameraService,
  GalleryService,
  HttpRequest,
  HttpResponse,
  HttpTransport,
  OrientationService,
  Platform,
  PositionService,
  QrScannerService,
  SpeechService,
} from './types';

// Fakes of the device services for tests. A service that a test did not script throws when it
// is used, so that nothing passes by accident.

export { fakePosition, type FakePosition, type FakePositionScript } from './fakePosition';
export {
  fakeCamera,
  fakeCameraDescriptions,
  fakeQrScanner,
  type FakeCamera,
  type FakeCameraController,
  type FakeCameraScript,
  type FakeQrScanner,
  type FakeQrScannerScript,
} from './fakeCamera';
export {
  fakeGallery,
  fakeGalleryPicture,
  fakeSpeech,
  type FakeGallery,
  type FakeSpeech,
  type FakeSpeechScript,
} from './fakeMedia';

function unscripted(what: string): never {
  throw new Error(`fake platform: ${what} was used but not scripted by the test`);
}

/**
 * Reading a member gives a function, so the error comes when it is called and names the service
 * and member, such as "camera.availableCameras". `then` has to be undefined, or awaiting the proxy
 * would take it for a promise and call it.
 */
const throwing = <T extends object>(name: string): T =>
  new Proxy({} as T, {
    get: (_target, member) =>
      member === 'then' ? undefined : () => unscripted(`${name}.${String(member)}`),
  });

/** An HTTP transport that hands every request to a handler (for example the stand-in's). */
export function handlerTransport(
  handle: (request: HttpRequest) => Promise<HttpResponse> | HttpResponse,
): HttpTransport & { readonly requests: HttpRequest[] } {
  const requests: HttpRequest[] = [];
  return {
    requests,
    async request(request) {
      // Recorded before the handler runs, so a request whose handler throws is still in the list.
      // As the method is async, such a throw reaches the caller as a rejection.
      requests.push(request);
      return handle(request);
    },
  };
}

export interface FakeBackButton extends BackButton {
  press(): void;
  readonly exits: number;
}

export function fakeBackButton(): FakeBackButton {
  // A set, so a listener subscribed twice is called once per press, and a single unsubscribe
  // removes it.
  const listeners = new Set<() => void>();
  let exits = 0;
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    exitApp: () => {
      exits++;
    },
    press: () => listeners.forEach((l) => l()),
    // A getter, because a plain property would keep the 0 it was created with.
    get exits() {
      return exits;
    },
  };
}

export interface FakePlatformParts {
  preferences?: Record<string, string>;
  http?: HttpTransport;
  position?: PositionService;
  orientation?: OrientationService;
  camera?: CameraService;
  qrScanner?: QrScannerService;
  gallery?: GalleryService;
  speech?: SpeechService;
  assets?: AssetBundle;
}

export type FakePlatform = Platform & {
  readonly storedPreferences: Map<string, string>;
  readonly backButton: FakeBackButton;
};

export function createFakePlatform(parts: FakePlatformParts = {}): FakePlatform {
  // One store backs both the typed preferences and `storedPreferences`, through which a test looks
  // at the raw strings.
  const store = memoryTextStore(parts.preferences);
  return {
    name: 'fake',
    storedPreferences: store.values,
    preferences: typedPreferences(store),
    http: parts.http ?? throwing<HttpTransport>('http'),
    position: parts.position ?? throwing<PositionService>('position'),
    orientation: parts.orientation ?? { lockPortrait: () => Promise.resolve() },
    camera: parts.camera ?? throwing<CameraService>('camera'),
    qrScanner: parts.qrScanner ?? throwing<QrScannerService>('qrScanner'),
    gallery: parts.gallery ?? throwing<GalleryService>('gallery'),
    speech: parts.speech ?? throwing<SpeechService>('speech'),
    assets: parts.assets ?? throwing<AssetBundle>('assets'),
    backButton: fakeBackButton(),
  };
}
