/*
 * Lists the cameras, opens one through getUserMedia and takes still pictures by drawing the
 * current video frame on a canvas. `mediaCamera` makes a controller for one camera, and that
 * controller holds the stream and the video element playing it. initialize() has to finish before
 * takePicture() works, and release() is final: a released controller refuses to open again.
 */
import {
  cameraErrorOf,
  facingOf,
  playingVideo,
  stopStream,
  torchOff,
  type MediaDevicesLike,
} from './media';
import {
  CameraError,
  type CameraController,
  type CameraDescription,
  type CameraService,
  type PictureFile,
} from './types';

// The high resolution preset: the camera gives what it has up to this.
const HIGH_RESOLUTION = { width: { ideal: 1920 }, height: { ideal: 1080 } };
const JPEG_QUALITY = 0.92;

/**
 * A known id is demanded with exact, so no other camera can open in its place. Without an id the
 * facing is only a preference: 'back' asks for 'environment', while 'external' sends just the size
 * and leaves the choice to the browser.
 */
function constraintsFor(camera: CameraDescription): MediaStreamConstraints {
  const which: MediaTrackConstraints =
    camera.id !== ''
      ? { deviceId: { exact: camera.id } }
      : camera.facing === 'external'
        ? {}
        : { facingMode: camera.facing === 'back' ? 'environment' : 'user' };
  return { audio: false, video: { ...which, ...HIGH_RESOLUTION } };
}

/**
 * toBlob answers through a callback and signals failure with null, which becomes a rejection here.
 */
function jpegOf(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) =>
        blob === null
          ? reject(new CameraError('CaptureFailed', 'the frame could not be encoded'))
          : resolve(blob),
      'image/jpeg',
      JPEG_QUALITY,
    ),
  );
}

class MediaCameraController implements CameraController {
  media: MediaStream | null = null;
  isInitialized = false;
  isTakingPicture = false;
  private video: HTMLVideoElement | null = null;
  /**
   * Never goes back to false. initialize() reads it again after its awaits to notice a release
   * that came in between.
   */
  private released = false;

  constructor(
    private readonly devices: MediaDevicesLike | undefined,
    private readonly camera: CameraDescription,
  ) {}

  async initialize(): Promise<void> {
    if (this.released) throw new CameraError('CameraReleased', 'the camera was released');
    if (this.devices === undefined) throw new CameraError('CameraUnavailable', 'no camera access');
    let stream: MediaStream;
    let video: HTMLVideoElement;
    try {
      stream = await this.devices.getUserMedia(constraintsFor(this.camera));
    } catch (error) {
      throw cameraErrorOf(error);
    }
    try {
      video = await playingVideo(stream);
    } catch (error) {
      // The stream is already running but not yet in `media`, so release() could not reach it; it
      // has to be stopped here.
      stopStream(stream);
      throw cameraErrorOf(error);
    }
    // Released while opening (the user flipped or left): the camera must not stay on.
    if (this.released) {
      stopStream(stream);
      video.srcObject = null;
      // Resolves instead of throwing, so a caller must look at isInitialized to know whether the
      // camera is open.
      return;
    }
    this.media = stream;
    this.video = video;
    this.isInitialized = true;
  }

  setFlashOff(): Promise<void> {
    return torchOff(this.media);
  }

  async takePicture(): Promise<PictureFile> {
    const video = this.video;
    if (!this.isInitialized || video === null) {
      throw new CameraError('CameraNotInitialized', 'the camera is not open');
    }
    if (this.isTakingPicture)
      throw new CameraError('CaptureInProgress', 'a picture is being taken');
    // No await lies between the check and this line, so two calls cannot both pass; the second is
    // rejected while the first is still encoding.
    this.isTakingPicture = true;
    try {
      const { videoWidth: width, videoHeight: height } = video;
      // A video reports 0 by 0 until its size is known, and a canvas of that size cannot be
      // encoded.
      if (width === 0 || height === 0) throw new CameraError('CaptureFailed', 'no frame yet');
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (context === null) throw new CameraError('CaptureFailed', 'no drawing surface');
      context.drawImage(video, 0, 0, width, height);
      // The canvas holds its own copy of the frame, so a release during the encoding does not
      // spoil the picture.
      const blob = await jpegOf(canvas);
      // The file outlives the page that took it (the form reads it later), so the URL stays.
      return { path: URL.createObjectURL(blob), mimeType: 'image/jpeg', blob };
    } finally {
      this.isTakingPicture = false;
    }
  }

  release(): void {
    // Tells an initialize() still under way to stop the stream it is about to receive, since
    // `media` is null until then.
    this.released = true;
    this.isInitialized = false;
    stopStream(this.media);
    this.media = null;
    if (this.video !== null) this.video.srcObject = null;
    this.video = null;
  }
}

/** The WebView's cameras (getUserMedia), on the device and in the browser. */
export function mediaCamera(
  devices: MediaDevicesLike | undefined = navigator.mediaDevices,
): CameraService {
  // enumerateDevices also lists microphones and speakers, which are dropped here.
  const videoInputs = async (media: MediaDevicesLike) =>
    (await media.enumerateDevices()).filter((device) => device.kind === 'videoinput');
  return {
    async availableCameras() {
      if (devices === undefined) return [];
      let inputs = await videoInputs(devices);
      if (inputs.some((device) => device.deviceId === '')) {
        // Until camera access is granted the browser hides which cameras there are.
        try {
          stopStream(await devices.getUserMedia({ video: true, audio: false }));
          inputs = await videoInputs(devices);
        } catch {
          // Refused: the anonymous list stays, and opening a camera reports the refusal.
        }
      }
      return inputs.map((device, index) => ({
        id: device.deviceId,
        label: device.label !== '' ? device.label : `Camera ${index + 1}`,
        facing: facingOf(device),
      }));
    },
    // Works without media devices too; the controller's initialize() then fails with
    // CameraUnavailable.
    createController: (camera) => new MediaCameraController(devices, camera),
  };
}
