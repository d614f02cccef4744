// Device services, one small interface each. The app chooses the real implementations once at
// start (platform/index.ts); tests hand in fakes (platform/fake.ts). Only platform/ imports
// Capacitor.

/** Key-value preference store with text, integer and boolean values. */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  /** The integer stored under key, or null when there is none or it is not an integer. */
  getInt(key: string): Promise<number | null>;
  /** The flag stored under key, or null when there is none or it is not a flag. */
  getBool(key: string): Promise<boolean | null>;
  containsKey(key: string): Promise<boolean>;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string;
  /** The transport fails the request with a TransportError after this long (above 0). */
  timeoutMs: number;
}

export interface HttpResponse {
  status: number;
  statusText: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

/** Sends one request; fails with a TransportError when no reply arrives. */
export interface HttpTransport {
  request(request: HttpRequest): Promise<HttpResponse>;
}

export class TransportError extends Error {
  constructor(
    message: string,
    readonly reason: 'network' | 'timeout' | 'decoding' = 'network',
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

export type LocationPermission =
  'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface PositionService {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The current position at high accuracy. */
  getCurrentPosition(): Promise<DevicePosition>;
}

export interface OrientationService {
  /** Allows portrait-up only. Resolves once the platform has taken it (or refused it). */
  lockPortrait(): Promise<void>;
}

/** A picture file; the empty path means that there is no picture. */
export interface PictureFile {
  readonly path: string;
  readonly mimeType?: string;
  readonly blob?: Blob;
}

export const noPicture: PictureFile = { path: '' };

export interface CameraDescription {
  readonly id: string;
  readonly label: string;
  readonly facing: 'front' | 'back' | 'external';
}

/** One open camera. */
export interface CameraController {
  /** Live preview, once initialised. */
  readonly media: MediaStream | null;
  initialize(): Promise<void>;
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  setFlashOff(): Promise<void>;
  takePicture(): Promise<PictureFile>;
  release(): void;
}

export class CameraError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'CameraError';
  }
}

export interface CameraService {
  availableCameras(): Promise<CameraDescription[]>;
  /** A controller for one camera at high resolution; call initialize() to open it. */
  createController(camera: CameraDescription): CameraController;
}

/** The back camera, scanning for QR codes. */
export interface QrScannerController {
  readonly media: MediaStream | null;
  /** Every code read, as often as it is read. Returns the unsubscribe function. */
  subscribe(listener: (code: string) => void): () => void;
  release(): void;
}

export interface QrScannerService {
  /** Asks for camera access and starts scanning; null when access was refused. */
  open(): Promise<QrScannerController | null>;
}

export interface GalleryService {
  /** Lets the user pick one picture; null when none was picked. */
  pickPicture(): Promise<PictureFile | null>;
  /** The text of a QR code in the picture, or null when it holds none. */
  readQrCode(picture: PictureFile): Promise<string | null>;
}

export interface SpeechService {
  /** Whether speech recognition is available; answers at once once initialised. */
  initialize(): Promise<boolean>;
  /** Starts listening; every result, interim ones included, reaches onResult. */
  listen(onResult: (words: string) => void): Promise<void>;
  stop(): Promise<void>;
  readonly isListening: boolean;
}

/** Texts shipped with the app (language files). */
export interface AssetBundle {
  loadString(path: string): Promise<string>;
}

/** The system back action (Android's back button). */
export interface BackButton {
  subscribe(listener: () => void): () => void;
  /** Leaves the app when the last page is popped. */
  exitApp(): void;
}

export interface Platform {
  readonly name: 'android' | 'web' | 'fake';
  readonly preferences: Preferences;
  readonly http: HttpTransport;
  readonly position: PositionService;
  readonly orientation: OrientationService;
  readonly camera: CameraService;
  readonly qrScanner: QrScannerService;
  readonly gallery: GalleryService;
  readonly speech: SpeechService;
  readonly assets: AssetBundle;
  readonly backButton: BackButton;
}
