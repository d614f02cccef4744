import { CameraError, type CameraDescription } from './types';

// The WebView's own camera, shared by the camera page's controller (camera.ts) and the QR
// scanner (qrScanner.ts). The same code serves the device and the browser.

export type MediaDevicesLike = Pick<MediaDevices, 'getUserMedia' | 'enumerateDevices'>;

export function stopStream(stream: MediaStream | null): void {
  stream?.getTracks().forEach((track) => track.stop());
}

/**
 * A detached, muted video element playing the stream, for reading frames. Resolves once frames
 * flow, so that a picture taken right after has a size.
 */
export async function playingVideo(stream: MediaStream): Promise<HTMLVideoElement> {
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  await video.play();
  return video;
}

/** A camera error from what getUserMedia and the media elements throw (DOMExceptions). */
export function cameraErrorOf(error: unknown): CameraError {
  if (error instanceof CameraError) return error;
  // Not every engine makes a DOMException an Error, so go by its shape.
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  if (typeof name === 'string' && typeof message === 'string')
    return new CameraError(name, message);
  return new CameraError('CameraError', String(error));
}

interface WithCapabilities {
  getCapabilities?: () => { facingMode?: string[] };
}

/** Which way a camera looks: from its capabilities where the browser gives them, else its label. */
export function facingOf(device: MediaDeviceInfo): CameraDescription['facing'] {
  const modes = (device as MediaDeviceInfo & WithCapabilities).getCapabilities?.().facingMode;
  if (modes?.includes('environment')) return 'back';
  if (modes?.includes('user')) return 'front';
  if (/back|rear|environment/i.test(device.label)) return 'back';
  if (/front|user|face/i.test(device.label)) return 'front';
  return 'external';
}

/** Turns the torch off on every track that has one; other tracks are left alone. */
export async function torchOff(stream: MediaStream | null): Promise<void> {
  for (const track of stream?.getVideoTracks() ?? []) {
    const capabilities = track.getCapabilities?.() as
      (MediaTrackCapabilities & { torch?: boolean }) | undefined;
    if (capabilities?.torch !== true) continue;
    const noTorch = { torch: false } as MediaTrackConstraintSet;
    try {
      await track.applyConstraints({ advanced: [noTorch] });
    } catch {
      // A camera may list the torch and still refuse the setting; the picture goes on.
    }
  }
}
